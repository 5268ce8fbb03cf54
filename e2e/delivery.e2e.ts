import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshApp } from './support/app';
import { agreedStorage, giveNickname, openChatBySearch } from './support/community';
import { control } from './support/control';
import { COMPLETION, HubFaults, INVOCATION, type HubRecord } from './support/hub-faults';

// One person writes in a chat of their own while a fault proxy between the page and the
// stand-in's community hub drops, holds or cuts single records. Whatever happens, the
// message ends up once on the server and once on the screen, and nothing is shown as
// sent that the server does not hold.

test.describe.configure({ timeout: 120_000 });

const json = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });

/** Errors thrown in the page: none is expected. */
const pageErrors: string[] = [];
test.beforeEach(() => void (pageErrors.length = 0));
test.afterEach(() => expect(pageErrors).toEqual([]));

interface Room {
  page: Page;
  faults: HubFaults;
  chatId: number;
}

/** A new room, and a person with a nickname in it, the community hub routed through the proxy. */
async function enterRoom(page: Page, name: string, stamp: string): Promise<Room> {
  const title = `${name} ${stamp}`;
  const { id: chatId } = await control<{ id: number }>('/chats', json({ title, description: 'A room of the delivery tests' }));
  // a chat with a message shows its title in the list
  await control(`/chats/${chatId}/messages`, json({ nickname: 'Mia', text: 'Welcome' }));
  const device = `e2e-delivery-${name}-${stamp}`;
  await giveNickname(device, 'Anna');
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const faults = await HubFaults.install(page, '/c');
  await freshApp(page, { storage: agreedStorage(device) });
  await openChatBySearch(page, title);
  await expect(card(page, 'Welcome')).toHaveCount(1);
  return { page, faults, chatId };
}

async function write(page: Page, text: string): Promise<void> {
  await page.locator('page-groupmessages .composerText textarea').fill(text);
  await page.locator('page-groupmessages ion-button.send').click();
}

const cards = (page: Page): Locator => page.locator('page-groupmessages page-groupmessagecover');
const card = (page: Page, text: string): Locator => cards(page).filter({ hasText: text });

/** How many messages the stand-in holds for the chat besides the welcome. */
async function held(chatId: number): Promise<number> {
  const chats = await control<{ id: number; messages: number }[]>('/chats');
  return (chats.find((chat) => chat.id === chatId)?.messages ?? 0) - 1;
}

/** The app is connected again through a new link of the proxy: the server's greeting of that link has passed. */
async function reconnected(room: Room, links: number): Promise<void> {
  const greetings = () =>
    room.faults.log.filter(({ direction, record, passed }) => passed && direction === 'toPage' && record.target === 'initialDataLoaded')
      .length;
  // a silent connection is given up by the client library after 30 s
  await expect.poll(greetings, { timeout: 45_000 }).toBeGreaterThanOrEqual(links);
}

async function resend(page: Page, text: string): Promise<void> {
  await card(page, text).locator('.bubble').click();
  await page.locator('ion-alert.noHeaderAlert .menu-resend').click();
}

/** Exactly one card with the text, confirmed by the server, with its time shown. */
async function sentOnce(room: Room, text: string): Promise<void> {
  await expect(card(room.page, text).locator('.message:not(.unconfirmed)')).toHaveCount(1, { timeout: 20_000 });
  await expect(card(room.page, text)).toHaveCount(1);
  await expect(card(room.page, text).locator('.time')).toHaveText(/^\s*\d{1,2}:\d{2}\s*$/);
  expect(await held(room.chatId)).toBe(1);
}

const isSend = (record: HubRecord) => record.type === INVOCATION && record.target === 'SendGroupMessage';

test('a send lost with the connection is marked not sent, and sent again it arrives once', async ({ page }, info) => {
  const room = await enterRoom(page, 'dropped', `${Date.now()}-${info.workerIndex}`);
  room.faults.drop('toServer', isSend);
  await write(page, 'lost on the way');
  await expect.poll(() => room.faults.dropsDone).toBe(true);
  room.faults.cut();

  await expect(card(page, 'lost on the way').locator('.message.failed')).toBeVisible();
  await expect(card(page, 'lost on the way').locator('.time')).toHaveText('message cannot be sent');
  // the composer was emptied, and the text is not lost: it stands in its card
  await expect(page.locator('page-groupmessages .composerText textarea')).toHaveValue('');
  await reconnected(room, 2);
  expect(await held(room.chatId)).toBe(0);
  await expect(card(page, 'lost on the way').locator('.message.failed')).toBeVisible();

  await resend(page, 'lost on the way');
  await sentOnce(room, 'lost on the way');
});

test('a message whose echo is lost with the connection is confirmed by the catch-up, not shown twice', async ({ page }, info) => {
  const room = await enterRoom(page, 'echo', `${Date.now()}-${info.workerIndex}`);
  let invocationId: string | undefined;
  room.faults.drop('toServer', (record) => {
    // seen, not dropped: only its answers are
    if (isSend(record)) invocationId = record.invocationId;
    return false;
  });
  room.faults.drop(
    'toPage',
    (record) => record.type === INVOCATION && record.target === 'addGroupMessage' && record.arguments?.[2] === false,
  );
  room.faults.drop('toPage', (record) => record.type === COMPLETION && record.invocationId === invocationId);
  await write(page, 'my echo went astray');
  await expect.poll(() => room.faults.log.filter((entry) => !entry.passed).length).toBe(2);
  expect(invocationId).toBeDefined();
  expect(await held(room.chatId)).toBe(1);
  // without its echo the message is not shown as sent
  await expect(card(page, 'my echo went astray').locator('.message.unconfirmed')).toBeVisible();
  room.faults.cut();

  await reconnected(room, 2);
  await sentOnce(room, 'my echo went astray');
  // and it stays once when live messages flow again
  await write(page, 'next one');
  await expect(card(page, 'next one').locator('.message:not(.unconfirmed)')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(3);
});

test('a message sent into a silent connection is marked not sent within seconds; after the reconnect it is sent once', async ({
  page,
}, info) => {
  const room = await enterRoom(page, 'silent', `${Date.now()}-${info.workerIndex}`);
  room.faults.silence();
  await write(page, 'into the void');
  await expect(card(page, 'into the void').locator('.message.pending')).toBeVisible();
  // well before the client library gives the connection up (30 s)
  await expect(card(page, 'into the void').locator('.message.failed')).toBeVisible({ timeout: 15_000 });
  expect(await held(room.chatId)).toBe(0);

  await reconnected(room, 2);
  await expect(card(page, 'into the void').locator('.message.failed')).toBeVisible();
  await resend(page, 'into the void');
  await sentOnce(room, 'into the void');
});

test('a text over the limit is refused with a word and kept in the composer; nothing goes to the server', async ({ page }, info) => {
  const room = await enterRoom(page, 'long', `${Date.now()}-${info.workerIndex}`);
  const tooLong = 'x'.repeat(2001);
  await write(page, tooLong);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('too long');
  await expect(alert).toContainText('1 symbol(s) too many');
  await alert.locator('button').first().click();
  await expect(page.locator('page-groupmessages .composerText textarea')).toHaveValue(tooLong);
  await expect(cards(page)).toHaveCount(1);
  expect(room.faults.invocationsPassed('SendGroupMessage')).toEqual([]);

  // at the limit it goes, and the connection stays up
  await write(page, 'y'.repeat(2000));
  await sentOnce(room, 'y'.repeat(2000));
  expect(room.faults.connections).toBe(1);
});
