// Bounds that keep the stand-in up whatever one client sends: what the invocation log keeps,
// how long the texts may be, and what one device may upload and how it is served back.
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import { solidPng } from '../e2e/support/png.ts';
import { MAX_FRAME_BYTES, MAX_LOG_ENTRIES, MAX_UPLOAD_BYTES_PER_DEVICE, MAX_UPLOADS_PER_DEVICE, TEXT_LIMITS } from './limits.ts';
import { StandInState } from './state.ts';
import { overlongText } from './text-bounds.ts';
import { nextEvent, rawHubSocket, useStandInServer } from './test-support.ts';

const server = useStandInServer();

/** The next records the raw socket receives, parsed. */
function nextRecords(socket: WebSocket): Promise<Record<string, unknown>[]> {
  // Call this before sending: the listener is attached at once and takes a single message, so a
  // reply that came earlier would be lost. One message may hold several records, each ended by the
  // separator; the split leaves an empty last piece, which the filter drops.
  return new Promise((resolve) =>
    socket.once('message', (data) =>
      resolve(
        String(data)
          .split('\x1e')
          .filter(Boolean)
          .map((text) => JSON.parse(text)),
      ),
    ),
  );
}

describe('the invocation log', () => {
  it('keeps large arguments and a long method name by their size, and small ones whole', async () => {
    const socket = await rawHubSocket(server.url, '/c?d=big&l=en');
    const method = 'M'.repeat(10_000);
    // Together with the 10,000 characters of the method name this gives a frame of a little over
    // 1,038,000 bytes, still under the 1,048,576 at which the socket would be closed instead of
    // the call being answered.
    const padding = 'x'.repeat(MAX_FRAME_BYTES - 20_000);
    const answered = nextRecords(socket);
    socket.send(JSON.stringify({ type: 1, target: method, arguments: [padding, 1], invocationId: '1' }) + '\x1e');
    expect((await answered)[0]).toMatchObject({ type: 3, invocationId: '1', error: expect.stringMatching(/does not exist/) });
    const small = nextRecords(socket);
    socket.send(JSON.stringify({ type: 1, target: 'SetPushToken', arguments: ['t', 'a'], invocationId: '2' }) + '\x1e');
    await small;
    socket.terminate();

    const { json: log } = await server.control('GET', '/invocations?device=big');
    // The long name is cut to 100 characters plus a note of its size, hence the check against 200.
    // The first arguments come to 1,028,582 characters of JSON, far over the 16,384 that are
    // logged whole, so only their size and count remain.
    expect(log.map((entry: any) => [entry.method.length < 200, entry.arguments])).toEqual([
      [true, { omitted: `${JSON.stringify([padding, 1]).length} characters in 2 arguments` }],
      [true, ['t', 'a']],
    ]);
  });

  it('stays small however many large frames come', async () => {
    const socket = await rawHubSocket(server.url, '/c?d=flood&l=en');
    // an array of numbers: parsed, each frame would take several times its size
    const frame = JSON.stringify({ type: 1, target: 'NoSuchMethod', arguments: [Array(MAX_FRAME_BYTES / 2 - 100).fill(0)] }) + '\x1e';
    // These calls carry no invocationId, so they ask for no completion. The call after them does,
    // and its reply is the sign that the frames sent before it have been dealt with.
    for (let i = 0; i < 20; i++) socket.send(frame);
    const done = nextRecords(socket);
    socket.send(JSON.stringify({ type: 1, target: 'SetPushToken', arguments: ['t', 'a'], invocationId: 'last' }) + '\x1e');
    await done;
    socket.terminate();
    const { json: log } = await server.control('GET', '/invocations?device=flood');
    expect(log).toHaveLength(21);
    // The 21 entries may take 6,300 characters in total, while a single frame kept whole would
    // take about a million.
    expect(JSON.stringify(log).length).toBeLessThan(21 * 300);
  });

  it('holds at most its entries, each of bounded size; so does the request log', () => {
    const state = new StandInState();
    // well below what a frame or a body may carry
    const large = 'y'.repeat(20_000);
    // Runs 1,050 times, 50 more than a log holds. At 20,000 characters the text is above both
    // 16,384 limits, so the arguments and the body are each reduced to their size.
    for (let i = 0; i < MAX_LOG_ENTRIES + 50; i++) {
      state.recordInvocation({ time: i, hub: 'community', device: 'd', method: 'M', arguments: [large], invoked: false });
      state.recordRequest({ time: i, method: 'POST', path: '/api/tulmo/Feedback/corvanta/d', query: {}, body: { x: large }, status: 204 });
    }
    for (const log of [state.invocations, state.requests]) {
      expect(log).toHaveLength(MAX_LOG_ENTRIES);
      // The bound is 200,000 characters for 1,000 entries; ten entries that kept their text would
      // already break it.
      expect(JSON.stringify(log).length).toBeLessThan(MAX_LOG_ENTRIES * 200);
    }
  });
});

describe('text bounds', () => {
  const over = (max: number) => 'a'.repeat(max + 1);
  // Each emoji is one code point but two UTF-16 units. For the nickname limit of 30 the text has a
  // length of 62 with its spaces, and passes only if it is trimmed and counted by code points.
  const at = (max: number) => ` ${'😀'.repeat(max)} `; // code points, white space around it not counted

  // Each row gives the hub, the method, a function that puts the text into that method's
  // arguments, and the limit. The lower-case sendgroupchat row checks that the bounds apply
  // whatever the letter case of the method name.
  it.each([
    ['community', 'SendGroupMessage', (t: string) => [1, { r: 1, t }], TEXT_LIMITS.chatMessage],
    ['speedDating', 'SendPrivateMessage', (t: string) => [1, t, 5], TEXT_LIMITS.privateMessage],
    ['speedDating', 'LoadRandomChat', (d: string) => [{ b: 0, c: 1, d }], TEXT_LIMITS.welcomeText],
    ['community', 'SendProfile', (n: string) => [{ n, x: '' }], TEXT_LIMITS.nickname],
    ['community', 'SendProfile', (x: string) => [{ n: 'Anna', x }], TEXT_LIMITS.profileDescription],
    ['community', 'SendProposal', (x: string) => [3, { x }], TEXT_LIMITS.proposal],
    ['community', 'SendGroupChat', (t: string) => [{ t, x: 'About us' }], TEXT_LIMITS.chatTitle],
    ['community', 'EditGroupChat', (t: string) => [3, { t, x: 'About us' }], TEXT_LIMITS.chatTitle],
    ['community', 'sendgroupchat', (x: string) => [{ t: 'Us', x }], TEXT_LIMITS.chatDescription],
    ['community', 'EditGroupChat', (x: string) => [3, { t: 'Us', x }], TEXT_LIMITS.chatDescription],
  ] as const)('%s %s: %#', (hub, method, args, max) => {
    expect(overlongText(hub, method, args(at(max)))).toBeUndefined();
    // The message names the limit, so a row also fails when the limit of another field was
    // applied, such as 1500 instead of 50.
    expect(overlongText(hub, method, args(over(max)))).toMatch(new RegExp(`longer than ${max} characters`));
  });

  it('refuses an overlong chat message: neither kept nor delivered', async () => {
    await server.control('PUT', '/devices/anna', { initialData: { n: 'Anna' } });
    const anna = server.hub('/c?d=anna&l=en');
    await anna.start();
    const { json: chats } = await server.control('GET', '/chats');
    // Read before anything is sent: its message count is the base for the comparison at the end.
    const corner = chats.find((chat: any) => chat.title === "Couples' corner");
    await expect(anna.invoke('SendGroupMessage', corner.id, { r: 1, t: over(TEXT_LIMITS.chatMessage) })).rejects.toThrow(
      /longer than 2000 characters/,
    );
    // Listens before the call, since the echo may arrive before invoke resolves. The value checked
    // is the r of the message, so 2 shows that the accepted text came and not the refused one.
    const echo = nextEvent(anna, 'addGroupMessage');
    await anna.invoke('SendGroupMessage', corner.id, { r: 2, t: 'b'.repeat(TEXT_LIMITS.chatMessage) });
    expect((await echo)[3]).toBe(2);
    const { json: after } = await server.control('GET', '/chats');
    // Two messages were sent but the count grows by one, so the refused text was not stored.
    expect(after.find((chat: any) => chat.id === corner.id).messages).toBe(corner.messages + 1);
  });
});

/** Uploads one file as the app does, under any type; answers the status and the GUID. */
async function upload(device: string, bytes: Uint8Array, type: string): Promise<{ status: number; photoGuid?: string }> {
  // written by hand: FormData would drop a type it finds invalid
  const boundary = 'stand-in-test-boundary';
  // The part's headers end with an empty line and the raw bytes follow untouched. Latin-1 writes
  // one byte per character, so the control character in one of the claimed types reaches the
  // server as it is.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="1700000000000.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
      'latin1',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`, 'latin1'),
  ]);
  const answer = await fetch(`${server.url}/api/Photos/${device}/11/0`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  });
  // Only a successful answer is parsed as JSON; for a refusal photoGuid stays undefined.
  return { status: answer.status, photoGuid: answer.ok ? (await answer.json()).photoGuid : undefined };
}

/**
 * The encoder takes four bytes per pixel, so 8 by 6 pixels need 192. The result is wrapped as a
 * plain Uint8Array to match the type the download is compared as.
 */
const JPEG = new Uint8Array(jpeg.encode({ data: Buffer.alloc(8 * 6 * 4, 200), width: 8, height: 6 }, 80).data);
const PNG = new Uint8Array(solidPng(5, 4, [200, 40, 60]));

describe('photo uploads', () => {
  // Each row gives a name, the type expected back or the word refused, the bytes, and the type the
  // uploader claims. Claim and content disagree in several rows, because the content alone must
  // decide.
  it.each([
    ['a JPEG', 'image/jpeg', JPEG, 'image/jpeg'],
    ['a PNG sent as JPEG', 'image/png', PNG, 'image/jpeg'],
    ['a JPEG with a control character in its type', 'image/jpeg', JPEG, 'image/jpeg\x01'],
    ['an HTML page', 'refused', new TextEncoder().encode('<html><script>alert(1)</script></html>'), 'text/html'],
    [
      'an SVG with a script',
      'refused',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/svg+xml',
    ],
    ['the start of a JPEG without its frame', 'refused', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]), 'image/jpeg'],
  ])('%s: %s', async (_, served, bytes, claimed) => {
    const { status, photoGuid } = await upload('d1', bytes, claimed);
    expect(status).toBe(served === 'refused' ? 415 : 200);
    if (served === 'refused') return;
    const picture = await fetch(`${server.url}/content/user/tulmo/${photoGuid}.jpg`);
    expect([picture.headers.get('content-type'), picture.headers.get('x-content-type-options')]).toEqual([served, 'nosniff']);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });

  it(`takes ${MAX_UPLOADS_PER_DEVICE} photos from one device, then no more until a reset; other devices still upload`, async () => {
    // Uploads run one after another, so exactly 200 are accepted before the next one gets 413.
    for (let i = 0; i < MAX_UPLOADS_PER_DEVICE; i++) expect((await upload('busy', PNG, 'image/png')).status).toBe(200);
    expect((await upload('busy', PNG, 'image/png')).status).toBe(413);
    expect((await upload('other', PNG, 'image/png')).status).toBe(200);
    await server.control('POST', '/reset');
    expect((await upload('busy', PNG, 'image/png')).status).toBe(200);
  });

  it('counts the bytes one device uploads', () => {
    const state = new StandInState();
    expect(state.takeUpload('d1', MAX_UPLOAD_BYTES_PER_DEVICE - 10)).toBe(true);
    // 10 bytes are left, so 11 are refused, and the refusal must not be charged: the next call
    // still fits exactly 10. The second device has its own count.
    expect(state.takeUpload('d1', 11)).toBe(false);
    expect(state.takeUpload('d1', 10)).toBe(true);
    expect(state.takeUpload('d2', 10)).toBe(true);
  });
});
