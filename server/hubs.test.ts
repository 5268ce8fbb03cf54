/*
 * Exercises the hub server from outside: hub clients connect over real sockets, while the control
 * interface seeds devices, pushes events, sets negotiate rules and reads back what was recorded.
 * Listeners are registered before the action that triggers their event, because an event that
 * arrives earlier would be missed. Where the client gets no completion to await, the tests poll
 * the control interface until the effect shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextEvent, useStandInServer } from './test-support.ts';

/**
 * Tests share device names such as d1 and compare whole lists of connections and invocations, so
 * they rely on starting without leftovers from one another.
 */
const server = useStandInServer();

describe('negotiate', () => {
  it('answers a credentialed preflight and the negotiate itself with the origin echoed', async () => {
    const origin = 'http://localhost:8100';
    const address = `${server.url}/c/negotiate?d=d1&l=en&negotiateVersion=1`;
    const preflight = await fetch(address, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-requested-with,x-signalr-user-agent',
      },
    });
    // OPTIONS is answered before any routing, so this status comes from the shared preflight
    // result and not from the hub.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    // The pattern also fixes the order in which the headers are listed, so rearranging them on the
    // server fails here.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(
      /x-requested-with.*x-signalr-user-agent.*content-type.*authorization/,
    );

    const negotiate = await fetch(address, { method: 'POST', headers: { Origin: origin } });
    expect(negotiate.headers.get('access-control-allow-origin')).toBe(origin);
    expect(negotiate.headers.get('access-control-allow-credentials')).toBe('true');
    const answer = await negotiate.json();
    expect(answer).toMatchObject({
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    // The token is what the WebSocket address carries as its id, while the connection id is what
    // the connection list shows.
    expect(answer.connectionToken).not.toBe(answer.connectionId);
  });

  it('makes start() reject when refused, and holds it back when delayed', async () => {
    await server.control('POST', '/negotiate', { hub: 'community', refuse: true });
    await expect(server.hub('/c?d=d1&l=en').start()).rejects.toThrow(/503/);

    // Names no hub, so it fits a negotiate of either one. The start below succeeds only because
    // the refusal above was used up by the first attempt.
    await server.control('POST', '/negotiate', { delayMs: 300 });
    const started = Date.now();
    await server.hub('/c?d=d1&l=en').start();
    // Slightly under the 300 ms asked for, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('community hub', () => {
  it("sends the device's initial data and unread counts after each connect", async () => {
    // The space, slash and umlaut check that the name survives both as a path segment and as a
    // query value; it is encoded as dev%201%2F%C3%A4.
    const device = 'dev 1/ä';
    await server.control('PUT', `/devices/${encodeURIComponent(device)}`, {
      initialData: { v: 4, n: 'Anna', g: 17 },
      unreadCounts: { w: 2, x: 0, y: 5, z: 0 },
    });
    const connection = server.hub(`/c?d=${encodeURIComponent(device)}&l=ru`);
    // Both events are sent straight after the handshake, so waiting for them must begin before
    // start().
    const initial = nextEvent(connection, 'initialDataLoaded');
    const unread = nextEvent(connection, 'unreadContentDataLoaded');
    await connection.start();

    expect(await initial).toEqual([{ v: 4, n: 'Anna', g: 17 }]);
    expect(await unread).toEqual([{ w: 2, x: 0, y: 5, z: 0 }]);
    const { json: connections } = await server.control('GET', '/connections');
    expect(connections).toEqual([expect.objectContaining({ hub: 'community', device, lang: 'ru' })]);
  });

  it('completes invoked methods, records sent ones and matches names case-insensitively', async () => {
    const connection = server.hub('/c?d=d1&l=en');
    await connection.start();

    // The completion carries no result, which the client reports as undefined.
    await expect(connection.invoke('SetPushToken', 'token-1', 'a')).resolves.toBeUndefined();
    // Written in lower case to show that the lookup ignores case. Being sent and not invoked, it
    // brings no completion back.
    await connection.send('setgroupchatspushnotification', false);
    await expect(connection.invoke('NoSuchMethod')).rejects.toThrow(/does not exist/);

    const invocations = await vi.waitFor(async () => {
      const { json } = await server.control('GET', '/invocations?hub=community&device=d1');
      expect(json).toHaveLength(3);
      return json;
    });
    // Names are recorded as the client wrote them, not in the lower case used for the lookup, and
    // the unknown method is listed as well. The last column is false only for the call made with
    // send.
    expect(invocations.map((record: any) => [record.method, record.arguments, record.invoked])).toEqual([
      ['SetPushToken', ['token-1', 'a'], true],
      ['setgroupchatspushnotification', [false], false],
      ['NoSuchMethod', [], true],
    ]);
    const { json: device } = await server.control('GET', '/devices/d1');
    expect(device.pushTokens.community).toEqual({ token: 'token-1', platform: 'a' });
    expect(device.pushSwitches).toEqual({ groupChats: false });

    // Revoking forgets the device: its token is gone.
    await expect(connection.invoke('RevokeDeviceId')).resolves.toBeUndefined();
    expect((await server.control('GET', '/devices/d1')).json.pushTokens).toEqual({});
  });

  it("answers the bonus chest with the device's bonus", async () => {
    await server.control('PUT', '/devices/d1', { bonus: 29_500_000 });
    const connection = server.hub('/c?d=d1&l=en');
    await connection.start();
    const bonus = nextEvent(connection, 'adRemovalBonusDelivered');
    // The name must match the hub's method table apart from case. As this is sent and not invoked,
    // an unknown name would raise no error here; the awaited event would just never arrive.
    await connection.send('GetAdRemovalBunus');
    expect(await bonus).toEqual([29_500_000]);
  });

  it("passes events pushed through the control interface to the client's handlers", async () => {
    const connection = server.hub('/c?d=d1&l=en');
    await connection.start();
    const message = nextEvent(connection, 'addGroupMessage');

    const pushed = await server.control('POST', '/events', {
      hub: 'community',
      device: 'd1',
      event: 'addGroupMessage',
      args: [5, { x: 'hi' }, false, 0],
    });
    expect(pushed).toEqual({ status: 200, json: { delivered: 1 } });
    expect(await message).toEqual([5, { x: 'hi' }, false, 0]);
    // The device is connected to the community hub only, so nobody can receive an event on the
    // other hub and the push is answered with 404.
    const missed = await server.control('POST', '/events', { hub: 'speedDating', device: 'd1', event: 'x' });
    expect(missed.status).toBe(404);
  });

  it('drops a connection with or without a Close record, and the client sees the close', async () => {
    const withRecord = server.hub('/c?d=d1&l=en');
    const cut = server.hub('/c?d=d2&l=en');
    await Promise.all([withRecord.start(), cut.start()]);
    // Registered before the drops below, since a handler added after the close would not be
    // called.
    const closed = (connection: typeof cut) => new Promise<Error | undefined>((resolve) => connection.onclose(resolve));
    const [closedWithRecord, closedByCut] = [closed(withRecord), closed(cut)];

    // Without a hub the drop covers the device's connections on both hubs. The error text reaches
    // the client inside the Close record.
    await server.control('POST', '/drop', { device: 'd1', closeMessage: true, error: 'Server going away' });
    await server.control('POST', '/drop', { hub: 'community', device: 'd2' });

    expect((await closedWithRecord)?.message).toMatch(/Server going away/);
    expect(await closedByCut).toBeInstanceOf(Error);
    // The server forgets a peer on its own socket's close event, which may come after the client
    // has noticed the close, hence the polling.
    await vi.waitFor(async () => expect((await server.control('GET', '/connections')).json).toEqual([]));
  });
});

describe('speed-dating hub', () => {
  it('sends the online counts, answers the extra counts and takes the push token', async () => {
    await server.control('PUT', '/devices/d1', { onlineData: { a: 40, s: 7 }, extraOnlineData: { a: 20, b: 19, c: 3 } });
    const connection = server.hub('/f?o=l&d=d1&l=en');
    const online = nextEvent(connection, 'onlineData');
    await connection.start();
    expect(await online).toEqual([{ a: 40, s: 7 }]);

    const extra = nextEvent(connection, 'addExtraOnlineData');
    await connection.send('GetExtraOnlineData');
    expect(await extra).toEqual([{ a: 20, b: 19, c: 3 }]);

    await connection.invoke('SetPushToken', 'token-2', 'i', 'de');
    await connection.send('SetRandomChatPushNotification', true);
    // The token was invoked and is already stored, but the switch was only sent, so the device is
    // read again until both are there. The third argument of SetPushToken ends up as the country.
    await vi.waitFor(async () => {
      const { json: device } = await server.control('GET', '/devices/d1');
      expect(device.pushTokens.speedDating).toEqual({ token: 'token-2', platform: 'i', country: 'de' });
      expect(device.pushSwitches).toEqual({ randomChat: true });
    });
    const { json: connections } = await server.control('GET', '/connections');
    // The o parameter has no field of its own in the connection info and is visible only through
    // query.
    expect(connections[0]).toMatchObject({ hub: 'speedDating', query: { o: 'l', d: 'd1', l: 'en' } });
  });
});
