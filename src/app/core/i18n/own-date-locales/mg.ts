// Malagasy.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Four weekdays begin with "Ala", so their short names run to four or five letters (Alah, Alats,
 * Alar, Alak) and the shortest ones skip letters (Ah, At, Ar, Ak). Cutting each name to a fixed
 * three letters would make them identical.
 */
export default ownLocale({
  name: 'mg',
  months: 'Janoary_Febroary_Martsa_Aprily_Mey_Jona_Jolay_Aogositra_Septambra_Oktobra_Novambra_Desambra',
  monthsShort: 'Jan_Feb_Mar_Apr_Mey_Jon_Jol_Aog_Sep_Okt_Nov_Des',
  weekdays: 'Alahady_Alatsinainy_Talata_Alarobia_Alakamisy_Zoma_Asabotsy',
  weekdaysShort: 'Alah_Alats_Tal_Alar_Alak_Zom_Asab',
  weekdaysMin: 'Ah_At_Ta_Ar_Ak_Zo_As',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: 'afaka %s',
    past: '%s lasa izay',
    s: 'segondra vitsivitsy',
    m: 'minitra iray',
    mm: '%d minitra',
    h: 'ora iray',
    hh: '%d ora',
    d: 'andro iray',
    dd: '%d andro',
    M: 'volana iray',
    MM: '%d volana',
    y: 'taona iray',
    yy: '%d taona',
  },
});
