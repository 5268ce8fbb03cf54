/*
 * Measures how the app looks in the browser: computed colours, weights and paddings, and the
 * positions of elements relative to each other. The tests start from a stored couple, so the home
 * screen opens with names and a running counter, and then go on to the settings or a dialog. Small
 * helpers read one style or one box, and the checks compare boxes instead of screenshots. The
 * second group feeds in very long names on a narrow screen, where the name line could push into
 * its neighbours.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshApp, openRoute, preferenceKey } from './support/app';

const APP_RED = 'rgb(192, 57, 43)';
const DAY_MS = 86_400_000;

const couple = (partner1Name: string, partner2Name: string) => ({
  [preferenceKey('agreed')]: 'true',
  [preferenceKey('votingShown')]: 'true',
  [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 100 * DAY_MS),
  [preferenceKey('partner1Name')]: partner1Name,
  [preferenceKey('partner2Name')]: partner2Name,
});

const style = (where: Locator, property: string) =>
  where.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name).trim(), property);

async function box(where: Locator) {
  const bounds = await where.boundingBox();
  // An element that is not visible has no box. Failing here names the cause, where a null would
  // break the arithmetic later.
  if (!bounds) throw new Error('not laid out');
  return bounds;
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function home(page: Page, names: [string, string]): Promise<Locator> {
  await freshApp(page, { storage: couple(...names) });
  const main = page.locator('page-main');
  await expect(main.locator('dumb-countdown-box')).toBeVisible();
  return main;
}

test.describe('one look across the app', () => {
  test('the app colours stand in for the framework default blue', async ({ page }) => {
    await home(page, ['Ann', 'Bob']);
    expect(await style(page.locator('ion-app'), '--ion-color-primary')).toBe('#c0392b');
    await openRoute(page, '/configure');
    const settings = page.locator('page-configure');
    // a button in its default colour and a toggle switched on
    const applyBackground = await settings.locator('ion-footer .apply').evaluate((el) => {
      // The visible background is painted on an element inside the button's shadow root, so the
      // host's own style would not show it. If that element is absent, the empty string fails the
      // comparison.
      const native = el.shadowRoot?.querySelector('.button-native');
      return native ? getComputedStyle(native).backgroundColor : '';
    });
    expect(applyBackground).toBe(APP_RED);
    const toggleTrack = await settings.locator('ion-toggle.render-days').evaluate((el) => {
      const track = el.shadowRoot?.querySelector('.toggle-icon');
      return track ? getComputedStyle(track).backgroundColor : '';
    });
    expect(toggleTrack).not.toMatch(/rgba?\(0, 84, 233/);
    // the hint above the partners is padded like the rest of the screen
    await expect(settings.locator('.how-to')).toHaveCSS('padding-left', '16px');
  });

  test('a menu shown as an alert has no empty title area', async ({ page }) => {
    await home(page, ['Ann', 'Bob']);
    await openRoute(page, '/configure');
    await page.locator('page-configure .configure-menu').click();
    const menu = page.locator('ion-alert.noHeaderAlert');
    await expect(menu.getByRole('button', { name: /terms of use/i })).toBeVisible();
    // Also passes when there is no title element at all; the distance measured below covers space
    // that is left over for any other reason.
    await expect(menu.locator('.alert-head')).toBeHidden();
    const buttons = await box(menu.locator('.alert-button-group'));
    const wrapper = await box(menu.locator('.alert-wrapper'));
    // An empty title area with its padding would push the buttons down from the upper edge of the
    // alert.
    expect(buttons.y - wrapper.y).toBeLessThan(16);
  });

  test('a dialog lines its rows up with its texts, as the screens do', async ({ page }) => {
    await home(page, ['Ann', 'Bob']);
    await openRoute(page, '/configure');
    await page.locator('page-configure .choose-clip').click();
    const dialog = page.locator('widgetavatarclip');
    await expect(dialog.locator('.clip-row')).toHaveCount(5);
    const content = dialog.locator('ion-content');
    // Measured from the dialog's content and not from the screen, so the result does not depend on
    // where the dialog stands. The callers poll it because the layout can still change while the
    // dialog opens.
    const inset = async (where: Locator) => (await box(where)).x - (await box(content)).x;
    await expect.poll(() => inset(dialog.locator('.explanation'))).toBe(16);
    await expect.poll(() => inset(dialog.locator('.clip-row ion-thumbnail').first())).toBe(16);
  });
});

test.describe('the couple names on the home screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // The text has 24 characters; 13 repeats make 312, cut to 300.
  const LONG_NAME = 'Annabelle Maria Theresa '.repeat(13).slice(0, 300);
  // Eleven letters 27 times give 297 characters without a place to break the line.
  const LONG_WORD = 'Bartholomew'.repeat(27);

  for (const [name, names] of [
    ['300 characters each', [LONG_NAME, LONG_NAME]],
    ['a long word without spaces', [LONG_WORD, 'Bo']],
  ] as const) {
    test(`keep to their place with ${name}`, async ({ page }) => {
      // The pairs are readonly because of "as const", while home takes a mutable pair, so a new
      // one is built.
      const main = await home(page, [names[0], names[1]]);
      const line = main.locator('.ourNames');
      // Nine characters are enough to show that the right name is there, "Annabelle" or
      // "Bartholom", however the rest is shortened.
      await expect(line).toContainText(names[0].slice(0, 9));
      const lineBox = await box(line);
      // Names that wrapped onto more lines or grew in height would run into the counter or the
      // heart.
      for (const other of ['.counterRow', '#heartContainer']) expect(overlaps(lineBox, await box(main.locator(other)))).toBe(false);
      const content = await box(main.locator('ion-content.mainPage'));
      expect(lineBox.x).toBeGreaterThanOrEqual(content.x);
      // One pixel of slack absorbs fractions in the layout.
      expect(lineBox.x + lineBox.width).toBeLessThanOrEqual(content.x + content.width + 1);
    });
  }

  test('are bold, and the tap count stays in view beside them', async ({ page }) => {
    const main = await home(page, [LONG_NAME, LONG_NAME]);
    const text = main.locator('.ourNames .namesText');
    // Computed weights are numbers, so "bold" arrives here as 700.
    expect(Number(await style(text, 'font-weight'))).toBeGreaterThanOrEqual(700);
    // With "auto" the browser may draw a bold of its own when the font has no bold face; switched
    // off, the weight above could be set without being visible.
    expect(await style(text, 'font-synthesis-weight')).toBe('auto');
    await main.locator('#heartContainer').click();
    const count = main.locator('.ourNames .tapCount');
    await expect(count).toHaveText('1');
    // Here an overlap is wanted: the count has to sit within the name line and not be pushed out
    // of it by 300 characters on each side.
    expect(overlaps(await box(count), await box(main.locator('.ourNames')))).toBe(true);
    await expect(count).toBeInViewport();
  });
});
