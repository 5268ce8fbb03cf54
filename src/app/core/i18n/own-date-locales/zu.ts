// Zulu: "ago" and "in" agree with each noun's class.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The future changes the end of the noun as well as its start, "umzuzu" to "emzuzwini", so no
 * frame around a fixed word could build it and each form is written out. Three years give
 * "iminyaka engu-3" alone, "iminyaka engu-3 edlule" behind and "eminyakeni engu-3" ahead. Short
 * weekdays drop the prefix, since four names begin with "ULwesi"; they keep Bil, Tha, Sin and Hla.
 */
export default ownLocale({
  name: 'zu',
  months: 'Januwari_Februwari_Mashi_Ephreli_Meyi_Juni_Julayi_Agasti_Septhemba_Okthoba_Novemba_Disemba',
  monthsShort: 'Jan_Feb_Mas_Eph_Mey_Jun_Jul_Aga_Sep_Okt_Nov_Dis',
  weekdays: 'ISonto_UMsombuluko_ULwesibili_ULwesithathu_ULwesine_ULwesihlanu_UMgqibelo',
  weekdaysShort: 'Son_Mso_Bil_Tha_Sin_Hla_Mgq',
  weekdaysMin: 'So_Ms_Bi_Th_Si_Hl_Mg',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    s: ['imizuzwana embalwa', 'imizuzwana embalwa edlule', 'emizuzwaneni embalwa'],
    m: ['umzuzu owodwa', 'umzuzu owodwa odlule', 'emzuzwini owodwa'],
    mm: ['imizuzu engu-%d', 'imizuzu engu-%d edlule', 'emizuzwini engu-%d'],
    h: ['ihora elilodwa', 'ihora elilodwa eledlule', 'ehoreni elilodwa'],
    hh: ['amahora angu-%d', 'amahora angu-%d edlule', 'emahoreni angu-%d'],
    d: ['usuku olulodwa', 'usuku olulodwa oludlule', 'osukwini olulodwa'],
    dd: ['izinsuku ezingu-%d', 'izinsuku ezingu-%d ezedlule', 'ezinsukwini ezingu-%d'],
    M: ['inyanga eyodwa', 'inyanga eyodwa edlule', 'enyangeni eyodwa'],
    MM: ['izinyanga ezingu-%d', 'izinyanga ezingu-%d ezedlule', 'ezinyangeni ezingu-%d'],
    y: ['unyaka owodwa', 'unyaka owodwa odlule', 'onyakeni owodwa'],
    yy: ['iminyaka engu-%d', 'iminyaka engu-%d edlule', 'eminyakeni engu-%d'],
  },
});
