import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { MAX_BODY_BYTES, MAX_FRAME_BYTES, MAX_LOG_ENTRIES, MAX_PENDING_RECORD_CHARS, NEGOTIATE_TTL_MS } from './limits.ts';
import { StandInState } from './state.ts';
import { closeCode, rawHubSocket, rawRequest, useStandInServer } from './test-support.ts';

const server = useStandInServer();
const sockets: WebSocket[] = [];

// `splice(0)` empties the list while handing over its sockets, so none is ended twice. `terminate`
// does not wait for a close handshake, which a broken connection might never finish. Real time is
// restored here so that a failed test cannot leave the clock faked.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
  vi.useRealTimers();
});

async function socket(path = '/c?d=raw&l=en'): Promise<WebSocket> {
  const opened = await rawHubSocket(server.url, path);
  sockets.push(opened);
  return opened;
}

/** The server still answers HTTP, and a hub connection of the official client still completes calls. */
async function expectServerUp(): Promise<void> {
  expect((await fetch(server.url)).status).toBe(200);
  // Uses a device of its own, so the check does not depend on the socket under test.
  const connection = server.hub('/c?d=healthy&l=en');
  await connection.start();
  await expect(connection.invoke('SetPushToken', 't', 'a')).resolves.toBeUndefined();
}

describe('malformed hub records', () => {
  // Each row gives a name, the data and the expected close code: 1003 for data the server cannot
  // accept, 1009 for a message that is too big. The separator at the end makes a record complete,
  // so it gets parsed instead of waiting for more text.
  it.each([
    ['null', 'null\x1e', 1003],
    ['an array', '[1,2]\x1e', 1003],
    ['a number', '42\x1e', 1003],
    ['a text', '"hi"\x1e', 1003],
    ['broken JSON', '{"type":1,\x1e', 1003],
    ['an oversized frame', 'x'.repeat(MAX_FRAME_BYTES + 1), 1009],
  ])('%s closes only that socket', async (_name, data, code) => {
    const bad = await socket();
    const neighbour = await socket('/c?d=neighbour&l=en');
    // Listening starts before the send, so a quick close cannot be missed.
    const closed = closeCode(bad);
    bad.send(data);
    expect(await closed).toBe(code);
    expect(neighbour.readyState).toBe(WebSocket.OPEN);
    await expectServerUp();
  });

  it('closes a socket on a null record sent in place of the handshake', async () => {
    // Opened directly, not through `socket()`, so that the null record is the first thing the
    // server receives.
    const bare = new WebSocket(server.url.replace('http', 'ws') + '/f?o=l&d=raw&l=en');
    sockets.push(bare);
    // `ws` throws on a send while the socket is still connecting.
    await new Promise((resolve) => bare.once('open', resolve));
    const closed = closeCode(bare);
    bare.send('null\x1e');
    expect(await closed).toBe(1003);
    await expectServerUp();
  });

  it('closes a socket whose unfinished record outgrows the buffer, frame by frame', async () => {
    const bad = await socket();
    const closed = closeCode(bad);
    // Half the frame limit keeps each frame acceptable by itself, so only the text piling up
    // without a separator can cause the close.
    const part = 'x'.repeat(MAX_FRAME_BYTES / 2);
    // Sends until the total is past the bound: if the bound were four parts long, five parts would
    // go out.
    for (let sent = 0; sent <= MAX_PENDING_RECORD_CHARS; sent += part.length) bad.send(part);
    expect(await closed).toBe(1009);
    await expectServerUp();
  });

  it('answers an invocation whose arguments no handler can take with an error, and keeps the socket', async () => {
    const raw = await socket();
    // Other records may arrive on this socket, so the answer is picked out by its invocation id.
    const answer = new Promise<string>((resolve) =>
      raw.on('message', (data) => {
        if (String(data).includes('"invocationId":"7"')) resolve(String(data));
      }),
    );
    raw.send('{"type":1,"target":"SetPushToken","arguments":null,"invocationId":"7"}\x1e');
    // The separator has to be cut off before parsing, as it is not part of the JSON. Type 3 is a
    // completion, here with an error in place of a result.
    expect(JSON.parse((await answer).split('\x1e')[0]!)).toMatchObject({ type: 3, invocationId: '7', error: expect.any(String) });
    expect(raw.readyState).toBe(WebSocket.OPEN);
  });
});

describe('negotiate tokens', () => {
  it('forgets a token whose WebSocket never came in time', async () => {
    // Only `Date` is faked; the timers that the network code relies on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const answer = await (await fetch(`${server.url}/c/negotiate?d=late&l=en&negotiateVersion=1`, { method: 'POST' })).json();
    vi.setSystemTime(Date.now() + NEGOTIATE_TTL_MS + 1);
    const late = new WebSocket(`${server.url.replace('http', 'ws')}/c?d=late&l=en&id=${answer.connectionToken}`);
    const status = await new Promise<number>((resolve) => {
      // `ws` emits this when the server answers the upgrade with an ordinary HTTP response; with a
      // listener attached, the request must be ended by hand.
      late.once('unexpected-response', (req, res) => {
        req.destroy();
        resolve(res.statusCode ?? 0);
      });
      // If the token were still accepted, this resolves with 101 and the test fails on the status
      // instead of hanging.
      late.once('open', () => {
        sockets.push(late);
        resolve(101);
      });
    });
    expect(status).toBe(404);
  });
});

describe('request bodies', () => {
  const logPath = '/api/MobileLogger/handleError/d1/2/1.0/1.0';

  // The addresses are functions so that they are read when the test runs, not when the table is
  // built.
  it.each([
    ['the hub port', () => server.url + logPath, { 'Content-Type': 'application/json' }],
    ['the control port', () => `${server.controlUrl}/content/big.jpg`, { 'Content-Type': 'image/jpeg' }],
  ])('refuses a declared body over the limit on %s before reading it', async (_name, url, headers) => {
    // Only the declared length is over the limit, so the 413 has to come from the header alone.
    const answer = await rawRequest(url(), {
      method: url().includes('/content/') ? 'PUT' : 'POST',
      headers,
      declaredLength: MAX_BODY_BYTES + 1,
    });
    expect(answer.status).toBe(413);
    await expectServerUp();
  });

  it('stops reading a streamed body once it passes the limit', async () => {
    // The stream repeats this 1 MiB chunk without end, so the request can finish only if the
    // server stops it.
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const big = new ReadableStream({
      pull(controller) {
        controller.enqueue(chunk);
      },
    });
    const outcome = await fetch(server.url + logPath, {
      method: 'POST',
      body: big,
      duplex: 'half',
      headers: { 'Content-Type': 'application/json' },
    } as RequestInit).then(
      (response) => response.status,
      () => 'cut',
    );
    // Either the 413 arrives, or the connection closes while the client still sends.
    expect([413, 'cut']).toContain(outcome);
    // The client may see just a cut connection, so the server's own log settles it: exactly one
    // request, answered with 413.
    const { json } = await server.control('GET', `/requests?path=${logPath}`);
    expect(json.map((record: { status: number }) => record.status)).toEqual([413]);
    await expectServerUp();
  });

  it('reads no body of a GET', async () => {
    // The declared length is four times the limit, yet the answer is 200 because a GET's body
    // plays no part.
    const answer = await rawRequest(server.url + '/', { method: 'GET', declaredLength: MAX_BODY_BYTES * 4 });
    expect(answer.status).toBe(200);
  });
});

describe('control port', () => {
  // The bonus serves as a marker: a reset that got through would wipe the 5.
  const seed = () => server.control('PUT', '/devices/d1', { bonus: 5 });
  const bonus = async () => (await server.control('GET', '/devices/d1')).json.bonus;

  // A browser can send text/plain and form bodies to another origin without a preflight, so these
  // types get 415. An Origin header leads to 403 whatever its value, even the text 'null'.
  it.each([
    ['carries an Origin', { Origin: 'https://pages.example', 'Content-Type': 'text/plain' }, 403],
    ['carries an Origin, even as JSON', { Origin: 'null', 'Content-Type': 'application/json' }, 403],
    ['names a foreign Host', { Host: 'rebound.example:5081', 'Content-Type': 'application/json' }, 403],
    ['is sent as text/plain', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['is sent as a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses a write that %s, and the state stays', async (_name, headers, status) => {
    await seed();
    const answer = await rawRequest(`${server.controlUrl}/reset`, { headers, body: '{}' });
    expect(answer.status).toBe(status);
    expect(await bonus()).toBe(5);
    await expectServerUp();
  });

  it('refuses a read that carries an Origin, and takes localhost as its Host', async () => {
    // Even a localhost origin is refused, and for reads as well as writes.
    expect(
      (await rawRequest(`${server.controlUrl}/connections`, { method: 'GET', headers: { Origin: 'http://localhost:4310' } })).status,
    ).toBe(403);
    const port = new URL(server.controlUrl).port;
    expect((await rawRequest(`${server.controlUrl}/connections`, { method: 'GET', headers: { Host: `localhost:${port}` } })).status).toBe(
      200,
    );
    // Host names ignore case, so the upper-case form must be accepted too.
    expect((await rawRequest(`${server.controlUrl}/reset`, { headers: { Host: `LOCALHOST:${port}` } })).status).toBe(200);
  });
});

describe('CORS on the hub port', () => {
  it.each([
    ['http://localhost:8100', true],
    ['http://127.0.0.1:4310', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['ionic://localhost', true],
    ['https://pages.example', false],
    ['http://localhost.pages.example', false],
    ['http://127.0.0.1.pages.example:80', false],
    ['null', false],
  ])('%s is echoed with credentials: %s', async (origin, echoed) => {
    const preflight = await fetch(`${server.url}/c/negotiate?negotiateVersion=1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    const negotiate = await fetch(`${server.url}/c/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Origin: origin } });
    // A browser checks these headers on the preflight and again on the real answer. The exact
    // origin is expected because `*` is not allowed together with credentials.
    for (const answer of [preflight, negotiate]) {
      expect(answer.headers.get('access-control-allow-origin')).toBe(echoed ? origin : null);
      expect(answer.headers.get('access-control-allow-credentials')).toBe(echoed ? 'true' : null);
    }
  });
});

describe('logs and content', () => {
  it('keeps only the newest entries of each log, and a large body as its size', () => {
    const state = new StandInState();
    // Five entries too many are written, so times 0 to 4 drop out: with a bound of 100, times 5 to
    // 104 would remain.
    for (let i = 0; i < MAX_LOG_ENTRIES + 5; i++) {
      state.recordRequest({ time: i, method: 'GET', path: '/', query: {}, status: 200 });
      state.recordInvocation({ time: i, hub: 'community', device: 'd', method: 'M', arguments: [], invoked: false });
    }
    for (const log of [state.requests, state.invocations]) {
      expect([log.length, log[0]!.time, log.at(-1)!.time]).toEqual([MAX_LOG_ENTRIES, 5, MAX_LOG_ENTRIES + 4]);
    }
    state.recordRequest({ time: 0, method: 'POST', path: '/', query: {}, status: 204, body: { x: 'y'.repeat(300_000) } });
    expect(state.requests.at(-1)!.body).toEqual({ omitted: expect.stringMatching(/^\d+ characters$/) });
  });

  it('serves the 128 default widget avatars to any origin, and again after a reset', async () => {
    const avatar = (k: number) => fetch(`${server.url}/content/corvanta/ava/${k}.jpg`, { headers: { Origin: 'https://localhost' } });
    // Takes the first, a middle and the last number; 129 below is the first one past the end.
    for (const k of [1, 64, 128]) {
      const answer = await avatar(k);
      expect([answer.status, answer.headers.get('content-type'), answer.headers.get('access-control-allow-origin')]).toEqual([
        200,
        'image/jpeg',
        '*',
      ]);
      // A JPEG begins with the bytes ff d8, so this checks the content itself and not just its
      // declared type.
      expect([...new Uint8Array(await answer.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    }
    expect((await avatar(129)).status).toBe(404);

    // Replaces one avatar under another content type, which then shows whether the replacement or
    // the default is being served.
    await fetch(`${server.controlUrl}/content/corvanta/ava/1.jpg`, {
      method: 'PUT',
      body: 'other',
      headers: { 'Content-Type': 'image/png' },
    });
    expect((await avatar(1)).headers.get('content-type')).toBe('image/png');
    await server.control('POST', '/reset');
    expect((await avatar(1)).headers.get('content-type')).toBe('image/jpeg');
  });
});
