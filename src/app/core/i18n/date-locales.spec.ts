import dayjs from 'dayjs';
import { DATE_LOCALES } from './date-locales';

/** Loads a language's date locale; loading it registers it with the date library. */
async function load(language: string): Promise<ILocale> {
  const module = await DATE_LOCALES[language]();
  return 'default' in module ? module.default : module;
}

describe('date locales', () => {
  it.each(Object.keys(DATE_LOCALES))('%s writes its own month names', async (language) => {
    const { name } = await load(language);
    expect(dayjs('2024-01-15').locale(name).format('D MMMM')).not.toBe('15 January');
  });

  it.each([
    ['sr', 'sr-cyrl', /^[\u0400-\u04FF]/],
    ['uz', 'uz-latn', /^[A-Za-z]/],
    ['zh', 'zh-cn', /月$/],
    ['no', 'nb', /^januar$/],
    ['ru', 'ru', /^января$/],
  ])('%s takes the script of its table (%s)', async (language, name, january) => {
    expect((await load(language)).name).toBe(name);
    expect(dayjs('2024-01-15').locale(name).format('D MMMM').split(' ')[1]).toMatch(january);
  });
});
