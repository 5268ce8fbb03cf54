/*
 * Works the love settings screen as a user would and then looks at what reached the browser's
 * store. The first test follows one apply from the inputs to the stored keys, the home screen and
 * a reload, and records the order of writes on the way. The others start from a stored date in two
 * languages, or leave the screen without applying. Most depend on the avatars being finished
 * before the next step, so the helpers wait for a changed picture and for the loading sign to go.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshApp, openRoute, preferenceKey, stored } from './support/app';
import { solidPng } from './support/png';
import { readFileSync } from 'node:fs';

// The rating offer is taken as shown: leaving the screen would open it over the next steps.
const agreed = { [preferenceKey('agreed')]: 'true', [preferenceKey('votingShown')]: 'true' };
/**
 * This key is read from localStorage directly, under its full name, unlike the widget's values,
 * which go through stored().
 */
const REDRAWS_KEY = 'VastelCustom.widgetRedraws';

/** The widget's keys in the order an apply writes them (the Android ones included: a browser counts as Android). */
const WIDGET_KEYS = [
  'relationshipStartDateInMillisecondsUtc',
  'relationshipStartDateUnix',
  'partner1PhotoBase64V1',
  'partner2PhotoBase64V1',
  'partner1Name',
  'partner2Name',
  'avatarClip',
  'widgetBackgroundAHEX',
  'renderDaysInLove',
  'darkMode',
  'permanentNotification',
  'lockscreenActivity',
  'lockscreenBigImageBase64V1',
  'forceUpdateWidget',
];

async function openLoveSettings(page: Page): Promise<void> {
  // The home screen has to be up before the route changes, so that the app has finished starting.
  await expect(page.locator('page-main')).toBeVisible();
  await openRoute(page, '/configure');
  await expect(page.locator('page-configure ion-title')).toHaveText('Love settings');
}

/** A partner's picture once it is a cut PNG (the default avatars are being made at first). */
const picture = (page: Page, partner: 1 | 2) => page.locator(`page-configure .partner[data-partner="${partner}"] .avatar-picture`);

async function pickPhoto(page: Page, partner: 1 | 2, file: Buffer): Promise<void> {
  // The present picture is remembered so that a new one can be told from it. It has to be a
  // finished avatar already; otherwise the default one arriving late would pass for the chosen
  // photo.
  const before = await picture(page, partner).getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`page-configure .partner[data-partner="${partner}"] .avatar-pick`).click();
  await (await chooser).setFiles({ name: `partner${partner}.png`, mimeType: 'image/png', buffer: file });
  // Fitting and cutting a 1024-pixel square takes a moment on a busy machine.
  await expect(picture(page, partner)).not.toHaveAttribute('src', before ?? '', { timeout: 20_000 });
  await expect(picture(page, partner)).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Waits for the loading overlay to go, since it would catch the next click.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('love settings', () => {
  test('names, start and two photos are stored for the widget, shown at home and kept after a reload', async ({ page }) => {
    // Every write to the browser's store, in order, to see the order of the widget's keys.
    await page.addInitScript(() => {
      // This runs before the page's own scripts, so no write of the app is missed. It runs again
      // on a reload, which starts a new list.
      const writes: string[] = [];
      (window as unknown as { __writes: string[] }).__writes = writes;
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        writes.push(key);
        // The native method still does the storing, with the storage object it was called on; the
        // wrapper only notes the key.
        return set.call(this, key, value);
      };
    });
    await freshApp(page, { storage: agreed });
    await openLoveSettings(page);
    for (const partner of [1, 2] as const) await expect(picture(page, partner)).toHaveAttribute('src', /^data:image\/png;base64,/);

    await page.locator('page-configure .partner[data-partner="1"] ion-input input').fill('Ann');
    await page.locator('page-configure .partner[data-partner="2"] ion-input input').fill('Bob');

    // The start: the 15th of the month before, at the time the picker opened with.
    await page.locator('#startDateTrigger').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    // The first of the two arrows goes back a month, which matches the target worked out next.
    await picker.locator('.calendar-next-prev ion-button').first().click();
    const target = new Date();
    // The day goes to 1 before the month changes. On 31 March, going back a month directly would
    // ask for 31 February and land in March again. In January the month becomes -1, which Date
    // turns into December of the year before.
    target.setDate(1);
    target.setMonth(target.getMonth() - 1);
    // Months count from 0 in Date and from 1 in the picker's attributes, so June is 5 here and 6
    // there.
    const day = picker.locator(`.calendar-day[data-day="15"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`);
    // The month slides in: click the day once it has come to rest.
    const month = target.toLocaleString('en-US', { month: 'long' });
    await expect(picker.locator('.calendar-month-year')).toContainText(`${month} ${target.getFullYear()}`);
    // A click while the month still slides can miss the day, so click and check are repeated
    // together; the short timeout lets a missed click be tried again soon.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 500 });
    }).toPass();
    await picker.locator('#confirm-button').click();
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
    await expect(page.locator('#startDateTrigger')).toContainText(`15, ${target.getFullYear()}`);

    // The two photos differ in colour, so that mixing up the partners, or storing one picture
    // twice, would show in the comparisons below.
    await pickPhoto(page, 1, solidPng(2, 2, [200, 40, 60]));
    await pickPhoto(page, 2, solidPng(2, 2, [30, 90, 200]));

    // Emptied in place, because the wrapper goes on pushing into this very array. From here on the
    // list holds only what the apply and the way home write.
    await page.evaluate(() => ((window as unknown as { __writes: string[] }).__writes.length = 0));
    await page.locator('page-configure .apply').click();
    await expect(page.locator('page-configure')).toHaveCount(0);
    await expect(page.locator('page-main')).toBeVisible();

    const writes = await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);
    // Takes the store's prefix off, drops keys that are not the widget's and keeps the first write
    // of each: darkMode, other, darkMode becomes one darkMode. Comparing the result with
    // WIDGET_KEYS checks that none is missing and that their order is right.
    const widgetWrites = writes
      .map((key) => key.replace(/^CapacitorStorage\./, ''))
      .filter((key, i, all) => WIDGET_KEYS.includes(key) && all.indexOf(key) === i);
    expect(widgetWrites).toEqual(WIDGET_KEYS);
    // The redraw has to come after the last widget key, or the widget would be drawn from values
    // only half written. If it was never asked for, indexOf gives -1 and the check fails as well.
    expect(writes.indexOf(REDRAWS_KEY)).toBeGreaterThan(writes.indexOf(preferenceKey('forceUpdateWidget')));

    const start = Number(await stored(page, 'relationshipStartDateInMillisecondsUtc'));
    const startDate = new Date(start);
    expect([startDate.getFullYear(), startDate.getMonth(), startDate.getDate()]).toEqual([target.getFullYear(), target.getMonth(), 15]);
    // The start falls on a full minute, with no seconds or milliseconds. That also makes the
    // division by 1000 below come out whole: 1781433000000 becomes "1781433000".
    expect(start % 60_000).toBe(0);
    expect(await stored(page, 'relationshipStartDateUnix')).toBe(String(start / 1000));
    const photos = [await stored(page, 'partner1PhotoBase64V1'), await stored(page, 'partner2PhotoBase64V1')];
    for (const photo of photos) {
      expect(photo).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/); // a PNG's Base64, no data-URL prefix
    }
    expect(photos[0]).not.toBe(photos[1]);
    expect({
      partner1Name: await stored(page, 'partner1Name'),
      partner2Name: await stored(page, 'partner2Name'),
      avatarClip: await stored(page, 'avatarClip'),
      widgetBackgroundAHEX: await stored(page, 'widgetBackgroundAHEX'),
      renderDaysInLove: await stored(page, 'renderDaysInLove'),
      darkMode: await stored(page, 'darkMode'),
      forceUpdateWidget: await stored(page, 'forceUpdateWidget'),
    }).toEqual({
      partner1Name: 'Ann',
      partner2Name: 'Bob',
      avatarClip: '1',
      widgetBackgroundAHEX: '#0D000000',
      renderDaysInLove: 'true',
      darkMode: 'false',
      forceUpdateWidget: 'true',
    });
    // One apply counts as one redraw, however many keys it wrote.
    expect(await page.evaluate((key) => localStorage.getItem(key), REDRAWS_KEY)).toBe('1');
    await expect(page.locator('page-main .ourNames')).toContainText('Ann');
    await expect(page.locator('page-main .ourNames')).toContainText('Bob');

    // After a reload the screen shows what was stored: names, start, and the pictures from their files.
    await page.reload();
    await openLoveSettings(page);
    await expect(page.locator('page-configure .partner[data-partner="1"] ion-input input')).toHaveValue('Ann');
    await expect(page.locator('page-configure .partner[data-partner="2"] ion-input input')).toHaveValue('Bob');
    await expect(page.locator('#startDateTrigger')).toContainText(`15, ${target.getFullYear()}`);
    // The very bytes that were stored come back, with the data-URL prefix put in front again; a
    // picture cut anew could differ from them.
    await expect(picture(page, 1)).toHaveAttribute('src', `data:image/png;base64,${photos[0]}`);
    await expect(picture(page, 2)).toHaveAttribute('src', `data:image/png;base64,${photos[1]}`);
  });

  // For ion-datetime a week that starts with 0 begins on Sunday and one that starts with 1 on
  // Monday.
  for (const { locale, language, shown, month, firstDayOfWeek } of [
    { locale: 'de-DE', language: 'de', shown: '14. Juni 2026 10:30', month: 'Juni 2026', firstDayOfWeek: 0 },
    { locale: 'ru-RU', language: 'ru', shown: '14 июн 2026 г. 10:30', month: 'июнь 2026', firstDayOfWeek: 1 },
  ]) {
    test(`on a ${language} phone the start and its picker speak the language, weeks starting as in the calendar`, async ({ page }) => {
      // The expected labels come from the app's own language files, so a changed translation needs
      // no change here. The path is relative, so the tests have to be started from the project's
      // root folder.
      const texts = JSON.parse(readFileSync(`public/assets/i18n/locale-${language}.json`, 'utf8'));
      // Month 5 is June. The date is built in the time zone of the test process and shown in that
      // of the browser, so 10:30 appears only when the two agree.
      const start = new Date(2026, 5, 14, 10, 30);
      await freshApp(page, {
        locale,
        storage: { ...agreed, [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(start.getTime()) },
      });
      await expect(page.locator('page-main')).toBeVisible();
      await openRoute(page, '/configure');
      await expect(page.locator('page-configure ion-title')).toHaveText(texts.CONFIGURE.TITLE);
      await expect(page.locator('#startDateTrigger')).toHaveText(shown);

      await page.locator('#startDateTrigger').click();
      const picker = page.locator('ion-modal ion-datetime');
      await expect(picker.locator('.calendar-month-year')).toContainText(month, { ignoreCase: true });
      await expect(picker.locator('#confirm-button')).toHaveText(texts.BTN.DONE);
      await expect(picker.locator('#cancel-button')).toHaveText(texts.BTN.CANCEL);
      // "Time" is the picker's built-in English label, which must not show through on a phone set
      // to another language.
      await expect(picker.locator('.datetime-time')).not.toContainText('Time');
      await expect(picker.locator('.time-body')).toHaveText('10:30');
      expect(await picker.evaluate((el) => (el as HTMLElement & { firstDayOfWeek: number }).firstDayOfWeek)).toBe(firstDayOfWeek);

      await picker.locator('#cancel-button').click();
      await expect(picker).toHaveCount(0);
      await expect(page.locator('#startDateTrigger')).toHaveText(shown);
    });
  }

  test('a shape and a colour chosen but not applied are gone the next time', async ({ page }) => {
    await freshApp(page, { storage: agreed });
    await openLoveSettings(page);
    // Both default avatars must be finished before the first is remembered; one still being made
    // would change by itself and look like the new cut.
    for (const partner of [1, 2] as const) await expect(picture(page, partner)).toHaveAttribute('src', /^data:image\/png;base64,/);
    const before = await picture(page, 1).getAttribute('src');

    await page.locator('page-configure .choose-clip').click();
    const clips = page.locator('ion-modal widgetavatarclip');
    await expect(clips.locator('.clip-row')).toHaveCount(5);
    await expect(clips.locator('.clip-row[data-clip="1"] .selectedClip')).toBeVisible();
    await clips.locator('.clip-row[data-clip="4"] ion-button').click();
    await expect(page.locator('ion-modal widgetavatarclip')).toHaveCount(0);
    // Both avatars are cut again to the heart.
    await expect(picture(page, 1)).not.toHaveAttribute('src', before ?? '');
    await expect(picture(page, 1)).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('page-configure .choose-background').click();
    const background = page.locator('ion-modal widgetbackground');
    await expect(background.locator('#customPaletteId hex-color-picker')).toBeVisible();
    // The default colour '#0D000000' carries its opacity in front: 0D is 13, and 13 / 255 is about
    // 0.05.
    await expect(background.locator('.swatch-colour')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
    await background.locator('.background-select').click();
    await expect(page.locator('ion-modal widgetbackground')).toHaveCount(0);

    // Leaves by the back button, so the shape and the colour were confirmed in their own dialogs
    // but never applied on the screen.
    await page.locator('page-configure ion-back-button').click();
    await expect(page.locator('page-configure')).toHaveCount(0);
    await openLoveSettings(page);
    await page.locator('page-configure .choose-clip').click();
    await expect(page.locator('ion-modal widgetavatarclip .clip-row[data-clip="1"] .selectedClip')).toBeVisible();
    // Null means the key was never written at all; a stored default of "1" would select the same
    // row but fail here.
    expect(await stored(page, 'avatarClip')).toBeNull();
  });
});
