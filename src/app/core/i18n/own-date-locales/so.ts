// Somali.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Some nouns change when counted, so the single and plural entries are not interchangeable: "hal
 * saac" is one hour, "5 saacadood" five. The frames add their words after the unit, giving "5
 * saacadood kadib" ahead and "5 saacadood ka hor" behind.
 */
export default ownLocale({
  name: 'so',
  months: 'Janaayo_Febraayo_Maarso_Abriil_Maajo_Juun_Luuliyo_Ogost_Sebtembar_Oktoobar_Nofembar_Desembar',
  monthsShort: 'Jan_Feb_Mar_Abr_Maj_Jun_Lul_Ogs_Seb_Okt_Nof_Des',
  weekdays: 'Axad_Isniin_Talaado_Arbaco_Khamiis_Jimce_Sabti',
  weekdaysShort: 'Axd_Isn_Tldo_Arbc_Khms_Jmc_Sbti',
  weekdaysMin: 'Ax_Is_Ta_Ar_Kh_Ji_Sa',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: '%s kadib',
    past: '%s ka hor',
    s: 'dhowr ilbiriqsi',
    m: 'hal daqiiqo',
    mm: '%d daqiiqo',
    h: 'hal saac',
    hh: '%d saacadood',
    d: 'hal maalin',
    dd: '%d maalmood',
    M: 'hal bil',
    MM: '%d bilood',
    y: 'hal sano',
    yy: '%d sano',
  },
});
