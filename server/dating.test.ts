/*
 * Drives the matchmaker of `dating.ts` through real SignalR connections and reads its state back
 * over the control port. `connect` opens a device that logs what it hears, `paired` and `approved`
 * bring two devices to a candidate and to an open chat, and the tests go on from there. Since
 * `send` does not wait for the server to handle a call, a test either waits for an expected event
 * with `next` or, to prove that nothing came, goes through `settled` before it looks.
 */
import type { HubConnection } from '@microsoft/signalr';
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SERVER_MESSAGE_ID } from './dating.ts';
import { useStandInServer } from './test-support.ts';

/**
 * The tests reuse the device ids `a` and `b`, and some expect exactly `FIRST_SERVER_MESSAGE_ID`,
 * so each test needs a matchmaker without pairs, bans or used message ids from the one before.
 */
const server = useStandInServer();

/**
 * Only events listed here are recorded. One that is missing would make `next` time out and, worse,
 * let a check for an empty list pass without proving anything.
 */
const EVENTS = [
  'onlineData',
  'addExtraOnlineData',
  'addRandomChat',
  'randomChatRequested',
  'randomChatRejected',
  'privateChatApproved',
  'privateChatBanned',
  'privateChatLeft',
  'addPrivateMessage',
  'addPrivateMessageTypingStatus',
];

interface Device {
  connection: HubConnection;
  /** Every event heard, in order: [name, ...args]. */
  heard: unknown[][];
  /** The arguments of the events of that name. */
  of(event: string): unknown[][];
  /** Waits until `count` events of that name were heard; answers the last one's first argument. */
  next(event: string, count?: number): Promise<any>;
}

/**
 * The handlers are registered before `start`, so that nothing the server sends right after
 * connecting is lost. The `l` in the address is the language the matchmaker compares when a search
 * has `g: 0`.
 */
async function connect(device: string, lang = 'en'): Promise<Device> {
  const connection = server.hub(`/f?o=l&d=${device}&l=${lang}`);
  const heard: unknown[][] = [];
  for (const event of EVENTS) connection.on(event, (...args: unknown[]) => heard.push([event, ...args]));
  await connection.start();
  const of = (event: string) => heard.filter(([name]) => name === event).map(([, ...args]) => args);
  // `count` runs from the opening of the connection, not from this call: an event already heard
  // satisfies it at once, and waiting for a second message takes `count` 2. The answer is the
  // event at that position, even when more have arrived.
  const next = async (event: string, count = 1) => {
    await vi.waitFor(() => expect(of(event).length).toBeGreaterThanOrEqual(count));
    return of(event)[count - 1]![0];
  };
  return { connection, heard, of, next };
}

/** A woman of 21-28 looking for men of 21-35, and a man of 29-35 looking for women of 21-28. */
const her = { b: 0, c: 1, d: 'Hello there, I am her', e: [1], f: [1, 2], g: 1, z: 'guid-her' };
/**
 * The two fit in both directions: her `b` 0 and `c` 1 are in his `e` and `f`, his `b` 1 and `c` 2
 * are in hers. Tests spread these objects and change a field or two to break or vary the fit.
 */
const him = { b: 1, c: 2, d: 'Hello there, I am him', e: [0], f: [1], g: 1, z: '' };

/** Two devices searching with settings that fit; answers them and the chat id. */
async function paired() {
  // It does not matter whose search the server handles first: the first waits in the pool and the
  // second is matched against it. Both candidates carry the same chat id, so the one from `a`
  // serves for both.
  const [a, b] = await Promise.all([connect('a'), connect('b')]);
  await a.connection.send('LoadRandomChat', her);
  await b.connection.send('LoadRandomChat', him);
  const [candidateOfA, candidateOfB] = await Promise.all([a.next('addRandomChat'), b.next('addRandomChat')]);
  return { a, b, id: candidateOfA.a as number, candidateOfA, candidateOfB };
}

async function approved() {
  const pair = await paired();
  await pair.a.connection.send('RequestRandomChat', pair.id);
  // Waiting here fixes who asks first. Without it the request from `b` could be handled before
  // that of `a`, and `a` would be the one to hear `randomChatRequested`.
  await pair.b.next('randomChatRequested');
  await pair.b.connection.send('RequestRandomChat', pair.id);
  await Promise.all([pair.a.next('privateChatApproved'), pair.b.next('privateChatApproved')]);
  return pair;
}

/**
 * Waits until the server has handled what the actors sent (a completion comes after
 * everything sent before it) and the observer has heard what followed; answers the
 * observer's events of that name.
 */
async function settled(observer: Device, event: string, ...actors: Device[]): Promise<unknown[][]> {
  // The call serves only as a round trip. The actors go first, so their earlier calls are handled
  // and any resulting events are already on the way to the observer; the observer's own completion
  // then arrives behind those events.
  for (const device of [...actors, observer]) await device.connection.invoke('SetPushToken', 'settle', 'a', 'de');
  return observer.of(event);
}

describe('matchmaking', () => {
  it('pairs two searches that fit each other and tells each about the other', async () => {
    const { id, candidateOfA, candidateOfB } = await paired();
    // `h` and `i` are the other side's `b` and `c`, so `a` sees 1 and 2 from his settings. `l` is
    // the level, which `LoadRandomChat` sets to 0.
    expect(candidateOfA).toEqual({ a: id, h: 1, i: 2, j: him.d, l: 0 });
    // the avatar goes out only with the skin that shows it
    expect(candidateOfB).toEqual({ a: id, h: 0, i: 1, j: her.d, k: 'guid-her', l: 0 });
  });

  // Each row breaks one condition while the rest still fit, for example his `c` 4 against her `f`
  // of 1 and 2. `a` speaks `en` throughout, so only the last row has differing languages.
  it.each([
    ['her gender is not wanted', { ...him, e: [1] }, 'en'],
    ['her age band is not wanted', { ...him, f: [3] }, 'en'],
    ['his age band is not hers', { ...him, c: 4 }, 'en'],
    ['he searches his own locality and speaks another language', { ...him, g: 0 }, 'de'],
  ])('pairs nobody when %s', async (_case, settings, lang) => {
    const [a, b] = await Promise.all([connect('a'), connect('b', lang)]);
    await a.connection.send('LoadRandomChat', her);
    await b.connection.send('LoadRandomChat', settings);
    expect(await settled(b, 'addRandomChat', a)).toEqual([]);
    expect(await settled(a, 'addRandomChat', b)).toEqual([]);
    // Finding both still in the search shows that the settings kept them apart, not a search that
    // was never registered. The list is sorted because the order of arrival over two connections
    // is not fixed.
    expect((await server.control('GET', '/dating')).json.searching.sort()).toEqual(['a', 'b']);
  });

  it('pairs within the locality when both speak its language', async () => {
    const [a, b] = await Promise.all([connect('a', 'de'), connect('b', 'de')]);
    await a.connection.send('LoadRandomChat', { ...her, g: 0 });
    await b.connection.send('LoadRandomChat', { ...him, g: 0 });
    expect((await b.next('addRandomChat')).h).toBe(0);
  });

  // `b` had not asked, so it goes back to the pool without a rejection. `a` notes `b` as skipped
  // before it is matched again, which is why two otherwise fitting searches stay unpaired.
  it('Next ends the pair: the one who did not ask searches on, the skipped one is not offered again', async () => {
    const { a, b } = await paired();
    await a.connection.send('LoadNextRandomChat', 1);
    expect(await settled(b, 'randomChatRejected', a)).toEqual([]);
    const { json } = await server.control('GET', '/dating');
    expect(json.searching.sort()).toEqual(['a', 'b']);
    expect(json.pairs).toEqual([]);
  });

  // Both calls end the pair in the same way, so one scenario covers them. `a` has already asked
  // and therefore stays attached to the ended pair instead of returning to the pool.
  it('tells the one who asked that the candidate went on with Next or Exit', async () => {
    for (const leave of ['LoadNextRandomChat', 'ExitRandomChat']) {
      await server.control('POST', '/reset');
      const { a, b, id } = await paired();
      await a.connection.send('RequestRandomChat', id);
      await b.next('randomChatRequested');
      await b.connection.send(leave, id);
      expect(await a.next('randomChatRejected')).toBe(id);
      // the one who asked is not offered to anyone meanwhile
      expect((await server.control('GET', '/dating')).json.searching).not.toContain('a');
      // The next round connects the same two device ids again, so the old connections are closed
      // first.
      await Promise.all([a.connection.stop(), b.connection.stop()]);
    }
  });

  it('approves the chat once both have asked', async () => {
    const { a, b, id } = await approved();
    expect(a.of('privateChatApproved')).toEqual([[id]]);
    expect(b.of('randomChatRequested')).toEqual([[id]]);
    expect(a.of('randomChatRequested')).toEqual([]);
  });

  // The two calls travel over different connections, yet either order gives the same answer. If
  // the exit comes first, the request finds no pair and is refused under the id it named; if the
  // request comes first, the exit rejects it.
  it('answers a request for a candidate that is gone with a rejection', async () => {
    const { a, b, id } = await paired();
    await b.connection.send('ExitRandomChat', id);
    await a.connection.send('RequestRandomChat', id);
    expect(await a.next('randomChatRejected')).toBe(id);
  });
});

describe('private chat', () => {
  it("carries messages both ways once, server ids above the clients' range, and each own one back under its id", async () => {
    const { a, b, id } = await approved();
    await a.connection.send('SendPrivateMessage', id, 'hello', 12345);
    expect(await b.next('addPrivateMessage')).toEqual({ i: FIRST_SERVER_MESSAGE_ID, n: '', t: 'hello' });
    expect(await a.next('addPrivateMessage')).toEqual({ i: 12345, n: '', t: 'hello' });
    await b.connection.send('SendPrivateMessage', id, 'hi!', 1_000_000_000);
    // The count is 2 because `a` first heard its own message back. The client id 1,000,000,000 is
    // the top of the clients' range, and the server id that `a` receives must still lie above it.
    expect((await a.next('addPrivateMessage', 2)).i).toBeGreaterThan(1_000_000_000);
    await b.connection.send('SendPrivateMessageTypingStatus', id);
    expect(await a.next('addPrivateMessageTypingStatus')).toBe(id);
    expect(a.of('addPrivateMessage')).toHaveLength(2);
    expect(b.of('addPrivateMessage')).toHaveLength(2);
  });

  // The repeat is recognised by device and client id. It uses up no server id, so `again` gets the
  // very next one, while the sender hears 12345 twice and then 12346.
  it('a message sent again under its client id reaches the partner once, and the sender hears it back again', async () => {
    const { a, b, id } = await approved();
    await a.connection.invoke('SendPrivateMessage', id, 'hello', 12345);
    await a.connection.invoke('SendPrivateMessage', id, 'hello', 12345);
    await a.connection.invoke('SendPrivateMessage', id, 'again', 12346);
    expect(await settled(b, 'addPrivateMessage', a)).toEqual([
      [{ i: FIRST_SERVER_MESSAGE_ID, n: '', t: 'hello' }],
      [{ i: FIRST_SERVER_MESSAGE_ID + 1, n: '', t: 'again' }],
    ]);
    expect(a.of('addPrivateMessage').map(([message]) => (message as { i: number }).i)).toEqual([12345, 12345, 12346]);
  });

  // The pair exists, but `b` has not asked, so the message is refused. `send` does not wait for
  // the outcome, so the refusal does not fail the test here.
  it('keeps messages from a partner who has not agreed to talk', async () => {
    const { a, b, id } = await paired();
    await a.connection.send('SendPrivateMessage', id, 'too early', 1);
    expect(await settled(b, 'addPrivateMessage', a)).toEqual([]);
  });

  it('a leave tells the partner, and nothing reaches them afterwards', async () => {
    const { a, b, id } = await approved();
    await a.connection.send('LeavePrivateChat', id);
    expect(await b.next('privateChatLeft')).toBe(id);
    await b.connection.send('SendPrivateMessage', id, 'still there?', 7);
    expect(await settled(a, 'addPrivateMessage', b)).toEqual([]);
    // The sender gets no copy of its own message either, as a refused message is not echoed.
    expect(b.of('addPrivateMessage')).toEqual([]);
  });

  it('refuses a message that reaches nobody, so that the sender does not take it as delivered', async () => {
    const { a, b, id } = await paired();
    await expect(a.connection.invoke('SendPrivateMessage', id, 'too early', 1)).rejects.toThrow(/not open/);
    await a.connection.send('RequestRandomChat', id);
    await b.connection.send('RequestRandomChat', id);
    await a.next('privateChatApproved');
    await a.connection.invoke('SendPrivateMessage', id, 'hello', 2);
    await b.connection.send('LeavePrivateChat', id);
    await a.next('privateChatLeft');
    // This repeats client id 2, which was delivered earlier. The open chat is checked before the
    // repeat is recognised, so the call still fails once the partner has left.
    await expect(a.connection.invoke('SendPrivateMessage', id, 'hello', 2)).rejects.toThrow(/not open/);
    expect(b.of('addPrivateMessage')).toHaveLength(1);
  });

  // The ban already takes `b` out of the pair, so the leave that follows finds no matching chat id
  // and does nothing. The single `addRandomChat` at the end is the one from the first pairing.
  it('a ban then a leave tell the partner once, as banned, and the two never meet again', async () => {
    const { a, b, id } = await approved();
    await b.connection.send('BanPrivateChat', id);
    await b.connection.send('LeavePrivateChat', id);
    expect(await a.next('privateChatBanned')).toBe(id);
    expect(await settled(a, 'privateChatLeft', b)).toEqual([]);
    await a.connection.send('LoadRandomChat', her);
    await b.connection.send('LoadRandomChat', him);
    expect(await settled(b, 'addRandomChat', a)).toHaveLength(1);
  });

  it('a device whose connection closes leaves the search, and its partner is told', async () => {
    const { a, b, id } = await approved();
    await b.connection.stop();
    expect(await a.next('privateChatLeft')).toBe(id);
    // `a` still holds the ended pair after its partner has gone; only its own leave clears it and
    // lets the list of pairs become empty.
    await a.connection.send('LeavePrivateChat', id);
    await vi.waitFor(async () => expect((await server.control('GET', '/dating')).json).toMatchObject({ searching: [], pairs: [] }));
  });
});

describe('counts', () => {
  it('sends the online counts to every connected device after each change', async () => {
    const [a, b] = await Promise.all([connect('a'), connect('b')]);
    await a.connection.send('LoadRandomChat', { ...her, e: [0] });
    // Earlier counts may have been heard too, so only the latest is compared, and the check is
    // repeated until it matches.
    await vi.waitFor(() => expect(b.of('onlineData').at(-1)).toEqual([{ a: 2, s: 1 }]));
    await a.connection.send('ExitRandomChat', 0);
    await vi.waitFor(() => expect(b.of('onlineData').at(-1)).toEqual([{ a: 2, s: 0 }]));
  });

  // No two of these searches fit, so all three stay in the pool: two with `b` 1, one with `b` 0,
  // and two in `en`, the language of the caller. The floor of 20 then replaces the 2, while floors
  // of 0 leave 1 and 2 as they are.
  it("answers the extra counts from the searches in the caller's language, with the control port's counts as a floor", async () => {
    const [a, b, c] = await Promise.all([connect('a'), connect('b'), connect('c', 'de')]);
    await a.connection.send('LoadRandomChat', { ...her, e: [0] });
    await b.connection.send('LoadRandomChat', { ...him, e: [1] });
    await c.connection.send('LoadRandomChat', { ...him, e: [1], f: [0] });
    await a.connection.send('GetExtraOnlineData');
    expect(await a.next('addExtraOnlineData')).toEqual({ a: 2, b: 1, c: 2 });
    await server.control('PUT', '/devices/a', { extraOnlineData: { a: 20, b: 0, c: 0 } });
    await a.connection.send('GetExtraOnlineData');
    expect(await a.next('addExtraOnlineData', 2)).toEqual({ a: 20, b: 1, c: 2 });
  });
});

describe('scripted stranger', () => {
  // The stranger waits in the pool until `a` searches, then asks first after 20 ms, so the request
  // from `a` completes the approval. Typing follows a message after half the delay and the reply
  // after the full one.
  it('is paired, asks to chat and answers each message', async () => {
    const added = await server.control('POST', '/dating/strangers', {
      settings: { ...him, d: 'A stranger here' },
      delayMs: 20,
      replies: ['Hi you'],
    });
    expect(added.status).toBe(200);
    const a = await connect('a');
    await a.connection.send('LoadRandomChat', her);
    const candidate = await a.next('addRandomChat');
    expect(candidate).toMatchObject({ h: 1, j: 'A stranger here' });
    expect(await a.next('randomChatRequested')).toBe(candidate.a);
    await a.connection.send('RequestRandomChat', candidate.a);
    await a.next('privateChatApproved');
    await a.connection.send('SendPrivateMessage', candidate.a, 'hello stranger', 5);
    expect(await a.next('addPrivateMessageTypingStatus')).toBe(candidate.a);
    // The first message heard is the echo of `hello stranger`; the reply is the second.
    expect(await a.next('addPrivateMessage', 2)).toMatchObject({ t: 'Hi you' });

    // Removing the stranger ends its open chat like an ordinary leave, which is why `a` is told.
    expect((await server.control('DELETE', `/dating/strangers/${added.json.device}`)).json).toEqual({ removed: true });
    expect(await a.next('privateChatLeft')).toBe(candidate.a);
  });
});
