/*
 * Runs the home screen's real template and user store against fakes for navigation, the side menu,
 * overlays, stored files and the app services. A test sets fields of the store, then pushes a main
 * action, clicks an element or calls a page method, and reads the outcome from the fakes and the
 * rendered elements. Fake overlays stay open until the test dismisses them, which makes the order
 * of tips and modals observable. As most effects come after promises or lazily loaded code, tests
 * wait with `until` for something to happen and with `settle` before claiming that nothing did.
 */
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { BasicService } from '../../core/basic/basic.service';
import { FilesPort } from '../../core/platform/files-port';
import { MainAction } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { RulesComponent } from '../rules/rules.component';
import { SettingsComponent } from '../settings/settings.component';
import { VotingComponent } from '../voting/voting.component';
import { MainActionKey } from './main-actions';
import { MainPage } from './main.page';

/** An overlay that the test closes, as the user would. */
class FakeOverlay {
  /**
   * Kept as a spy because being created and being shown are separate steps, and some tests need to
   * know that the second one was reached.
   */
  readonly present = vi.fn(() => Promise.resolve());
  readonly remove = vi.fn();
  /**
   * Declared before `closed`, whose initialiser assigns it: the promise's executor runs at once,
   * so `close` is ready when the constructor ends. With standard class field semantics, the
   * reverse order would reset it to undefined.
   */
  private close!: (role?: string) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.close = (role) => resolve({ role })));
  constructor(readonly options: Record<string, unknown>) {}
  /**
   * Callers get the same promise, so one that asks after the overlay was closed still gets the
   * result. A promise settles once, so a second dismissal changes nothing.
   */
  onDidDismiss() {
    return this.closed;
  }
  /**
   * Only the role reaches whoever waits for the dismissal; the data is dropped. Tests that call
   * this without arguments give an undefined role.
   */
  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.close(role);
    return Promise.resolve(true);
  }
}

/**
 * Stands in for one overlay controller. `made` keeps the overlays in the order of creation, so its
 * length tells how many were asked for and its entries with which options. Each controller gets
 * its own set, so a toast is never counted as an alert.
 */
function overlays() {
  const made: FakeOverlay[] = [];
  return {
    made,
    create: vi.fn(async (options: Record<string, unknown>) => {
      const overlay = new FakeOverlay(options);
      // Recorded on creation, before the page has called `present`; a length check alone does not
      // prove that the overlay was shown.
      made.push(overlay);
      return overlay;
    }),
  };
}

/**
 * Lets ten timer turns pass, with the promise callbacks queued between them. It is meant for
 * checks that something did not happen, where there is no condition to wait for; `until` would
 * pass at once there.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** Waits for what an operation does after loading its overlay's code on first use. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 5 });

describe('MainPage', () => {
  let fixture: ComponentFixture<MainPage>;
  let page: MainPage;
  let user: UserService;
  // A plain Subject replays nothing: an action pushed before the page has subscribed is lost, so
  // tests push only after the page has been created.
  let actions: Subject<MainAction>;
  let apps: Record<string, ReturnType<typeof vi.fn>>;
  let basic: { GetAdRemovalBunus: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let router: { url: string };
  let menus: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; isOpen: ReturnType<typeof vi.fn> };
  // The one state behind the menu fake: `open` and `close` write it and `isOpen` reads it. Tests
  // also set it directly to start with an open menu.
  let menuOpen: boolean;
  let popovers: ReturnType<typeof overlays>;
  let alerts: ReturnType<typeof overlays>;
  let toasts: ReturnType<typeof overlays>;
  let modals: ReturnType<typeof overlays>;
  let files: { loadableAddress: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // jsdom plays no media
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    actions = new Subject();
    // The fake save also clears the tip's flag in the store. Without that, the next tap on the
    // menu button would still call for the tip and never reach the menu. `user` is read when the
    // fake is called, so it may be assigned further down.
    apps = {
      TrackView: vi.fn(),
      ShowAlertWithPre: vi.fn(() => Promise.resolve()),
      SaveUserIsUnder18: vi.fn(),
      SaveHowToTuneMainScreenTipShown: vi.fn(() => (user.showHowToTuneMainScreenTooltip = false)),
      HandleNoConnection: vi.fn(() => Promise.resolve()),
    };
    basic = { GetAdRemovalBunus: vi.fn() };
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
    router = { url: '/' };
    menuOpen = false;
    // The assignments double as results: `open` resolves to true, and `close` sets the flag to
    // false and resolves to its negation, also true.
    menus = {
      open: vi.fn(async () => (menuOpen = true)),
      close: vi.fn(async () => !(menuOpen = false)),
      isOpen: vi.fn(async () => menuOpen),
    };
    popovers = overlays();
    alerts = overlays();
    toasts = overlays();
    modals = overlays();
    // as in a browser: a stored picture file is read and shown as a data URL
    files = {
      loadableAddress: vi.fn(async (address: string) => {
        // This one path rejects like a missing file. Other /DATA/ paths become a data URL, and any
        // other address comes back unchanged.
        if (address === '/DATA/gone.png') throw new Error('no such file');
        return address.startsWith('/DATA/') ? 'data:image/png;base64,AAAA' : address;
      }),
    };
    // The fakes must be filled by now, because the providers take the values as they are at this
    // point. Spreading `apps` makes a new object but keeps the same mock functions, so calls made
    // by the page still show up in `apps`.
    TestBed.configureTestingModule({
      imports: [MainPage],
      // the tests build the deferred menu entries themselves, when they need them
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { ...apps, mainActionReceived$: actions.asObservable() } },
        { provide: BasicService, useValue: basic },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: MenuController, useValue: menus },
        { provide: PopoverController, useValue: popovers },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: FilesPort, useValue: files },
      ],
    });
    // the side menu's entries are a deferred block, whose parts load apart
    await TestBed.compileComponents();
    // Only texts that the tests compare are given. A key without a translation comes back as the
    // key itself, which is why the age question's buttons are expected to read 'BTN.NO' and
    // 'BTN.YES'.
    TestBed.inject(TranslateService).setTranslation('en', {
      TOOLTIPS: {
        CATALOG: 'catalog tip',
        CALENDAR: 'calendar tip',
        POSTCARD: 'postcard tip',
        CHATS: 'chats tip',
        TUNEMAINSCREEN: 'tune tip',
      },
      GENERAL: { WE: 'me + you = ❤', WEWITHNAMES: '{{name1}} + {{name2}} = ❤' },
      MAIN: { TOASTUNIVERSALEVENT: 'New event!' },
    });
    TestBed.inject(TranslateService).use('en');
    // The store is not faked: this is the instance the page is given too, so a field set here is
    // what the page reads.
    user = TestBed.inject(UserService);
    fixture = TestBed.createComponent(MainPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });
  // The media spy sits on a prototype and the idle callback stub on the global object, so both
  // would outlive the test and leak into the next one. Destroying a fixture that a test has
  // already destroyed does no harm.
  afterEach(() => {
    fixture.destroy();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Reads `fixture` at the time of the call, so it also works in the test that replaces the
  // fixture.
  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  /** The closed menu's entries, built as they are once the app is idle. */
  async function buildMenu(): Promise<void> {
    // With manual deferral nothing behind the deferred block renders by itself; until a test calls
    // this, the menu's entries are not in the document.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  }
  // Keeps the first argument of each call, in call order. Navigation state is left out, so a test
  // that needs it looks at the mock itself.
  const routes = () => nav.navigateForward.mock.calls.map((call) => call[0]);
  async function render(): Promise<void> {
    // Marks the view by hand, so that a field written from the test is drawn even when nothing
    // else has told Angular about the change.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
  }

  describe('main actions', () => {
    // Pairs each key with a check on what the page did: the routes opened, the component classes
    // of the modals, and the numbers of toasts and alerts. The tour started by 'tooltips' begins
    // at the calendar, not at the menu button as it does on appearing.
    const table: [MainActionKey, (done: { routes: string[]; modals: unknown[]; toasts: number; alerts: number }) => void][] = [
      ['hideMenu', () => expect(menuOpen).toBe(false)],
      ['chats', ({ routes }) => expect(routes).toEqual(['/groupChats'])],
      ['addprofile', ({ routes }) => expect(routes).toEqual(['/addProfile'])],
      [
        'tooltips',
        () =>
          expect(popovers.made.map((p) => p.options['componentProps'])).toEqual([
            { text: 'calendar tip', isNextIcon: true, showGroupChatIcon: false },
          ]),
      ],
      ['speeddating', ({ routes }) => expect(routes).toEqual(['/randomChat'])],
      ['speedDatingChatReceived', ({ toasts }) => expect(toasts).toBe(1)],
      ['speedDatingInvitationReceived', ({ toasts }) => expect(toasts).toBe(1)],
      ['voting', ({ modals }) => expect(modals).toEqual([VotingComponent])],
      ['universalEventReceived', ({ toasts }) => expect(toasts).toBe(1)],
      ['tryToAddProfile', ({ alerts }) => expect(alerts).toBe(1)],
    ];

    it.each(table)('%s', async (key, check) => {
      // Starts open, as 'hideMenu' would otherwise pass without doing anything, and the other keys
      // could not be seen to leave the menu alone.
      menuOpen = true;
      // Only the 'tooltips' row wants the tour; left on for the others, it could add tips to what
      // they do.
      user.showMainPageTooltips = key === 'tooltips';
      // An invitation makes no toast while its notifications are off, so that row needs them on.
      user.randomChatsPushNotificationsEnabled = true;
      actions.next({ [key]: true } as unknown as MainAction);
      // A failing expectation inside the check throws, and `until` runs the whole check again with
      // freshly read results until it passes or five seconds are over.
      await until(() =>
        check({
          routes: routes(),
          modals: modals.made.map((m) => m.options['component']),
          toasts: toasts.made.length,
          alerts: alerts.made.length,
        }),
      );
      // each key does its own thing and nothing else
      if (key !== 'hideMenu') expect(menuOpen).toBe(true);
    });

    it('does nothing for an action with none of the keys', async () => {
      actions.next({} as unknown as MainAction);
      await settle();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect([popovers, alerts, toasts, modals].every((o) => o.made.length === 0)).toBe(true);
    });

    it('stops listening when the screen is destroyed', async () => {
      fixture.destroy();
      // 'chats' is a key that would navigate, as the table above shows, so silence here means that
      // the subscription has ended.
      actions.next({ chats: true });
      await settle();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('tooltip tour', () => {
    // Leaving and coming back are played with Ionic's lifecycle events on the host element, while
    // the page's own `ionViewDidEnter` is called directly.
    it('a tip open when another screen opens closes with it; the tour takes up again once the home screen is back', async () => {
      user.showMainPageTooltips = true;
      const screen = fixture.nativeElement as HTMLElement;
      page.ionViewDidEnter();
      await until(() => expect(popovers.made).toHaveLength(1));
      // Waits until the tip is really shown; leaving when it is merely created would test a
      // different moment.
      await until(() => expect(popovers.made[0].present).toHaveBeenCalled());
      screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      await settle();
      // no next tip over the other screen, and the tour is still due
      expect(popovers.made).toHaveLength(1);
      expect(user.showMainPageTooltips).toBe(true);
      screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      page.ionViewDidEnter();
      await until(() => expect(popovers.made).toHaveLength(2));
      // The tour starts over at its first tip instead of going on to the calendar.
      expect((popovers.made[1].options['componentProps'] as { text: string }).text).toBe('catalog tip');
    });

    it('shows the four tooltips one after the other, each at its own button, then the buttons work again', async () => {
      user.showMainPageTooltips = true;
      page.ionViewDidEnter();
      const anchors: string[] = [];
      for (let step = 0; step < 4; step++) {
        // The next tip may come only after the one before is dismissed: at step 2 exactly three
        // have been made, the third still open.
        await until(() => expect(popovers.made).toHaveLength(step + 1));
        const tooltip = popovers.made[step];
        // The popover is placed by the event it is given, so the target of that event tells which
        // button the tip points at.
        anchors.push(((tooltip.options['event'] as Event).target as HTMLElement).id);
        tooltip.dismiss();
      }
      await settle();
      expect(popovers.made.map((p) => (p.options['componentProps'] as { text: string }).text)).toEqual([
        'catalog tip',
        'calendar tip',
        'postcard tip',
        'chats tip',
      ]);
      expect(anchors).toEqual(['menuBtnId', 'calendarBtnId', 'postcardBtnId', 'chatBtnId']);
      expect(popovers.made.map((p) => (p.options['componentProps'] as { isNextIcon: boolean }).isNextIcon)).toEqual([
        true,
        true,
        true,
        false,
      ]);
      expect(popovers.made[0].options).toMatchObject({ cssClass: 'tooltipPopover', backdropDismiss: false, mode: 'ios' });
      // The flag drops only when the last tip is closed, and from then on a tap on a button
      // navigates, as the calendar click shows.
      expect(user.showMainPageTooltips).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      element('#calendarBtnId')!.click();
      expect(routes()).toEqual(['/calendar']);
    });

    it('shows the tune-screen tip once, after the widget was applied once, instead of the menu', async () => {
      // Exactly 1 is needed: with 0 or 2 the tap would go to the menu at once.
      user.applyingWidgetCount = 1;
      element('#menuBtnId')!.click();
      await until(() => expect(popovers.made).toHaveLength(1));
      expect((popovers.made[0].options['componentProps'] as { text: string }).text).toBe('tune tip');
      expect(apps['SaveHowToTuneMainScreenTipShown']).toHaveBeenCalledTimes(1);
      expect(menus.open).not.toHaveBeenCalled();
      popovers.made[0].dismiss();
      await settle();
      element('#menuBtnId')!.click();
      // the tap builds the menu that the app has not built yet, then opens it
      await settle();
      expect(menus.open).not.toHaveBeenCalled();
      // Completing the deferred block is what the waiting tap needs; the menu is then opened
      // without a second tap.
      await buildMenu();
      await until(() => expect(menus.open).toHaveBeenCalledWith('first'));
      // Still the one tip from before: its flag was cleared when it was shown, so the second tap
      // went to the menu.
      expect(popovers.made).toHaveLength(1);
    });
  });

  describe('appearing', () => {
    it('opens the rating modal only once the tune-screen tip is closed', async () => {
      user.showHowToTuneMainScreenTooltip = true;
      user.applyingWidgetCount = 1;
      // The tip and the rating are asked for in the same turn, so neither is open yet when the
      // second request arrives and the page has to queue them.
      page.ionViewDidEnter();
      actions.next({ voting: true });
      await until(() => expect(popovers.made).toHaveLength(1));
      // Gives a modal that does not wait for the tip the time to appear, so that the zero below
      // means something.
      await settle();
      expect(modals.made).toHaveLength(0);
      popovers.made[0]!.dismiss();
      await until(() => expect(modals.made).toHaveLength(1));
      expect(modals.made[0]!.present).toHaveBeenCalled();
    });

    it('opens a parked rating push once, not again on the next return', async () => {
      // Both the rating and the tour are due; the parked rating goes first and the tour is left
      // for the next appearance.
      user.clickAction = 'openVotingModal';
      user.showMainPageTooltips = true;
      page.ionViewDidEnter();
      await until(() => expect(modals.made).toHaveLength(1));
      // The click action was used up by the first appearance, so this one finds the tour due and
      // queues it behind the open modal.
      page.ionViewDidEnter();
      // the tour's first tooltip waits until the rating modal is closed
      await settle();
      expect(popovers.made).toHaveLength(0);
      modals.made[0]!.dismiss();
      await until(() => expect(popovers.made).toHaveLength(1));
      expect(user.isAppGuiRendered).toBe(true);
      expect(user.clickAction).toBe('');
      expect(modals.made.map((m) => m.options['component'])).toEqual([VotingComponent]);
      // the tour waited for the second appearance
      expect(popovers.made).toHaveLength(1);
    });
  });

  describe('screen', () => {
    it('shows no counter without a start date, and the names line with both names', async () => {
      expect(element('dumb-countdown-box')).toBeNull();
      expect(element('.ourNames')!.textContent!.trim()).toBe('me + you = ❤');
      // One minute ago: any start date in the past will do, since only the presence of the counter
      // is checked.
      user.relationshipStartDateInMillisecUtc = Date.now() - 60_000;
      user.partner1Name = 'Anna';
      user.partner2Name = '<b>Max</b>';
      await render();
      expect(element('dumb-countdown-box')).not.toBeNull();
      // names are text, never markup
      expect(element('.ourNames')!.textContent!.trim()).toBe('Anna + <b>Max</b> = ❤');
      expect(element('.ourNames b')).toBeNull();
    });

    it.each([
      ['/DATA/bigImageCropped.png', 'data:image/png;base64,AAAA'],
      ['data:image/png;base64,BBBB', 'data:image/png;base64,BBBB'],
      ['/DATA/gone.png', null],
      ['', null],
    ])('shows the background picture %s as %s', async (address, shown) => {
      user.bigPictureUrl = address;
      await render();
      // A missing image and an image without an address both read as null, so the unreadable file
      // and the empty address mean that no picture is shown.
      await until(() => expect(element('img.customPhoto')?.getAttribute('src') ?? null).toBe(shown));
      // One read per address, even though the page is checked for changes several times in
      // between. For the empty address the number of reads is left open.
      if (address) expect(files.loadableAddress).toHaveBeenCalledTimes(1);
    });

    // The sound started by a burst is what gets counted here. `page` still refers to the destroyed
    // screen after the fixture is replaced, so this test goes through elements only.
    it("bursts for every tap, also for taps that come before the burst's code has loaded", async () => {
      const play = vi.mocked(HTMLMediaElement.prototype.play);
      // an app that never becomes idle: only the first tap loads the code
      fixture.destroy();
      // Stubbed after the first screen is gone and before the second is created, so that the new
      // one is never told that the app is idle.
      vi.stubGlobal('requestIdleCallback', () => 0);
      fixture = TestBed.createComponent(MainPage);
      await fixture.whenStable();
      await settle();
      // The three clicks run in one turn, before any loading could finish. They must be
      // remembered, as the count below goes from 0 to 3, while the fourth click plays at once.
      for (let i = 0; i < 3; i++) element('#heartContainer')!.click();
      expect(play).not.toHaveBeenCalled();
      await until(() => expect(play).toHaveBeenCalledTimes(3));
      element('#heartContainer')!.click();
      expect(play).toHaveBeenCalledTimes(4);
    });

    it('hands the tap count to the postcard page and shows it in the names line', async () => {
      for (let i = 0; i < 5; i++) element('#heartContainer')!.click();
      await render();
      expect(element('.ourNames .tapCount')!.textContent).toBe('5');
      element('#postcardBtnId')!.click();
      // The count travels as navigation state, not in the address.
      expect(nav.navigateForward).toHaveBeenCalledWith('/postcard', { state: { count: 5 } });
    });

    // The first row shows the cap at work in the template: 120 + 30 = 150 is drawn as 99. In the
    // third, 3 own messages hide the 7 others and the badge is no longer subdued.
    it.each([
      [{ unreadNewProposals: 120, unreadNewLikoItems: 30 }, '99', null, false],
      [{ unreadNewMessages: 7 }, null, '7', true],
      [{ unreadNewMessages: 7, unreadNewMessagesInMyGroupChats: 3 }, null, '3', false],
    ])('badges for %j', async (counts, menuBadge, chatsBadge, subdued) => {
      Object.assign(user, counts);
      await render();
      expect(element('#menuBtnId .mainActionBtnBadge')?.textContent?.trim() ?? null).toBe(menuBadge);
      const chats = element('#chatBtnId .mainActionBtnBadge');
      expect(chats?.textContent?.trim() ?? null).toBe(chatsBadge);
      // Without a badge there is no class to look at, so the first row skips this.
      if (chats) expect(chats.classList.contains('notImportantUnreadMsgs')).toBe(subdued);
    });

    it('puts a neutral picture in for an avatar that fails to load, and tries a new one', async () => {
      await buildMenu();
      // The failure is raised by hand, so the test depends on no real image request.
      element('img.menuAvatar')!.dispatchEvent(new Event('error'));
      await render();
      expect(element('img.menuAvatar')).toBeNull();
      expect(element('ion-icon.menuAvatar')).not.toBeNull();
      // The menu remembers the address that failed rather than the fact of a failure, so a
      // different address is tried again.
      user.nicknameRoleImg = 'https://content.example/user/tulmo/abc.jpg';
      await render();
      expect(element('img.menuAvatar')?.getAttribute('src')).toBe('https://content.example/user/tulmo/abc.jpg');
    });

    it('shows the whole counts in the menu entries', async () => {
      Object.assign(user, { unreadNewProposals: 120, unreadNewLikoItems: 30 });
      await buildMenu();
      await render();
      const badges = [...fixture.nativeElement.querySelectorAll('.menuEntries ion-badge')].map((b: Element) => b.textContent!.trim());
      // The entries are not capped like the header's badge, and they keep the two counts apart:
      // proposals first, then likes.
      expect(badges).toEqual(['120', '30']);
    });
  });

  describe('age question', () => {
    it('remembers a "no" and answers every later attempt without asking', async () => {
      await page.tryToAddProfile();
      const [question] = alerts.made;
      // The order matters to the tests: "no" is the first button and "yes" the second.
      const [no, yes] = question.options['buttons'] as { text: string; handler: () => void }[];
      expect([no.text, yes.text]).toEqual(['BTN.NO', 'BTN.YES']);
      no.handler();
      expect(user.userIsUnder18).toBe(true);
      expect(apps['SaveUserIsUnder18']).toHaveBeenCalledTimes(1);
      expect(apps['ShowAlertWithPre']).toHaveBeenCalledWith('MAIN.UNDER18');
      // The remembered "no" skips the question but still shows the notice, hence one alert and two
      // notices in the end.
      await page.tryToAddProfile();
      expect(alerts.made).toHaveLength(1);
      expect(apps['ShowAlertWithPre']).toHaveBeenCalledTimes(2);
    });

    it('opens the profile editor on a "yes" without remembering it, and at once with a nickname', async () => {
      await page.tryToAddProfile();
      // Calls the second button's handler as a tap on "yes" would. The answer is not stored, so
      // without a nickname the question would come up again.
      (alerts.made[0].options['buttons'] as { handler: () => void }[])[1].handler();
      expect(routes()).toEqual(['/addProfile']);
      expect(user.userIsUnder18).toBe(false);
      user.nickname = 'Anna';
      await page.tryToAddProfile();
      expect(routes()).toEqual(['/addProfile', '/addProfile']);
      expect(alerts.made).toHaveLength(1);
    });
  });

  describe('toasts', () => {
    // Read by column: an invitation needs its notifications on, any other random chat toast does
    // not, and an open search silences both kinds.
    it.each([
      [true, false, false, 0],
      [false, false, false, 1],
      [true, true, false, 1],
      [true, true, true, 0],
      [false, true, true, 0],
    ])('invitation %s, its notifications on %s, the search open %s: %s toast', async (invitation, enabled, searchOpen, shown) => {
      user.randomChatsPushNotificationsEnabled = enabled;
      user.speedDatingPageOpened = searchOpen;
      await page.showRandomChatToast(invitation);
      expect(toasts.made).toHaveLength(shown);
    });

    it('goes back to the home screen first, then on to the chats', async () => {
      // Any address other than the home screen's will do; it makes the step back necessary before
      // going on.
      router.url = '/calendar';
      await page.showUniversalEventToast();
      const [toast] = toasts.made;
      expect(toast.options).toMatchObject({ duration: 5000, position: 'top', cssClass: 'corvantaUniversalEventToast' });
      expect(toast.options['message']).toBe(
        '<div class="toast-container"><img src="assets/toasts/heart.svg" alt=""><b>New event!</b></div>',
      );
      (toast.options['buttons'] as { handler: () => void }[])[0].handler();
      await until(() => expect(routes()).toHaveLength(1));
      expect(nav.navigateBack).toHaveBeenCalledWith('/');
      expect(routes()).toEqual(['/groupChats']);
      // Vitest numbers the calls of all mocks in one sequence, so the numbers of two different
      // mocks can be compared.
      expect(nav.navigateBack.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateForward.mock.invocationCallOrder[0]);
    });
  });

  describe('side menu', () => {
    it('opens the bonus chest after closing the menu, and asks the hub only while connected', async () => {
      menuOpen = true;
      await page.GetBonus();
      expect(menuOpen).toBe(false);
      // The second button is the one that opens the chest. Its handler is run twice below, first
      // offline and then connected.
      const open = (alerts.made[0].options['buttons'] as { handler?: () => void }[])[1];
      open.handler!();
      expect(basic.GetAdRemovalBunus).not.toHaveBeenCalled();
      expect(apps['HandleNoConnection']).toHaveBeenCalledWith('ERR.NOCONNECTION.BONUS');
      // The same handler now reaches the hub, so the connection is looked up at the tap and not
      // when the alert was made.
      user.connected = true;
      open.handler!();
      await until(() => expect(basic.GetAdRemovalBunus).toHaveBeenCalledTimes(1));
    });

    it.each([
      ['OpenRules', RulesComponent],
      ['OpenSettings', SettingsComponent],
    ] as const)('%s opens its modal and the menu closes once it is shown', async (operation, component) => {
      // `page[operation]()` resolves once the modal is shown, so the checks that follow need no
      // waiting.
      menuOpen = true;
      await page[operation]();
      expect(modals.made.map((m) => m.options['component'])).toEqual([component]);
      expect(modals.made[0]!.present).toHaveBeenCalled();
      expect(menuOpen).toBe(false);
    });

    it('closes the menu once a screen opened over the home screen is shown', async () => {
      menuOpen = true;
      await page.OpenProfiles();
      // Starting the navigation must not close the menu yet; that happens when the page has been
      // left.
      expect(menuOpen).toBe(true);
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      await until(() => expect(menuOpen).toBe(false));
    });

    describe('before it is built, a swipe from the start edge builds it and opens it', () => {
      // Plays one drag: pressed on the page's content, then moved halfway, moved fully and
      // released on the document. With fromX 10 and byX 60 the pointer passes 40 and ends at 70.
      // Plain mouse events under the pointer names carry the coordinates.
      const swipe = (fromX: number, byX: number, byY = 0) => {
        const at = (type: string, x: number, y: number) => new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
        element('#mainPageContent')!.dispatchEvent(at('pointerdown', fromX, 300));
        document.dispatchEvent(at('pointermove', fromX + byX / 2, 300 + byY / 2));
        document.dispatchEvent(at('pointermove', fromX + byX, 300 + byY));
        document.dispatchEvent(at('pointerup', fromX + byX, 300 + byY));
      };
      // The direction is set on the root element, which outlives the fixture, and would turn the
      // edges round for later tests.
      afterEach(() => document.documentElement.removeAttribute('dir'));

      // The start edge follows the reading direction: the left one for ltr, the right one for rtl,
      // where the swipe has to go left.
      it.each([
        ['left to right', 'ltr', 10, 60, 0, true],
        ['starting too far from the edge', 'ltr', 120, 60, 0, false],
        ['more down than across', 'ltr', 10, 20, 80, false],
        ['towards the edge', 'ltr', 40, -30, 0, false],
        ['right to left in a right-to-left language', 'rtl', window.innerWidth - 10, -60, 0, true],
        ['from the left in a right-to-left language', 'rtl', 10, 60, 0, false],
      ] as const)('%s', async (_case, dir, fromX, byX, byY, opens) => {
        document.documentElement.setAttribute('dir', dir);
        page.ionViewWillEnter();
        swipe(fromX, byX, byY);
        // Built for the rejected swipes too, so that those rows cannot pass merely because there
        // was no menu to open.
        await buildMenu();
        await settle();
        if (opens) await until(() => expect(menus.open).toHaveBeenCalledWith('first'));
        else expect(menus.open).not.toHaveBeenCalled();
      });
    });

    it.each([
      ['.menuHeader', 'OpenMyProfile'],
      ['.menuEntries ion-item:nth-of-type(1)', 'OpenProfiles'],
      ['.menuEntries ion-item:nth-of-type(2)', 'OpenRandomChat'],
      ['.menuEntries ion-item:nth-of-type(3)', 'OpenProposals'],
      ['.menuEntries ion-item:nth-of-type(4)', 'OpenAdmierers'],
      ['.menuEntries ion-item:nth-of-type(5)', 'GetBonus'],
      ['.menuEntries ion-item:nth-of-type(6)', 'OpenRules'],
      ['.menuEntries ion-item:nth-of-type(7)', 'OpenScreenTuning'],
      ['.menuEntries ion-item:nth-of-type(8)', 'OpenSettings'],
    ] as const)('a tap on %s runs %s, and only that', async (selector, operation) => {
      await buildMenu();
      const operations = [
        'OpenMyProfile',
        'OpenProfiles',
        'OpenRandomChat',
        'OpenProposals',
        'OpenAdmierers',
        'GetBonus',
        'OpenRules',
        'OpenScreenTuning',
        'OpenSettings',
      ] as const;
      // The spies replace the operations, so a tap ends there and no navigation or modal follows.
      // All nine are checked, which also catches an entry wired to two of them.
      const spies = Object.fromEntries(operations.map((name) => [name, vi.spyOn(page, name).mockResolvedValue(undefined)]));
      element(selector)!.click();
      for (const name of operations) expect(spies[name]).toHaveBeenCalledTimes(name === operation ? 1 : 0);
    });

    it('marks the speed-dating search as open before going there', async () => {
      await page.OpenRandomChat();
      // The flag has an effect beyond this page: while it is set, the random chat toasts stay
      // away, as their table shows.
      expect(user.speedDatingPageOpened).toBe(true);
      expect(routes()).toEqual(['/randomChat']);
    });
  });
});
