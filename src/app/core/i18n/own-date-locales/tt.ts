// Tatar, in Cyrillic letters.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Numeric dates are written with dots, so 5 March begins "05.03.", unlike the slashes of most
 * neighbouring locales. Nouns stay the same after a number, and both frames follow the unit: "5
 * минут узгач" ahead, "5 минут элек" behind.
 */
export default ownLocale({
  name: 'tt',
  months: 'гыйнвар_февраль_март_апрель_май_июнь_июль_август_сентябрь_октябрь_ноябрь_декабрь',
  monthsShort: 'гыйн_фев_мар_апр_май_июн_июл_авг_сен_окт_нояб_дек',
  weekdays: 'якшәмбе_дүшәмбе_сишәмбе_чәршәмбе_пәнҗешәмбе_җомга_шимбә',
  weekdaysShort: 'якш_дүш_сиш_чәр_пән_җом_шим',
  weekdaysMin: 'як_дү_си_чә_пә_җо_ши',
  formats: dayFirstFormats('DD.MM.YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: '%s узгач',
    past: '%s элек',
    s: 'берничә секунд',
    m: 'бер минут',
    mm: '%d минут',
    h: 'бер сәгать',
    hh: '%d сәгать',
    d: 'бер көн',
    dd: '%d көн',
    M: 'бер ай',
    MM: '%d ай',
    y: 'бер ел',
    yy: '%d ел',
  },
});
