/*
 * Drives the chat hub from outside, through SignalR connections and HTTP control requests, and
 * calls only imageSize directly. The page helpers turn event streams into values: they subscribe,
 * send the load request, collect events until the closing one and unsubscribe, while record keeps
 * listening for the rest of a test. Live messages of others reach a connection only once it has
 * opened the chat, so tests that listen for them load a page first. Since send does not wait for
 * the hub's work, many effects are awaited through waitFor or nextEvent before they are checked.
 */
import type { HubConnection } from '@microsoft/signalr';
import jpeg from 'jpeg-js';
import { describe, expect, it, vi } from 'vitest';
import { imageSize } from './chats-image-size.ts';
import { nextEvent, useStandInServer } from './test-support.ts';

/**
 * Tests reuse device ids such as d1 and count on the seeded chats, so each needs a server in its
 * starting state: the paging test, for instance, expects exactly two messages ahead of its own 43.
 */
const server = useStandInServer();

/** The start of a PNG: its signature and header, as far as sizes are read. */
function pngStart(width: number, height: number): Buffer {
  // The 25 bytes are the chunk length (4), its type (4), 13 data bytes and a checksum (4), left
  // zero because imageSize does not read it. Behind the 8-byte signature, width at 8 lands on
  // offset 16 and height at 12 on offset 20, where imageSize looks.
  const header = Buffer.alloc(25);
  header.writeUInt32BE(13, 0);
  header.write('IHDR', 4, 'latin1');
  header.writeUInt32BE(width, 8);
  header.writeUInt32BE(height, 12);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), header]);
}

/** Everything a connection hears of one event, in order; of "addGroupMessage" only live messages. */
function record(connection: HubConnection, event: string): unknown[][] {
  const heard: unknown[][] = [];
  // The third argument marks history, so pages loaded later on the same connection stay out of the
  // record. The array is returned at once and fills as events arrive, so wait for its length
  // before reading it.
  connection.on(event, (...args: unknown[]) => (event !== 'addGroupMessage' || args[2] === false) && heard.push(args));
  return heard;
}

/** A member with a profile and a picture. */
const member = (device: string, nickname: string) => server.device(device, nickname, { pg: `${nickname}-pic` });

/** Loads a chat list and answers the chats (payloads) and the end event's arguments. */
async function chatList(connection: HubConnection, query: object, offset = 0): Promise<{ chats: any[]; end: unknown[] }> {
  const chats: any[] = [];
  const handler = (_type: string, chat: unknown) => chats.push(chat);
  connection.on('addGroupChat', handler);
  // Both endings are subscribed before the request goes out, or a fast answer could be missed. The
  // event's name is put in front so that a test can tell a loaded page from an empty list.
  const end = new Promise<unknown[]>((resolve) => {
    connection.on('groupChatsLoaded', (...args: unknown[]) => resolve(['groupChatsLoaded', ...args]));
    connection.on('noGroupChats', (...args: unknown[]) => resolve(['noGroupChats', ...args]));
  });
  await connection.send('LoadGroupChats', query, offset);
  const answer = await end;
  connection.off('addGroupChat', handler);
  // Called without a handler, off drops every listener of the event, so a test cannot record these
  // two events across a call.
  connection.off('groupChatsLoaded');
  connection.off('noGroupChats');
  return { chats, end: answer };
}

/** Opens a chat (or reads an older page) and answers the page's messages, newest first, and its more value. */
async function messagePage(connection: HubConnection, chatId: number, offset = 0): Promise<{ messages: any[]; more: unknown }> {
  const messages: any[] = [];
  // Live messages arrive under the same event; only those flagged as history belong to the page.
  const handler = (_chat: number, message: unknown, history: boolean) => history && messages.push(message);
  connection.on('addGroupMessage', handler);
  const end = new Promise<unknown>((resolve) => {
    connection.on('groupMessagesLoaded', (more: unknown) => resolve(more));
    connection.on('noGroupMessages', () => resolve('none'));
  });
  await connection.send('LoadGroupMessages', chatId, offset);
  const more = await end;
  // Only this call's handler is removed, so a record of addGroupMessage on the same connection
  // keeps listening.
  connection.off('addGroupMessage', handler);
  connection.off('groupMessagesLoaded');
  connection.off('noGroupMessages');
  return { messages, more };
}

/**
 * Looks the id up by title through the control port; an unknown title throws here, not in a later
 * assertion.
 */
async function seededChat(title: string): Promise<number> {
  const { json } = await server.control('GET', '/chats');
  return json.find((chat: any) => chat.title === title).id;
}

describe('chat lists', () => {
  it('lists the mandatory chat as followed, the popular chats, a search, and pages by offset', async () => {
    const anna = await member('d1', 'Anna');
    const own = await chatList(anna, { t: '' });
    // A device that follows nothing yet still gets the mandatory chat; m is absent because Anna
    // does not own it.
    expect(own.chats.map((chat) => [chat.t, chat.a, chat.pr, chat.m])).toEqual([["Couples' corner", 1, 1, undefined]]);
    expect(own.chats[0]).toMatchObject({ mi: expect.any(Number), mn: 'Leo', p: 0 });
    expect(own.end).toEqual(['groupChatsLoaded', '', 0]);

    const popular = await chatList(anna, { t: 'd' });
    expect(popular.chats.map((chat) => chat.t)).toHaveLength(3);
    expect((await chatList(anna, { t: 'k', k: 'LOVE' })).chats.map((chat) => chat.t)).toEqual(['Love letters']);
    expect((await chatList(anna, { t: 'k', k: 'nothing like it' })).end).toEqual(['noGroupChats', 'k']);
    // An empty key matches all three seeded chats, so offset 2 leaves one.
    expect((await chatList(anna, { t: 'k', k: '' }, 2)).chats).toHaveLength(1);
  });

  it('lists the own couple chat as own and waiting; leaving and reporting take chats off the list', async () => {
    const anna = await member('d1', 'Anna');
    const created = nextEvent(anna, 'groupChatCreated');
    await anna.send('SendGroupChat', { t: 'Anna & Tom', x: 'Our chat', o: 2 });
    const [chatId] = await created;
    const own = await chatList(anna, { t: '' });
    expect(own.chats.find((chat) => chat.i === chatId)).toMatchObject({ m: 0, n: 0, a: 0, t: 'Anna & Tom', o: 2 });

    const dates = await seededChat('Date ideas');
    await messagePage(anna, dates); // opening follows it
    expect((await chatList(anna, { t: '' })).chats.map((chat) => chat.i)).toContain(dates);
    await anna.send('DisconnectGroupChat', dates);
    await anna.send('ReportGroupChat', await seededChat('Love letters'), 0);
    expect((await chatList(anna, { t: '' })).chats.map((chat) => chat.i)).not.toContain(dates);
    // The title would match this key, but a reported chat is dropped before the search runs.
    expect((await chatList(anna, { t: 'k', k: 'love' })).chats).toEqual([]);
  });
});

describe('chat rooms', () => {
  it('echoes a message to its sender with the client id and sends it to the other open connections with 0', async () => {
    const corner = await seededChat("Couples' corner");
    const [anna, bob] = [await member('d1', 'Anna'), await member('d2', 'Bob')];
    await messagePage(anna, corner);
    await messagePage(bob, corner);
    const [annaHeard, bobHeard] = [record(anna, 'addGroupMessage'), record(bob, 'addGroupMessage')];
    const bobTyping = record(bob, 'addGroupMessageTypingStatus');
    const annaTyping = record(anna, 'addGroupMessageTypingStatus');

    await anna.send('SendGroupMessageTypingStatus', corner, 'Anna');
    // The hub trims the text, r comes back as the fourth argument of the echo, and v makes it a
    // quiz, which is why a, d and v appear in the payload below.
    await anna.send('SendGroupMessage', corner, { r: 777, t: ' hi Bob ', v: true });
    await vi.waitFor(() => expect(bobHeard).toHaveLength(1));
    await vi.waitFor(() => expect(annaHeard).toHaveLength(1));
    const [[, mine, mineHistory, echo]] = annaHeard as [[number, any, boolean, number]];
    const [[chatId, theirs, , clientId]] = bobHeard as [[number, any, boolean, number]];
    expect([chatId, mineHistory, echo, clientId]).toEqual([corner, false, 777, 0]);
    expect(mine).toMatchObject({ m: 0, n: 'Anna', pg: 'Anna-pic', t: 'hi Bob', a: 0, d: 0, v: 0 });
    expect(theirs.m).toBeUndefined();
    // Checked without a wait of its own, because the typing status went out before the message
    // that both have heard by now.
    expect(bobTyping).toEqual([[corner, 'Anna']]);
    expect(annaTyping).toEqual([]);

    // Bob votes; Anna reads the counts in the history
    await bob.send('SetMyVote', theirs.i, true, true);
    // send returns before the vote is stored, so the page is loaded again until the count shows.
    // Anna gets v 0, having cast no vote herself; Bob's own yes comes back as v 2.
    await vi.waitFor(async () => expect((await messagePage(anna, corner)).messages[0]).toMatchObject({ a: 1, d: 0, v: 0 }));
    expect((await messagePage(bob, corner)).messages[0]).toMatchObject({ a: 1, v: 2 });

    // a closed chat hears nothing more, not even from the control port
    await bob.send('CloseOpenedGroupChat', corner);
    await server.control('POST', `/chats/${corner}/messages`, { nickname: 'Mia', text: 'anyone?' });
    await vi.waitFor(() => expect(annaHeard).toHaveLength(2));
    expect(bobHeard).toHaveLength(1);
    expect(annaHeard[1]).toEqual([corner, expect.objectContaining({ n: 'Mia', t: 'anyone?' }), false, 0]);
  });

  it('a message sent again under its client id is stored once: only its sender hears the echo again, and the invocation completes', async () => {
    const corner = await seededChat("Couples' corner");
    const [anna, bob] = [await member('d1', 'Anna'), await member('d2', 'Bob')];
    await messagePage(anna, corner);
    await messagePage(bob, corner);
    const [annaHeard, bobHeard] = [record(anna, 'addGroupMessage'), record(bob, 'addGroupMessage')];
    // invoke waits for the hub's completion, which fixes the order of the three sends and would
    // hang if the repeated one were never completed.
    await anna.invoke('SendGroupMessage', corner, { r: 42, t: 'once' });
    await anna.invoke('SendGroupMessage', corner, { r: 42, t: 'once' });
    // another sender may use the same number
    await bob.invoke('SendGroupMessage', corner, { r: 42, t: 'mine too' });
    await vi.waitFor(() => expect(annaHeard).toHaveLength(3));
    const ids = annaHeard.map(([, message]) => (message as { i: number }).i);
    // 42 for the first echo, 42 for the repeat and 0 for Bob's message, since a client id goes
    // back only to its own sender.
    expect(annaHeard.map(([, , , clientId]) => clientId)).toEqual([42, 42, 0]);
    expect(ids[0]).toBe(ids[1]);
    expect(bobHeard.map(([, message]) => (message as { t: string }).t)).toEqual(['once', 'mine too']);
    expect((await messagePage(bob, corner)).messages.map((message) => message.t).slice(0, 2)).toEqual(['mine too', 'once']);
  });

  it('pages the history from the newest back, each page newest first; a second device reads the same', async () => {
    const corner = await seededChat("Couples' corner");
    const messages = Array.from({ length: 43 }, (_, i) => ({ nickname: i % 2 ? 'Mia' : 'Leo', text: `n${i}` }));
    expect((await server.control('POST', `/chats/${corner}/messages`, { messages })).json.ids).toHaveLength(43);
    const anna = await member('d1', 'Anna');
    const pages = [await messagePage(anna, corner, 0), await messagePage(anna, corner, 20), await messagePage(anna, corner, 40)];
    // 43 posted and 2 seeded messages make 45: offsets 0 and 20 give full pages with more to come,
    // offset 40 gives the last 5 and a 0.
    expect(pages.map((page) => [page.messages.length, page.more])).toEqual([
      [20, 1],
      [20, 1],
      [5, 0],
    ]);
    // Joined and reversed, the pages read oldest first; slice(2) then skips the two seeded
    // messages.
    const texts = pages.flatMap((page) => page.messages.map((message) => message.t)).reverse();
    expect(texts.slice(2)).toEqual(messages.map((message) => message.text));
    const other = await member('d3', 'Cleo');
    expect((await messagePage(other, corner)).messages.map((message) => message.i)).toEqual(pages[0]!.messages.map((message) => message.i));
    // Past the end the page is empty but the chat is not, so the hub answers groupMessagesLoaded
    // with 0 and not noGroupMessages.
    expect((await messagePage(other, corner, 99)).more).toBe(0);
  });

  it('a deleted message stays as deleted; a reported one is hidden from its reporter only', async () => {
    const corner = await seededChat("Couples' corner");
    const [anna, bob] = [await member('d1', 'Anna'), await member('d2', 'Bob')];
    await messagePage(anna, corner);
    const echo = nextEvent(anna, 'addGroupMessage');
    await anna.send('SendGroupMessage', corner, { r: 1, t: 'oops' });
    const [, sent] = (await echo) as [number, any];
    await anna.send('DeleteGroupMessage', sent.i);
    await vi.waitFor(async () => expect((await messagePage(bob, corner)).messages[0]).toMatchObject({ i: sent.i, md: 0, t: '' }));
    // Index 1, because Anna's deleted message still holds index 0; behind it comes Leo's seeded
    // one.
    const leo = (await messagePage(bob, corner)).messages[1];
    await bob.send('ReportGroupMessage', leo.i, 0);
    await vi.waitFor(async () => expect((await messagePage(bob, corner)).messages.map((m) => m.i)).not.toContain(leo.i));
    expect((await messagePage(anna, corner)).messages.map((m) => m.i)).toContain(leo.i);
  });

  it('keeps the width and height of an uploaded picture with the message', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(pngStart(30, 50))], { type: 'image/png' }), 'a.png');
    const { photoGuid } = await (await fetch(`${server.url}/api/Photos/d1/11/0`, { method: 'POST', body: form })).json();
    const corner = await seededChat("Couples' corner");
    const anna = await member('d1', 'Anna');
    await messagePage(anna, corner);
    const echo = nextEvent(anna, 'addGroupMessage');
    // The payload carries no dimensions; the hub reads them from the stored bytes it finds under
    // the guid.
    await anna.send('SendGroupMessage', corner, { r: 5, t: '', pg: photoGuid });
    expect((await echo)[1]).toMatchObject({ mpg: photoGuid, mpgw: 30, mpgh: 50 });
  });

  it('forgets the open chat of a closed connection', async () => {
    const corner = await seededChat("Couples' corner");
    const anna = await member('d1', 'Anna');
    await messagePage(anna, corner);
    await anna.stop();
    // The post must succeed although the connection that had the chat open is gone.
    const posted = await server.control('POST', `/chats/${corner}/messages`, { nickname: 'Mia', text: 'still there?' });
    expect(posted.status).toBe(200);
    expect((await server.control('POST', '/chats/999/messages', { nickname: 'Mia', text: 'x' })).status).toBe(404);
  });
});

describe('picture sizes', () => {
  // The JPEG source has four bytes per pixel, hence 23 * 11 * 4. The cut JPEG declares a 16-byte
  // segment in a 6-byte buffer, so the walk jumps from offset 2 to 20, past the end, and gives
  // undefined.
  it.each([
    ['PNG', pngStart(17, 9), { w: 17, h: 9 }],
    ['JPEG', Buffer.from(jpeg.encode({ data: Buffer.alloc(23 * 11 * 4), width: 23, height: 11 }, 80).data), { w: 23, h: 11 }],
    ['neither', Buffer.from('GIF89a...'), undefined],
    ['a cut JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), undefined],
  ])('of a %s', (_name, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});
