/*
 * Drives the browser's ad layer through loading, showing and rewarding a video, with the timer
 * under the test's control. The three listeners write to one shared list, so the tests can check
 * the order of events across them as well as their number.
 */
import { AdPaidEvent } from './admob-port';
import { AdmobWeb, WEB_TRACKING_STATUS_KEY, WEB_VIDEO_MS } from './admob-web';

describe('AdmobWeb', () => {
  let web: AdmobWeb;
  let events: string[];

  beforeEach(async () => {
    // Only setTimeout is faked, as it is what the placeholder video waits on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    web = new AdmobWeb();
    events = [];
    await web.onRewarded(() => events.push('rewarded'));
    await web.onRewardFailedToLoad(() => events.push('failed to load'));
    await web.onRewardPaid((paid: AdPaidEvent) => events.push(`paid ${paid.valueMicros} ${paid.currencyCode}`));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.removeItem(WEB_TRACKING_STATUS_KEY);
    // A test that fails in mid-video would leave its layer on the page for the next test to find.
    document.querySelectorAll('.web-rewarded-video').forEach((overlay) => overlay.remove());
  });

  const overlay = () => document.querySelector('.web-rewarded-video');

  it('plays a placeholder video that is paid when it starts and rewards when it ends', async () => {
    await web.prepareRewardVideo({ adId: 'unit', npa: false });
    let ended = false;
    // Not awaited here, since the promise settles only once the timer is advanced. The method runs
    // up to its first await at once, so the layer and the payment can be checked right after the
    // call.
    const shown = web.showRewardVideo().then(() => (ended = true));
    expect(overlay()).not.toBeNull();
    expect(events).toEqual(['paid 1500 USD']);

    // One millisecond short of the end, the layer has neither rewarded nor answered.
    await vi.advanceTimersByTimeAsync(WEB_VIDEO_MS - 1);
    expect([ended, events.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(overlay()).toBeNull();
    expect(events).toEqual(['paid 1500 USD', 'rewarded']);
    // One prepared video is shown once.
    await expect(web.showRewardVideo()).rejects.toThrow();
  });

  it.each([
    ['without an ad unit', '', true],
    ['offline', 'unit', false],
  ])('fails to load %s: the listeners hear of it and the call fails', async (_case, adId, online) => {
    // onLine is a getter on navigator, so the spy replaces the getter; restoreAllMocks puts it
    // back.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(web.prepareRewardVideo({ adId, npa: false })).rejects.toThrow();
    expect(events).toEqual(['failed to load']);
    // A failed load leaves nothing prepared, so showing rejects before any layer is added.
    await expect(web.showRewardVideo()).rejects.toThrow();
    expect(overlay()).toBeNull();
  });

  it.each([
    [null, 'authorized'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
    ['nonsense', 'authorized'],
  ])('answers the stored tracking setting %s as %s', async (stored, status) => {
    // The null row leaves the key unset; like an unknown word, that falls back to "authorized".
    if (stored) localStorage.setItem(WEB_TRACKING_STATUS_KEY, stored);
    await expect(web.trackingStatus()).resolves.toBe(status);
  });
});
