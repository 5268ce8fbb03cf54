/*
 * Exercises the home screen in a real browser: the running counter, the heart burst, unread
 * badges, the bonus chest and the side menu. Each test seeds preferences with storage() and hands
 * them to freshApp. Server state goes the other way round: control presets it under the test's own
 * device id before the page opens, so the first data the app gets already holds it. The nested
 * group disables the idle callback, so that loading on demand can be told apart from loading in
 * idle time, which the last test covers.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshApp, preferenceKey } from './support/app';
import { control } from './support/control';

/**
 * 26 h + 3 min + 4 s is 93,784 seconds, so 93,784,000 ms; the counter should read 1 day, 2 hours,
 * 3 minutes and at least 4 seconds.
 */
const ONE_DAY_TWO_HOURS_THREE_MINUTES_FOUR_SECONDS = ((24 + 2) * 3600 + 3 * 60 + 4) * 1000;

/** An agreed user with a relationship start (and a device id of the test's own, so server records are its own). */
function storage(device: string, extra: Record<string, string> = {}): Record<string, string> {
  // The start date is worked out at call time, so the counter is ahead of the constant only by the
  // time the page needs to load. extra is spread last: a caller's value replaces a default under
  // the same key.
  return {
    [preferenceKey('agreed')]: 'true',
    [preferenceKey('deviceid')]: device,
    // the rating offer counts as shown, so that no modal opens over the steps
    [preferenceKey('votingShown')]: 'true',
    [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - ONE_DAY_TWO_HOURS_THREE_MINUTES_FOUR_SECONDS),
    ...extra,
  };
}

/**
 * Reads whatever is rendered at this instant and does not wait; before the boxes exist it gives an
 * empty array. Callers wait for something in the counter first.
 */
const numbers = (page: Page) => page.locator('dumb-countdown-box .number').allTextContents();
const errorReports = (device: string) =>
  control<{ path: string }[]>('/requests?path=/api/MobileLogger/handleError/' + encodeURIComponent(device));

test.describe('home screen', () => {
  test('shows the time since the start and ticks once a second', async ({ page }) => {
    await freshApp(page, { storage: storage('e2e-main-counter') });
    await expect(page.locator('dumb-countdown-box .heading')).toHaveText('We have been together for');
    const [days, hours, minutes, seconds] = await numbers(page);
    // Seconds are left out of the exact match because loading takes time. Starting from 4, there
    // are nearly 56 seconds to spare before the minutes turn to 4.
    expect([days, hours, minutes]).toEqual(['1', '2', '3']);
    expect(Number(seconds)).toBeGreaterThanOrEqual(4);
    // Asks for a different value, not a greater one, so the step from 59 back to 0 passes as well.
    await expect.poll(async () => (await numbers(page))[3], { timeout: 5000 }).not.toBe(seconds);
    await expect(page.locator('dumb-countdown-box .label')).toHaveText(['days', 'hours', 'minutes', 'seconds']);
  });

  test('ten rapid taps on the heart leave only the heart and its shadow, and the postcard page gets the count', async ({ page }) => {
    const device = 'e2e-main-heart';
    // The device id is fixed, so the server may still hold reports from an earlier run. Only
    // growth over this number counts as a failure.
    const reportedBefore = (await errorReports(device)).length;
    const errors: string[] = [];
    // Attached before the page opens, so errors during startup are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await freshApp(page, {
      storage: storage(device, { [preferenceKey('partner1Name')]: 'Anna', [preferenceKey('partner2Name')]: 'Max' }),
    });
    const area = page.locator('#heartContainer');
    await expect(area.locator('#bigHeart')).toBeVisible();

    // ten taps within one moment; taps from a script may not play sound, which must not matter
    await area.evaluate((element) => {
      // All ten clicks are dispatched in one synchronous loop, so the page gets no chance to
      // render or finish a load between them.
      for (let i = 0; i < 10; i++) (element as HTMLElement).click();
    });
    // the burst's code may still be loading: the taps burst once it is in
    await expect(area.locator('.hearts')).toHaveCount(10);
    await expect(page.locator('.ourNames')).toHaveText(/Anna \+ Max = ❤\s*10/);
    // the longest flight is 3.5 s, the last dot starts at most 0.5 s late
    await expect
      .poll(() => area.evaluate((element) => [...element.children].map((child) => child.id)), { timeout: 8000 })
      .toEqual(['shadow', 'bigHeart']);
    // Checked only after the last dot is gone, so errors from the animation's clean-up are
    // included.
    expect(errors).toEqual([]);
    expect(await errorReports(device)).toHaveLength(reportedBefore);

    await page.locator('#postcardBtnId').click();
    await expect(page).toHaveURL(/\/postcard$/);
    await expect.poll(() => page.evaluate(() => (history.state as { count?: number }).count)).toBe(10);
  });

  test('shows the unread counts of the community as badges, capped in the header', async ({ page }) => {
    const device = 'e2e-main-badges';
    // The counts 30 and 120 pass the header's cap and show there as 99, while the menu lists them
    // uncapped. The 7 goes to the chat button alone.
    await control(`/devices/${device}`, { method: 'PUT', body: JSON.stringify({ unreadCounts: { w: 30, x: 120, y: 7, z: 0 } }) });
    await freshApp(page, { storage: storage(device) });
    await expect(page.locator('#menuBtnId .mainActionBtnBadge')).toHaveText('99');
    const chats = page.locator('#chatBtnId .mainActionBtnBadge');
    await expect(chats).toHaveText('7');
    await expect(chats).toHaveClass(/notImportantUnreadMsgs/);
    await page.locator('#menuBtnId').click();
    // An array must match in number and order, so this also proves that the zero count gets no
    // badge.
    await expect(page.locator('ion-menu .menuEntries ion-badge')).toHaveText(['120', '30']);
  });

  test('the bonus chest asks the server and shows its answer', async ({ page }) => {
    const device = 'e2e-main-bonus';
    await control(`/devices/${device}`, { method: 'PUT', body: JSON.stringify({ bonus: 0 }) });
    await freshApp(page, { storage: storage(device) });
    // the nickname line appears once the community's first data is in: the hub is connected
    await expect(page.locator('ion-menu .menuRole')).toHaveText('Create your profile');
    await page.locator('#menuBtnId').click();
    await page.locator('ion-menu ion-item', { hasText: 'Bonus chest' }).click();
    await expect(page.locator('ion-alert')).toContainText('Chest opening');
    await page.locator('ion-alert button', { hasText: 'Open' }).click();
    // The question was an ion-alert as well; the text filter singles out the server's answer, the
    // 0 set above.
    await expect(page.locator('ion-alert', { hasText: 'Empty!' })).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test.describe('before the app has once been idle', () => {
    // Nothing that waits for an idle moment loads: the side menu and the heart burst come only on demand.
    test.beforeEach(async ({ page }) => {
      // Init scripts run before the page's own scripts. The stub returns a handle but drops the
      // callback, so idle work is never started.
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
    });

    test('a tap on the heart bursts and a swipe from the start edge opens the menu', async ({ page }) => {
      await freshApp(page, { storage: storage('e2e-main-early-swipe') });
      const area = page.locator('#heartContainer');
      await expect(area.locator('#bigHeart')).toBeVisible();
      // Confirms the starting point: without it, a menu built early would let the test pass
      // without loading anything on demand.
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await area.click();
      await expect(area.locator('.hearts')).toHaveCount(1);
      await expect(page.locator('.ourNames .tapCount')).toHaveText('1');

      await page.mouse.move(5, 300);
      await page.mouse.down();
      // Eight steps give moves of about 24 pixels each, so the gesture sees a finger travelling
      // and not a single jump.
      await page.mouse.move(200, 300, { steps: 8 });
      await page.mouse.up();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu .menuEntries ion-item')).toHaveCount(8);
    });

    test('the first tap on the menu button opens the menu', async ({ page }) => {
      await freshApp(page, { storage: storage('e2e-main-early-tap') });
      await expect(page.locator('#menuBtnId')).toBeVisible();
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await page.locator('#menuBtnId').click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page.locator('ion-menu .menuEntries ion-item').first()).toBeVisible();
    });
  });

  test('the side menu is built once the app is idle, before anyone asks for it', async ({ page }) => {
    await freshApp(page, { storage: storage('e2e-main-idle-menu') });
    // Nothing is tapped here; the assertion retries until the idle work has built the entries, and
    // the next line shows the menu is still closed.
    await expect(page.locator('ion-menu .menuEntries ion-item')).toHaveCount(8);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});
