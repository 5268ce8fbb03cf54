import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshApp, preferenceKey, stored } from './support/app';
import { control } from './support/control';

// The stand-in server's control port (server/README.md).
interface Invocation {
  hub: string;
  method: string;
  arguments: unknown[];
}

/** The arguments of every call of `method` that the device made, oldest first. */
async function calls(device: string, method: string): Promise<unknown[][]> {
  const query = new URLSearchParams({ device, method });
  return (await control<Invocation[]>(`/invocations?${query}`)).map((record) => record.arguments);
}

/**
 * Unlike calls, which lists what the device asked for, this returns the state the server ended up
 * with, keyed by the topic names used in SWITCHES.
 */
async function serverSwitches(device: string): Promise<Record<string, unknown>> {
  return (await control<{ pushSwitches: Record<string, unknown> }>(`/devices/${encodeURIComponent(device)}`)).pushSwitches;
}

/**
 * The time suffix gives a repeated run a fresh id, so call counts on the server start from zero.
 * Runs of non-word characters become one hyphen: "a then .b" turns into "e2e-settings-a-then-b-"
 * plus the milliseconds.
 */
function deviceFor(title: string): string {
  return `e2e-settings-${title.replace(/\W+/g, '-')}-${Date.now()}`;
}

/**
 * The caller's entries are spread last, so they win over the two defaults. The device id is
 * planted in storage because the tests later query the server by it.
 */
async function openAgreed(page: Page, device: string, storage: Record<string, string> = {}): Promise<void> {
  await freshApp(page, {
    storage: { [preferenceKey('agreed')]: 'true', [preferenceKey('deviceid')]: device, ...storage },
  });
}

/** The home screen's side menu leads to the settings. */
async function openSettings(page: Page): Promise<Locator> {
  await page.locator('#menuBtnId').click();
  // The anchored pattern takes only an item whose whole text is "Settings"; an item that merely
  // contains the word must not match, since a click needs exactly one target.
  await page
    .locator('ion-menu ion-item')
    .filter({ hasText: /^\s*Settings\s*$/ })
    .click();
  const settings = page.locator('ion-modal settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  return settings;
}

/**
 * Here was is the state a new device starts with, key the storage entry, and topic the server's
 * name for the switch. The calendar entry has no method or topic because nothing is expected at a
 * hub for it.
 */
const SWITCHES = [
  { selector: '.calendar-switch', key: 'turnCalendarLocalNotifications', was: true },
  { selector: '.random-chat-switch', key: 'randomChatNoti', was: false, method: 'SetRandomChatPushNotification', topic: 'randomChat' },
  { selector: '.liko-item-switch', key: 'likoItemPushNoti', was: true, method: 'SetLikoItemsPushNotification', topic: 'likoItems' },
  { selector: '.group-chat-switch', key: 'chatMessagesPushNoti', was: true, method: 'SetGroupChatsPushNotification', topic: 'groupChats' },
] as const;

test.describe('settings', () => {
  test('push switches changed while away reach the server after each connect', async ({ page }, info) => {
    const device = deviceFor(info.title);
    // As left by a change the hubs dropped: stored, never sent.
    await openAgreed(page, device, {
      [preferenceKey('chatMessagesPushNoti')]: 'false',
      [preferenceKey('likoItemPushNoti')]: 'false',
      [preferenceKey('randomChatNoti')]: 'true',
    });
    // The same three values as stored above, under the server's names: chatMessagesPushNoti is
    // groupChats, likoItemPushNoti is likoItems.
    const expected = { groupChats: false, likoItems: false, randomChat: true };
    await expect.poll(() => serverSwitches(device), { timeout: 20_000 }).toEqual(expected);

    // The drop must come after the wait above: by then the first connect has delivered its calls,
    // so whatever follows belongs to the reconnect.
    await control('/drop', { method: 'POST', body: JSON.stringify({ device }) });
    for (const method of ['SetGroupChatsPushNotification', 'SetLikoItemsPushNotification', 'SetRandomChatPushNotification']) {
      // One call from the first connect and one from the reconnect make 2 for each method, though
      // nobody touched a switch.
      await expect.poll(async () => (await calls(device, method)).length, { timeout: 20_000 }).toBe(2);
    }
    expect(await serverSwitches(device)).toEqual(expected);
  });

  test('the four switches act at once, reach their hubs and are there after a reload', async ({ page }, info) => {
    const device = deviceFor(info.title);
    await openAgreed(page, device);
    let settings = await openSettings(page);
    for (const { selector, key, was, ...hub } of SWITCHES) {
      const toggle = settings.locator(selector);
      await expect(toggle).toHaveJSProperty('checked', was);
      await toggle.click();
      await expect(toggle).toHaveJSProperty('checked', !was);
      await expect.poll(() => stored(page, key)).toBe(String(!was));
      // The rest object hub holds method and topic only for entries that have them, so this check
      // skips the calendar switch and also narrows the type.
      if ('method' in hub) {
        // Only the latest call counts, as connecting may have sent earlier ones with the old
        // value.
        await expect.poll(async () => (await calls(device, hub.method)).at(-1)).toEqual([!was]);
        await expect.poll(async () => (await serverSwitches(device))[hub.topic]).toBe(!was);
      }
    }
    await page.reload();
    settings = await openSettings(page);
    for (const { selector, was } of SWITCHES) await expect(settings.locator(selector)).toHaveJSProperty('checked', !was);
  });

  test('a rewarded video hides the button behind a 300 s countdown', async ({ page }, info) => {
    // The clock has to be installed before the app loads, so that its timers and dates run on the
    // controlled clock. From then on page time is read through pageNow, not the test's own
    // Date.now.
    await page.clock.install();
    const pageNow = () => page.evaluate(() => Date.now());
    await openAgreed(page, deviceFor(info.title));
    const settings = await openSettings(page);
    const button = settings.locator('.reward-button');
    await expect(button).toHaveText('Watch');
    await expect(button).toHaveJSProperty('disabled', false);

    await button.click();
    await expect(button).toHaveJSProperty('disabled', true);
    await expect(page.locator('.web-rewarded-video')).toBeVisible();
    // From here on the page's time moves only as the test moves it, every timer firing on its way.
    await page.clock.pauseAt((await pageNow()) + 100);
    await page.clock.runFor(5000);
    await expect(page.locator('.web-rewarded-video')).toHaveCount(0);
    await expect.poll(() => stored(page, 'rewardWatchDateInMillisecondsUtc')).toMatch(/^\d+$/);
    // The stored value is in seconds, whatever its key says, hence the factor of 1000 below.
    const rewardAt = Number(await stored(page, 'rewardWatchDateInMillisecondsUtc'));

    // The row looks at the store once a second, so the button comes back within the second after the wait.
    for (const [secondsAfter, text, disabled] of [
      [100, '03:20', true],
      [299, '00:01', true],
      [301, 'Watch', false],
    ] as const) {
      // runFor takes a distance, not a target, so the page's present time is subtracted; the rows
      // must therefore stay in ascending order. With 100 s gone, 300 - 100 = 200 s are left, shown
      // as 03:20; at 299 s one second is left, and at 301 s the wait is over.
      await page.clock.runFor((rewardAt + secondsAfter) * 1000 - (await pageNow()));
      await expect(button).toHaveText(text);
      await expect(button).toHaveJSProperty('disabled', disabled);
    }
  });

  test('taking the training again from the feedback closes both modals and starts the tour at the calendar', async ({ page }, info) => {
    await openAgreed(page, deviceFor(info.title));
    const settings = await openSettings(page);
    await settings.locator('.feedback-button').click();
    const feedback = page.locator('ion-modal page-feedback');
    await feedback.locator('.learn-again-button').click();
    // A count of zero covers the feedback modal and the settings modal beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-popover.tooltipPopover')).toContainText('Tap to open the calendar');
  });
});

test.describe('rating modal', () => {
  /** The love settings page offers the rating when it is left at a visit count that is a multiple of 3. */
  async function openVoting(page: Page, device: string): Promise<Locator> {
    // The server's data for the device is set before the app opens, so it is in place when the
    // device connects.
    await control(`/devices/${encodeURIComponent(device)}`, { method: 'PUT', body: JSON.stringify({ initialData: { v: 3 } }) });
    await openAgreed(page, device);
    await expect.poll(async () => (await control<{ device: string }[]>('/connections')).some((c) => c.device === device)).toBe(true);
    await page.locator('page-main .loveSettingsBtn').click();
    await page.locator('page-configure ion-back-button').click();
    const voting = page.locator('ion-modal voting');
    await expect(voting.locator('ion-title')).toHaveText('Rate us');
    return voting;
  }

  // Each road lists its taps in order, the value expected under votingCompleted afterwards (null
  // when nothing is stored), and whether the store page opens.
  const ROADS = [
    { taps: ['.voting-no'], completed: null, store: false },
    { taps: ['.voting-close'], completed: null, store: false },
    { taps: ['.voting-yes', '.voting-no'], completed: null, store: false },
    { taps: ['.voting-yes', '.voting-later'], completed: null, store: false },
    { taps: ['.voting-yes', '.voting-open'], completed: 'true', store: true },
  ] as const;

  for (const { taps, completed, store } of ROADS) {
    test(taps.join(' then '), async ({ page }, info) => {
      // The store page leaves the app through window.open; remember where it would go.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each load, so the replacement is
        // there before the app can call window.open, and the list starts empty.
        const opened: string[] = ((window as unknown as { __opened: string[] }).__opened = []);
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      const voting = await openVoting(page, deviceFor(info.title));
      // Being shown is recorded before any tap, so it holds for all roads, including a plain
      // close.
      await expect.poll(() => stored(page, 'votingShown')).toBe('true');
      for (const tap of taps) await voting.locator(tap).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await stored(page, 'votingCompleted')).toBe(completed);
      const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      expect(opened).toHaveLength(store ? 1 : 0);
      if (store) expect(opened[0]).toMatch(/^market:\/\/details\?id=/);
    });
  }

  test('once rated it is not offered again, also after a reload', async ({ page }, info) => {
    const device = deviceFor(info.title);
    const voting = await openVoting(page, device);
    await voting.locator('.voting-yes').click();
    await voting.locator('.voting-open').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The first round stays in the same run; the second reloads, so only what was stored can keep
    // the modal away.
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await page.locator('page-main .loveSettingsBtn').click();
      await page.locator('page-configure ion-back-button').click();
      await expect(page.locator('page-main')).toBeVisible();
      await expect(page.locator('ion-modal voting')).toHaveCount(0);
    }
  });
});

test.describe('ad tip', () => {
  /** The love settings page offers the tip when it is left after a second apply in this run. */
  async function applyTwice(page: Page, tuneTipDue = true): Promise<void> {
    for (let round = 0; round < 2; round++) {
      await page.locator('page-main .loveSettingsBtn').click();
      await page.locator('page-configure .apply').click();
      await expect(page.locator('page-main')).toBeVisible();
      // After the first apply the home screen shows its one-time tip on the menu button.
      const tip = page.locator('ion-popover.tooltipPopover');
      // The tip has to be dismissed before the next round can click beneath it. After a reload it
      // has already had its one showing, so callers pass false and the check below proves that it
      // stays away.
      if (round === 0 && tuneTipDue) await tip.locator('ion-button').click();
      await expect(tip).toHaveCount(0);
    }
  }

  test('its button closes it and leaves only the settings open', async ({ page }, info) => {
    await openAgreed(page, deviceFor(info.title));
    await applyTwice(page);
    const tip = page.locator('ion-modal tempadremoval');
    await expect(tip.locator('.tip-title')).toHaveText('Remove all ads for free!');
    await tip.locator('.tip-open').click();
    await expect(page.locator('ion-modal settings ion-title')).toHaveText('Settings');
    // One modal left means the tip closed itself instead of staying underneath the settings.
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('closed with its close button it is not shown again, also after a restart', async ({ page }, info) => {
    await openAgreed(page, deviceFor(info.title));
    await applyTwice(page);
    await page.locator('ion-modal tempadremoval .tip-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await stored(page, 'howToTempRemoveAd')).toBe('true');
    await page.reload();
    // Two applies again, because the reload began a new run and the tip would otherwise be due
    // after the second.
    await applyTwice(page, false);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
