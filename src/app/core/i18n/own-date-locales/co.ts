// Corsican.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * January and June both begin with "ghj", so the short months take four letters, "ghje" and
 * "ghju". The unit's words are put into the frame at "%s": five minutes give "trà 5 minuti" ahead
 * and "5 minuti fà" behind.
 */
export default ownLocale({
  name: 'co',
  months: 'ghjennaghju_ferraghju_marzu_aprile_maghju_ghjugnu_lugliu_aostu_settembre_ottobre_nuvembre_dicembre',
  monthsShort: 'ghje_ferr_marz_apri_magh_ghju_lugl_aost_sett_otto_nuve_dice',
  weekdays: 'dumenica_luni_marti_mercuri_ghjovi_venneri_sabbatu',
  weekdaysShort: 'dum_lun_mar_mer_ghj_ven_sab',
  weekdaysMin: 'du_lu_ma_me_gh_ve_sa',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: 'trà %s',
    past: '%s fà',
    s: 'qualchì seconda',
    m: 'un minutu',
    mm: '%d minuti',
    h: "un'ora",
    hh: '%d ore',
    d: 'un ghjornu',
    dd: '%d ghjorni',
    M: 'un mese',
    MM: '%d mesi',
    y: 'un annu',
    yy: '%d anni',
  },
});
