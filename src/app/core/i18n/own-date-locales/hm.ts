// White Hmong, in the Romanized Popular Alphabet: months and weekdays are counted.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The first half of the month names must end in "_", or the seventh and eighth would join and
 * leave eleven months. Weekday numbers start from Monday as one (Ib), yet the list must open with
 * Sunday, so Hnub Xya, day seven, comes first.
 */
export default ownLocale({
  name: 'hm',
  months:
    'Lub Ib Hlis_Lub Ob Hlis_Lub Peb Hlis_Lub Plaub Hlis_Lub Tsib Hlis_Lub Rau Hlis_Lub Xya Hlis_' +
    'Lub Yim Hlis_Lub Cuaj Hlis_Lub Kaum Hlis_Lub Kaum Ib Hlis_Lub Kaum Ob Hlis',
  monthsShort: 'Ib Hlis_Ob Hlis_Peb Hlis_Plaub Hlis_Tsib Hlis_Rau Hlis_Xya Hlis_Yim Hlis_Cuaj Hlis_Kaum Hlis_Kaum Ib Hlis_Kaum Ob Hlis',
  weekdays: 'Hnub Xya_Hnub Ib_Hnub Ob_Hnub Peb_Hnub Plaub_Hnub Tsib_Hnub Rau',
  weekdaysShort: 'Xya_Ib_Ob_Peb_Plaub_Tsib_Rau',
  weekdaysMin: 'Xy_Ib_Ob_Pe_Pl_Ts_Ra',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: 'hauv %s',
    past: '%s dhau los',
    s: 'ob peb vib nas this',
    m: 'ib feeb',
    mm: '%d feeb',
    h: 'ib teev',
    hh: '%d teev',
    d: 'ib hnub',
    dd: '%d hnub',
    M: 'ib hlis',
    MM: '%d hlis',
    y: 'ib xyoos',
    yy: '%d xyoos',
  },
});
