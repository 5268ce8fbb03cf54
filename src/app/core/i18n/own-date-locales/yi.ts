// Yiddish, in Hebrew letters with their points.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The past frame has words on both sides of the unit, so "%s" must stay in the middle: five days
 * ago read "מיט 5 טעג צוריק". Hours and years keep one noun form for any count, while days and
 * months take a plural.
 */
export default ownLocale({
  name: 'yi',
  months: 'יאַנואַר_פֿעברואַר_מערץ_אַפּריל_מײַ_יוני_יולי_אויגוסט_סעפּטעמבער_אָקטאָבער_נאָוועמבער_דעצעמבער',
  monthsShort: 'יאַנ_פֿעב_מערץ_אַפּר_מײַ_יוני_יולי_אויג_סעפּ_אָקט_נאָוו_דעצ',
  weekdays: 'זונטיק_מאָנטיק_דינסטיק_מיטוואָך_דאָנערשטיק_פֿרײַטיק_שבת',
  weekdaysShort: 'זונ_מאָנ_דינ_מיט_דאָנ_פֿרײַ_שבת',
  weekdaysMin: 'זו_מא_די_מי_דא_פֿר_שב',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: 'אין %s',
    past: 'מיט %s צוריק',
    s: 'עטלעכע סעקונדעס',
    m: 'אַ מינוט',
    mm: '%d מינוט',
    h: 'אַ שעה',
    hh: '%d שעה',
    d: 'אַ טאָג',
    dd: '%d טעג',
    M: 'אַ חודש',
    MM: '%d חדשים',
    y: 'אַ יאָר',
    yy: '%d יאָר',
  },
});
