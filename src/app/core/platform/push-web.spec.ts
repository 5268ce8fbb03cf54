import { PUSH_CHANNEL, PushChannelMessage, PushWeb } from './push-web';

/** Plays the service worker on the other end of the channel. */
function worker() {
  // A BroadcastChannel never delivers to the object that posted, so this side needs its own
  // instance under the same name.
  const channel = new BroadcastChannel(PUSH_CHANNEL);
  const heard: PushChannelMessage[] = [];
  channel.onmessage = (event) => heard.push(event.data);
  return { heard, post: (message: unknown) => channel.postMessage(message), close: () => channel.close() };
}

/** Channel messages arrive on a later task; wait for the given number of them, task by task. */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 100 tasks without throwing, so a missing message shows in the expectations that
  // follow instead of hanging the test.
  for (let task = 0; task < 100 && !done(); task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PushWeb', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'prompt'],
  ])('the browser permission "%s" reads as "%s"', async (browser, ours) => {
    vi.stubGlobal('Notification', { permission: browser, requestPermission: async () => browser });
    const web = new PushWeb();
    expect(await web.checkPermission()).toBe(ours);
    expect(await web.requestPermission()).toBe(ours);
  });

  it('without notifications in the browser, the permission is denied', async () => {
    // An undefined global reads the same as a missing one in the layer's typeof check.
    vi.stubGlobal('Notification', undefined);
    expect(await new PushWeb().checkPermission()).toBe('denied');
  });

  it('asks the worker to register and to clear its notifications, and hears token, pushes and taps', async () => {
    const sw = worker();
    const web = new PushWeb();
    const seen: unknown[] = [];
    await web.onToken((token) => seen.push(['token', token]));
    await web.onReceived((push) => seen.push(['received', push]));
    await web.onTapped((push) => seen.push(['tapped', push]));
    await web.register();
    await web.removeAllDelivered();
    // A bare string is not an object, so it is dropped before any listener sees it.
    sw.post('noise');
    sw.post({ type: 'registration', token: 'web-1' });
    sw.post({ type: 'received', notification: { title: 'x', data: { m: '3' } } });
    sw.post({ type: 'tapped', notification: { data: { v: '1' } } });
    sw.post({ type: 'received', notification: {} });
    // Five messages are posted but four are expected, since the noise reaches no listener; the
    // worker hears the two requests.
    await until(() => seen.length === 4 && sw.heard.length === 2);
    expect(sw.heard).toEqual([{ type: 'register' }, { type: 'removeDelivered' }]);
    // The title is gone from the received push, and the push without data arrives as an empty
    // object.
    expect(seen).toEqual([
      ['token', 'web-1'],
      ['received', { data: { m: '3' } }],
      ['tapped', { data: { v: '1' } }],
      ['received', {}],
    ]);
    sw.close();
  });
});
