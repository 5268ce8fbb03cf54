/*
 * Tests the app's shared service, built by TestBed over an in-memory key-value store and fake
 * platform ports, so no device plug-in is needed. The `setUp` helper builds the service and hands
 * each test the recorded platform calls, the actions sent to the home screen, the badge fake and
 * the user store. A test that needs further fakes configures TestBed before it calls `setUp`,
 * because the first inject closes the module to new providers. The cases cover forwarding, the
 * order of the leaving steps, work held until the first paint, and the time limits.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsPort } from '../platform/analytics-port';
import { BadgePort } from '../platform/badge-port';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalsService } from '../notifications/locals.service';
import { PushPort } from '../platform/push-port';
import { MemoryKeyValueStore } from '../platform/testing';
import { MainAction } from '../state/models';
import { UserService } from '../state/user.service';
import { StoredSettingsService } from '../settings/stored-settings.service';
import { StartupStepsService } from '../shell/startup-steps.service';
import { AdsService } from '../ads/ads.service';
import { AnalyticsService } from '../ads/analytics.service';
import { Deferred } from '../hubs/testing';
import { FirstScreenService } from '../shell/first-screen';
import { AppEventsService } from './app-events.service';
import { AppsService, STARTUP_FALLBACK_MS } from './apps.service';
import { PlatformGlueService } from './platform-glue.service';

/**
 * `stored` seeds the key-value store as if an earlier run had saved those values. Injecting the
 * service runs its constructor, so the restores and the 30 s fallback timer start in here.
 */
function setUp(stored: Record<string, string> = {}) {
  const calls: string[] = [];
  // Every fake made here writes its name to the one shared list, which makes the order across
  // different services testable. The comma expression pushes the name first and then gives a
  // resolved promise.
  const record = (name: string) => vi.fn(() => (calls.push(name), Promise.resolve()));
  const badge = { set: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore(stored) },
      { provide: AnalyticsPort, useValue: { reset: record('analytics reset') } },
      { provide: LocalsService, useValue: { RemoveAllPendingLocalNotifications: record('pending notifications removed') } },
      { provide: PushPort, useValue: { removeAllDelivered: record('delivered pushes removed') } },
      { provide: BadgePort, useValue: badge },
    ],
  });
  const apps = TestBed.inject(AppsService);
  // Stopping the hubs is an event and not a port call; writing it to the same list puts it in
  // order with the port calls.
  apps.stopHub$.subscribe(() => calls.push('hubs stopped'));
  const actions: MainAction[] = [];
  // The stream does not replay, so the subscription has to be in place before a test calls
  // anything that emits.
  apps.mainActionReceived$.subscribe((action) => actions.push(action));
  return { apps, calls, actions, badge, user: TestBed.inject(UserService) };
}

describe('AppsService', () => {
  it('RunAppEducation switches the three tours on and asks the home screen for the tour', () => {
    const { apps, actions, user } = setUp();
    apps.RunAppEducation();
    expect([user.showMainPageTooltips, user.showHowToSearchChatsTooltip, user.showGroupCommunicationIconTooltip]).toEqual([
      true,
      true,
      true,
    ]);
    expect(actions).toEqual([{ tooltips: true }]);
  });

  it.each([
    ['HideFeedMenu', { hideMenu: true }],
    ['OpenChats', { chats: true }],
    ['OpenVotingModal', { voting: true }],
    ['OpenSpeedDating', { speeddating: true }],
    ['OpenSpeedDatingChatToast', { speedDatingChatReceived: true }],
    ['OpenSpeedDatingInvitationToast', { speedDatingInvitationReceived: true }],
    ['OpenUniversalEventToast', { universalEventReceived: true }],
    ['TryToAddProfile', { tryToAddProfile: true }],
  ] as const)('%s sends exactly its action to the home screen', (operation, action) => {
    const { apps, actions } = setUp();
    apps[operation]();
    // Comparing the whole list also proves that no second action went out.
    expect(actions).toEqual([action]);
  });

  // Each row gives a method, the service behind it and the arguments. The same name is used for
  // the spy and for the call, so it must exist on both sides.
  it.each([
    ['SetOSConfigProperties', StartupStepsService, [true]],
    ['SetUiProperties', StartupStepsService, [false, 320, 640]],
    ['SetAppVersionProperies', StartupStepsService, []],
    ['ConfigureCacheDirectory', StartupStepsService, []],
    ['ConfigureFirebaseAnalytics', StartupStepsService, []],
    ['loadPrimaryVariabbles', StoredSettingsService, []],
    ['loadMainScreenPrimaryVariabbles', StoredSettingsService, []],
    ['loadWidgetPrimaryVariabbles', StoredSettingsService, []],
    ['loadUnityAdIdsVariabbles', StoredSettingsService, []],
    ['loadAdditionalVariabbles', StoredSettingsService, []],
    ['restoreSearchingSettings', StoredSettingsService, []],
  ] as const)('%s hands the work to the service that does it', (operation, worker, args) => {
    const { apps } = setUp();
    // The spy is set once the service is built, so the restores its constructor started are not
    // what the expectation sees.
    const work = vi.spyOn(TestBed.inject(worker as never) as Record<string, () => unknown>, operation).mockReturnValue(Promise.resolve());
    (apps[operation] as (...a: unknown[]) => unknown)(...args);
    expect(work).toHaveBeenCalledWith(...args);
  });

  it('ConfigureKeyboard sends the keyboard shown event on keyboardActionReceived$', () => {
    const { apps } = setUp();
    let onShown: (() => void) | undefined;
    // The fake only keeps the callback, so that the test can play the keyboard's shown event
    // itself.
    vi.spyOn(TestBed.inject(StartupStepsService), 'ConfigureKeyboard').mockImplementation((shown) => (onShown = shown));
    const events: unknown[] = [];
    apps.keyboardActionReceived$.subscribe((event) => events.push(event));
    apps.ConfigureKeyboard();
    onShown?.();
    expect(events).toHaveLength(1);
  });

  it('translateLocalVariables restores the love events once the shared texts are filled and the first screen is painted', async () => {
    const shown = new Deferred();
    // TestBed adds up the providers of several configure calls, so this one joins those of
    // `setUp`.
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreenService, useValue: { shown: shown.promise } }] });
    const { apps, user } = setUp();
    const restore = vi.spyOn(apps, 'extractEventDatesArray').mockResolvedValue();
    const done = apps.translateLocalVariables();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // No translations are loaded, so ngx-translate gives back the key itself. Finding 'BTN.CANCEL'
    // in the store shows that the texts were filled while the restore count was still 0.
    expect([restore.mock.calls.length, user.standardCANCEL]).toEqual([0, 'BTN.CANCEL']);
    shown.resolve();
    await done;
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('replaceSpacesWithUnderline gives analytics names as they are sent', () => {
    // Two spaces become one "_" and so does the tab: a run of white space counts once.
    expect(setUp().apps.replaceSpacesWithUnderline('Widget  Customization\tNow')).toBe('widget_customization_now');
  });

  it('DeactivatePlugins forgets the user on the device before it stops the hubs', async () => {
    const { apps, calls } = setUp();
    await apps.DeactivatePlugins();
    expect(calls).toEqual(['analytics reset', 'pending notifications removed', 'delivered pushes removed', 'hubs stopped']);
  });

  it('DeactivatePlugins still stops the hubs when a platform call fails', async () => {
    const { apps, calls } = setUp();
    // Replaces the method on the very object the service already holds, so it works although the
    // service has been built.
    TestBed.inject(AnalyticsPort).reset = () => Promise.reject(new Error('x'));
    await apps.DeactivatePlugins();
    expect(calls.at(-1)).toBe('hubs stopped');
  });

  it.each([
    'startHub$',
    'stopHub$',
    'pushInitialized$',
    'intallReferrerReceived$',
    'unityAdEventReceived$',
    'newGroupMessageReceived$',
    'mainActionReceived$',
    'keyboardActionReceived$',
  ] as const)("%s is the events service's own stream, so emitters on either side reach every listener", (name) => {
    const { apps } = setUp();
    // `toBe` compares identity: a stream that merely passed the events on would fail here.
    expect(apps[name]).toBe(TestBed.inject(AppEventsService)[name]);
  });

  it("analytics and ad calls made before the first paint are held, then go out, each service's in the order made", async () => {
    const shown = new Deferred();
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreenService, useValue: { shown: shown.promise } },
        { provide: AnalyticsService, useValue: { TrackView: (name: string) => calls.push('view ' + name) } },
        {
          provide: AdsService,
          useValue: { SetAdmobProperties: () => calls.push('ad properties'), HandleBanner: async () => void calls.push('banner') },
        },
      ],
    });
    const { apps } = setUp();
    apps.SetAdmobProperties();
    apps.TrackView('Intro');
    const banner = apps.HandleBanner();
    // Ten milliseconds of real time give a call that was not held the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toEqual([]);
    shown.resolve();
    await banner;
    // `SetAdmobProperties` and `TrackView` return nothing to await, so the list is polled until
    // all three calls have arrived.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // The two ad calls share one lazily loaded service and must keep their order. The view goes
    // through another one, so its place among them is not fixed and it is checked apart.
    expect(calls.filter((call) => call !== 'view Intro')).toEqual(['ad properties', 'banner']);
    expect(calls).toContain('view Intro');
  });

  it('TickApp refreshes the screens only when forced, once per burst', async () => {
    const { apps } = setUp();
    const tick = vi.fn();
    vi.spyOn(TestBed.inject(ApplicationRef), 'components', 'get').mockReturnValue([
      { changeDetectorRef: { detectChanges: tick } } as never,
    ]);
    apps.TickApp();
    // The refresh is queued as a microtask; awaiting a resolved promise lets it run before the
    // check.
    await Promise.resolve();
    expect(tick).not.toHaveBeenCalled();
    apps.TickApp(true);
    // The second call falls in the same turn as the first, finds a refresh queued and adds none.
    apps.TickApp(true);
    await Promise.resolve();
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('the icon badge is set only while the agreement is given', () => {
    const { badge, user } = setUp();
    const glue = TestBed.inject(PlatformGlueService);
    glue.SetAppIconBadge(1);
    expect(badge.set).not.toHaveBeenCalled();
    // The same call is made on both sides of this line; only the second may reach the badge port.
    user.agreementConfirmed = true;
    glue.SetAppIconBadge(1);
    expect(badge.set).toHaveBeenCalledWith(1);
  });

  it('the like restriction lasts 300 s and survives a restart', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    try {
      const first = setUp();
      first.apps.SaveSendingSympathyRestriction();
      expect(first.apps.CheckSendingSympathyRestriction()).toBe(true);
      // The values are copied out before the reset drops the store, and then seed the second
      // service. That plays the restart.
      const stored = Object.fromEntries((TestBed.inject(KeyValueStore) as MemoryKeyValueStore).values);
      TestBed.resetTestingModule();
      // 10:04:59 is 299 s after the save and still restricted; 10:05:00 is 300 s after it and
      // free, so the last second is not included.
      vi.setSystemTime(new Date('2027-01-01T10:04:59Z'));
      const second = setUp(stored);
      // The new service restores its values asynchronously, so the check is repeated until they
      // have landed.
      await vi.waitFor(() => expect(second.apps.CheckSendingSympathyRestriction()).toBe(true));
      vi.setSystemTime(new Date('2027-01-01T10:05:00Z'));
      expect(second.apps.CheckSendingSympathyRestriction()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('shows the status bar and hides the splash screen 30 s after it was built', async () => {
    // The fake clock must be on before `setUp`: the constructor sets the fallback timer, and one
    // set on the real clock could not be advanced.
    vi.useFakeTimers();
    try {
      const { apps } = setUp();
      // Spying after the build is early enough, since the timer's callback looks both methods up
      // on the service only when it fires.
      const show = vi.spyOn(apps, 'ShowStatusBar').mockResolvedValue();
      const hide = vi.spyOn(apps, 'HideSplashscreen').mockResolvedValue();
      await vi.advanceTimersByTimeAsync(STARTUP_FALLBACK_MS - 1);
      expect(show).not.toHaveBeenCalled();
      // The async form also lets promise callbacks run, which is needed because hiding the splash
      // screen follows the status bar's promise.
      await vi.advanceTimersByTimeAsync(1);
      expect(show).toHaveBeenCalledTimes(1);
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
