/*
 * Shows the app in several locales and compares what is on screen with the translation tables it
 * ships and with dates formatted by dayjs. For each listed language one test covers the
 * introduction and another the home screen and calendar. Separate tests cover Zulu, whose date
 * texts come from the app's own locale object, and a locale without a table, which must end up in
 * English. Texts are awaited first and the search for raw keys follows, as that search reads the
 * page only once.
 */
import { expect, test, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/ar';
import 'dayjs/locale/ja';
import 'dayjs/locale/ru';
import { readFileSync } from 'node:fs';
import zulu from '../src/app/core/i18n/own-date-locales/zu';
import { freshApp, openRoute, preferenceKey } from './support/app';

dayjs.extend(relativeTime);

type Table = Record<string, Record<string, string>>;
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const table = (language: string): Table => JSON.parse(readFileSync(`public/assets/i18n/locale-${language}.json`, 'utf8'));

const DAY_MS = 86_400_000;
/**
 * A function and not a constant, so that the start date is counted back 100 days from the moment a
 * test asks for it.
 */
const agreedCouple = () => ({
  [preferenceKey('agreed')]: 'true',
  [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 100 * DAY_MS),
});

/** A translation key left on screen, e.g. "MAIN.TITLE". */
const RAW_KEY = /\b[A-Z][A-Z0-9]+\.[A-Z0-9.]{2,}\b/;

async function expectNoRawKey(page: Page): Promise<void> {
  // "MAIN.TITLE" would be caught, while "3.5" and "U.S." pass, because the part before the dot
  // needs a capital letter and at least one more character. innerText leaves out hidden text, so
  // only what a user could see is searched.
  expect(await page.locator('body').innerText()).not.toMatch(RAW_KEY);
}

async function expectDocument(page: Page, lang: string, dir: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

const cases = [
  { locale: 'ar-EG', language: 'ar', dir: 'rtl' },
  { locale: 'ru-RU', language: 'ru', dir: 'ltr' },
  { locale: 'ja-JP', language: 'ja', dir: 'ltr' },
];

test.describe('the app in other languages', () => {
  for (const { locale, language, dir } of cases) {
    // Read while the tests are being registered, so a missing table stops this file from loading
    // instead of failing a single test.
    const texts = table(language);

    test(`${language}: the introduction in its texts and direction`, async ({ page }) => {
      await freshApp(page, { locale });
      await expect(page).toHaveURL(/\/intro$/);
      await expect(page.locator('page-intro .intro-slide-active h1')).toHaveText(texts['INTRO']['PAGE1TITLE']);
      await expect(page.locator('page-intro .intro-slide-active p')).toHaveText(texts['INTRO']['PAGE1TEXT']);
      await expect(page.locator('page-intro .intro-slide-active ion-button.next')).toHaveText(texts['BTN']['NEXT']);
      await expectDocument(page, language, dir);
      // The attribute on the document could be right while a style overrides it, so the direction
      // that really applies to the heading is read as well.
      expect(await page.locator('page-intro .intro-slide-active h1').evaluate((h) => getComputedStyle(h).direction)).toBe(dir);
      await expectNoRawKey(page);
    });

    test(`${language}: the home screen and the calendar's dates, the counter left to right`, async ({ page }) => {
      await freshApp(page, { locale, storage: agreedCouple() });
      const home = page.locator('page-main');
      await expect(home.locator('ion-title.mainTitle')).toHaveText(texts['MAIN']['TITLE']);
      await expect(home.locator('.countdown .heading')).toHaveText(texts['GENERAL']['RELATIONSHIPSBEGAN']);
      const units = ['DAYS', 'HOURS', 'MINUTES', 'SECONDS'].map((unit) => texts['GENERAL'][unit]);
      // Given a list, toHaveText also checks number and order: exactly four labels, from days to
      // seconds.
      await expect(home.locator('.countdown .label')).toHaveText(units);
      // Holds for Arabic too, where the document around the counter runs right to left.
      expect(await home.locator('.countdown .row').evaluate((row) => getComputedStyle(row).direction)).toBe('ltr');
      await expect(home.locator('.loveSettingsBtn')).toHaveText(texts['MAIN']['OPENWIDGETCONFIG']);
      await expectDocument(page, language, dir);
      await expectNoRawKey(page);

      await openRoute(page, '/calendar');
      const calendar = page.locator('page-calendar');
      await expect(calendar.locator('ion-title')).toHaveText(texts['CALENDAR']['TITLE']);
      // The locale is set on this one date object, and dayjs knows it only because of the locale
      // imports at the top. Without the import the name would be ignored and the month would come
      // out in the default language.
      await expect(calendar.locator('.viewTitle')).toHaveText(dayjs().locale(language).format('MMMM YYYY'));
      await expectNoRawKey(page);
    });
  }

  test('zu: months and relative times in a language the date library lacks, inside the translated sentence', async ({ page }) => {
    const texts = table('zu');
    await freshApp(page, { locale: 'zu-ZA', storage: agreedCouple() });
    await expect(page.locator('page-main ion-title.mainTitle')).toHaveText(texts['MAIN']['TITLE']);

    await openRoute(page, '/calendar');
    // dayjs accepts a locale object in place of a name, which is how a language it does not ship
    // can be used.
    const month = dayjs().locale(zulu).format('MMMM YYYY');
    // Guards the comparison that follows: if the Zulu object had no effect, the expected text
    // would be English, and an untranslated calendar would pass.
    expect(month).not.toBe(dayjs().locale('en').format('MMMM YYYY'));
    await expect(page.locator('page-calendar .viewTitle')).toHaveText(month);

    // A seeded person of the stand-in community, last seen a day before the server started.
    await openRoute(page, '/profiles');
    // The popover opens over the list and has to go before a card can be clicked.
    await page.locator('ion-popover ion-button.close').click();
    const card = page.locator('page-profiles .mainList page-profilecover', { hasText: 'Rafael' });
    // dayjs speaks of "a day" from 22 to 35 hours, so the text stays the same although the server
    // has already been running for a while.
    const dayAgo = dayjs().subtract(1, 'day').locale(zulu).fromNow();
    expect(dayAgo).toBe('usuku olulodwa oludlule');
    await expect(card.locator('.lastVisit')).toHaveText(dayAgo);
    await card.click();
    // The viewer puts the relative time into a sentence, so the expected text is the table's
    // sentence with its placeholder filled in.
    await expect(page.locator('ion-modal page-profileviewer .lastVisit')).toHaveText(texts['GENERAL']['WAS'].replace('{{value}}', dayAgo));
  });

  test('a language without a table shows English, left to right', async ({ page }) => {
    await freshApp(page, { locale: 'x-test' });
    await expect(page.locator('page-intro .intro-slide-active h1')).toHaveText(table('en')['INTRO']['PAGE1TITLE']);
    await expectDocument(page, 'en', 'ltr');
  });
});
