// Chichewa: "ago" agrees with each noun's class.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * Each unit lists its words alone, in the past and in the future, and there is no shared past or
 * future frame because the ending varies: "mphindi 5 zapitazo" but "masiku 5 apitawo". The order
 * of the three matters, as the formatter picks them by index. Short weekdays drop the opening
 * syllables, since four names start with "Lachi" and would otherwise look alike.
 */
export default ownLocale({
  name: 'ny',
  months: 'Januwale_Febuluwale_Malichi_Epulo_Meyi_Juni_Julai_Ogasiti_Seputemba_Okutoba_Novembala_Disembala',
  monthsShort: 'Jan_Feb_Mal_Epu_Mey_Jun_Jul_Oga_Sep_Oku_Nov_Dis',
  weekdays: 'Lamulungu_Lolemba_Lachiwiri_Lachitatu_Lachinayi_Lachisanu_Loweruka',
  weekdaysShort: 'Mul_Lem_Wir_Tat_Nai_San_Wer',
  weekdaysMin: 'Mu_Le_Wi_Ta_Na_Sa_We',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    s: ['masekondi ochepa', 'masekondi ochepa apitawo', 'pakapita masekondi ochepa'],
    m: ['mphindi imodzi', 'mphindi imodzi yapitayo', 'pakapita mphindi imodzi'],
    mm: ['mphindi %d', 'mphindi %d zapitazo', 'pakapita mphindi %d'],
    h: ['ola limodzi', 'ola limodzi lapitalo', 'pakapita ola limodzi'],
    hh: ['maola %d', 'maola %d apitawo', 'pakapita maola %d'],
    d: ['tsiku limodzi', 'tsiku limodzi lapitalo', 'pakapita tsiku limodzi'],
    dd: ['masiku %d', 'masiku %d apitawo', 'pakapita masiku %d'],
    M: ['mwezi umodzi', 'mwezi umodzi wapitawo', 'pakapita mwezi umodzi'],
    MM: ['miyezi %d', 'miyezi %d yapitayo', 'pakapita miyezi %d'],
    y: ['chaka chimodzi', 'chaka chimodzi chapitacho', 'pakapita chaka chimodzi'],
    yy: ['zaka %d', 'zaka %d zapitazo', 'pakapita zaka %d'],
  },
});
