// Sundanese, in Latin letters.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * One of a unit is a single word with "sa" joined to the noun, so it has no "%d": "samenit" for
 * one minute, "5 menit" for five. The frames then give "dina 5 menit" and "5 menit kapengker".
 */
export default ownLocale({
  name: 'su',
  months: 'Januari_Pébruari_Maret_April_Méi_Juni_Juli_Agustus_Séptémber_Oktober_Nopémber_Désémber',
  monthsShort: 'Jan_Péb_Mar_Apr_Méi_Jun_Jul_Agu_Sép_Okt_Nop_Dés',
  weekdays: 'Minggu_Senén_Salasa_Rebo_Kemis_Jumaah_Saptu',
  weekdaysShort: 'Mng_Sen_Sal_Reb_Kem_Jum_Sap',
  weekdaysMin: 'Mg_Sn_Sl_Rb_Km_Jm_Sp',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: 'dina %s',
    past: '%s kapengker',
    s: 'sababaraha detik',
    m: 'samenit',
    mm: '%d menit',
    h: 'sajam',
    hh: '%d jam',
    d: 'sapoé',
    dd: '%d poé',
    M: 'sasasih',
    MM: '%d sasih',
    y: 'sataun',
    yy: '%d taun',
  },
});
