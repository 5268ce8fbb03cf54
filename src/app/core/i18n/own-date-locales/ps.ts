// Pashto: the Gregorian months as Pashto writes them.
import { dayFirstFormats, ownLocale } from './own-locale';

/**
 * The short months and weekdays repeat the full names, so a format with MMM prints the same as one
 * with MMMM; change both lists together. Only the shortest weekdays are cut, to single letters
 * that differ for all seven days.
 */
export default ownLocale({
  name: 'ps',
  months: 'جنوري_فبروري_مارچ_اپریل_مۍ_جون_جولای_اګست_سپتمبر_اکتوبر_نومبر_دسمبر',
  monthsShort: 'جنوري_فبروري_مارچ_اپریل_مۍ_جون_جولای_اګست_سپتمبر_اکتوبر_نومبر_دسمبر',
  weekdays: 'یکشنبه_دوشنبه_سه‌شنبه_چهارشنبه_پنجشنبه_جمعه_شنبه',
  weekdaysShort: 'یکشنبه_دوشنبه_سه‌شنبه_چهارشنبه_پنجشنبه_جمعه_شنبه',
  weekdaysMin: 'ی_د_س_چ_پ_ج_ش',
  formats: dayFirstFormats('DD/MM/YYYY', 'D MMMM YYYY'),
  relativeTime: {
    future: '%s وروسته',
    past: '%s مخکې',
    s: 'څو ثانیې',
    m: 'یوه دقیقه',
    mm: '%d دقیقې',
    h: 'یو ساعت',
    hh: '%d ساعته',
    d: 'یوه ورځ',
    dd: '%d ورځې',
    M: 'یوه میاشت',
    MM: '%d میاشتې',
    y: 'یو کال',
    yy: '%d کاله',
  },
});
