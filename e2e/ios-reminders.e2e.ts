/*
 * Checks that an iPhone gets its love-event reminders with pictures, and that one missing picture
 * makes the whole batch fail visibly. Both tests apply the love settings once, which makes the app
 * store events in localStorage. The expected reminder ids are worked out from those stored events
 * and compared with what the notifications plug-in holds as pending. In the failing case the error
 * log on the control server is the evidence.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { freshApp, openRoute, preferenceKey, storedDeviceId } from './support/app';
import { CONTROL_URL } from './support/control';

// On iOS the local-notifications plug-in refuses a whole schedule call when one
// attachment file cannot be found; the browser layer answers the same way for the
// iOS asset addresses ("res:/assets/...").

const EVENT_REMINDER_BASE = 10_000_000;
const agreed = { [preferenceKey('agreed')]: 'true', [preferenceKey('votingShown')]: 'true' };

interface Pending {
  id: number;
  largeIcon?: string;
  attachments?: { id: string; url: string }[];
}

const pending = (page: Page) =>
  page.evaluate(async () => {
    type Plugin = { getPending(): Promise<{ notifications: Pending[] }> };
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, Plugin> } }).Capacitor.Plugins;
    return (await plugins['LocalNotifications']!.getPending()).notifications;
  });

/** The reminder ids of the stored love events that lie more than a week ahead: all four of each are due. */
const remindersAWeekAhead = (page: Page) =>
  page.evaluate(
    ({ key, base }) => {
      // Runs in the page, so the storage key and the id base have to be passed in as arguments. A
      // missing key counts as no events, which lets callers poll before the app has stored any.
      const events = JSON.parse(localStorage.getItem(key) ?? '[]') as { RandomId: number; DateLocal: string }[];
      // The cut is at eight days, which leaves a day of margin over the week.
      const weekAhead = Date.now() + 8 * 86_400_000;
      return events
        .filter((event) => new Date(event.DateLocal).getTime() > weekAhead)
        .flatMap((event) => [1, 2, 3, 4].map((k) => base + 10 * event.RandomId + k));
    },
    { key: preferenceKey('customLoveEvents'), base: EVENT_REMINDER_BASE },
  );

async function errorReports(request: APIRequestContext, deviceId: string): Promise<{ x?: string }[]> {
  const prefix = `/api/MobileLogger/handleError/${encodeURIComponent(deviceId)}/`;
  const answer = await request.get(`${CONTROL_URL}/requests`, { params: { path: prefix, method: 'POST' } });
  // A report without a body becomes an empty object, so callers can read its text without a check.
  return ((await answer.json()) as { body?: { x?: string } }[]).map((report) => report.body ?? {});
}

/** The first apply of the love settings stores the present as the start, which builds the love events and their reminders. */
async function applyLoveSettings(page: Page): Promise<void> {
  await expect(page.locator('page-main')).toBeVisible();
  await openRoute(page, '/configure');
  await expect(page.locator('page-configure ion-title')).toHaveText('Love settings');
  await page.locator('page-configure ion-footer .apply').click();
  await expect(page.locator('page-main')).toBeVisible();
  // Once this passes, at least one event lies far enough ahead, so a caller that reads the ids
  // next has a first one to look up.
  await expect.poll(() => remindersAWeekAhead(page).then((ids) => ids.length)).toBeGreaterThan(0);
}

test.describe('love-event reminders on an iPhone', () => {
  test('are scheduled with our pictures and stay pending', async ({ page }) => {
    await freshApp(page, { storage: agreed, iosUserAgent: true });
    await applyLoveSettings(page);

    const expected = await remindersAWeekAhead(page);
    // Other notifications may be pending too, and the order is left open; what counts is that no
    // expected id is missing.
    await expect.poll(async () => (await pending(page)).map(({ id }) => id)).toEqual(expect.arrayContaining(expected));
    // The poll above has just found every expected id, so the lookup has a result.
    const reminder = (await pending(page)).find(({ id }) => id === expected[0])!;
    expect(reminder.largeIcon).toBe('res:/assets/notifications/post_icon1.png');
    // The last three digits of the attachment id vary, so only its form is checked: 111 followed
    // by three digits, as in 111042.
    expect(reminder.attachments).toEqual([{ id: expect.stringMatching(/^111\d{3}$/), url: 'res:/assets/notifications/post_img1.jpg' }]);
  });

  test('are refused all together when one picture is missing, and the refusal reaches the error log', async ({ page, request }) => {
    // Set before the app opens, so that no earlier load of the picture can succeed. The other
    // pictures stay available, which makes this a test of one failure spoiling the whole batch.
    await page.route('**/assets/notifications/post_img3.jpg', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await freshApp(page, { storage: agreed, iosUserAgent: true });
    const deviceId = await storedDeviceId(page);
    await applyLoveSettings(page);

    // The report has to be awaited first: it proves that scheduling was tried. An empty list of
    // reminders read earlier could simply mean that nothing had happened yet.
    await expect
      .poll(async () => (await errorReports(request, deviceId)).map((report) => report.x ?? ''))
      .toContainEqual(expect.stringContaining('unable to find file res:/assets/notifications/post_img3.jpg for attachment'));
    const ids = (await pending(page)).map(({ id }) => id);
    // Ids below the base belong to other notifications and may remain; only the event reminders
    // must be absent.
    expect(ids.filter((id) => id >= EVENT_REMINDER_BASE)).toEqual([]);
  });
});
