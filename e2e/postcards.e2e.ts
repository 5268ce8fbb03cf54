/*
 * Drives the postcard page and its editor, and judges the results by reading the finished
 * pictures: their size, their source and single pixels. The usual path is openPostcards from the
 * home screen, openEditor for one card, changes on the canvas, then the apply button back to the
 * cards. The number of heart taps travels along and shows up in the captions. The first group
 * works with the app's own pictures; the second replaces them with plain black ones, so that
 * whatever is lit or coloured must have been drawn by the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { freshApp, preferenceKey, stored } from './support/app';
import { control } from './support/control';
import { solidPng } from './support/png';

/** An agreed user (with a device id of the test's own) whose rating offer counts as shown. */
function storage(device: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    [preferenceKey('agreed')]: 'true',
    [preferenceKey('deviceid')]: device,
    [preferenceKey('votingShown')]: 'true',
    [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 90 * 24 * 3600 * 1000),
    ...extra,
  };
}

/**
 * Cards are counted from 1 here while nth counts from 0, so card 2 is nth(1).
 */
const card = (page: Page, n: number): Locator => page.locator('page-postcard dumb-postcard-box').nth(n - 1);
const cardPicture = (page: Page, n: number): Locator => card(page, n).locator('.card-picture img');

/** Taps the heart, then opens the postcard page from the home screen. */
async function openPostcards(page: Page, taps: number): Promise<void> {
  const heart = page.locator('#heartContainer');
  await expect(heart.locator('#bigHeart')).toBeVisible();
  // With 0 taps the loop does nothing and the page opens with a count of 0, which the offer test
  // uses.
  for (let i = 0; i < taps; i++) await heart.click();
  await page.locator('#postcardBtnId').click();
  await expect(page.locator('page-postcard')).toBeVisible();
  // The cards are drawn after the page appears. Waiting for a PNG data URL on all three lets
  // callers read sources and sizes straight away.
  for (const n of [1, 2, 3]) await expect(cardPicture(page, n)).toHaveAttribute('src', /^data:image\/png;base64,/, { timeout: 15_000 });
}

/** Natural size of a card's picture, and whether it differs from another. */
const naturalSize = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]));

async function slideTo(page: Page, n: number): Promise<void> {
  // Presses the more button of each card before the wanted one: none for card 1, two for card 3.
  // It therefore expects the page to stand on the first card.
  for (let i = 1; i < n; i++) await card(page, i).locator('.more-button').click();
  // The slide must have become the active one before a caller uses the card's buttons.
  await expect(page.locator('page-postcard swiper-slide').nth(n - 1)).toHaveClass(/swiper-slide-active/);
}

async function openEditor(page: Page, n: number): Promise<void> {
  await slideTo(page, n);
  await card(page, n).locator('.edit-button').click();
  // The editor page can be visible before its canvas is usable, so the tools are touched only once
  // this class is set.
  await expect(page.locator('page-postcardeditor #canvasWrap')).toHaveClass(/canvas-ready/, { timeout: 15_000 });
}

/** Drags a thumbnail with the mouse to a point of the viewport, in steps as a hand would. */
async function dragTo(page: Page, thumbnail: Locator, x: number, y: number): Promise<void> {
  // The box is null for an element that is not rendered, and raw mouse moves do not scroll as a
  // click would, so the thumbnail must already be within the viewport.
  const box = (await thumbnail.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A short first move, 10 pixels right and 10 up, starts the drag close to the thumbnail before
  // the long way to the target.
  await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 2 - 10, { steps: 4 });
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
}

/** The colour of a pixel of a data-URL picture shown on the page, at picture coordinates. */
function pixel(page: Page, picture: Locator, x: number, y: number): Promise<number[]> {
  // The function runs inside the page and cannot see variables of the test, which is why the
  // coordinates are passed as an argument.
  return picture.evaluate(
    async (img: HTMLImageElement, [px, py]) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the picture's natural size, so x and y mean picture pixels however small
      // the card is shown.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // Gives four numbers from 0 to 255: red, green, blue and alpha.
      return [...context.getImageData(px!, py!, 1, 1).data];
    },
    [x, y],
  );
}

test.describe('postcards', () => {
  test('five taps, three cards, the second edited with text, stickers, wallpaper, colour and font, stored, and the page after a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Console errors are collected next to uncaught ones, which also catches failed resource
    // loads. Both listeners stay attached over the reload and are judged at the very end.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await freshApp(page, { storage: storage('e2e-postcards-flow') });
    await openPostcards(page, 5);

    await expect(cardPicture(page, 1)).toHaveAttribute('alt', 'Take my 5 kisses');
    await expect(cardPicture(page, 2)).toHaveAttribute('alt', 'Receive my 5 strong hugs');
    await expect(cardPicture(page, 3)).toHaveAttribute('alt', 'Receive my 5 passionate spanks');
    // The row has ends: the first card offers no way back and the last one no way on.
    await expect(card(page, 1).locator('.back-button')).toHaveAttribute('disabled', '');
    await expect(card(page, 3).locator('.more-button')).toHaveAttribute('disabled', '');
    // Sources before the edit, indexed from 0: before[1] belongs to card 2 and must change, the
    // other two must not.
    const before = await Promise.all([1, 2, 3].map((n) => cardPicture(page, n).getAttribute('src')));

    await openEditor(page, 2);
    const editor = page.locator('page-postcardeditor');
    await editor.locator('.tool-text').click();
    await editor.locator('.text-input input').fill('Always yours');
    await editor.locator('.text-add').click();
    await expect(editor.locator('.tool-row')).toBeVisible();

    await editor.locator('.sticker').first().click();
    await editor.locator('.pack-next').click();
    // Measured just before the drag, as the drop point is given in viewport coordinates: a quarter
    // across the canvas and three tenths down.
    const canvas = (await editor.locator('#canvasWrap').boundingBox())!;
    await dragTo(page, editor.locator('.sticker').nth(2), canvas.x + canvas.width * 0.25, canvas.y + canvas.height * 0.3);

    await editor.locator('.tool-wallpaper').click();
    const wallpapers = page.locator('postcardwallpaper .wallpaper-tile');
    await expect(wallpapers).toHaveCount(40);
    // nth(6) is the seventh tile, which the pixel check below compares with the picture 7.jpg.
    await wallpapers.nth(6).click();
    // The spinner has to be gone before the next tool is opened, since it would cover the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await editor.locator('.tool-colors').click();
    await expect(page.locator('postcardbackground hex-color-picker')).toBeVisible();
    await page.locator('postcardbackground .colors-select').click();
    await editor.locator('.tool-font').click();
    const fonts = page.locator('postcardfont .font-row');
    await expect(fonts).toHaveCount(8);
    await fonts.filter({ hasText: 'Impact' }).locator('.font-select').click();
    await editor.locator('.tool-text').click();
    await editor.locator('.text-input input').fill('Hug');
    // The first text was added with the button; this one takes the other way, the Enter key.
    await editor.locator('.text-input input').press('Enter');

    await editor.locator('.apply-button').click();
    await expect(page.locator('page-postcard')).toBeVisible();
    await expect(page.locator('page-postcardeditor')).toHaveCount(0);
    await expect(cardPicture(page, 2)).not.toHaveAttribute('src', before[1]!);
    // The export has a fixed size in picture pixels that does not follow the size of the canvas on
    // screen.
    expect(await naturalSize(cardPicture(page, 2))).toEqual([1024, 768]);
    expect(await cardPicture(page, 1).getAttribute('src')).toBe(before[0]);
    expect(await cardPicture(page, 3).getAttribute('src')).toBe(before[2]);
    // the seventh wallpaper is the background now, at the top left as everywhere
    const wallpaper = await page.evaluate(async () => {
      const img = new Image();
      // The picture comes from another origin. Without a CORS request the canvas would be tainted
      // and getImageData would throw.
      img.crossOrigin = 'anonymous';
      img.src = 'http://127.0.0.1:5080/content/corvanta/wallpapers/7.jpg';
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return [...context.getImageData(4, 4, 1, 1).data];
    });
    const edited = await pixel(page, cardPicture(page, 2), 4, 4);
    // Compares each of the four channels and lets it differ by up to 2 of 255, which leaves room
    // for rounding when the wallpaper is scaled and drawn.
    edited.forEach((value, i) => expect(Math.abs(value - wallpaper[i]!)).toBeLessThanOrEqual(2));

    // in a browser the stored postcard reaches the user as a download of the edited card
    const download = page.waitForEvent('download');
    await card(page, 2).locator('.store-button').click();
    expect((await download).suggestedFilename()).toMatch(/^love-postcard-\d+\.png$/);
    const downloaded = readFileSync((await (await download).path())!);
    // Encoding the file again must give exactly the source shown on the card, so the download is
    // the edited picture byte for byte.
    expect(`data:image/png;base64,${downloaded.toString('base64')}`).toBe(await cardPicture(page, 2).getAttribute('src'));
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Success!');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('The postcard is saved in the My Documents folder.');
    await page.locator('ion-alert button').click();

    await page.reload();
    await expect(page.locator('page-main')).toBeVisible();
    await openPostcards(page, 2);
    // The caption says 2 and not 7: the five taps from before the reload are not carried over.
    await expect(cardPicture(page, 1)).toHaveAttribute('alt', 'Take my 2 kisses');
    expect(errors).toEqual([]);
  });

  test('the offer on leaving comes back after Cancel and, once opened, never again', async ({ page }) => {
    const device = 'e2e-postcards-offer';
    await freshApp(page, { storage: storage(device) });
    // the community hub is connected once the menu knows the nickname line
    await expect(page.locator('ion-menu .menuRole')).toHaveText('Create your profile');
    const alert = page.locator('ion-alert');

    await openPostcards(page, 0);
    await expect(cardPicture(page, 1)).toHaveAttribute('alt', 'Take my 0 kisses');
    await page.locator('page-postcard ion-back-button').click();
    await expect(alert.locator('.alert-title')).toHaveText("You're a girl?");
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must leave no mark in the preferences; that is why the offer can return on the next
    // visit.
    expect(await stored(page, 'girlProfileASAP')).toBeNull();

    await openPostcards(page, 1);
    await page.locator('page-postcard ion-back-button').click();
    await expect(alert.locator('.alert-title')).toHaveText("You're a girl?");
    await alert.getByRole('button', { name: 'Open' }).click();
    // the editor's road asks the age question first
    await page.locator('ion-alert', { hasText: 'Very important question' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/addProfile$/);
    // This stored mark goes with taking up the offer, in contrast to the null after Cancel.
    expect(await stored(page, 'girlProfileASAP')).toBe('true');
    await expect
      .poll(async () => (await control<unknown[]>(`/invocations?hub=community&device=${device}&method=GetGirlAdRemoval`)).length)
      .toBe(1);

    await page.goBack();
    await expect(page.locator('page-main')).toBeVisible();
    await openPostcards(page, 1);
    await page.locator('page-postcard ion-back-button').click();
    await expect(page.locator('page-main')).toBeVisible();
    // A check for no alert passes at once, even if one were about to open. The pause gives a late
    // alert time to appear.
    await page.waitForTimeout(1000);
    await expect(alert).toHaveCount(0);
  });
});

test.describe('postcard drawing', () => {
  // Plain black pictures show where stickers land and whether anything but text was drawn.
  const BLACK = solidPng(1024, 768, [0, 0, 0]);

  test("a card keeps its picture's own size, and a long line shrinks instead of being cut", async ({ page }) => {
    // Routes are registered before the app opens, so no request for the real pictures slips
    // through. 640 × 480 differs from the editor's 1024 × 768, which would expose a fixed output
    // size.
    await page.route('**/assets/img/postcard/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: solidPng(640, 480, [0, 0, 0]) }),
    );
    await page.route('**/assets/i18n/locale-en.json', async (route) => {
      // The real table is fetched and a single text replaced, so every other label stays as it is.
      // The count placeholder is kept for the app to fill in.
      const table = await (await route.fetch()).json();
      table.POSTCARD.CARD1TEXT = 'Take all my {{count}} kisses, every single one of them, today and tomorrow';
      await route.fulfill({ json: table });
    });
    await freshApp(page, { storage: storage('e2e-postcards-size') });
    await openPostcards(page, 3);
    expect(await naturalSize(cardPicture(page, 1))).toEqual([640, 480]);
    // the text line's band: white somewhere in the middle, nothing at the very edges
    const band = await cardPicture(page, 1).evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // Takes rows 300 to 439 over the full width of 640. Each pixel has four bytes, so column 2
      // in row 1 starts at (640 + 2) * 4 = 2568, its red value.
      const { data } = context.getImageData(0, 300, 640, 140);
      const lit = (x: number) => Array.from({ length: 140 }, (_, y) => data[(y * 640 + x) * 4]!).some((v) => v > 128);
      // Two columns near each edge must be dark in all 140 rows. A line too wide for the card
      // would run into them, while a shrunken one leaves them black.
      return { left: lit(2) || lit(5), middle: Array.from({ length: 640 }, (_, x) => x).some(lit), right: lit(634) || lit(637) };
    });
    expect(band).toEqual({ left: false, middle: true, right: false });
  });

  test('on a 360-pixel phone the editor exports 1024 × 768 without handles, stickers landing under tap and drop, also scrolled', async ({
    page,
  }) => {
    // Small enough that the canvas is shown well below its export size and the page has to scroll,
    // the two things that could shift a drop.
    await page.setViewportSize({ width: 360, height: 560 });
    await page.route('**/assets/img/postcard/**', (route) => route.fulfill({ contentType: 'image/png', body: BLACK }));
    await freshApp(page, { storage: storage('e2e-postcards-canvas') });
    await openPostcards(page, 1);
    await openEditor(page, 1);
    const editor = page.locator('page-postcardeditor');

    // the first sticker of "shapes" is a red heart: one at the centre by a tap
    await editor.locator('.sticker').first().click();
    // and one dropped on the canvas's upper left quarter after scrolling the page down
    await editor.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToPoint(0, 80));
    const wrap = editor.locator('#canvasWrap');
    // Scrolling takes a moment, and the box is relative to the viewport. Measuring before the
    // canvas has moved up would send the drop to the wrong place.
    await expect.poll(async () => (await wrap.boundingBox())!.y).toBeLessThan(100);
    const canvas = (await wrap.boundingBox())!;
    // A quarter across and half way down the canvas is 256, 384 in the exported 1024 × 768
    // picture, the point read below.
    await dragTo(page, editor.locator('.sticker').first(), canvas.x + canvas.width * 0.25, canvas.y + canvas.height * 0.5);
    // a drop far from the canvas adds nothing
    await dragTo(page, editor.locator('.sticker').nth(5), canvas.x + canvas.width * 0.75, canvas.y + canvas.height + 150);
    // Nothing should happen after the missed drop, so there is no event to wait for; the pause
    // lets a wrongly added sticker show up.
    await page.waitForTimeout(500);

    await editor.locator('.apply-button').click();
    await expect(page.locator('page-postcard')).toBeVisible();
    const exported = cardPicture(page, 1);
    await expect(exported).not.toHaveAttribute('src', /^$/);
    expect(await naturalSize(exported)).toEqual([1024, 768]);
    // Uses limits in place of one exact colour, so the shade of the heart may vary; black fails on
    // the first limit and white on the second.
    const red = (colour: number[]) => colour[0]! > 150 && colour[1]! < 110 && colour[2]! < 130;
    expect(red(await pixel(page, exported, 512, 384))).toBe(true);
    expect(red(await pixel(page, exported, 256, 384))).toBe(true);
    // Column 768 is three quarters across, where the missed drop was aimed; the spot must still be
    // the plain black background.
    expect(await pixel(page, exported, 768, 600)).toEqual([0, 0, 0, 255]);
    // the initial text was the selected object: no corner handle (blue) anywhere
    const blue = await exported.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      // Counts pixels whose blue exceeds red by more than 60. White or grey text has equal
      // channels and the red hearts have more red, so neither is counted.
      for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > data[i]! + 60) count++;
      return count;
    });
    expect(blue).toBe(0);
  });
});
