/*
 * Drives the real AdsService through fake platform ports and checks what reaches the ad network,
 * the native plugin, the store, the notices and the user state. UserService and the services not
 * listed as providers are real, so a reward is followed from the listener down to the stored text
 * and the pending notice. Many service methods start work without returning its promise, so the
 * cases wait with vi.waitFor or store.idle before they look at results. The clock is fixed before
 * the services are created, which makes the expected times exact sums on NOW_S.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppEventsService } from '../apps/app-events.service';
import { DialogsService } from '../apps/dialogs.service';
import { deviceDigest } from '../http/device-digest';
import { isAdFreeNoticeId } from '../notifications/notification-ids';
import { FakeLocalNotificationsPort } from '../notifications/testing';
import { AdmobPort } from '../platform/admob-port';
import { FilesPort } from '../platform/files-port';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalNotificationsPort } from '../platform/local-notifications-port';
import { NativePlugin } from '../platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../platform/testing';
import { UserService } from '../state/user.service';
import { AdsService, LOADING_REWARD_AD_MS } from './ads.service';
import { FakeAdmobPort } from './testing';

/**
 * Whole seconds, the unit of the reward times in UserService; it is multiplied by 1000 wherever a
 * Date or the system clock needs milliseconds.
 */
const NOW_S = 1_700_000_000;
const REWARD_UNIT = 'reward-unit';

describe('AdsService', () => {
  let admob: FakeAdmobPort;
  let native: FakeNativePlugin;
  let store: MemoryKeyValueStore;
  let notifications: FakeLocalNotificationsPort;
  let apps: { TickApp: ReturnType<typeof vi.fn>; notifyAdPaid: ReturnType<typeof vi.fn>; notifyInstallReferrer: ReturnType<typeof vi.fn> };
  let dialogs: { text: (key: string) => string; showUniversalToast: ReturnType<typeof vi.fn> };
  let user: UserService;
  let ads: AdsService;

  beforeEach(() => {
    // Only these three are faked, so promise callbacks still run by themselves while the 30 s
    // button timer moves under the control of the test.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW_S * 1000);
    admob = new FakeAdmobPort();
    native = new FakeNativePlugin();
    store = new MemoryKeyValueStore();
    notifications = new FakeLocalNotificationsPort();
    apps = { TickApp: vi.fn(), notifyAdPaid: vi.fn(), notifyInstallReferrer: vi.fn() };
    // The toast mock has to return a promise, because OpenRewardingAd calls catch on its result.
    dialogs = { text: (key) => `t:${key}`, showUniversalToast: vi.fn(async () => undefined) };
    // The providers must be registered before the first inject, since TestBed refuses changes once
    // its injector exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: AdmobPort, useValue: admob },
        { provide: NativePlugin, useValue: native },
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: LocalNotificationsPort, useValue: notifications },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: DialogsService, useValue: dialogs },
        { provide: AppEventsService, useValue: apps },
      ],
    });
    user = TestBed.inject(UserService);
    // HandleRewardVideo reads the unit from here when it prepares a video, so the cases need no
    // SetAdmobProperties call.
    user.admobid = { reward: REWARD_UNIT };
    ads = TestBed.inject(AdsService);
  });
  afterEach(() => vi.useRealTimers());

  // Narrows the pending notices to the ad-free ones, so the counts below do not depend on notices
  // of another kind.
  const adFreeNotices = () => [...notifications.pending.values()].filter(({ id }) => isAdFreeNoticeId(id));

  describe('consents', () => {
    // On 'a' a missing grant restricts only inside the GDPR zone, while the 'i' rows restrict
    // without a grant even with gdprZone 0.
    it.each([
      ['a', { gdprZone: 1, granted: 0 }, true],
      ['a', { gdprZone: 0, granted: 0 }, false],
      ['a', { gdprZone: 1, granted: 1 }, false],
      ['i', { gdprZone: 0, granted: 0 }, true],
      ['i', { gdprZone: 0, granted: 1 }, false],
    ])('on platform %s the consent answer %j stores the restriction %s', async (platform, consent, restricted) => {
      user.platform = platform;
      // Starts from the opposite value, so the assertion can pass only if the answer really
      // overwrote it.
      user.trackingRestrictionEnabled = !restricted;
      native.consent = consent;
      await ads.ShowAdmobConsent();
      // ShowAdmobConsent does not wait for the save it starts, so the write has to settle before
      // the store is read.
      await store.idle();
      expect(user.trackingRestrictionEnabled).toBe(restricted);
      expect(store.values.get('gdprRestrictionEnabled')).toBe(String(restricted));
    });

    it('stores nothing when the consent dialog fails', async () => {
      native.failing.add('showAdmobConsent');
      await expect(ads.ShowAdmobConsent()).resolves.toBeUndefined();
      expect(store.log).toEqual([]);
    });

    // Reading the status can only switch the restriction on; the false in the 'authorized' row is
    // the untouched starting value. The restriction is set on the user alone, hence the empty
    // store log.
    it.each([
      ['authorized', true, false],
      ['denied', false, true],
      ['notDetermined', false, true],
      ['restricted', false, true],
    ] as const)('the iOS tracking status %s answers %s and restricts: %s, without storing it', async (status, answer, restricted) => {
      user.platform = 'i';
      admob.status = status;
      await expect(ads.ShowIOSAdTrackingConsent()).resolves.toBe(answer);
      expect(admob.calls).toEqual(['initialize', 'trackingStatus']);
      expect(user.trackingRestrictionEnabled).toBe(restricted);
      expect(store.log).toEqual([]);
    });

    // Both rejections are swallowed: the status is still read after the failed start, and its own
    // failure yields undefined, which is not 'authorized'.
    it('counts a failed tracking-status read as restricted, and a failed start of the network is no failure', async () => {
      admob.failing.add('initialize').add('trackingStatus');
      await expect(ads.ShowIOSAdTrackingConsent()).resolves.toBe(false);
      expect(user.trackingRestrictionEnabled).toBe(true);
    });

    it.each([
      ['i', ['initialize', 'trackingStatus'], true],
      ['a', ['initialize'], false],
    ])('initialising the ad network on platform %s reads the tracking status only on iOS', async (platform, calls, restricted) => {
      user.platform = platform;
      // Denied on both platforms, so the unrestricted result on 'a' shows that the status was not
      // consulted there.
      admob.status = 'denied';
      await ads.InitializeAdmob();
      expect([admob.calls, user.trackingRestrictionEnabled]).toEqual([calls, restricted]);
    });
  });

  it.each([
    ['i', environment.admobRewardIos],
    ['a', environment.admobRewardAndroid],
  ])('takes the rewarded ad unit of platform %s from the settings', (platform, unit) => {
    user.platform = platform;
    ads.SetAdmobProperties();
    expect(user.admobid.reward).toBe(unit);
    // An ad unit id has a slash between its numbers, whereas an AdMob app id has a tilde; this
    // catches the two being mixed up in the settings.
    expect(unit).toMatch(/^ca-app-pub-\d+\/\d+$/);
  });

  describe('rewarded video', () => {
    // The second call must register nothing. With doubled listeners one reward would be collected
    // twice and the end would be NOW_S + 7190 instead of NOW_S + 3595.
    beforeEach(async () => {
      await ads.ConfigureAdmob();
      await ads.ConfigureAdmob();
    });

    it('shows the toast, prepares the video of the ad unit and shows it; the reward hides ads for the hour', async () => {
      user.trackingRestrictionEnabled = true;
      ads.OpenRewardingAd();
      expect(user.loadingRewardAd).toBe(true);
      expect(dialogs.showUniversalToast).toHaveBeenCalledWith('SETTINGS.PREPAREREWARDINGTOAST', 5000);
      // OpenRewardingAd returns before the prepare and show calls have finished, so the test polls
      // for the last of them.
      await vi.waitFor(() => expect(admob.calls).toContain('showRewardVideo'));
      // The tracking restriction travels to the network as npa, and prepare has to come before
      // show.
      expect(admob.calls).toEqual([`prepareRewardVideo ${JSON.stringify({ adId: REWARD_UNIT, npa: true })}`, 'showRewardVideo']);

      admob.reward();
      await vi.waitFor(() => expect(adFreeNotices()).toHaveLength(1));
      await store.idle();
      // The ad-free time ends 3595 s after the reward, five seconds before the notice at 3600 s,
      // so ads are already back when the notice appears.
      expect([user.rewardWatchDateInSeconds, user.adRemovalTillDateInSeconds]).toEqual([NOW_S, NOW_S + 3595]);
      // The stored text is in seconds, although the key speaks of milliseconds; code that reads it
      // must not divide by 1000.
      expect(store.values.get('rewardWatchDateInMillisecondsUtc')).toBe(String(NOW_S));
      expect(store.values.get('adRemovalTillDateInMillisecondsUtc')).toBe(String(NOW_S + 3595));
      expect(adFreeNotices()[0].schedule?.at).toEqual(new Date((NOW_S + 3600) * 1000));
      expect(admob.calls.at(-1)).toBe('removeBanner');
      expect(apps.TickApp).toHaveBeenCalledWith(true);
    });

    // The failed load is reported twice, by the listener and by the rejected prepare call, but
    // only the listener collects. Counting both would give NOW_S + 7190. The rejection also skips
    // showRewardVideo.
    it('grants the hour once when the video fails to load, though the prepare call fails too', async () => {
      admob.loadFails = true;
      ads.OpenRewardingAd();
      await vi.waitFor(() => expect(adFreeNotices()).toHaveLength(1));
      await store.idle();
      expect(user.adRemovalTillDateInSeconds).toBe(NOW_S + 3595);
      expect(admob.calls).not.toContain('showRewardVideo');
    });

    // The second request comes at 29 s and restarts the timer, so the button is still busy at
    // 58.999 s and free at 59 s. The single TickApp call shows that the first timer was cleared
    // and did not fire at 30 s.
    it('keeps the video button busy for 30 s after the last request', () => {
      ads.OpenRewardingAd();
      vi.advanceTimersByTime(LOADING_REWARD_AD_MS - 1000);
      ads.OpenRewardingAd();
      vi.advanceTimersByTime(LOADING_REWARD_AD_MS - 1);
      expect(user.loadingRewardAd).toBe(true);
      vi.advanceTimersByTime(1);
      expect(user.loadingRewardAd).toBe(false);
      expect(apps.TickApp).toHaveBeenCalledTimes(1);
    });

    // After 600 s the first reward still runs until NOW_S + 3595, so the second is added to that
    // end and not to the current time: 3595 + 3595 = 7190. Its notice falls at 3595 + 3600 = 7195
    // and takes the place of the earlier one.
    it('lets a second reward ten minutes later extend the first, with one pending notice after the new end', async () => {
      await ads.collectReward();
      vi.setSystemTime((NOW_S + 600) * 1000);
      await ads.collectReward();
      await store.idle();
      expect(user.adRemovalTillDateInSeconds).toBe(NOW_S + 2 * 3595);
      expect(store.values.get('adRemovalTillDateInMillisecondsUtc')).toBe(String(NOW_S + 2 * 3595));
      expect(user.rewardWatchDateInSeconds).toBe(NOW_S + 600);
      const notices = adFreeNotices();
      expect(notices).toHaveLength(1);
      expect(notices[0].schedule?.at).toEqual(new Date((NOW_S + 3595 + 3600) * 1000));
    });

    // The user state is set before the writes start, and each of the parallel steps catches its
    // own failure, so none can undo the reward or reject the call.
    it('keeps the reward in memory when the store and the notice fail', async () => {
      store.failWrites = true;
      notifications.failing.add('schedule');
      admob.failing.add('removeBanner');
      await expect(ads.collectReward()).resolves.toBeUndefined();
      expect(user.adRemovalTillDateInSeconds).toBe(NOW_S + 3595);
    });
  });

  describe('paid ads', () => {
    it.each([
      [{ valueMicros: 1500, currencyCode: 'USD' }, '&event=ad_revenue&revenue_usd=0.0015&ad_format=rewarded', '0.0015'],
      [{ valueMicros: 2_500_000, currencyCode: 'EUR' }, '&event=ad_revenue&revenue_usd=2.5&ad_format=rewarded', '2.5'],
    ])('a paid video %j reports %s and its revenue natively', async (event, fragment, value) => {
      await ads.ConfigureAdmob();
      admob.pay(event);
      expect(apps.notifyAdPaid.mock.calls).toEqual([[fragment]]);
      // The decimal text is turned back into a number for the native call, and the euro amount
      // goes through unconverted.
      expect(native.calls).toEqual([`trackAdRevenue ${value}`]);
    });

    it.each([[{ valueMicros: 0, currencyCode: 'USD' }], [{ valueMicros: 1500 }], [{ valueMicros: 1500, currencyCode: '' }]])(
      'a paid event %j reports nothing',
      (event) => {
        ads.TrackAdPaid(event, 'rewarded');
        expect([apps.notifyAdPaid.mock.calls, native.calls]).toEqual([[], []]);
      },
    );

    // The conversion report is sent before the native one, so a native failure cannot hold it
    // back. The awaited promise gives the rejection a turn to be handled.
    it('ignores a failing native revenue report', async () => {
      native.failing.add('trackAdRevenue');
      ads.TrackAdPaid({ valueMicros: 1500, currencyCode: 'USD' }, 'rewarded');
      await Promise.resolve();
      expect(apps.notifyAdPaid).toHaveBeenCalledTimes(1);
    });
  });

  describe('attribution', () => {
    const digest = () => deviceDigest('device-1');
    beforeEach(() => (user.deviceId = 'device-1'));

    // The expected arguments are functions because the table is built before beforeEach has set
    // the device id. They are compared as JSON text, so key order counts: limited stands before
    // customUserId.
    it.each([
      ['38400000-8cf0-11bd-b23e-10b96e40000d', false, () => ({})],
      ['38400000-8cf0-11bd-b23e-10b96e40000d', true, () => ({ limited: true })],
      ['00000000-0000-0000-0000-000000000000', false, async () => ({ customUserId: await digest() })],
      ['', true, async () => ({ limited: true, customUserId: await digest() })],
    ])('the advertising id %j with restriction %s starts the trackers as expected', async (adId, restricted, expected) => {
      native.adId = adId;
      user.trackingRestrictionEnabled = restricted;
      await ads.StartTrackers();
      expect(native.calls).toEqual(['getAdId', `startTrackers ${JSON.stringify(await expected())}`]);
    });

    // A failed read leaves no id to check, which leads to the same digest fallback as an unusable
    // one.
    it('starts the trackers with the device digest when the advertising id cannot be read', async () => {
      native.failing.add('getAdId');
      await ads.StartTrackers();
      expect(native.calls.at(-1)).toBe(`startTrackers ${JSON.stringify({ customUserId: await digest() })}`);
    });

    it('hands the install referrer on, or nothing when the native call fails', async () => {
      native.installReferrer = { adId: 'ad-1', countryCode: 'BR' };
      await ads.TrackInstallReferrer();
      native.failing.add('getInstallReferrer');
      await ads.TrackInstallReferrer();
      // The second entry is a call with undefined, not a missing call: the install is still
      // reported when its referrer cannot be read.
      expect(apps.notifyInstallReferrer.mock.calls).toEqual([[{ adId: 'ad-1', countryCode: 'BR' }], [undefined]]);
    });
  });

  // The failing removal is still logged by the fake, so the one entry shows that it was tried, its
  // error swallowed, and that the interstitial methods did not touch the network.
  it('never shows a banner or an interstitial', async () => {
    admob.failing.add('removeBanner');
    await expect(ads.HandleBanner()).resolves.toBeUndefined();
    ads.PrepareInterstitial();
    ads.ShowInterstitial();
    expect(admob.calls).toEqual(['removeBanner']);
  });
});
