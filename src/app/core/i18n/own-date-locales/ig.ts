// Igbo.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * One of a unit is spelled out with "otu" before the noun, while a count goes after it: "otu
 * nkeji", but "nkeji 5". Framed, five minutes become "n'ime nkeji 5" ahead and "nkeji 5 gara aga"
 * behind.
 */
export default ownLocale({
  name: 'ig',
  months: 'Jenụwarị_Febrụwarị_Maachị_Epreel_Mee_Jun_Julaị_Ọgọọst_Septemba_Ọktoba_Novemba_Disemba',
  monthsShort: 'Jen_Feb_Maa_Epr_Mee_Jun_Jul_Ọgọ_Sep_Ọkt_Nov_Dis',
  weekdays: 'Sọndee_Mọnde_Tiuzdee_Wenezdee_Tọọzdee_Fraịdee_Satọdee',
  weekdaysShort: 'Sọn_Mọn_Tiu_Wen_Tọọ_Fra_Sat',
  weekdaysMin: 'Sọ_Mọ_Ti_We_Tọ_Fr_Sa',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: "n'ime %s",
    past: '%s gara aga',
    s: 'sekọnd ole na ole',
    m: 'otu nkeji',
    mm: 'nkeji %d',
    h: 'otu awa',
    hh: 'awa %d',
    d: 'otu ụbọchị',
    dd: 'ụbọchị %d',
    M: 'otu ọnwa',
    MM: 'ọnwa %d',
    y: 'otu afọ',
    yy: 'afọ %d',
  },
});
