// Odia.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Both frames put their word after the unit, so the count leads: five minutes ahead read "5 ମିନିଟ
 * ପରେ". In the shortest weekdays only the vowel sign tells Friday (ଶୁ) from Saturday (ଶ), so it
 * must stay.
 */
export default ownLocale({
  name: 'or',
  months: 'ଜାନୁଆରୀ_ଫେବୃଆରୀ_ମାର୍ଚ୍ଚ_ଅପ୍ରେଲ_ମଇ_ଜୁନ_ଜୁଲାଇ_ଅଗଷ୍ଟ_ସେପ୍ଟେମ୍ବର_ଅକ୍ଟୋବର_ନଭେମ୍ବର_ଡିସେମ୍ବର',
  monthsShort: 'ଜାନୁ_ଫେବୃ_ମାର୍ଚ୍ଚ_ଅପ୍ରେ_ମଇ_ଜୁନ_ଜୁଲା_ଅଗ_ସେପ୍ଟେ_ଅକ୍ଟୋ_ନଭେ_ଡିସେ',
  weekdays: 'ରବିବାର_ସୋମବାର_ମଙ୍ଗଳବାର_ବୁଧବାର_ଗୁରୁବାର_ଶୁକ୍ରବାର_ଶନିବାର',
  weekdaysShort: 'ରବି_ସୋମ_ମଙ୍ଗଳ_ବୁଧ_ଗୁରୁ_ଶୁକ୍ର_ଶନି',
  weekdaysMin: 'ର_ସୋ_ମ_ବୁ_ଗୁ_ଶୁ_ଶ',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: '%s ପରେ',
    past: '%s ପୂର୍ବେ',
    s: 'କିଛି ସେକେଣ୍ଡ',
    m: 'ଏକ ମିନିଟ',
    mm: '%d ମିନିଟ',
    h: 'ଏକ ଘଣ୍ଟା',
    hh: '%d ଘଣ୍ଟା',
    d: 'ଏକ ଦିନ',
    dd: '%d ଦିନ',
    M: 'ଏକ ମାସ',
    MM: '%d ମାସ',
    y: 'ଏକ ବର୍ଷ',
    yy: '%d ବର୍ଷ',
  },
});
