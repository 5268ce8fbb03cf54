// Chechen, in Cyrillic letters with the palochka (Ӏ) as the table writes it.
import { dayFirstFormats, ownLocale } from './own-locale';

/** "After" agrees with the noun's class: бутт is a б-class, минот and секунд й-class nouns. */
const after = (words: string) => words + (/бутт$/.test(words) ? ' баьлча' : /(минот|секунд)$/.test(words) ? ' яьлча' : ' даьлча');

export default ownLocale({
  name: 'ce',
  months: 'январь_февраль_март_апрель_май_июнь_июль_август_сентябрь_октябрь_ноябрь_декабрь',
  monthsShort: 'янв_фев_мар_апр_май_июн_июл_авг_сен_окт_ноя_дек',
  weekdays: 'кӀиранан де_оршотан де_шинарин де_кхаарин де_еарин де_пӀераскан де_шот де',
  weekdaysShort: 'кӀир_орш_шин_кха_еар_пӀер_шот',
  weekdaysMin: 'кӀ_ор_ши_кх_еа_пӀ_шо',
  formats: dayFirstFormats('DD.MM.YYYY', 'D MMMM YYYY'),
  relativeTime: {
    s: ['масех секунд', 'масех секунд хьалха', 'масех секунд яьлча'],
    m: ['цхьа минот', 'цхьа минот хьалха', after('цхьа минот')],
    mm: ['%d минот', '%d минот хьалха', after('%d минот')],
    h: ['цхьа сахьт', 'цхьа сахьт хьалха', after('цхьа сахьт')],
    hh: ['%d сахьт', '%d сахьт хьалха', after('%d сахьт')],
    d: ['цхьа де', 'цхьа де хьалха', after('цхьа де')],
    dd: ['%d де', '%d де хьалха', after('%d де')],
    M: ['цхьа бутт', 'цхьа бутт хьалха', after('цхьа бутт')],
    MM: ['%d бутт', '%d бутт хьалха', after('%d бутт')],
    y: ['цхьа шо', 'цхьа шо хьалха', after('цхьа шо')],
    yy: ['%d шо', '%d шо хьалха', after('%d шо')],
  },
});
