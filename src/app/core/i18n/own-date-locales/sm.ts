// Samoan.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Every full weekday begins with "Aso", so the short names leave it out and start from the word
 * that differs. "Ll" and "Tn" keep Aso Lulu and Aso Toʻonaʻi apart from Aso Lua (Lu) and Aso Tofi
 * (To).
 */
export default ownLocale({
  name: 'sm',
  months: 'Ianuari_Fepuari_Mati_Aperila_Me_Iuni_Iulai_Aokuso_Setema_Oketopa_Novema_Tesema',
  monthsShort: 'Ian_Fep_Mat_Ape_Me_Iun_Iul_Aok_Set_Oke_Nov_Tes',
  weekdays: 'Aso Sā_Aso Gafua_Aso Lua_Aso Lulu_Aso Tofi_Aso Faraile_Aso Toʻonaʻi',
  weekdaysShort: 'Sā_Gaf_Lua_Lul_Tof_Far_Toʻo',
  weekdaysMin: 'Sā_Ga_Lu_Ll_To_Fa_Tn',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: 'i totonu o %s',
    past: '%s ua mavae',
    s: 'nai sekone',
    m: 'se minute',
    mm: '%d minute',
    h: 'se itula',
    hh: '%d itula',
    d: 'se aso',
    dd: '%d aso',
    M: 'se masina',
    MM: '%d masina',
    y: 'se tausaga',
    yy: '%d tausaga',
  },
});
