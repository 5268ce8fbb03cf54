// Hausa, in Latin letters (Boko).
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The long format has a comma after the month, which the longer formats built from it repeat: "5
 * Mayu, 2024 14:30". Counts follow the noun, so five minutes ahead read "cikin minti 5". "Lh" and
 * "Lr" keep Lahadi and Laraba apart.
 */
export default ownLocale({
  name: 'ha',
  months: 'Janairu_Faburairu_Maris_Afirilu_Mayu_Yuni_Yuli_Agusta_Satumba_Oktoba_Nuwamba_Disamba',
  monthsShort: 'Jan_Fab_Mar_Afi_May_Yun_Yul_Agu_Sat_Okt_Nuw_Dis',
  weekdays: 'Lahadi_Litinin_Talata_Laraba_Alhamis_Jummaʼa_Asabar',
  weekdaysShort: 'Lah_Lit_Tal_Lar_Alh_Jum_Asa',
  weekdaysMin: 'Lh_Li_Ta_Lr_Al_Ju_As',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM, YYYY'),
  relativeTime: {
    future: 'cikin %s',
    past: '%s da suka wuce',
    s: "'yan daƙiƙoƙi",
    m: 'minti ɗaya',
    mm: 'minti %d',
    h: 'awa ɗaya',
    hh: 'awa %d',
    d: 'kwana ɗaya',
    dd: 'kwana %d',
    M: 'wata ɗaya',
    MM: 'wata %d',
    y: 'shekara ɗaya',
    yy: 'shekara %d',
  },
});
