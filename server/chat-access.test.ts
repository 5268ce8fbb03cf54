// Who may read a chat: a couple chat its owners hid from followers (`v` false) is for the owners
// alone; reading, following, votes and typing all go by it, and typing goes under the sender's own nickname.
import type { HubConnection } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { heard, nextEvent, useStandInServer } from './test-support.ts';

const server = useStandInServer();

/**
 * Calls a method and waits for its completion: whatever it made the server send to any
 * connection was written before, and reaches each in order ahead of anything sent later.
 */
const call = (connection: HubConnection, method: string, ...args: unknown[]) => connection.invoke(method, ...args);

/** The history page the device is answered (and with it the chat opened for it): messages, or "none". */
async function history(connection: HubConnection, chatId: number): Promise<Record<string, unknown>[] | 'none'> {
  const messages: Record<string, unknown>[] = [];
  const collect = (_chat: number, message: Record<string, unknown>, isHistory: boolean) => isHistory && messages.push(message);
  let none = false;
  const onNone = () => (none = true);
  connection.on('addGroupMessage', collect);
  connection.on('noGroupMessages', onNone);
  await call(connection, 'LoadGroupMessages', chatId, 0);
  connection.off('addGroupMessage', collect);
  connection.off('noGroupMessages', onNone);
  return none ? 'none' : messages;
}

async function ownList(connection: HubConnection): Promise<number[]> {
  const ids: number[] = [];
  const collect = (_type: string, chat: Record<string, unknown>) => ids.push(chat['i'] as number);
  connection.on('addGroupChat', collect);
  await call(connection, 'LoadGroupChats', { t: '' }, 0);
  connection.off('addGroupChat', collect);
  return ids;
}

/** Anna's couple chat, paired with Tom, with one vote message; visible to followers or not. */
async function pairedChat(visible: boolean) {
  const anna = await server.device('anna', 'Anna');
  const tom = await server.device('tom', 'Tom');
  const created = nextEvent(anna, 'groupChatCreated');
  await call(anna, 'SendGroupChat', { t: 'Anna & Tom', x: 'Our own little chat', o: 2 });
  const [chatId] = (await created) as [number];
  await server.control('POST', `/chats/${chatId}/partner`, { device: 'tom' });
  await call(anna, 'EditGroupChat', chatId, { t: 'Anna & Tom', x: 'Our own little chat', v: visible });
  const echo = nextEvent(anna, 'addGroupMessage');
  await call(anna, 'SendGroupMessage', chatId, { r: 7, t: 'Cinema or picnic?', v: true });
  const messageId = ((await echo)[1] as Record<string, unknown>)['i'] as number;
  return { anna, tom, chatId, messageId };
}

describe('a couple chat and its followers', () => {
  it.each([
    ['hidden from followers', false],
    ['visible to followers', true],
  ])('%s: others read, follow and vote in it only when it is visible', async (_, visible) => {
    const { anna, chatId, messageId } = await pairedChat(visible);
    const eve = await server.device('eve', 'Eve');

    const page = await history(eve, chatId);
    expect(page === 'none' ? 'none' : page.map((message) => message['t'])).toEqual(visible ? ['Cinema or picnic?'] : 'none');
    expect((await ownList(eve)).includes(chatId)).toBe(visible);

    await call(eve, 'SetMyVote', messageId, true, true);
    const [vote] = (await history(anna, chatId)) as Record<string, unknown>[];
    expect(vote).toMatchObject({ a: visible ? 1 : 0, d: 0 });
    // the owners always read their own chat
    expect(await ownList(anna)).toContain(chatId);
  });

  it('a follower loses a chat its owners hide: no list entry, no history, no live messages', async () => {
    const { anna, chatId } = await pairedChat(true);
    const eve = await server.device('eve', 'Eve');
    expect(await history(eve, chatId)).not.toBe('none');
    const eveHears = heard(eve, 'addGroupMessage');

    await call(anna, 'EditGroupChat', chatId, { t: 'Anna & Tom', x: 'Our own little chat', v: false });
    await call(anna, 'SendGroupMessage', chatId, { r: 8, t: 'Just us now' });
    await call(eve, 'SetPushToken', 'barrier', 'a');
    expect(eveHears).toEqual([]);
    expect(await ownList(eve)).not.toContain(chatId);
    expect(await history(eve, chatId)).toBe('none');
  });
});

describe('typing', () => {
  it('comes only from devices that may read the chat, under the sender’s own nickname', async () => {
    const { anna, tom, chatId } = await pairedChat(false);
    await history(tom, chatId);
    const tomHears = heard(tom, 'addGroupMessageTypingStatus');

    // an outsider who knows the id, and a device with the chat open but no nickname, pass on nothing
    await call(await server.device('eve', 'Eve'), 'SendGroupMessageTypingStatus', chatId, 'Anna');
    await call(await server.device('nameless'), 'SendGroupMessageTypingStatus', chatId, 'Anna');
    // an owner's typing goes out under the owner's nickname, whatever name came with it
    await call(anna, 'SendGroupMessageTypingStatus', chatId, 'Someone else');
    await call(tom, 'SetPushToken', 'barrier', 'a');
    expect(tomHears).toEqual([[chatId, 'Anna']]);
  });

  it('in a collective chat reaches the others who have it open', async () => {
    const { json: chats } = await server.control('GET', '/chats');
    const corner = chats.find((chat: { title: string }) => chat.title === "Couples' corner").id as number;
    const [mia, leo] = [await server.device('mia', 'Mia'), await server.device('leo', 'Leo')];
    await history(leo, corner);
    const leoHears = heard(leo, 'addGroupMessageTypingStatus');
    await call(mia, 'SendGroupMessageTypingStatus', corner, 'Mia');
    await call(leo, 'SetPushToken', 'barrier', 'a');
    expect(leoHears).toEqual([[corner, 'Mia']]);
  });
});
