import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshApp, openRoute, preferenceKey } from './support/app';

// A phone set to Russian while the server has only the English table: every text
// falls back to English, and the counted day texts follow the English plural rule
// (no raw "CALENDAR.DAYSREMAINTWO", no "151 day left").

const DAY_MS = 86_400_000;
// 49 days in: the 100-, 200- and 300-day events are 51, 151 and 251 days away (the
// Russian "one" form) and half a year about 134 days (the Russian "two" form).
const START_DAYS_AGO = 49;
const RAW_KEY = /\b[A-Z][A-Z0-9]+\.[A-Z][A-Z0-9.]+\b/;

async function russianPhone(page: Page): Promise<void> {
  // only the English table is there, whatever tables the build ships
  await page.route(/\/assets\/i18n\/locale-(?!en\.json)[^/]*$/, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await freshApp(page, {
    locale: 'ru-RU',
    storage: {
      [preferenceKey('agreed')]: 'true',
      [preferenceKey('votingShown')]: 'true',
      [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - START_DAYS_AGO * DAY_MS),
    },
  });
  await expect(page.locator('page-main')).toBeVisible();
}

/** The text a user sees in an element, checked for raw keys and English plurals. */
async function expectReadableEnglish(where: Locator): Promise<string> {
  const text = await where.innerText();
  expect(text).not.toMatch(RAW_KEY);
  for (const [, count, word] of text.matchAll(/(\d+) (days?) (?:left|passed)/g)) {
    expect(`${count} ${word}`).toBe(`${count} ${Number(count) === 1 ? 'day' : 'days'}`);
  }
  return text;
}

test.describe('a Russian phone with only the English table', () => {
  test.beforeEach(async ({ page }) => russianPhone(page));

  test('the home screen shows English texts only', async ({ page }) => {
    const home = page.locator('page-main');
    await expect(home.locator('dumb-countdown-box')).toContainText('We have been together for');
    await expectReadableEnglish(home);
    await page.locator('page-main #menuBtnId').click();
    // the first-run tour may stand over the menu button: either way its text is English
    await expectReadableEnglish(page.locator('ion-app'));
  });

  test('the love events read in English, with English plurals', async ({ page }) => {
    await openRoute(page, '/loveEvents');
    const feed = page.locator('page-loveevents');
    await expect(feed.locator('page-eventdatecover')).toHaveCount(10);
    const text = await expectReadableEnglish(feed);
    expect(text).toContain('51 days left');
    expect(text).toContain('151 days left');
    expect(text).toContain(`${START_DAYS_AGO} days passed`);
  });

  test('the calendar and its day toast read in English', async ({ page }) => {
    await openRoute(page, '/calendar');
    const calendar = page.locator('page-calendar');
    await expect(calendar.locator('ion-title')).toHaveText('Love calendar');
    await expectReadableEnglish(calendar);

    // a day 22 days ahead: the Russian "two" form, which English lacks
    const day = await page.evaluate((days) => {
      const d = new Date();
      d.setDate(d.getDate() + days);
      return {
        key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
        nextMonth: d.getMonth() !== new Date().getMonth(),
      };
    }, 22);
    if (day.nextMonth) await calendar.locator('.nextMonth').click();
    await calendar.locator(`[data-day="${day.key}"]`).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('22 days left');
    expect(await toast.evaluate((el) => el.shadowRoot?.textContent ?? el.textContent ?? '')).not.toMatch(RAW_KEY);
  });
});
