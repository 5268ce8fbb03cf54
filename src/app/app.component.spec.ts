/*
 * Boots the root component against hand-made doubles and checks what the start-up road calls, in
 * which order, and what it leaves in the user state. Each test describes its device and storage as
 * a Road, passes it to boot, and inspects the mocks that boot returns. The agreement service, the
 * user state and the connection starter are real, so routing and the delayed creation of services
 * run through their own code. A test that holds back the first paint passes an unresolved promise,
 * checks that the late steps have not run, then resolves it and settles again.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { AppsService } from './core/apps/apps.service';
import { AuthsService } from './core/auth/auths.service';
import { BasicService } from './core/basic/basic.service';
import { ApisService } from './core/http/apis.service';
import { AppPort } from './core/platform/app-port';
import { DevicePort } from './core/platform/device-port';
import { KeyValueStore } from './core/platform/key-value-store';
import { MemoryKeyValueStore } from './core/platform/testing';
import { FirstScreenService } from './core/shell/first-screen';
import { StartupStepsService } from './core/shell/startup-steps.service';
import { UserService } from './core/state/user.service';

/**
 * The conditions of one start. An Error in a field makes the matching call reject, a string is the
 * answer it resolves to, and a field left out takes the default set in boot. Without ios the run
 * counts as Android.
 */
interface Road {
  ios?: boolean;
  stored?: Record<string, string>;
  keychain?: string | Error;
  platformId?: string | Error;
  language?: string | Error;
  deviceInfo?: Error;
  /** Settles when the first screen has been painted; at once unless given. */
  firstScreenShown?: Promise<void>;
}

/**
 * The road is a long chain of promises that nobody outside can await. Each zero-delay timer lets
 * the pending promise callbacks run out before the next one starts, and ten rounds leave room for
 * steps that themselves wait for a later turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Sets up the providers, constructs the component and returns once the road has come to rest,
 * either finished or waiting for firstScreenShown. The returned mocks are the very objects the
 * component uses, so a test can change an answer afterwards and then trigger a handler.
 */
async function boot(road: Road = {}) {
  const store = new MemoryKeyValueStore(road.stored);
  // Keeps the handler the component registers, so that a test can press the back button by calling
  // it.
  const backButton: { handler?: () => void } = {};
  const platform = {
    ready: () => Promise.resolve('dom'),
    pause: new Subject<void>(),
    resume: new Subject<void>(),
    backButton: { subscribeWithPriority: (_p: number, handler: () => void) => (backButton.handler = handler) },
    // Only "ios" can be answered with true, so the component's question for "tablet" gets false in
    // every test.
    is: (name: string) => name === 'ios' && !!road.ios,
    width: () => 390,
    height: () => 844,
  };
  // The fallback replaces only a missing value. An empty string is kept, which is how a road with
  // keychain '' resolves to an empty keychain instead of the default, and language '' reaches the
  // component as ''.
  const answer = <T>(value: T | Error | undefined, fallback: T) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  // Where the component chains catch or then on a result, the double has to return a promise; a
  // bare mock returns undefined and the road would break at that call.
  const apps = {
    GetKeyChainVariable: vi.fn(() => answer(road.keychain, '').then((value) => ({ value }))),
    SaveKeyChainVariable: vi.fn(),
    TickApp: vi.fn(),
    SetWidgetAvatarsDimensions: vi.fn(),
    TranslateApp: vi.fn(() => Promise.resolve()),
    StartConnection: vi.fn(),
    ShowStatusBar: vi.fn(() => Promise.resolve()),
    HideStatusBar: vi.fn(() => Promise.resolve()),
    HideSplashscreen: vi.fn(() => Promise.resolve()),
    SetAppIconBadge: vi.fn(),
    RunAppEducation: vi.fn(),
    notifyKeyboardOpened: vi.fn(),
    ConfigureLocalNotifications: vi.fn(),
    ConfigurePushNotifications: vi.fn(() => Promise.resolve()),
    RefreshEventDates: vi.fn(),
    SetAdmobProperties: vi.fn(),
    ConfigureAdmob: vi.fn(() => Promise.resolve()),
    StartTrackers: vi.fn(() => Promise.resolve()),
    InitializeAdmob: vi.fn(() => Promise.resolve()),
    HandleBanner: vi.fn(() => Promise.resolve()),
  };
  // Answers for a plain Android phone; deviceInfo can only be made to fail, since no test needs
  // other details.
  const device = {
    getInfo: vi.fn(() =>
      road.deviceInfo ? Promise.reject(road.deviceInfo) : Promise.resolve({ model: 'Pixel', webViewVersion: '140', androidSDKVersion: 34 }),
    ),
    getId: vi.fn(() => answer(road.platformId, 'platform-id')),
    getLanguageCode: vi.fn(() => answer(road.language, 'en')),
  };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const location = { path: vi.fn(() => ''), back: vi.fn() };
  const appPort = { exitApp: vi.fn(), getVersion: vi.fn(() => Promise.resolve('1.2.3')) };
  // The iOS double has to set the platform letter, because the component picks its keychain
  // branches by user.platform and not by asking the platform again. The user service is looked up
  // when the step is called, by which time the testing module is configured.
  const steps = {
    SetOSConfigProperties: vi.fn((ios: boolean) => ios && (TestBed.inject(UserService).platform = 'i')),
    SetUiProperties: vi.fn(),
    SetAppVersionProperies: vi.fn(() => Promise.resolve()),
    ConfigureCacheDirectory: vi.fn(() => Promise.resolve()),
    ConfigureKeyboard: vi.fn(),
    ConfigureFirebaseAnalytics: vi.fn(),
  };
  // Collects a label whenever the injector creates one of the two services with a factory below.
  // An empty list therefore means that nothing has asked for them yet, and the order of the labels
  // is the order of creation.
  const built: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: Platform, useValue: platform },
      { provide: AppsService, useValue: apps },
      { provide: DevicePort, useValue: device },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: location },
      { provide: AppPort, useValue: appPort },
      { provide: StartupStepsService, useValue: steps },
      { provide: FirstScreenService, useValue: { shown: road.firstScreenShown ?? Promise.resolve() } },
      AuthsService,
      { provide: BasicService, useFactory: () => (built.push('basic data and both hubs'), {}) },
      { provide: ApisService, useFactory: () => (built.push('HTTP interface'), {}) },
    ],
  });
  // The field initialisers call inject, which works only inside an injection context. No template
  // is rendered this way, so the Ionic elements need no set-up.
  TestBed.runInInjectionContext(() => new AppComponent());
  await settle();
  return { store, apps, device, nav, location, appPort, steps, backButton, platform, built, user: TestBed.inject(UserService) };
}

describe('start-up road', () => {
  describe('device id', () => {
    // The columns are the test name, the road, the expected id, the expected writes of the id to
    // the store, and whether the id is also saved to the keychain.
    it.each([
      ['a stored id is used as it is', { stored: { deviceid: 'stored-id' } }, 'stored-id', [], false],
      ['on iOS the keychain value is used and stored', { ios: true, keychain: 'kc-id' }, 'kc-id', ['set deviceid=kc-id'], true],
      [
        'on iOS an empty keychain falls back to the platform id',
        { ios: true, keychain: '' },
        'platform-id',
        ['set deviceid=platform-id'],
        true,
      ],
      [
        'on iOS a failing keychain falls back to the platform id',
        { ios: true, keychain: new Error('x') },
        'platform-id',
        ['set deviceid=platform-id'],
        true,
      ],
      ['on Android the platform id is stored', {}, 'platform-id', ['set deviceid=platform-id'], false],
    ] as const)('%s', async (_name, road: Road, id, writes, toKeychain) => {
      const { user, store, apps, device } = await boot(road);
      expect(user.deviceId).toBe(id);
      // The log is narrowed to writes of the device id, so other entries do not matter here. For a
      // stored id the list must be empty: it is used without being written again.
      expect(store.log.filter((entry) => entry.startsWith('set deviceid'))).toEqual(writes);
      expect(apps.SaveKeyChainVariable).toHaveBeenCalledTimes(toKeychain ? 1 : 0);
      // Only the first row has stored values; there the lookup must end before the keychain or the
      // platform is asked.
      if (road.stored) {
        expect(apps.GetKeyChainVariable).not.toHaveBeenCalled();
        expect(device.getId).not.toHaveBeenCalled();
      }
      expect(apps.HideSplashscreen).toHaveBeenCalled();
    });

    // With nothing stored and no iOS keychain to try, the rejected platform id becomes an empty
    // string and saveDeviceId is never reached. The user state then keeps the id it started with,
    // and the steps behind it do not run.
    it('without any id the road stops: no plug-ins, no language, no splash step', async () => {
      const { user, steps, apps, store } = await boot({ platformId: new Error('no id') });
      expect(user.deviceId).toBe('emulator666');
      expect(store.values.has('deviceid')).toBe(false);
      expect(steps.ConfigureCacheDirectory).not.toHaveBeenCalled();
      expect(apps.TranslateApp).not.toHaveBeenCalled();
      expect(apps.HideSplashscreen).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['uk', 'ru'],
    ['pt-BR', 'pt'],
    ['', 'en'],
  ])('device language %j gives the interface language %s', async (language, expected) => {
    const { user, apps } = await boot({ stored: { deviceid: 'd' }, language });
    expect(user.currentLanguage).toBe(expected);
    expect(apps.TranslateApp).toHaveBeenCalledWith(expected);
  });

  // The rejection is turned into an empty code, which ends in English just as the empty answer in
  // the table above does.
  it('a failing language question keeps English', async () => {
    const { user } = await boot({ stored: { deviceid: 'd' }, language: new Error('x') });
    expect(user.currentLanguage).toBe('en');
  });

  it('failing device information keeps the defaults and goes on', async () => {
    const { user, apps } = await boot({ stored: { deviceid: 'd' }, deviceInfo: new Error('x') });
    // The details are assigned only after the awaited call succeeds, so a rejection leaves all
    // three fields untouched.
    expect([user.deviceModel, user.deviceWebViewVersion, user.deviceAndroidAPI]).toEqual(['', '', 0]);
    expect(apps.HideSplashscreen).toHaveBeenCalled();
  });

  // Two readers judge the same stored text differently. With 'yes' the agreement service still
  // routes to '/', while renderGUI compares with 'true' and takes the branch that hides the status
  // bar.
  it.each([
    ['agreed exactly "true": hubs start and the status bar shows', 'true', true],
    ['any other text counts as agreed for the guard but does not connect', 'yes', false],
  ])('%s', async (_name, agreed, connects) => {
    const { apps, nav } = await boot({ stored: { deviceid: 'd', agreed } });
    expect(apps.StartConnection).toHaveBeenCalledTimes(connects ? 1 : 0);
    expect(apps.ShowStatusBar).toHaveBeenCalledTimes(connects ? 1 : 0);
    expect(apps.HideStatusBar).toHaveBeenCalledTimes(connects ? 0 : 1);
    expect(apps.InitializeAdmob).toHaveBeenCalledTimes(connects ? 1 : 0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it('with the agreement the hubs start once the first screen is shown, then the status bar and splash follow', async () => {
    let show!: () => void;
    // The executor runs at once, so show is assigned before it is first used; calling it later
    // stands for the first paint.
    const firstScreenShown = new Promise<void>((resolve) => (show = resolve));
    const { apps, nav } = await boot({ stored: { deviceid: 'd', agreed: 'true' }, firstScreenShown });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
    expect(apps.TranslateApp).toHaveBeenCalled();
    // The road is parked before StartConnection, so the status bar and the splash step behind it
    // must not have run either.
    expect([apps.StartConnection, apps.ShowStatusBar, apps.HideSplashscreen].map((step) => step.mock.calls.length)).toEqual([0, 0, 0]);
    show();
    await settle();
    // invocationCallOrder counts calls across all mocks, which makes the numbers of different
    // mocks comparable.
    const order = [apps.StartConnection, apps.ShowStatusBar, apps.HideSplashscreen, apps.StartTrackers].map(
      (step) => step.mock.invocationCallOrder[0],
    );
    // A step that was never called gives undefined, which fails this check; the sorted comparison
    // alone would accept a list of nothing but undefined.
    expect(order.every((n) => n > 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    ['with the agreement', 'true'],
    ['without it', ''],
  ])(
    '%s the plug-in steps, the hub clients and the HTTP interface wait for the first paint; the string table does not',
    async (_name, agreed) => {
      let show!: () => void;
      const firstScreenShown = new Promise<void>((resolve) => (show = resolve));
      const { apps, steps, built } = await boot({ stored: { deviceid: 'd', agreed }, firstScreenShown });
      const plugins = [
        steps.ConfigureCacheDirectory,
        steps.ConfigureKeyboard,
        steps.ConfigureFirebaseAnalytics,
        apps.ConfigureAdmob,
        apps.ConfigureLocalNotifications,
        apps.ConfigurePushNotifications,
      ];
      expect(apps.TranslateApp).toHaveBeenCalled();
      expect([plugins.map((step) => step.mock.calls.length), built]).toEqual([[0, 0, 0, 0, 0, 0], []]);
      show();
      await settle();
      // The plugins array is written in the order in which startPlugins calls the steps, so their
      // call numbers must already ascend.
      const order = plugins.map((step) => step.mock.invocationCallOrder[0]!);
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // Each service is created once, the basic data before the HTTP interface, and with or
      // without the agreement.
      expect(built).toEqual(['basic data and both hubs', 'HTTP interface']);
    },
  );

  it('without the agreement the introduction opens and nothing connects', async () => {
    const { apps, nav } = await boot({ stored: { deviceid: 'd' } });
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/intro', { replaceUrl: true });
    expect(apps.StartConnection).not.toHaveBeenCalled();
    expect(apps.HideSplashscreen).toHaveBeenCalled();
  });

  it('clears the icon badge on pause', async () => {
    const { platform, apps } = await boot({ stored: { deviceid: 'd' } });
    // A Subject delivers synchronously, so the handler has run by the next line and no settling is
    // needed.
    platform.pause.next();
    expect(apps.SetAppIconBadge).toHaveBeenCalledWith(0);
  });

  describe('hardware back button', () => {
    it('goes back off the home screen', async () => {
      const { backButton, location, appPort } = await boot({ stored: { deviceid: 'd' } });
      // The path is changed after the start because the component reads it at each press; boot's
      // own answer, '', stands for the home screen.
      location.path.mockReturnValue('/calendar');
      backButton.handler!();
      expect(location.back).toHaveBeenCalled();
      expect(appPort.exitApp).not.toHaveBeenCalled();
    });

    it('exits on the home screen once the feedback offer of the day was shown', async () => {
      const { backButton, appPort, user } = await boot({ stored: { deviceid: 'd' } });
      // On a first visit of the day the offer would open instead of the exit, unless it is marked
      // as shown.
      user.visitedPerDayCount = 1;
      user.feedbackOneDayShown = true;
      backButton.handler!();
      expect(appPort.exitApp).toHaveBeenCalled();
    });
  });
});
