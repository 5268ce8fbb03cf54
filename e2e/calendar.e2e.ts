/*
 * Drives the love calendar in a real browser, from tapping a day to saving an own event with
 * photos, finding it in the feed and deleting it. Small helpers read the app's state from inside
 * the page, both its stored events and its pending notifications, so each visible result can be
 * checked against what was saved. The first test is one long chain in which each step needs the
 * state left by the one before. The second opens the own-event screen directly and expects to land
 * on the calendar.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshApp, openRoute, preferenceKey } from './support/app';
import { pngFile } from './support/png';

const DAY_MS = 86_400_000;
const EVENT_REMINDER_BASE = 10_000_000;

/**
 * A function rather than a constant, so the start date is always 100 days before the moment of the
 * call.
 */
const agreedCouple = () => ({
  [preferenceKey('agreed')]: 'true',
  [preferenceKey('relationshipStartDateInMillisecondsUtc')]: String(Date.now() - 100 * DAY_MS),
});

/** "YYYY-MM-DD" of a local day in the browser, `months` after the current month (or today). */
const dayKey = (page: Page, months?: number) =>
  page.evaluate((m) => {
    const now = new Date();
    // Day 15 exists in every month, whereas adding a month to 31 January would roll over into
    // March. A month index past 11 carries into the next year: December plus 1 gives 15 January.
    const d = m === undefined ? now : new Date(now.getFullYear(), now.getMonth() + m, 15);
    // Built from the local getters because toISOString would give the UTC day, which can differ
    // from the browser's around midnight.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, months);

/** Ids of the local notifications the plug-in's web layer keeps pending. */
const pendingIds = (page: Page) =>
  page.evaluate(async () => {
    const plugins = (
      window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<{ notifications: { id: number }[] }> }> } }
    ).Capacitor.Plugins;
    const { notifications } = await plugins['LocalNotifications']!.getPending();
    return notifications.map(({ id }) => Number(id));
  });

interface StoredEvent {
  Name: string;
  RandomId: number;
  CustomEvent?: boolean;
  CustomEventPhotoURIs: string[];
}
/**
 * The key goes in as an argument because the callback runs in the browser and cannot see this
 * module's imports. A missing entry reads as an empty list.
 */
const storedEvents = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as StoredEvent[], preferenceKey('customLoveEvents'));

/**
 * The app always starts on the home screen (a deep link lands there too); from
 * there a screen is opened as an in-app link would, without navigation state.
 */
async function openFromHome(page: Page, path: string): Promise<void> {
  await freshApp(page, { storage: agreedCouple() });
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('page-main')).toHaveCount(1);
  await openRoute(page, path);
}

async function pickPhoto(page: Page, slot: number, colour: readonly [number, number, number]): Promise<void> {
  // Start listening before the click, since a chooser that opened earlier would be missed;
  // awaiting here instead would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-addcustomevent .slot:not(.addSlot)').nth(slot).click();
  await (await chooser).setFiles(pngFile(`photo${slot}.png`, 64, 48, colour));
  // The chosen file is a PNG but the slot must show a JPEG data URL, so this waits until the app
  // has converted the photo before the next step.
  await expect(page.locator('page-addcustomevent .slot:not(.addSlot) img').nth(slot)).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
}

test.describe('love calendar and own events', () => {
  test('a tapped day, an own event with two photos in the calendar and the feed, and its deletion with its reminders', async ({ page }) => {
    await openFromHome(page, '/calendar');
    const calendar = page.locator('page-calendar');
    await expect(calendar.locator('ion-title')).toHaveText('Love calendar');

    // Adding needs a tapped day.
    await calendar.locator('.addEvent').click();
    const attention = page.locator('ion-alert');
    await expect(attention).toContainText('To create your event, please first select the day on the calendar below.');
    await attention.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await calendar.locator(`[data-day="${await dayKey(page)}"]`).click();
    await expect(page.locator('ion-toast')).toContainText('Today');

    const day = await dayKey(page, 1);
    await calendar.locator('.nextMonth').click();
    await calendar.locator(`[data-day="${day}"]`).click();
    // Exactly one toast means the one for today has gone; with two, the text check below would
    // fail on an ambiguous locator.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toContainText('days left');
    await calendar.locator('.addEvent').click();

    await expect(page).toHaveURL(/\/addCustomEvent$/);
    const own = page.locator('page-addcustomevent');
    await own.locator('ion-input.eventTitle input').fill('  Our picnic ');
    await pickPhoto(page, 0, [220, 20, 20]);
    await own.locator('.addSlot').click();
    await pickPhoto(page, 1, [20, 20, 220]);
    await own.locator('.saveEvent').click();

    await expect(page).toHaveURL(/\/calendar$/);
    await expect(calendar.locator('.dayEvent .eventTitle')).toHaveText(['Our picnic']);
    // The count waits for both thumbnails; all() in the next line does not wait and would loop
    // over whatever is there.
    await expect(calendar.locator('.thumbnail img')).toHaveCount(2);
    for (const img of await calendar.locator('.thumbnail img').all()) await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // the rebuilt calendar is back on the current month
    await calendar.locator('.nextMonth').click();
    await expect(calendar.locator(`[data-day="${day}"]`)).toHaveClass(/hasEvents/);

    // toHaveText ignores surrounding white space, so this exact comparison is what proves the
    // title was stored trimmed.
    const picnic = (await storedEvents(page)).find((event) => event.Name === 'Our picnic');
    expect(picnic?.CustomEvent).toBe(true);
    expect(picnic?.CustomEventPhotoURIs).toHaveLength(2);
    for (const uri of picnic!.CustomEventPhotoURIs) expect(uri).toMatch(/love-event-\d+\.jpg$/);
    // Four reminder ids per event: a RandomId of 7 gives 10000071 to 10000074. The factor 10 keeps
    // the ids of different events apart.
    const reminders = [1, 2, 3, 4].map((k) => EVENT_REMINDER_BASE + 10 * picnic!.RandomId + k);
    // Polled because scheduling may still be under way, and other pending notifications are
    // allowed.
    await expect.poll(() => pendingIds(page)).toEqual(expect.arrayContaining(reminders));

    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => (t as HTMLIonToastElement).dismiss()));
    await calendar.locator('.openLoveEvents').click();
    const feed = page.locator('page-loveevents');
    await expect(feed.locator('ion-title')).toHaveText('Love events');
    // The own event is one of these 11, hence 10 after its deletion.
    await expect(feed.locator('page-eventdatecover')).toHaveCount(11);
    await feed.locator('page-eventdatecover', { hasText: 'Our picnic' }).click();
    await page.locator('ion-alert.noHeaderAlert').getByRole('button', { name: 'Delete' }).click();
    // Picked by its text, as the alert with the Delete button may still be closing.
    const confirm = page.locator('ion-alert', { hasText: 'Are you sure?' });
    await confirm.getByRole('button', { name: 'Ok' }).click();

    await expect(feed.locator('page-eventdatecover')).toHaveCount(10);
    await expect(feed.locator('page-eventdatecover', { hasText: 'Our picnic' })).toHaveCount(0);
    // Only this event's four ids must vanish; other pending ones are filtered out first.
    await expect.poll(async () => (await pendingIds(page)).filter((id) => reminders.includes(id))).toEqual([]);
    expect((await storedEvents(page)).map((event) => event.Name)).not.toContain('Our picnic');

    await feed.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(calendar.locator('.dayEvent')).toHaveCount(0);
    await expect(calendar.locator('.noEvents')).toHaveText('No events');
    // the rebuilt calendar shows the current month again
    await calendar.locator('.nextMonth').click();
    await expect(calendar.locator(`[data-day="${day}"]`)).not.toHaveClass(/hasEvents/);
  });

  test('the own-event screen opened without a tapped day returns to the calendar', async ({ page }) => {
    await openFromHome(page, '/addCustomEvent');
    await expect(page).toHaveURL(/\/calendar$/);
    await expect(page.locator('page-calendar ion-title')).toHaveText('Love calendar');
  });
});
