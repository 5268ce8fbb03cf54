/*
 * Drives the couple chat from both sides: SignalR connections act as the devices, and the control
 * routes pair chats and show what the server holds. Most tests create a chat first, then edit,
 * pair or delete it and compare the events heard with the chat's entry in a device's own list.
 * Listeners are registered before the action that triggers them, since a SignalR event without a
 * handler is lost.
 */
import type { HubConnection } from '@microsoft/signalr';
import { describe, expect, it, vi } from 'vitest';
import { heard, nextEvent, useStandInServer } from './test-support.ts';

/**
 * The tests reuse the same device ids and titles, so each one counts on starting without the
 * couple chats of the others.
 */
const server = useStandInServer();

/** The chat as the device sees it in its own list, or undefined when it is not listed. */
async function ownListed(connection: HubConnection, chatId: number): Promise<Record<string, unknown> | undefined> {
  const chats: Record<string, unknown>[] = [];
  const collect = (_type: string, chat: Record<string, unknown>) => chats.push(chat);
  connection.on('addGroupChat', collect);
  // Either event ends the listing, so a device without chats resolves too instead of waiting
  // forever.
  const end = new Promise((resolve) => {
    connection.on('groupChatsLoaded', resolve);
    connection.on('noGroupChats', resolve);
  });
  // send resolves once the message is out, not when the server has finished, so the end event has
  // to be awaited as well.
  await connection.send('LoadGroupChats', { t: '' }, 0);
  await end;
  connection.off('addGroupChat', collect);
  // Without a handler argument, off removes every handler of that name on the connection,
  // including one a test added itself.
  connection.off('groupChatsLoaded');
  connection.off('noGroupChats');
  return chats.find((chat) => chat['i'] === chatId);
}

/**
 * Resolves to the new chat's id, the event's first argument. Use it only where creation succeeds:
 * send does not report a refusal, so the event would simply never come.
 */
async function create(connection: HubConnection, payload: object): Promise<number> {
  const created = nextEvent(connection, 'groupChatCreated');
  await connection.send('SendGroupChat', payload);
  return (await created)[0] as number;
}

/**
 * The server reads t as the title, x as the description and o as the proposal access, where 2
 * admits everyone. Tests spread it into a new object, so the shared one stays unchanged.
 */
const PAYLOAD = { t: 'Anna & Tom', x: 'Our own little chat', o: 2 };

describe('creating and editing the couple chat', () => {
  it('creates the chat waiting for a partner, known to the initial data and listed as the own chat', async () => {
    const anna = await server.device('d1', 'Anna');
    const chatId = await create(anna, { ...PAYLOAD, t: '  Anna & Tom ', pg: 'pic-1' });
    expect((await server.control('GET', '/devices/d1')).json.initialData).toMatchObject({ n: 'Anna', g: chatId });
    expect(await ownListed(anna, chatId)).toMatchObject({ m: 0, n: 0, a: 0, t: 'Anna & Tom', x: 'Our own little chat', pg: 'pic-1', o: 2 });
    // The store holds visible as false from the start, but the list leaves it out while the chat
    // waits.
    expect((await ownListed(anna, chatId))!['v']).toBeUndefined();

    // the next connection's initial data names the chat
    const again = server.hub('/c?d=d1&l=en');
    // Registered before start, because this event comes with the connection and is not asked for.
    const initial = nextEvent(again, 'initialDataLoaded');
    await again.start();
    expect((await initial)[0]).toMatchObject({ g: chatId });
  });

  // Titles are compared by nameKey, so each spelling has to fold to the key of an existing title.
  // Only the first row needs Anna's chat; the others collide with a seeded one.
  it.each([
    ['another couple’s title in other letter case', ' anna & TOM '],
    ['a seeded chat’s title', 'Date ideas'],
    ['a seeded chat’s title behind zero-width spaces', '\u200BDate\u200B ideas'],
    ['a seeded chat’s title in full-width letters with a right-to-left override', '\u202E\uFF24ate ideas'],
  ])('answers a taken title for %s', async (_, title) => {
    const tom = await server.device('d2', 'Tom');
    await create(await server.device('d1', 'Anna'), PAYLOAD);
    // A taken title is answered with an event and not an error, so send is enough here.
    const taken = nextEvent(tom, 'groupChatTitleIsAlreadyTaken');
    await tom.send('SendGroupChat', { ...PAYLOAD, t: title });
    await taken;
  });

  // Each row breaks a single rule, so the expected reason shows which check refused it. An
  // undefined nickname gives a device without a profile.
  it.each([
    ['from a device without a profile', undefined, PAYLOAD, /no profile/],
    ['with a picture that is no GUID', 'Anna', { ...PAYLOAD, pg: '../../admin' }, /GUID/],
    ['with an unknown proposal access', 'Anna', { ...PAYLOAD, o: 7 }, /access/],
    ['without a name', 'Anna', { ...PAYLOAD, t: '   ' }, /name/],
  ])('refuses a chat %s', async (_, nickname, payload, reason) => {
    const connection = await server.device('d1', nickname);
    // invoke, unlike send, rejects with the error the hub method threw.
    await expect(connection.invoke('SendGroupChat', payload)).rejects.toThrow(reason);
    // Three chats exist before any test creates one, so this count shows that the refusal added
    // nothing.
    expect((await server.control('GET', '/chats')).json).toHaveLength(3);
  });

  it('keeps one couple chat per owner', async () => {
    const anna = await server.device('d1', 'Anna');
    await create(anna, PAYLOAD);
    // The title has to differ: the title check runs first, and a repeated one would be answered
    // with the taken event instead of this error.
    await expect(anna.invoke('SendGroupChat', { ...PAYLOAD, t: 'Second chat' })).rejects.toThrow(/already/);
  });

  it('edits the waiting chat: its own title is not taken, access counts, visibility waits for the partner, the picture goes', async () => {
    const anna = await server.device('d1', 'Anna');
    const chatId = await create(anna, { ...PAYLOAD, pg: 'pic-1' });
    const saved = nextEvent(anna, 'groupChatSaved');
    // The title has the same key as before, but the edited chat is left out of the comparison.
    // Access goes from 2 to 1, v is ignored without an error, and the missing pg clears the
    // picture.
    await anna.send('EditGroupChat', chatId, { t: 'ANNA & TOM', x: 'A new description', o: 1, v: true });
    expect(await saved).toEqual([chatId]);
    const listed = await ownListed(anna, chatId);
    expect(listed).toMatchObject({ t: 'ANNA & TOM', x: 'A new description', o: 1, n: 0 });
    expect([listed!['pg'], listed!['v']]).toEqual([undefined, undefined]);

    const other = await server.device('d2', 'Tom');
    // Ownership is checked before the payload is read, so even a valid payload is refused.
    await expect(other.invoke('EditGroupChat', chatId, PAYLOAD)).rejects.toThrow(/not a chat of the caller/);
    const taken = nextEvent(anna, 'groupChatTitleIsAlreadyTaken');
    // Leaving out the chat itself does not excuse the title of another one.
    await anna.send('EditGroupChat', chatId, { ...PAYLOAD, t: "Couples' corner" });
    await taken;
  });
});

describe('pairing the couple chat', () => {
  it('makes the partner an owner who sees the paired chat, tells both, and the chat takes no more proposals', async () => {
    const anna = await server.device('d1', 'Anna');
    const chatId = await create(anna, PAYLOAD);
    const tom = await server.device('d2', 'Tom');
    // These collect all events from here on, so the checks can demand exactly one of each and not
    // merely a first.
    const [annaHears, tomHears, tomInitial] = [
      heard(anna, 'proposalApproved'),
      heard(tom, 'proposalApproved'),
      heard(tom, 'initialDataLoaded'),
    ];

    const paired = await server.control('POST', `/chats/${chatId}/partner`, { device: 'd2' });
    // The creator comes first because a Set keeps its insertion order.
    expect(paired).toEqual({ status: 200, json: { id: chatId, owners: ['d1', 'd2'] } });
    // The control answer and the hub events travel over separate connections, so the events may
    // arrive later.
    await vi.waitFor(() => expect([annaHears.length, tomHears.length]).toEqual([1, 1]));
    expect(tomInitial).toEqual([[expect.objectContaining({ n: 'Tom', g: chatId })]]);

    for (const connection of [anna, tom]) {
      const listed = await ownListed(connection, chatId);
      // Pairing sets the access to 0, although the chat was created with 2.
      expect(listed).toMatchObject({ m: 0, a: 0, o: 0, t: 'Anna & Tom' });
      expect(listed!['n']).toBeUndefined();
    }

    // the partner writes in it, and visibility now counts while access does not
    const echo = nextEvent(tom, 'addGroupMessage');
    await tom.send('SendGroupMessage', chatId, { r: 5, t: 'Hello, love' });
    expect((await echo)[1]).toMatchObject({ t: 'Hello, love', m: 0, n: 'Tom' });
    const saved = nextEvent(tom, 'groupChatSaved');
    // o is sent to show that it no longer counts: once the partner is in, only v is stored.
    await tom.send('EditGroupChat', chatId, { t: 'Anna & Tom', x: 'Our own little chat', o: 2, v: true });
    await saved;
    // Read through Anna, since both owners share one chat. A visibility of true is listed as v: 0.
    expect(await ownListed(anna, chatId)).toMatchObject({ v: 0, o: 0 });
  });

  it('a deleted couple chat is no longer the partner’s own chat', async () => {
    const anna = await server.device('d1', 'Anna');
    const chatId = await create(anna, PAYLOAD);
    const tom = await server.device('d2', 'Tom');
    await server.control('POST', `/chats/${chatId}/partner`, { device: 'd2' });
    // Listening starts after the pairing, which sends Tom initial data of its own; only the one
    // caused by the deletion is expected.
    const tomInitial = heard(tom, 'initialDataLoaded');
    await anna.send('DeleteGroupChat', chatId);
    // Tom has no other couple chat to fall back on, so g becomes 0.
    await vi.waitFor(() => expect(tomInitial).toEqual([[expect.objectContaining({ g: 0 })]]));
    expect(await ownListed(tom, chatId)).toBeUndefined();
  });

  it('leaves a partner’s own couple chat in the initial data', async () => {
    const tom = await server.device('d2', 'Tom');
    // With this chat Tom's g is no longer 0, and pairing then neither replaces it nor sends new
    // initial data.
    const tomsChat = await create(tom, { ...PAYLOAD, t: 'Tom waits' });
    const chatId = await create(await server.device('d1', 'Anna'), PAYLOAD);
    const tomInitial = heard(tom, 'initialDataLoaded');
    expect((await server.control('POST', `/chats/${chatId}/partner`, { device: 'd2' })).status).toBe(200);
    expect((await server.control('GET', '/devices/d2')).json.initialData.g).toBe(tomsChat);
    expect(tomInitial).toEqual([]);
  });

  // Each setup gets the id of Anna's waiting chat and returns the id and body for the request
  // under test.
  it.each([
    [
      'a second partner',
      async (id: number) => {
        // The first pairing ends the waiting, so d3 comes too late.
        await server.control('POST', `/chats/${id}/partner`, { device: 'd2' });
        return { id, body: { device: 'd3' } };
      },
      409,
    ],
    ['the owner as its own partner', async (id: number) => ({ id, body: { device: 'd1' } }), 409],
    ['no device', async (id: number) => ({ id, body: {} }), 400],
    ['an unknown chat', async () => ({ id: 999, body: { device: 'd2' } }), 404],
    ['a seeded collective chat', async () => ({ id: 1, body: { device: 'd2' } }), 404],
  ])('refuses to pair %s', async (_, setup, status) => {
    const chatId = await create(await server.device('d1', 'Anna'), PAYLOAD);
    const { id, body } = await setup(chatId);
    // 400 is decided before the chat is looked up, 404 covers ids that are no couple chat, and 409
    // means the chat exists but cannot be paired this way.
    expect((await server.control('POST', `/chats/${id}/partner`, body)).status).toBe(status);
  });
});
