// Kurdish as the table writes it: Kurmanji in Latin letters (the date library's own
// Kurdish is Sorani in Arabic script).
import { dayFirstFormats, ownLocale } from './own-locale';

export default ownLocale({
  name: 'ku',
  months: 'Çile_Sibat_Adar_Nîsan_Gulan_Hezîran_Tîrmeh_Tebax_Îlon_Cotmeh_Mijdar_Kanûn',
  monthsShort: 'Çil_Sib_Ada_Nîs_Gul_Hez_Tîr_Teb_Îlo_Cot_Mij_Kan',
  weekdays: 'Yekşem_Duşem_Sêşem_Çarşem_Pêncşem_În_Şemî',
  weekdaysShort: 'Yşm_Dşm_Sşm_Çşm_Pşm_În_Şmî',
  weekdaysMin: 'Yş_Dş_Sş_Çş_Pş_În_Şm',
  formats: dayFirstFormats('DD.MM.YYYY', 'D MMMM YYYY'),
  // "berî" (ago) and "di … de" (in) both take the oblique case.
  relativeTime: {
    future: 'di %s de',
    past: 'berî %s',
    s: 'çend çirkeyan',
    m: 'deqeyekê',
    mm: '%d deqeyan',
    h: 'saetekê',
    hh: '%d saetan',
    d: 'rojekê',
    dd: '%d rojan',
    M: 'mehekê',
    MM: '%d mehan',
    y: 'salekê',
    yy: '%d salan',
  },
});
