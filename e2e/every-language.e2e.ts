import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { openRoute, preferenceKey } from './support/app';
import { solidPng } from './support/png';

// Every string table on a narrow phone: what the user reads fits the screen in every language.

const LANGUAGES = readdirSync('public/assets/i18n')
  .map((file) => /^locale-(.+)\.json$/.exec(file)?.[1])
  .filter((language): language is string => !!language)
  .sort();
type Table = Record<string, Record<string, string>>;
const table = (language: string): Table => JSON.parse(readFileSync(`public/assets/i18n/locale-${language}.json`, 'utf8'));
const PHONE = { width: 360, height: 740 };
/** A taller phone cuts more of a card's picture off. */
const TALL_PHONE = { width: 360, height: 800 };
const LOCALE_KEY = 'e2e-locale';

/** One page for all tables: the language the app sees is read from the tab's session, so a reload switches it. */
async function switchableLanguage(page: Page, size = PHONE): Promise<void> {
  await page.setViewportSize(size);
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
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).split(' ')[0] : ''}`;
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
      if (rect.left < from || rect.right > to)
        found.push(`"${text.slice(0, 40)}" runs from ${Math.round(rect.left)} to ${Math.round(rect.right)} px`);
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

  // A card's picture covers its area, so a narrow phone cuts the picture's sides off:
  // the line has to fit what is shown. Black pictures, so that the white line stands out.
  const BLACK = solidPng(1024, 768, [0, 0, 0]);
  const GROUPS = 4;

  for (let group = 0; group < GROUPS; group++) {
    const languages = LANGUAGES.filter((_, index) => index % GROUPS === group);
    test(`the postcard page: each card's line fits what the card shows (${languages[0]}, ${languages[1]}, …)`, async ({ page }) => {
      await page.route('**/assets/img/postcard/**', (route) => route.fulfill({ contentType: 'image/png', body: BLACK }));
      await switchableLanguage(page, TALL_PHONE);
      await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), {
        [preferenceKey('agreed')]: 'true',
        [preferenceKey('votingShown')]: 'true',
        [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 90 * 24 * 3600 * 1000),
      });
      const problems: string[] = [];
      for (const language of languages) {
        await openIn(page, language, '/');
        await expect(page.locator('page-main')).toBeVisible();
        await openRoute(page, '/postcard');
        const texts = table(language)['POSTCARD']!;
        for (const n of [1, 2, 3]) {
          const picture = page
            .locator('page-postcard dumb-postcard-box')
            .nth(n - 1)
            .locator('.card-picture img');
          await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/, { timeout: 15_000 });
          const line = await picture.evaluate(async (img: HTMLImageElement) => {
            await img.decode();
            const area = img.parentElement!.getBoundingClientRect();
            const [width, height] = [img.naturalWidth, img.naturalHeight];
            const scale = Math.max(area.width / width, area.height / height);
            const [shownWidth, shownHeight] = [area.width / scale, area.height / scale];
            const [left, top] = [(width - shownWidth) / 2, (height - shownHeight) / 2];
            const canvas = document.createElement('canvas');
            [canvas.width, canvas.height] = [width, height];
            const context = canvas.getContext('2d')!;
            context.drawImage(img, 0, 0);
            // the band of the line: its bottom stands 40 pixels above the picture's foot
            const bandTop = height - 200;
            const { data } = context.getImageData(0, bandTop, width, 160);
            const lit = (x: number) => Array.from({ length: 160 }, (_, y) => data[(y * width + Math.round(x)) * 4]!).some((v) => v > 128);
            const litRows = Array.from({ length: 160 }, (_, y) => y).filter((y) =>
              Array.from({ length: width }, (_, x) => data[(y * width + x) * 4]!).some((v) => v > 128),
            );
            return {
              drawn: litRows.length > 0,
              atLeftEdge: lit(left + 2) || lit(left + 6),
              atRightEdge: lit(left + shownWidth - 3) || lit(left + shownWidth - 7),
              belowShown: litRows.length > 0 && bandTop + litRows[litRows.length - 1]! >= top + shownHeight,
            };
          });
          const name = texts[`CARD${n}TEXT`];
          if (!line.drawn) problems.push(`${language}, card ${n}: no line drawn`);
          if (line.atLeftEdge || line.atRightEdge || line.belowShown)
            problems.push(`${language}, card ${n}: "${name}" is cut ${JSON.stringify(line)}`);
        }
      }
      expect(problems).toEqual([]);
    });
  }
});
