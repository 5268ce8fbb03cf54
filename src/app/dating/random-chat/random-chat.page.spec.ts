/*
 * Drives the real random chat page, its data services, the user state and the settings storage
 * against a faked hub, app service, navigation and alerts. Input goes in through page methods,
 * clicks, alert button handlers and events pushed into the hub streams. Results are read from the
 * rendered DOM, the hub spies, the shared user state and the in-memory key-value store. Time is
 * frozen and moved by hand, so the countdown can be checked to the second. State that the page
 * reads on entering, such as prompt flags and restored settings, has to be set before open() is
 * called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppsService } from '../../core/apps/apps.service';
import { SEARCH_SECONDS, nowInSeconds, searchTimerStarted } from '../../core/apps/time-limits';
import { RoverHubService } from '../../core/hubs/rover-hub.service';
import { ImagesService } from '../../core/images/images.service';
import { FilesPort } from '../../core/platform/files-port';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativePlugin } from '../../core/platform/native-plugin';
import { FakeNativePlugin, MemoryFilesPort, MemoryKeyValueStore } from '../../core/platform/testing';
import { StoredSettingsService } from '../../core/settings/stored-settings.service';
import { UserService } from '../../core/state/user.service';
import { RandomChatsDataService } from '../data/random-chats-data.service';
import { RandomMessagesDataService } from '../data/random-messages-data.service';
import { FakeRover, candidatePayload, fakeRover } from '../data/testing';
import { RandomChatPage } from './random-chat.page';

/**
 * A fixed start lets the tests state search deadlines exactly, such as NOW + 120 for a search
 * begun at once.
 */
const NOW = 1_800_000_000; // Unix seconds

interface AlertButton {
  text: string;
  handler?: () => void;
}

describe('RandomChatPage', () => {
  let fixture: ComponentFixture<RandomChatPage>;
  let page: RandomChatPage;
  let user: UserService;
  let store: MemoryKeyValueStore;
  let rover: FakeRover;
  let alerts: { header?: string; message?: string; buttons: AlertButton[] }[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let apps: ReturnType<typeof fakeApps>;

  // Runs before the test module is configured, so nothing may be injected here directly: the first
  // inject builds the module, and configuring it afterwards throws. The settings service is
  // therefore looked up inside a function, at the time of each call.
  function fakeApps() {
    const settings = () => TestBed.inject(StoredSettingsService);
    return {
      TrackView: vi.fn(),
      HideFeedMenu: vi.fn(),
      // as the app's own tick does: the screen is checked again after changes from the hub
      TickApp: vi.fn(() => fixture?.componentRef.changeDetectorRef.markForCheck()),
      OpenSpeedDatingChatToast: vi.fn(),
      ShowAlertWithPreAndCode: vi.fn(() => Promise.resolve()),
      // The timer works on the real user state with the app's own constant and check, so the
      // countdown follows the fake clock. The user variable is assigned later in beforeEach, which
      // is fine as long as this runs after it.
      SetSearchTimer: () => (user.searchPointTimeInSeconds = nowInSeconds() + SEARCH_SECONDS),
      CheckSearchTimerStarted: () => searchTimerStarted(user.searchPointTimeInSeconds, nowInSeconds()),
      // The save calls go through to the real settings service, so tests can check the very keys
      // and texts that land in the store. The parameter type never lets the fake pass its argument
      // on without naming the settings type.
      SaveMySearchingSettings: (s: never) => settings().SaveMySearchingSettings(s),
      SaveSpeedDatingSuggestionShown: () => settings().SaveSpeedDatingSuggestionShown(),
      SaveSpeedDatingPushPromtShown: () => settings().SaveSpeedDatingPushPromtShown(),
      SaveRandomChatsPushNotifications: () => settings().SaveRandomChatsPushNotifications(),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The system clock is set in milliseconds while NOW is in seconds, hence the factor. It has to
    // follow useFakeTimers, which installs the clock being set.
    vi.setSystemTime(NOW * 1000);
    store = new MemoryKeyValueStore();
    rover = fakeRover(vi);
    apps = fakeApps();
    alerts = [];
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
    // The alert controller records its options and shows nothing, so tests press a button by
    // calling its handler. The image download never settles, which keeps a picture in its loading
    // state and leaves no late result to disturb a test.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: KeyValueStore, useValue: store },
        { provide: FilesPort, useValue: new MemoryFilesPort() },
        { provide: NativePlugin, useValue: new FakeNativePlugin() },
        { provide: AppsService, useValue: apps },
        { provide: RoverHubService, useValue: rover },
        { provide: NavController, useValue: nav },
        { provide: ImagesService, useValue: { DownloadImageToCache: () => new Promise(() => undefined) } },
        {
          provide: AlertController,
          useValue: { create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) },
        },
      ],
    });
    user = TestBed.inject(UserService);
    // Both first-time questions count as answered, so they do not get in the way of the other
    // tests. A test about one of them sets its flag back to false before open().
    user.speedDatingSuggestionShown = true;
    user.speedDatingPushPromptShown = true;
  });
  afterEach(() => vi.useRealTimers());

  // No Ionic outlet runs here, so the enter hook is called by hand, after the first change
  // detection has run the page's init and rendered the form.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(RandomChatPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    await settle();
  }

  async function settle(): Promise<void> {
    // Advancing by 0 ms runs what is already due and lets pending promises finish without moving
    // the clock. The change detection after it brings their results into the DOM.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Gives one boolean per button in the row, in DOM order, so [true, false] means that the first
  // of two options is the chosen one.
  const selected = (row: string) =>
    [...el().querySelectorAll<HTMLElement & { fill: string }>(`.${row} ion-button`)].map((b) => b.fill === 'solid');
  const lastAlert = () => alerts[alerts.length - 1]!;
  // A button text that the alert does not have makes this throw, so a renamed button fails the
  // test instead of passing unnoticed. A button without a handler does nothing.
  const tapAlertButton = (text: string) =>
    lastAlert()
      .buttons.find((b) => b.text === text)!
      .handler?.();
  // Fields in the second argument override or extend the default payload; a picture GUID, for
  // example, is passed as k.
  const candidate = (id: number, payload: object = {}) =>
    rover.randomChatReceived$.next({ addRandomChat: true, rchat: { ...candidatePayload(id), ...payload } });

  // Matches the settings b 1, c 2, e [0], f [1] and g 1. The two wanted lists are toggled, so a
  // second call on the same page would empty them again instead of keeping the values.
  function fillForm(): void {
    page.SetMyGender(1);
    page.SetMyAge(2);
    page.SetSearchingGender(0);
    page.SetSearchingAge(1);
    page.SetSearchingLocal(1);
    page.onWelcomeTextInput('Hello, nice to meet you');
  }

  // Leaves the page waiting for a candidate. It needs the push question to be marked as shown,
  // since otherwise SearchPeople stops at that alert.
  async function search(): Promise<void> {
    fillForm();
    await page.SearchPeople();
    await settle();
  }

  describe('Find', () => {
    it.each([
      ['nothing chosen', () => undefined, 'ERRORMYGENDER'],
      ['everything but the welcome text', () => (fillForm(), page.onWelcomeTextInput('')), 'ERRORMYWELCOMETEXT'],
      ['a wanted age band tapped twice', () => (fillForm(), page.SetSearchingAge(1)), 'ERRORSEARCHINGAGE'],
    ])('with %s shows its alert and stays on the form', async (_case, fill, key) => {
      await open();
      // The fill step runs on the open page. In the third case the band that fillForm chose is
      // tapped again, which empties the list and so brings up the alert for the wanted age.
      fill();
      await page.SearchPeople();
      expect(apps.ShowAlertWithPreAndCode).toHaveBeenCalledWith('DATINGSEARCH', 'ERRORTITLE', key);
      expect(rover.LoadRandomChat).not.toHaveBeenCalled();
      expect(page.editSearch()).toBe(true);
    });

    it('sends and stores the settings in tap order, with the photo GUID only for "my avatar"', async () => {
      user.nicknameRoleGuid = 'photo-1';
      await open();
      fillForm();
      page.SetMyForm(1);
      // The wanted gender list already holds 0 and the age list 1, so these taps append and give
      // [0, 1] and [1, 4, 0]. A sorted list would fail the check below.
      page.SetSearchingGender(1);
      page.SetSearchingAge(4);
      page.SetSearchingAge(0);
      await page.SearchPeople();
      // Writes to the store are asynchronous, so they must have finished before its values are
      // read.
      await store.idle();
      const settings = { b: 1, c: 2, d: 'Hello, nice to meet you', e: [0, 1], f: [1, 4, 0], g: 1, z: 'photo-1' };
      expect(rover.LoadRandomChat).toHaveBeenCalledWith(settings);
      expect(Object.fromEntries([...store.values].filter(([key]) => key.startsWith('dating')))).toEqual({
        datingMyGender: '1',
        datingMyAge: '2',
        datingMyWelcomeText: 'Hello, nice to meet you',
        datingGender: '[0,1]',
        datingAge: '[1,4,0]',
        datingLocalization: '1',
        datingMyAvaGuid: 'photo-1',
      });

      // Going back to the form keeps what was filled in. Only the skin changes, so the second
      // search differs in z alone, although the user still has the photo GUID.
      page.Exit();
      page.SetMyForm(0);
      await page.SearchPeople();
      expect(rover.LoadRandomChat).toHaveBeenLastCalledWith({ ...settings, z: '' });
    });

    // Guards against truthiness checks: 0 is a real choice for gender, age and localisation, and
    // testing the bare value would treat it as missing.
    it('after a restart shows stored "0" values selected and does not ask for them again', async () => {
      for (const [key, value] of Object.entries({
        datingMyGender: '0',
        datingMyAge: '0',
        datingMyWelcomeText: 'Hello again, world',
        datingGender: '[1]',
        datingAge: '[0]',
        datingLocalization: '0',
        datingMyAvaGuid: '',
      }))
        store.values.set(key, value);
      // Restoring into the user state before the page is created plays the part of an app start.
      await TestBed.inject(StoredSettingsService).restoreSearchingSettings();
      await open();
      expect(selected('my-gender')).toEqual([true, false]);
      expect(selected('searching-loc')).toEqual([true, false]);
      expect(selected('my-form')).toEqual([true, false]);
      await page.SearchPeople();
      expect(apps.ShowAlertWithPreAndCode).not.toHaveBeenCalled();
      expect(rover.LoadRandomChat).toHaveBeenCalledWith({ b: 0, c: 0, d: 'Hello again, world', e: [1], f: [0], g: 0, z: '' });
    });

    describe('with stored values from an earlier start', () => {
      // A complete and valid set, so that a case which replaces one key shows the effect of that
      // key alone.
      const STORED = {
        datingMyGender: '1',
        datingMyAge: '2',
        datingMyWelcomeText: 'Hello again, world',
        datingGender: '[0]',
        datingAge: '[1]',
        datingLocalization: '1',
        datingMyAvaGuid: '',
      };
      // The same values in the shape that the hub receives; a case overrides the one field it
      // changes.
      const SENT = { b: 1, c: 2, d: 'Hello again, world', e: [0], f: [1], g: 1, z: '' };
      const none = (n: number) => Array(n).fill(false);

      // Values outside the known options count as not chosen: no button is lit and Find asks for
      // them. A list is dropped as a whole, so [0,5] also loses its valid 0 and shows none of the
      // five bands selected. A valid list keeps its stored order, as [1,0] shows.
      it.each([
        // stored key, stored text, button row, what it shows selected, what Find sends (or the alert it shows)
        ['datingMyGender', '0', 'my-gender', [true, false], { ...SENT, b: 0 }],
        ['datingMyGender', '7', 'my-gender', none(2), 'ERRORMYGENDER'],
        ['datingMyAge', '4', 'my-age', [...none(4), true], { ...SENT, c: 4 }],
        ['datingMyAge', '1e300', 'my-age', none(5), 'ERRORMYAGE'],
        ['datingMyAge', '-1', 'my-age', none(5), 'ERRORMYAGE'],
        ['datingGender', '[1,0]', 'searching-gender', [true, true], { ...SENT, e: [1, 0] }],
        ['datingGender', '[99]', 'searching-gender', none(2), 'ERRORSEARCHINGGENDER'],
        ['datingAge', '[0,5]', 'searching-age', none(5), 'ERRORSEARCHINGAGE'],
        ['datingLocalization', '0', 'searching-loc', [true, false], { ...SENT, g: 0 }],
        ['datingLocalization', '42', 'searching-loc', none(2), 'ERRORSEARCHINGLOC'],
      ] as const)('%s %j shows %s %j and sends %j', async (key, stored, row, shown, sent) => {
        for (const [k, v] of Object.entries({ ...STORED, [key]: stored })) store.values.set(k, v);
        await TestBed.inject(StoredSettingsService).restoreSearchingSettings();
        await open();
        expect(selected(row)).toEqual(shown);
        await page.SearchPeople();
        // A string in the last column is an alert key, which also means that nothing may reach the
        // hub; an object is the payload expected there.
        if (typeof sent === 'string') {
          expect(apps.ShowAlertWithPreAndCode).toHaveBeenCalledWith('DATINGSEARCH', 'ERRORTITLE', sent);
          expect(rover.LoadRandomChat).not.toHaveBeenCalled();
        } else {
          expect(apps.ShowAlertWithPreAndCode).not.toHaveBeenCalled();
          expect(rover.LoadRandomChat).toHaveBeenCalledWith(sent);
        }
      });

      // The maxlength attribute limits what a user types, not a value set by code, so a long
      // stored text has to be cut separately. Both the field and the sent d are checked, since
      // either could still carry the full text.
      it('cuts a stored welcome text of 100 000 characters to the 300 that the field takes, and sends those', async () => {
        for (const [k, v] of Object.entries({ ...STORED, datingMyWelcomeText: 'x'.repeat(100_000) })) store.values.set(k, v);
        await TestBed.inject(StoredSettingsService).restoreSearchingSettings();
        await open();
        const field = el().querySelector<HTMLElement & { value: string }>('ion-textarea.welcome-text')!;
        expect(field.value).toBe('x'.repeat(300));
        expect(field.getAttribute('maxlength')).toBe('300');
        await page.SearchPeople();
        expect(rover.LoadRandomChat).toHaveBeenCalledWith({ ...SENT, d: 'x'.repeat(300) });
      });
    });

    // Yes and No both mark the question as shown and start the search, and only Yes turns pushes
    // on. Closing the alert runs no handler, so the flag stays false, the form stays open and the
    // next Find can ask again.
    it.each([
      ['No', false, true],
      ['Yes', true, true],
      ['nothing (closed)', false, false],
    ])('the first time asks about pushes; answering %s', async (answer, pushes, started) => {
      user.speedDatingPushPromptShown = false;
      await open();
      fillForm();
      await page.SearchPeople();
      expect(lastAlert().header).toBe('DATINGSEARCH.FIRSTSTARTTITLE');
      if (answer !== 'nothing (closed)') tapAlertButton(answer === 'Yes' ? 'BTN.YES' : 'BTN.NO');
      await store.idle();
      expect(user.randomChatsPushNotificationsEnabled).toBe(pushes);
      // With No the hub hears nothing and no key is written; the setting is not sent or stored as
      // false.
      expect(rover.SetRandomChatPushNotification.mock.calls).toEqual(pushes ? [[true]] : []);
      expect(store.values.get('randomChatNoti')).toBe(pushes ? 'true' : undefined);
      expect(user.speedDatingPushPromptShown).toBe(started);
      expect(rover.LoadRandomChat).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(page.editSearch()).toBe(!started);
    });
  });

  describe('search mode', () => {
    it('counts down 120 s, then says it is still searching, drops the countdown and shows the tip', async () => {
      await open();
      await search();
      expect(user.searchPointTimeInSeconds).toBe(NOW + 120);
      expect(el().querySelector('dumb-countdown-lite-box')).not.toBeNull();
      expect(el().querySelector('.searching-label')?.textContent?.trim()).toBe('DATINGSEARCH.SEARCHINGLABEL');
      expect(el().querySelector('.searching-tip')).toBeNull();
      // This moves the timers and the clock together, so the countdown reaches its deadline of NOW
      // + 120 exactly.
      await vi.advanceTimersByTimeAsync(120_000);
      fixture.detectChanges();
      expect(el().querySelector('dumb-countdown-lite-box')).toBeNull();
      expect(el().querySelector('.searching-label')?.textContent?.trim()).toBe('DATINGSEARCH.SEARCHINGLABELTILL');
      expect(el().querySelector('.searching-tip')).not.toBeNull();
    });

    it('shows the candidate card with its status icon, and Next waits again with a fresh 120 s', async () => {
      await open();
      await search();
      expect(el().querySelector('.next')).toBeNull();
      // The candidate comes 10 s after the countdown has run out, which shows that the search goes
      // on past it.
      await vi.advanceTimersByTimeAsync(130_000);
      candidate(5, { k: 'guid-5' });
      await settle();
      expect(el().querySelector('.candidate dumb-cached-img')).not.toBeNull();
      expect(el().querySelector('.status-icon')?.getAttribute('name')).toBe('vastel-dating-thinking');
      expect(el().querySelector('.welcome')?.textContent).toBe('Welcome to me');

      (el().querySelector('.next') as HTMLElement).click();
      await settle();
      expect(rover.LoadNextRandomChat).toHaveBeenCalledWith(5);
      // The clock stands at NOW + 130 when Next is clicked, so the new deadline is NOW + 250. Had
      // the old timer been kept, the countdown box would not come back.
      expect(user.searchPointTimeInSeconds).toBe(NOW + 130 + 120);
      expect(el().querySelector('.candidate')).toBeNull();
      expect(el().querySelector('dumb-countdown-lite-box')).not.toBeNull();
    });

    it('an agreed candidate shows no icon, one without a picture no picture', async () => {
      await open();
      await search();
      // This payload carries no picture GUID, hence no image element. Approval then changes the
      // status from pending to one that has no icon, while the card itself stays.
      candidate(5);
      rover.randomChatReceived$.next({ approved: true, rchatId: 5 });
      await settle();
      expect(el().querySelector('.candidate')).not.toBeNull();
      expect(el().querySelector('.status-icon')).toBeNull();
      expect(el().querySelector('.candidate dumb-cached-img')).toBeNull();
    });

    it('after a reconnect searches again while waiting, with a fresh 120 s, but not while a candidate shows', async () => {
      await open();
      // On the form there is no search to restore, so the event must not start one.
      rover.randomChatReceived$.next({ restoreSearching: true });
      expect(rover.LoadRandomChat).not.toHaveBeenCalled();
      await search();
      await vi.advanceTimersByTimeAsync(60_000);
      rover.randomChatReceived$.next({ restoreSearching: true });
      // One call came from Find and one from the reconnect. The third event below leaves the count
      // at 2, because searching again would replace the candidate on screen.
      expect(rover.LoadRandomChat).toHaveBeenCalledTimes(2);
      expect(user.searchPointTimeInSeconds).toBe(NOW + 60 + 120);
      candidate(5);
      rover.randomChatReceived$.next({ restoreSearching: true });
      expect(rover.LoadRandomChat).toHaveBeenCalledTimes(2);
    });

    it('Chat with a refusing candidate only says so; otherwise asks, opens the private chat and comes back to the form', async () => {
      await open();
      await search();
      candidate(5);
      // The refusal carries the id of the candidate on show. Request then stops at the alert,
      // before the hub call and the navigation.
      rover.randomChatReceived$.next({ rejected: true, rchatId: 5 });
      await page.Request();
      expect(apps.ShowAlertWithPreAndCode).toHaveBeenCalledWith('DATINGCHAT', 'SORRY', 'BLOCK');
      expect(rover.RequestRandomChat).not.toHaveBeenCalled();

      // A new candidate starts without the refusal of the one before, so the same button works
      // again.
      candidate(6);
      await page.Request();
      expect(rover.RequestRandomChat).toHaveBeenCalledWith(6);
      // The candidate is handed to the messages service, which is where the private chat takes it
      // from. The page itself goes back to its form, so returning from the chat does not land on
      // an old card.
      expect(TestBed.inject(RandomMessagesDataService).rchat?.RandomChatId).toBe(6);
      expect(nav.navigateForward).toHaveBeenCalledWith('/randomMessages');
      expect(page.editSearch()).toBe(true);
    });

    it("a first message that comes between the request and the private chat's screen is kept", async () => {
      await open();
      await search();
      candidate(6);
      const messages = TestBed.inject(RandomMessagesDataService);
      // The message arrives inside the hub call itself, the earliest moment an answer can come.
      // The messages service must therefore be ready for chat 6 before the request goes out.
      rover.RequestRandomChat.mockImplementation(() =>
        rover.randomMessageReceived$.next({ addMessage: true, message: { i: 1_000_000_001, n: '', t: 'hi first' } }),
      );
      // The second message arrives while the screen is still opening. Clearing the list during or
      // after the navigation would lose one or both texts.
      nav.navigateForward.mockImplementation(async () => {
        rover.randomMessageReceived$.next({ addMessage: true, message: { i: 1_000_000_002, n: '', t: 'and again' } });
        return true;
      });
      await page.Request();
      expect(messages.rmessages.map((m) => m.Text)).toEqual(['hi first', 'and again']);
      expect([messages.chatOpen, messages.rchatId]).toEqual([true, 6]);
    });
  });

  describe('leaving', () => {
    const byHeader = () => (fixture.nativeElement.querySelector('ion-back-button') as HTMLElement).click();
    const bySystem = pressSystemBack;

    it.each([
      ['the header back button', byHeader],
      ['the system back button', bySystem],
    ])('by %s ends a running search and lets the toasts show again', async (_case, leave) => {
      // Set by hand, so that the false expected below proves that leaving the page reset it.
      user.speedDatingPageOpened = true;
      await open();
      await search();
      candidate(5);
      leave();
      expect(rover.ExitRandomChat).toHaveBeenCalledWith(5);
      expect(user.speedDatingPageOpened).toBe(false);
      expect(TestBed.inject(RandomChatsDataService).rchat).toBeUndefined();
    });

    it('in another way while searching (the page destroyed) ends the search as the back button does; from the form, nothing', async () => {
      user.speedDatingPageOpened = true;
      await open();
      await search();
      candidate(5);
      // Stands for a way out that passes no back button, such as navigation from elsewhere in the
      // app. The clean-up on destroy then has to tell the hub and reset the flag.
      fixture.destroy();
      expect(rover.ExitRandomChat).toHaveBeenCalledWith(5);
      expect(user.speedDatingPageOpened).toBe(false);

      user.speedDatingPageOpened = true;
      // The first half of the test has already recorded an exit, so the spy is cleared; the check
      // for no call would otherwise fail.
      rover.ExitRandomChat.mockClear();
      await open();
      fixture.destroy();
      expect(rover.ExitRandomChat).not.toHaveBeenCalled();
      // Destroying the page on its form leaves the flag alone, unlike the back button, which
      // resets it from the form too.
      expect(user.speedDatingPageOpened).toBe(true);
    });

    it('from the form sends nothing, and the system button is not heard once another screen is on top', async () => {
      user.speedDatingPageOpened = true;
      await open();
      bySystem();
      expect(rover.ExitRandomChat).not.toHaveBeenCalled();
      expect(user.speedDatingPageOpened).toBe(false);

      user.speedDatingPageOpened = true;
      // After this hook the page must no longer register for the back event. The flag staying true
      // shows that the second press did not reach it.
      page.ionViewWillLeave();
      bySystem();
      expect(user.speedDatingPageOpened).toBe(true);
    });
  });

  it('offers the first-open tip each time until the user says No', async () => {
    user.speedDatingSuggestionShown = false;
    await open();
    expect(lastAlert().header).toBe('DATINGSEARCH.FIRSTOPENTITLE');
    tapAlertButton('BTN.YES');
    // Entering again without creating a new page is what happens on return from another screen.
    // Yes does not mark the tip as shown, so a second alert comes up; after No the third entry
    // adds none.
    page.ionViewDidEnter();
    expect(alerts).toHaveLength(2);
    tapAlertButton('BTN.NO');
    await store.idle();
    expect(store.values.get('datingSuggestionShown')).toBe('true');
    page.ionViewDidEnter();
    expect(alerts).toHaveLength(2);
    // The feed menu is hidden on each of the three entries, whether or not the tip is offered.
    expect(apps.HideFeedMenu).toHaveBeenCalledTimes(3);
  });

  it('asks who is online', async () => {
    await open();
    (el().querySelector('.who-is-online') as HTMLElement).click();
    expect(rover.GetExtraOnline).toHaveBeenCalled();
  });
});

/** The system back button as Ionic raises it: listeners register handlers with a priority, the highest runs. */
function pressSystemBack(): void {
  // dispatchEvent runs its listeners before it returns, so the list is complete when it is sorted.
  // With handlers at priorities 0 and 10, only the one at 10 runs; with none registered, the
  // optional chaining makes the press do nothing.
  const handlers: [number, () => void][] = [];
  const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}
