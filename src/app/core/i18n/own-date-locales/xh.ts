// Xhosa: "ago" and "in" agree with each noun's class.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The number is hyphenated to a concord that varies with the noun, "emi-" for minutes and "ezi-"
 * for hours, so "%d" must stay right after the hyphen. Five minutes give "imizuzu emi-5
 * edlulileyo" behind and "kwimizuzu emi-5" ahead, where the start of the noun changes too. Four
 * weekdays begin with "Lwesi", so their short names use what follows: Bin, Tha, Sin, Hla.
 */
export default ownLocale({
  name: 'xh',
  months: 'Janyuwari_Februwari_Matshi_Epreli_Meyi_Juni_Julayi_Agasti_Septemba_Okthoba_Novemba_Disemba',
  monthsShort: 'Jan_Feb_Mat_Epr_Mey_Jun_Jul_Aga_Sep_Okt_Nov_Dis',
  weekdays: 'Cawe_Mvulo_Lwesibini_Lwesithathu_Lwesine_Lwesihlanu_Mgqibelo',
  weekdaysShort: 'Caw_Mvu_Bin_Tha_Sin_Hla_Mgq',
  weekdaysMin: 'Ca_Mv_Bi_Th_Si_Hl_Mg',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    s: ['imizuzwana embalwa', 'imizuzwana embalwa edlulileyo', 'kwimizuzwana embalwa'],
    m: ['umzuzu omnye', 'umzuzu omnye odlulileyo', 'kumzuzu omnye'],
    mm: ['imizuzu emi-%d', 'imizuzu emi-%d edlulileyo', 'kwimizuzu emi-%d'],
    h: ['iyure enye', 'iyure enye edlulileyo', 'kwiyure enye'],
    hh: ['iiyure ezi-%d', 'iiyure ezi-%d ezidlulileyo', 'kwiiyure ezi-%d'],
    d: ['usuku olunye', 'usuku olunye oludlulileyo', 'kusuku olunye'],
    dd: ['iintsuku ezi-%d', 'iintsuku ezi-%d ezidlulileyo', 'kwiintsuku ezi-%d'],
    M: ['inyanga enye', 'inyanga enye edlulileyo', 'kwinyanga enye'],
    MM: ['iinyanga ezi-%d', 'iinyanga ezi-%d ezidlulileyo', 'kwiinyanga ezi-%d'],
    y: ['unyaka omnye', 'unyaka omnye odlulileyo', 'kunyaka omnye'],
    yy: ['iminyaka emi-%d', 'iminyaka emi-%d edlulileyo', 'kwiminyaka emi-%d'],
  },
});
