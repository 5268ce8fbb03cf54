// Southern Sotho: "ago" agrees with each noun's class.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Some short months come from inside the name because the beginnings coincide: Hlakola and
 * Hlakubele give "Kol" and "Ube", Phupjane and Phupu give "Jan" and "Upu". "Jan" is therefore the
 * sixth month, not January, and the position in the list decides. The past repeats the noun's
 * concord, so three hours ago read "dihora tse 3 tse fetileng" but three days ago "matsatsi a 3 a
 * fetileng"; the future just puts "ka mora" in front.
 */
export default ownLocale({
  name: 'st',
  months: 'Phesekgong_Hlakola_Hlakubele_Mmese_Motsheanong_Phupjane_Phupu_Phato_Leotshe_Mphalane_Pundungwane_Tshitwe',
  monthsShort: 'Phe_Kol_Ube_Mme_Mot_Jan_Upu_Pha_Leo_Mph_Pun_Tsh',
  weekdays: 'Sontaha_Mmantaha_Labobedi_Laboraro_Labone_Labohlano_Moqebelo',
  weekdaysShort: 'Son_Mma_Bed_Rar_Ne_Hla_Moq',
  weekdaysMin: 'So_Mm_Bd_Rr_Ne_Hl_Mq',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    s: ['metsotswana e seng mekae', 'metsotswana e seng mekae e fetileng', 'ka mora metsotswana e seng mekae'],
    m: ['motsotso o le mong', 'motsotso o le mong o fetileng', 'ka mora motsotso o le mong'],
    mm: ['metsotso e %d', 'metsotso e %d e fetileng', 'ka mora metsotso e %d'],
    h: ['hora e le nngwe', 'hora e le nngwe e fetileng', 'ka mora hora e le nngwe'],
    hh: ['dihora tse %d', 'dihora tse %d tse fetileng', 'ka mora dihora tse %d'],
    d: ['letsatsi le le leng', 'letsatsi le le leng le fetileng', 'ka mora letsatsi le le leng'],
    dd: ['matsatsi a %d', 'matsatsi a %d a fetileng', 'ka mora matsatsi a %d'],
    M: ['kgwedi e le nngwe', 'kgwedi e le nngwe e fetileng', 'ka mora kgwedi e le nngwe'],
    MM: ['dikgwedi tse %d', 'dikgwedi tse %d tse fetileng', 'ka mora dikgwedi tse %d'],
    y: ['selemo se le seng', 'selemo se le seng se fetileng', 'ka mora selemo se le seng'],
    yy: ['dilemo tse %d', 'dilemo tse %d tse fetileng', 'ka mora dilemo tse %d'],
  },
});
