import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';

// Every string table on a narrow phone: what the user reads fits the screen in every language.

const LANGUAGES = readdirSync('public/assets/i18n')
  .map((file) => /^locale-(.+)\.json$/.exec(file)?.[1])
  .filter((language): language is string => !!language)
  .sort();
type Table = Record<string, Record<string, string>>;
const table = (language: string): Table => JSON.parse(readFileSync(`public/assets/i18n/locale-${language}.json`, 'utf8'));
const PHONE = { width: 360, height: 740 };
const LOCALE_KEY = 'e2e-locale';

/** One page for all tables: the language the app sees is read from the tab's session, so a reload switches it. */
async function switchableLanguage(page: Page): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.addInitScript((key: string) => {
    const language = () => sessionStorage.getItem(key) ?? 'en';
    Object.defineProperty(Navigator.prototype, 'language', { get: language, configurable: true });
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => [language()], configurable: true });
  }, LOCALE_KEY);
  await page.goto('/');
}

async function openIn(page: Page, language: string, path: string): Promise<void> {
  await page.evaluate(([key, value]) => sessionStorage.setItem(key!, value!), [LOCALE_KEY, language]);
  await page.goto(path);
}

/**
 * What of a screen lies outside its box or the window: the box itself when it is wider,
 * content scrolled beyond it, and any text that runs past the box or the button it stands in.
 */
function overflows(screen: Locator): Promise<string[]> {
  return screen.evaluate((box: HTMLElement) => {
    const found: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).split(' ')[0] : ''}`;
    const outer = box.getBoundingClientRect();
    // a slide beside the one in view stands further along the row: measured from its own start
    const left = outer.left - 0.5;
    const right = outer.left + Math.min(outer.width, innerWidth) + 0.5;
    if (outer.width > innerWidth + 0.5) found.push(`${name(box)} is ${Math.round(outer.width)} px wide`);
    if (box.scrollWidth > box.clientWidth + 1) found.push(`${name(box)} scrolls to ${box.scrollWidth} px`);
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0) continue;
      const button = node.parentElement?.closest('ion-button, ion-checkbox');
      const frame = button?.getBoundingClientRect();
      const [from, to] = frame ? [Math.max(left, frame.left - 0.5), Math.min(right, frame.right + 0.5)] : [left, right];
      if (rect.left < from || rect.right > to) found.push(`"${text.slice(0, 40)}" runs from ${Math.round(rect.left)} to ${Math.round(rect.right)} px`);
    }
    return found;
  });
}

test.describe('every language on a 360-pixel phone', () => {
  test.describe.configure({ timeout: 300_000 });

  test('the introduction: no slide and no step is wider than the screen, and no text runs out of it', async ({ page }) => {
    await switchableLanguage(page);
    const problems: string[] = [];
    for (const language of LANGUAGES) {
      await openIn(page, language, '/');
      const intro = page.locator('page-intro');
      await expect(intro.locator('.intro-slide h1').first()).toHaveText(table(language)['INTRO']!['PAGE1TITLE']!);
      await expect(intro.locator('.agreement ion-button.continue')).toBeAttached();
      await page.evaluate(() => document.fonts.ready);
      const slides = intro.locator('.intro-slide');
      await expect(slides).toHaveCount(4);
      for (let index = 0; index < 4; index++) {
        for (const problem of await overflows(slides.nth(index))) problems.push(`${language}, slide ${index + 1}: ${problem}`);
      }
      // the ad-consent step, after the agreement
      await intro.locator('ion-checkbox.confirm').click();
      await intro.locator('ion-button.continue').click();
      const step = intro.locator('.tracking-step');
      await expect(step).toBeVisible();
      for (const problem of await overflows(step)) problems.push(`${language}, consent step: ${problem}`);
    }
    expect(problems).toEqual([]);
  });
});
