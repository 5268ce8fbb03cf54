/*
 * Follows the app's two hub connections from the server's side: connecting, reconnecting after a
 * drop, holding out while the server is unreachable, and handing over the push token. Each test
 * makes up its own device id, seeds it into the app's storage and then asks the control server for
 * the connections and calls of that id. Reconnects are recognised by connection id: a test
 * collects the ids seen so far and waits for a pair that is not among them.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshApp, preferenceKey } from './support/app';
import { control } from './support/control';

// The stand-in server's control port (server/README.md).
interface Connection {
  connectionId: string;
  hub: 'community' | 'speedDating';
  device: string;
  lang: string;
  query: Record<string, string>;
}

interface Invocation {
  method: string;
  arguments: unknown[];
  invoked: boolean;
}

async function connectionsOf(device: string): Promise<Connection[]> {
  return (await control<Connection[]>('/connections')).filter((c) => c.device === device);
}

function tokenCalls(hub: string, device: string): Promise<Invocation[]> {
  // URLSearchParams encodes the ampersand, equals sign and slash that deviceFor puts into an id.
  // Pasted in raw, the part "&l=xx" would turn into a parameter of its own and the device would
  // not be found.
  const query = new URLSearchParams({ hub, device, method: 'SetPushToken' });
  return control<Invocation[]>(`/invocations?${query}`);
}

function drop(device: string): Promise<unknown> {
  return control('/drop', { method: 'POST', body: JSON.stringify({ device }) });
}

/** Waits until the device has one connection on each hub, other than those given; answers their ids. */
async function bothConnected(device: string, besides: string[] = []): Promise<string[]> {
  let ids: string[] = [];
  // The sorted hub names are compared as a list, so a second connection on one hub keeps the poll
  // waiting just as a missing one does.
  await expect
    .poll(
      async () => {
        const fresh = (await connectionsOf(device)).filter((c) => !besides.includes(c.connectionId));
        // Overwritten on each attempt, so the ids returned belong to the attempt that matched.
        ids = fresh.map((c) => c.connectionId);
        return fresh.map((c) => c.hub).sort();
      },
      { timeout: 20_000 },
    )
    .toEqual(['community', 'speedDating']);
  return ids;
}

/** A device id of its own per test, with characters that must stay inside the address's parameter. */
function deviceFor(title: string): string {
  // The title "a b" gives "e2e a-b&l=xx/" followed by the current milliseconds. The time keeps a
  // repeated run of the same test apart from the connections and calls of the earlier one.
  return `e2e ${title.replace(/\W+/g, '-')}&l=xx/${Date.now()}`;
}

async function openAgreed(page: Page, device: string): Promise<void> {
  await freshApp(page, { storage: { [preferenceKey('agreed')]: 'true', [preferenceKey('deviceid')]: device } });
}

/** Plays the service worker that holds the push subscription: it answers a registration with a token. */
async function pushWorker(page: Page, token: string): Promise<void> {
  // An init script runs only in documents loaded after it was added, so this has to be called
  // before the app is opened.
  await page.addInitScript((answer) => {
    const channel = new BroadcastChannel('push');
    channel.onmessage = (event) => {
      // A BroadcastChannel object does not receive its own messages, but other channel objects of
      // the same name do, even in the same page. That is how the answer reaches the app without
      // coming back to this handler.
      if (event.data?.type === 'register') channel.postMessage({ type: 'registration', token: answer });
    };
  }, token);
}

test.describe('hub clients against the stand-in server', () => {
  test('the agreed app connects both hubs with the device id and language as they are', async ({ page }, info) => {
    const device = deviceFor(info.title);
    await openAgreed(page, device);
    await bothConnected(device);
    // Keying by hub loses nothing, because bothConnected has just seen exactly one connection on
    // each.
    const byHub = Object.fromEntries((await connectionsOf(device)).map((c) => [c.hub, c]));
    expect(byHub['community']).toMatchObject({ device, lang: 'en', query: { d: device, l: 'en' } });
    expect(byHub['speedDating']).toMatchObject({ device, lang: 'en', query: { o: 'l', d: device, l: 'en' } });
  });

  test('both hubs reconnect after the server drops their connections', async ({ page }, info) => {
    const device = deviceFor(info.title);
    await openAgreed(page, device);
    let ids = await bothConnected(device);
    for (let round = 0; round < 2; round++) {
      await drop(device);
      // The known ids grow from two to four to six, so each round waits for connections that did
      // not exist in any earlier round.
      ids = [...ids, ...(await bothConnected(device, ids))];
    }
    // Six ids have been seen by now, but the server may list only the last pair; a leftover or
    // doubled connection would show up here.
    expect(await connectionsOf(device)).toHaveLength(2);
  });

  test('both hubs keep trying while the server cannot be reached and connect when it is back', async ({ page }, info) => {
    // The waits add up, several of them with a limit of 20 seconds, so the test sets its own time
    // limit.
    test.setTimeout(60_000);
    const device = deviceFor(info.title);
    await openAgreed(page, device);
    const ids = await bothConnected(device);

    // The server goes away for this page: live sockets are cut, new negotiations and the probe refused.
    const refused = { c: 0, f: 0 };
    // The optional group makes the pattern match the bare root address as well as the two
    // negotiate addresses. Other paths still go through.
    await page.route(/^http:\/\/(www\.)?127\.0\.0\.1:5080\/((c|f)\/negotiate.*)?$/, (route) => {
      const hub = /\/(c|f)\/negotiate/.exec(route.request().url())?.[1] as 'c' | 'f' | undefined;
      // A refused request to the root address has no hub in its path, so it is aborted without
      // being counted.
      if (hub) refused[hub]++;
      return route.abort('connectionrefused');
    });
    // Routing affects new requests only, so the open sockets must be cut separately. The route has
    // to be in place first, or a quick reconnect could slip through.
    await drop(device);
    // Two refusals on this hub show that it tries again after a failed attempt; a single one would
    // only show the first try.
    await expect.poll(() => refused.c, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    await expect.poll(() => refused.f, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    expect(await connectionsOf(device)).toEqual([]);

    await page.unrouteAll({ behavior: 'wait' });
    await bothConnected(device, ids);
  });

  test('the push token goes to each hub once, and again only when it changes', async ({ page, context }, info) => {
    const device = deviceFor(info.title);
    await context.grantPermissions(['notifications']);
    await pushWorker(page, 'web-token-1');
    // Holds socket addresses rather than a count, so a frame that repeats on one socket is counted
    // once. The listener below is attached before the app opens, since it reports only sockets
    // created later.
    const initialData = new Set<string>();
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('"initialDataLoaded"')) initialData.add(socket.url());
      }),
    );
    await openAgreed(page, device);
    const ids = await bothConnected(device);
    for (const hub of ['community', 'speedDating']) {
      await expect.poll(async () => (await tokenCalls(hub, device)).length).toBe(1);
    }
    expect((await tokenCalls('community', device))[0]).toMatchObject({ arguments: ['web-token-1', 'a'], invoked: true });
    expect((await tokenCalls('speedDating', device))[0]).toMatchObject({ arguments: ['web-token-1', 'a', 'earth'], invoked: true });

    // After a reconnect the acknowledged token is not sent again ...
    initialData.clear();
    await drop(device);
    await bothConnected(device, ids);
    // This frame shows that the new connection is in use, which gives a repeated token time to go
    // out before the new one is posted.
    await expect.poll(() => initialData.size).toBe(1);
    // ... and a new token goes out at once.
    await page.evaluate(() => new BroadcastChannel('push').postMessage({ type: 'registration', token: 'web-token-2' }));
    // The whole history is compared. Had the reconnect sent the first token again, the list would
    // hold three entries and fail.
    for (const hub of ['community', 'speedDating']) {
      await expect
        .poll(async () => (await tokenCalls(hub, device)).map((call) => call.arguments[0]))
        .toEqual(['web-token-1', 'web-token-2']);
    }
  });
});
