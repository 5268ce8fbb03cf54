import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { freshApp, openRoute } from './support/app';
import { agreedStorage, giveNickname } from './support/community';
import { control } from './support/control';
import { pngFile } from './support/png';

// A couple chat made in the app, waiting for a partner; a name already taken is answered
// on another device; pairing (as an approved proposal does) lets the partner see the chat.
// The chat lists are read through the hub as each device (a connection of the official
// client with the device's id), since the chat list screen is not part of this flow.

test.describe.configure({ timeout: 120_000 });

const HUB = 'http://127.0.0.1:5080';
const json = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body) });
type ChatPayload = Record<string, unknown>;

/** An agreed user with a profile (a nickname in the initial data), connected to the community hub. */
async function person(browser: Browser, device: string, nickname: string): Promise<Page> {
  await giveNickname(device, nickname);
  const page = await (await browser.newContext()).newPage();
  await freshApp(page, { storage: agreedStorage(device) });
  await expect(page.locator('page-main')).toBeVisible();
  await expect
    .poll(async () =>
      (await control<{ hub: string; device: string }[]>('/connections')).some((c) => c.hub === 'community' && c.device === device),
    )
    .toBe(true);
  return page;
}

/** The hub as the device sees it, beside the app's own connection. */
async function hubAs(device: string): Promise<HubConnection> {
  const connection = new HubConnectionBuilder()
    .withUrl(`${HUB}/c?d=${encodeURIComponent(device)}&l=en`, { transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None)
    .build();
  await connection.start();
  return connection;
}

/** The device's own and followed chats, as "LoadGroupChats" answers them. */
async function ownChats(connection: HubConnection): Promise<ChatPayload[]> {
  const chats: ChatPayload[] = [];
  const collect = (_type: string, chat: ChatPayload) => chats.push(chat);
  connection.on('addGroupChat', collect);
  const end = new Promise((resolve) => connection.on('groupChatsLoaded', resolve));
  await connection.send('LoadGroupChats', { t: '' }, 0);
  await end;
  connection.off('addGroupChat', collect);
  connection.off('groupChatsLoaded');
  return chats;
}

async function fillEditor(page: Page, title: string, text: string): Promise<void> {
  const editor = page.locator('page-addgroupchat');
  await editor.locator('ion-input.chatTitle input').fill(title);
  await editor.locator('ion-textarea.chatText textarea').fill(text);
}

async function save(page: Page, expectedAlert: RegExp): Promise<void> {
  await page.locator('page-addgroupchat ion-button.saveChat').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(expectedAlert);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test('a couple chat is created waiting for a partner, renamed, its name refused to another, and paired', async ({ browser }, info) => {
  const stamp = `${Date.now()}-${info.workerIndex}`;
  const [annaDevice, bobDevice] = [`e2e-couple-anna-${stamp}`, `e2e-couple-bob-${stamp}`];
  const [title, renamed] = [`Anna ${stamp}`, `Anna & Tom ${stamp}`];
  const anna = await person(browser, annaDevice, 'Anna');

  // Anna creates her chat with a picture; a new chat offers proposals to verified users only
  await openRoute(anna, '/addGroupChat');
  const editor = anna.locator('page-addgroupchat');
  await expect(editor.locator('ion-title')).toHaveText('New chat');
  await expect(editor.locator('ion-toggle')).toHaveJSProperty('disabled', true);
  await expect(editor.locator('ion-select')).toHaveJSProperty('value', 'verified');
  const chooser = anna.waitForEvent('filechooser');
  await editor.locator('.pictureButton').click();
  await (await chooser).setFiles(pngFile('us.png', 300, 200, [200, 40, 60]));
  await expect(editor.locator('.chatPicture img')).toHaveAttribute('src', /^data:image\//);
  await fillEditor(anna, `  ${title} `, 'Our own little chat, for the two of us');
  await save(anna, /Your chat has been saved/);
  await expect(editor).toHaveCount(0);

  const annaHub = await hubAs(annaDevice);
  const mine = (await ownChats(annaHub)).find((chat) => chat['t'] === title);
  expect(mine).toMatchObject({ m: 0, n: 0, a: 0, o: 1, x: 'Our own little chat, for the two of us', pg: expect.any(String) });
  const chatId = mine!['i'] as number;
  expect((await control<{ initialData: ChatPayload }>(`/devices/${annaDevice}`)).initialData['g']).toBe(chatId);

  // renamed as the messages page's edit would send it
  const saved = new Promise((resolve) => annaHub.on('groupChatSaved', resolve));
  await annaHub.send('EditGroupChat', chatId, { t: renamed, x: 'Our own little chat, for the two of us', pg: mine!['pg'], o: 2 });
  await saved;

  // Bob wants the same name: he is told, keeps what he typed, and saves under another
  const bob = await person(browser, bobDevice, 'Bob');
  await openRoute(bob, '/addGroupChat');
  await fillEditor(bob, renamed.toUpperCase(), 'Bob waits for his loved one here');
  await save(bob, /already taken/);
  const bobEditor = bob.locator('page-addgroupchat');
  await expect(bobEditor.locator('ion-input.chatTitle input')).toHaveValue(renamed.toUpperCase());
  await expect(bobEditor.locator('ion-textarea.chatText textarea')).toHaveValue('Bob waits for his loved one here');
  await bobEditor.locator('ion-input.chatTitle input').fill(`Bob ${stamp}`);
  await save(bob, /Your chat has been saved/);

  // Bob becomes Anna's partner: both apps open the chat list, and Bob's list holds the paired chat
  expect((await control<{ owners: string[] }>(`/chats/${chatId}/partner`, json({ device: bobDevice }))).owners).toEqual([
    annaDevice,
    bobDevice,
  ]);
  await expect(bob).toHaveURL(/\/groupChats$/);
  await expect(anna).toHaveURL(/\/groupChats$/);
  const bobHub = await hubAs(bobDevice);
  const paired = (await ownChats(bobHub)).find((chat) => chat['i'] === chatId);
  expect(paired).toMatchObject({ t: renamed, m: 0, a: 0, o: 0 });
  expect(paired!['n']).toBeUndefined();
  expect((await ownChats(annaHub)).find((chat) => chat['i'] === chatId)!['n']).toBeUndefined();
  await Promise.all([annaHub.stop(), bobHub.stop()]);
});
