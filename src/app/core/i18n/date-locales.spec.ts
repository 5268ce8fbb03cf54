/*
 * Checks that the date locales can be loaded, are registered under the expected names and produce
 * translated output. The tests load a locale through the language table and then format with the
 * name it carries, because that name can differ from the language code, as `no` gives `nb`. The
 * first group covers the whole table; the second looks closer at a listed set of locales, at their
 * name lists, formats and relative times.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { DATE_LOCALES } from './date-locales';
import { DEFAULT_LANGUAGE, TABLE_LANGUAGES } from './language';

// `from` comes from this plugin, so it has to be added before the relative-time tests run.
dayjs.extend(relativeTime);

/** Loads a language's date locale; loading it registers it with the date library. */
async function load(language: string): Promise<ILocale> {
  const module = await DATE_LOCALES[language]();
  // A loader may yield a module with the locale as its default export or the locale itself; both
  // forms end up as the plain locale.
  return 'default' in module ? module.default : module;
}

/** The languages whose date locale is our own rather than the library's. */
const OWN_LOCALES = ['ce', 'co', 'ha', 'hm', 'ig', 'ku', 'mg', 'ny', 'or', 'ps', 'sm', 'sn', 'so', 'st', 'su', 'tt', 'xh', 'yi', 'zu'];

/**
 * A fixed moment keeps the calendar arithmetic stable: 150 days earlier is 17 January, just short
 * of five months, and rounds to 5.
 */
const NOW = dayjs('2024-06-15T12:00:00');
/** One moment before now for each unit of the relative times, with the count it shows. */
const BEFORE: readonly [unit: string, ms: number, count?: number][] = [
  ['s', 10_000],
  ['m', 60_000],
  ['mm', 5 * 60_000, 5],
  ['h', 3_600_000],
  ['hh', 5 * 3_600_000, 5],
  ['d', 86_400_000],
  ['dd', 5 * 86_400_000, 5],
  ['M', 30 * 86_400_000],
  ['MM', 5 * 30 * 86_400_000, 5],
  ['y', 365 * 86_400_000],
  ['yy', 5 * 365 * 86_400_000, 5],
];

describe('date locales', () => {
  it('every language with a table but English has one', () => {
    expect(TABLE_LANGUAGES.filter((l) => l !== DEFAULT_LANGUAGE && !DATE_LOCALES[l])).toEqual([]);
  });

  it.each(Object.keys(DATE_LOCALES))('%s writes its own month names', async (language) => {
    const { name } = await load(language);
    // An unregistered locale name falls back to the current English one and would give exactly
    // this text.
    expect(dayjs('2024-01-15').locale(name).format('D MMMM')).not.toBe('15 January');
  });

  it.each([
    ['sr', 'sr-cyrl', /^[\u0400-\u04FF]/],
    ['uz', 'uz-latn', /^[A-Za-z]/],
    ['zh', 'zh-cn', /月$/],
    ['no', 'nb', /^januar$/],
    ['ru', 'ru', /^января$/],
    ['ku', 'ku', /^Çile$/],
    ['ce', 'ce', /^январь$/],
    ['tt', 'tt', /^гыйнвар$/],
    ['ps', 'ps', /^[\u0600-\u06FF]+$/],
    ['yi', 'yi', /^[\u0590-\u05FF]+$/],
  ])('%s takes the script of its table (%s)', async (language, name, january) => {
    expect((await load(language)).name).toBe(name);
    expect(dayjs('2024-01-15').locale(name).format('D MMMM').split(' ')[1]).toMatch(january);
  });
});

describe('our own date locales', () => {
  it.each(OWN_LOCALES)('%s names twelve months and seven weekdays, each once, and writes every localized format', async (language) => {
    const locale = await load(language);
    for (const [list, length] of [
      [locale.months, 12],
      [locale.monthsShort, 12],
      [locale.weekdays, 7],
      [locale.weekdaysShort, 7],
      [locale.weekdaysMin, 7],
    ] as const) {
      expect(list).toHaveLength(length);
      expect(new Set(list).size).toBe(length);
      expect(list?.every((name) => name.trim() === name && name !== '')).toBe(true);
    }
    expect(Object.keys(locale.formats).sort()).toEqual(['L', 'LL', 'LLL', 'LLLL', 'LT', 'LTS']);
  });

  it.each(OWN_LOCALES)('%s says every relative time in its words, before and after now', async (language) => {
    const { name } = await load(language);
    for (const [, ms, count] of BEFORE) {
      const past = NOW.subtract(ms, 'ms').locale(name).from(NOW);
      const future = NOW.add(ms, 'ms').locale(name).from(NOW);
      const englishPast = NOW.subtract(ms, 'ms').locale('en').from(NOW);
      expect(past).not.toBe(englishPast);
      expect(future).not.toBe(past);
      // A leftover `%d` or `%s` means a placeholder was never filled in.
      expect(`${past} ${future}`).not.toMatch(/%[ds]/);
      // Single units have no count, since their wording may leave the number out, as "a day" does
      // in English.
      if (count) expect(past).toContain(String(count));
    }
  });

  it('registers a locale without making it the current one', async () => {
    const { name } = await load('zu');
    expect(dayjs.locale()).toBe('en');
    expect(dayjs('2024-03-15').locale(name).format('D MMMM YYYY')).toBe('15 Mashi 2024');
    expect(NOW.subtract(3, 'day').locale(name).from(NOW)).toBe('izinsuku ezingu-3 ezedlule');
  });
});
