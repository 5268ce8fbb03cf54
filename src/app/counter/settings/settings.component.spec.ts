import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { nowInSeconds, rewardTimerStarted } from '../../core/apps/time-limits';
import { FeedbackPage } from '../../core/feedback/feedback.page';
import { HubService } from '../../core/hubs/hub.service';
import { Deferred } from '../../core/hubs/testing';
import { RoverHubService } from '../../core/hubs/rover-hub.service';
import { FilesPort } from '../../core/platform/files-port';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativePlugin } from '../../core/platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../../core/platform/testing';
import { StoredSettingsService } from '../../core/settings/stored-settings.service';
import { UserService } from '../../core/state/user.service';
import { SettingsComponent } from './settings.component';

const NOW = 1_800_000_000; // Unix seconds

describe('SettingsComponent', () => {
  let store: MemoryKeyValueStore;
  let user: UserService;
  let hub: { SetGroupChatsPushNotification: ReturnType<typeof vi.fn>; SetLikoItemsPushNotification: ReturnType<typeof vi.fn> };
  let rover: { SetRandomChatPushNotification: ReturnType<typeof vi.fn> };
  // Typed from the factory, so the spies keep their mock methods, such as mockReturnValueOnce in
  // the calendar tests.
  let apps: ReturnType<typeof fakeApps>;
  let modals: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  // Resolved by a test to close the feedback modal at a moment of its choosing.
  let feedbackClosed: Deferred<{ data?: unknown }>;

  /** The app service as the modal uses it; the Save operations are the real stored settings. */
  function fakeApps() {
    // Looked up on each call, not when the fake is built: fakeApps runs before the testing module
    // is configured, and injecting that early would create the module and make the later
    // configuration fail.
    const settings = () => TestBed.inject(StoredSettingsService);
    return {
      TrackView: vi.fn(),
      HideFeedMenu: vi.fn(),
      TickApp: vi.fn(),
      RunAppEducation: vi.fn(),
      OpenAppStoreUrl: vi.fn(),
      OpenRewardingAd: vi.fn(() => void (user.loadingRewardAd = true)),
      // Applies the real rule to the user state and the faked clock, so advancing the timers is
      // enough to end the wait.
      CheckRewardTimerStarted: () => rewardTimerStarted(user.rewardWatchDateInSeconds, nowInSeconds()),
      SetCalendarEventsAndLocalNotifications: vi.fn(() => Promise.resolve()),
      SaveCalendarEventsLocalNotifications: () => settings().SaveCalendarEventsLocalNotifications(),
      SaveRandomChatsPushNotifications: () => settings().SaveRandomChatsPushNotifications(),
      SaveLikoItemsPushNotifications: () => settings().SaveLikoItemsPushNotifications(),
      SaveGroupChatsPushNotifications: () => settings().SaveGroupChatsPushNotifications(),
    };
  }

  beforeEach(() => {
    // Must come before render: the component starts its interval in the constructor, and only a
    // timer created after this call can be driven by the tests.
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    store = new MemoryKeyValueStore();
    // These spies are spread into the provided hub objects, which copies the references, so a call
    // made through the service is still counted here.
    hub = { SetGroupChatsPushNotification: vi.fn(), SetLikoItemsPushNotification: vi.fn() };
    rover = { SetRandomChatPushNotification: vi.fn() };
    apps = fakeApps();
    feedbackClosed = new Deferred();
    const feedback = { present: vi.fn(() => Promise.resolve()), onDidDismiss: () => feedbackClosed.promise };
    modals = { dismiss: vi.fn(() => Promise.resolve(true)), create: vi.fn(() => Promise.resolve(feedback)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: NativePlugin, useValue: new FakeNativePlugin() },
        { provide: AppsService, useValue: apps },
        { provide: HubService, useValue: { ...hub, basicDataReceived$: new Subject() } },
        { provide: RoverHubService, useValue: { ...rover, randomChatReceived$: new Subject() } },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The button's text is looked up by key, so this one entry is what makes it read "Watch" in
    // the expectations below.
    TestBed.inject(TranslateService).setTranslation('en', { BTN: { WATCH: 'Watch' } });
    TestBed.inject(TranslateService).use('en');
    // The same instance the component injects, which lets a test write to it the way the ad layer
    // would.
    user = TestBed.inject(UserService);
  });

  afterEach(() => vi.useRealTimers());

  function render() {
    // Creating the component already copies the reward state from the user service; the first
    // detectChanges then runs ngOnInit. State set after this point shows only after the next
    // refresh.
    const fixture = TestBed.createComponent(SettingsComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rewardButton = () => element.querySelector('.reward-button') as HTMLElement & { disabled: boolean };
    /** The reward button as the user sees it after `seconds` more. */
    const reward = async (seconds = 0) => {
      // Moves both the clock and the component's interval, and detectChanges then brings the new
      // values into the page. With 0 seconds no interval tick is due, so the result shows what the
      // last refresh left.
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      fixture.detectChanges();
      return { disabled: rewardButton().disabled, text: rewardButton().textContent?.trim() };
    };
    return { fixture, element, component: fixture.componentInstance, rewardButton, reward };
  }

  describe('rewarded video row', () => {
    it.each([
      { name: 'no video watched yet', watched: 0, loading: false, shows: { disabled: false, text: 'Watch' } },
      { name: 'a reward just now', watched: NOW, loading: false, shows: { disabled: true, text: '05:00' } },
      { name: '100 s after a reward', watched: NOW - 100, loading: false, shows: { disabled: true, text: '03:20' } },
      { name: '299 s after a reward', watched: NOW - 299, loading: false, shows: { disabled: true, text: '00:01' } },
      { name: '300 s after a reward', watched: NOW - 300, loading: false, shows: { disabled: false, text: 'Watch' } },
      { name: 'a video being prepared', watched: 0, loading: true, shows: { disabled: true, text: 'Watch' } },
    ])('$name', async ({ watched, loading, shows }) => {
      // Set before render because the constructor reads it at once. A reward 100 s old leaves 300
      // - 100 = 200 s, shown as 03:20; at exactly 300 s the wait is over and the button is free.
      Object.assign(user, { rewardWatchDateInSeconds: watched, loadingRewardAd: loading });
      expect(await render().reward()).toEqual(shows);
    });

    it('follows the store by itself: loading, the reward, the 300 s wait, then the button again', async () => {
      const { rewardButton, reward } = render();
      rewardButton().click();
      expect(apps.OpenRewardingAd).toHaveBeenCalledTimes(1);
      // No tick is needed here: the component refreshes the row right after asking for the ad, and
      // the fake has by then set the loading flag.
      expect(await reward()).toEqual({ disabled: true, text: 'Watch' });
      // the ad layer collects the reward and its loading timer ends, both behind the screen's back
      user.rewardWatchDateInSeconds = nowInSeconds();
      user.loadingRewardAd = false;
      // The tick at one second picks up both changes: 300 - 1 = 299 s, or 04:59. After 298 more,
      // 299 s have passed and 1 s is left; the next second frees the button.
      expect(await reward(1)).toEqual({ disabled: true, text: '04:59' });
      expect(await reward(298)).toEqual({ disabled: true, text: '00:01' });
      expect(await reward(1)).toEqual({ disabled: false, text: 'Watch' });
    });

    it('a video that fails to load gives the button back when the loading ends', async () => {
      const { rewardButton, reward } = render();
      rewardButton().click();
      expect(await reward(29)).toEqual({ disabled: true, text: 'Watch' });
      user.loadingRewardAd = false;
      // Loading ended without a reward being recorded, so no wait starts and the next tick enables
      // the button.
      expect(await reward(1)).toEqual({ disabled: false, text: 'Watch' });
    });

    it('opens no second video while one is prepared', async () => {
      const { component } = render();
      // Called on the component, not by clicking, so that the method's own check is tested and not
      // the disabled button. The second call finds the loading flag set by the first.
      component.OpenRewardingAd();
      component.OpenRewardingAd();
      expect(apps.OpenRewardingAd).toHaveBeenCalledTimes(1);
    });

    it('stops looking at the store once closed', () => {
      const { fixture } = render();
      const before = vi.getTimerCount();
      fixture.destroy();
      // Compared with the earlier count, not with zero, so timers that belong to something else do
      // not matter.
      expect(vi.getTimerCount()).toBeLessThan(before);
    });
  });

  describe('switches', () => {
    // The detail carries a constant value of "on" beside checked, so a handler that was passed the
    // wrong one would fail the comparisons with true and false.
    const toggle = (element: HTMLElement, selector: string, checked: boolean) =>
      element.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));

    it.each([
      {
        selector: '.calendar-switch',
        field: 'calendarLocalNotificationsEnabled',
        key: 'turnCalendarLocalNotifications',
        hubCall: undefined,
      },
      {
        selector: '.random-chat-switch',
        field: 'randomChatsPushNotificationsEnabled',
        key: 'randomChatNoti',
        // Wrapped in a function because this table is built while the tests are being collected,
        // before beforeEach has assigned the spies.
        hubCall: () => rover.SetRandomChatPushNotification,
      },
      {
        selector: '.liko-item-switch',
        field: 'likoItemsPushNotificationsEnabled',
        key: 'likoItemPushNoti',
        hubCall: () => hub.SetLikoItemsPushNotification,
      },
      {
        selector: '.group-chat-switch',
        field: 'groupChatsPushNotificationsEnabled',
        key: 'chatMessagesPushNoti',
        hubCall: () => hub.SetGroupChatsPushNotification,
      },
    ] as const)('$selector acts at once, reaches its hub and is stored under $key', async ({ selector, field, key, hubCall }) => {
      const { element, fixture } = render();
      // Covers both directions whatever the starting value, and ends on false, which the last
      // expectation of the test relies on.
      for (const checked of [false, true, false]) {
        toggle(element, selector, checked);
        // Dispatching the event does not wait for the handler's save, so the write has to settle
        // before the store is read.
        await store.idle();
        expect(user[field]).toBe(checked);
        expect(store.values.get(key)).toBe(String(checked));
        if (hubCall) expect(hubCall()).toHaveBeenLastCalledWith(checked);
      }
      if (hubCall) expect(hubCall()).toHaveBeenCalledTimes(3);
      // the other hub calls stay untouched
      const all = [hub.SetGroupChatsPushNotification, hub.SetLikoItemsPushNotification, rover.SetRandomChatPushNotification];
      expect(all.filter((call) => call.mock.calls.length > 0)).toEqual(hubCall ? [hubCall()] : []);
      fixture.detectChanges();
      // The dispatched event does not flip the element itself; the value read here comes from the
      // template's binding to the user state.
      expect((element.querySelector(selector) as HTMLElement & { checked: boolean }).checked).toBe(false);
    });

    it('the calendar switch sets the reminders again from the held events before storing', async () => {
      const { element } = render();
      // Holds the reminder step open, so the test can see the state in between: the choice is
      // already in the user state but not yet stored.
      const pending = new Deferred();
      apps.SetCalendarEventsAndLocalNotifications.mockReturnValueOnce(pending.promise);
      toggle(element, '.calendar-switch', false);
      await store.idle();
      expect(apps.SetCalendarEventsAndLocalNotifications).toHaveBeenCalledExactlyOnceWith();
      expect(user.calendarLocalNotificationsEnabled).toBe(false);
      expect(store.values.has('turnCalendarLocalNotifications')).toBe(false);
      pending.resolve();
      await store.idle();
      expect(store.values.get('turnCalendarLocalNotifications')).toBe('false');
    });

    it('the calendar switch is stored even when the reminders cannot be set', async () => {
      const { component } = render();
      apps.SetCalendarEventsAndLocalNotifications.mockRejectedValueOnce(new Error('no permission'));
      // Awaited directly, so a rejection that escaped the handler would fail the test as well.
      await component.onCalendarNotificationSettingChange(false);
      expect(store.values.get('turnCalendarLocalNotifications')).toBe('false');
    });
  });

  describe('feedback, rating and closing', () => {
    it.each([
      { name: 'the training asked for again closes the settings and runs it', data: { closeAll: true }, closes: true },
      { name: 'a plain close leaves the settings open', data: undefined, closes: false },
    ])('$name', async ({ data, closes }) => {
      const { element } = render();
      (element.querySelector('.feedback-button') as HTMLElement).click();
      // The modal's code is imported on first use, which may take more than one turn.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledExactlyOnceWith({ component: FeedbackPage }));
      feedbackClosed.resolve({ data });
      // Lets the close handler run. It only schedules a timeout, which cannot fire while the fake
      // clock stands still.
      await Promise.resolve();
      await Promise.resolve();
      // not in the same turn: the feedback modal is still on its way out
      expect(modals.dismiss).not.toHaveBeenCalled();
      // Advancing by 0 ms fires that timeout, which closes the settings and starts the training
      // when closeAll was passed.
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(apps.RunAppEducation).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it('rates on the store page, closes from its button, reports its view once and hides the side menu each time it appears', () => {
      const { element, component } = render();
      (element.querySelector('.rate-button') as HTMLElement).click();
      expect(apps.OpenAppStoreUrl).toHaveBeenCalledTimes(1);
      (element.querySelector('.settings-close') as HTMLElement).click();
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
      // Called by hand, since the modal controller is a stub and nothing presents the component.
      component.ionViewDidEnter();
      component.ionViewDidEnter();
      // The view is reported from ngOnInit, not on entering, so two entries still give a single
      // report. Comparing the whole call list also rules out a second one under another name.
      expect(apps.TrackView.mock.calls).toEqual([['Settings']]);
      expect(apps.HideFeedMenu).toHaveBeenCalledTimes(2);
    });
  });
});
