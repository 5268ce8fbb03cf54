// Shona: "ago" agrees with each noun's class.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The three forms of a unit are its words alone, past and future; the future is made by prefixing
 * "mu": "maminitsi 5" gives "mumaminitsi 5". One month and several share the noun "mwedzi" but not
 * the past word, "wapfuura" against "yapfuura", so neither entry can stand in for the other. Short
 * names skip letters where many begin with "Chi": Chv, Chk, Chg.
 */
export default ownLocale({
  name: 'sn',
  months: 'Ndira_Kukadzi_Kurume_Kubvumbi_Chivabvu_Chikumi_Chikunguru_Nyamavhuvhu_Gunyana_Gumiguru_Mbudzi_Zvita',
  monthsShort: 'Ndi_Kuk_Kur_Kub_Chv_Chk_Chg_Nya_Gun_Gum_Mbu_Zvi',
  weekdays: 'Svondo_Muvhuro_Chipiri_Chitatu_China_Chishanu_Mugovera',
  weekdaysShort: 'Svo_Muv_Chp_Cht_Chn_Chs_Mug',
  weekdaysMin: 'Sv_Mu_Cp_Ct_Cn_Cs_Mg',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    s: ['masekondi mashoma', 'masekondi mashoma apfuura', 'mumasekondi mashoma'],
    m: ['miniti imwe', 'miniti imwe yapfuura', 'muminiti imwe'],
    mm: ['maminitsi %d', 'maminitsi %d apfuura', 'mumaminitsi %d'],
    h: ['awa imwe', 'awa imwe yapfuura', 'muawa imwe'],
    hh: ['maawa %d', 'maawa %d apfuura', 'mumaawa %d'],
    d: ['zuva rimwe', 'zuva rimwe rapfuura', 'muzuva rimwe'],
    dd: ['mazuva %d', 'mazuva %d apfuura', 'mumazuva %d'],
    M: ['mwedzi mumwe', 'mwedzi mumwe wapfuura', 'mumwedzi mumwe'],
    MM: ['mwedzi %d', 'mwedzi %d yapfuura', 'mumwedzi %d'],
    y: ['gore rimwe', 'gore rimwe rapfuura', 'mugore rimwe'],
    yy: ['makore %d', 'makore %d apfuura', 'mumakore %d'],
  },
});
