/*
 * Drives the chat list page through its real data service and user state, while the hub,
 * navigation and popovers are fakes. Server answers are played in through a subject, and what the
 * page asks of the server is read from the recorded calls. Popovers are fakes that can be closed
 * with a role, which lets the tests follow a tooltip from its creation to its dismissal. User
 * flags have to be set before the step that reads them, and the page itself starts loading as soon
 * as it is created.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { GroupChatsDataEvent } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { fakeApps } from '../../core/hubs/testing';
import { ImagesService } from '../../core/images/images.service';
import { NewGroupMessageEvent } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { CHAT_ICON_TOOLTIP_DELAY_MS, GroupChatsPage } from './group-chats.page';

describe('GroupChatsPage', () => {
  let fixture: ComponentFixture<GroupChatsPage>;
  let page: GroupChatsPage;
  let user: UserService;
  let events: Subject<GroupChatsDataEvent>;
  const hub = { LoadGroupChats: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  /** A popover as the controller makes it, closed by its button or dismissed with a role. */
  function fakePopover(options: object) {
    // A promise runs its executor at once, so closed is assigned before the object below can use
    // it; the assertion tells the compiler so.
    let closed!: (detail: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
    return {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async (_data?: unknown, role?: string) => (closed({ role }), true)),
      // Each call hands out the same promise, so a listener that asks after the popover was closed
      // still gets the role.
      onDidDismiss: () => dismissed,
      remove: vi.fn(),
    };
  }
  // Every create call makes a separate popover, so a test can tell a second tip from the first by
  // its place in the recorded results.
  const popovers = { create: vi.fn(async (options: object) => fakePopover(options)) };
  const apps = { ...fakeApps(vi.fn), TrackView: vi.fn(), ShowSuggestionToCreateProfile: vi.fn(async () => undefined) };

  beforeEach(async () => {
    // Clearing removes the recorded calls but keeps the implementations given to vi.fn, so the
    // fakes go on answering.
    vi.clearAllMocks();
    // as the app's refresh after hub events: the screens are checked again
    apps.TickApp.mockImplementation(() => fixture?.componentRef.injector.get(ChangeDetectorRef).markForCheck());
    // Made before the providers, which take their observable from it; a new subject per test keeps
    // events from reaching a page of an earlier one.
    events = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { ...apps, newGroupMessageReceived$: new Subject<NewGroupMessageEvent>() } },
        { provide: HubService, useValue: { ...hub, groupChatsDataReceived$: events.asObservable() } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: PopoverController, useValue: popovers },
        { provide: ImagesService, useValue: { DownloadImageToCache: async (a: string) => ({ nativeUri: a, webViewUri: a }) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      GROUPCHATS: { WELCOMETEXT: 'You can start to chat!', NOCHATSTITLE: 'Connect chat' },
      TOOLTIPS: { SEARCHCHATS: 'Tap to find', CHATICON: 'This icon' },
    });
    TestBed.inject(TranslateService).use('en');
    user = TestBed.inject(UserService);
  });

  // Creating the component already sends the first load request, since the page does that in its
  // constructor. The fixture is assigned here, which is why the TickApp fake above has to allow
  // for its absence.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(GroupChatsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const el = (): HTMLElement => fixture.nativeElement;
  // The second pass draws what changed while the first one's pending work was finishing.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('loads the own chats; an empty answer offers the popular ones, and the chat sign is explained a second later, once', async () => {
    // Installed before the page exists, so that the timer it sets later is a fake one; the finally
    // block restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      user.showGroupCommunicationIconTooltip = true;
      await open();
      expect(hub.LoadGroupChats).toHaveBeenCalledWith({ t: '' }, 0);
      expect(el().querySelector('ion-spinner')).not.toBeNull();
      // The empty loading type addresses the main list, the same value as the t of the request
      // above.
      events.next({ noGroupChats: true, loadingType: '' });
      await settle();
      expect(el().querySelector('.noChats')?.textContent).toContain('Connect chat');
      (el().querySelector('.loadDefault') as HTMLElement).click();
      expect(hub.LoadGroupChats).toHaveBeenLastCalledWith({ t: 'd' }, 0);
      // The click on the popular chats started the 1000 ms timer. At 999 ms nothing may have been
      // created, and the single millisecond that follows makes it due.
      vi.advanceTimersByTime(CHAT_ICON_TOOLTIP_DELAY_MS - 1);
      await Promise.resolve();
      expect(popovers.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(popovers.create).toHaveBeenCalledTimes(1));
      // No element was tapped for this tip, so it has no event to stand at and carries the chat
      // sign instead.
      expect(popovers.create.mock.calls[0]![0]).toMatchObject({
        componentProps: { text: 'This icon', showGroupChatIcon: true },
        event: undefined,
      });
      // The flag was lowered when the first tip was scheduled, so a second request for popular
      // chats sets no new timer, even after another 2000 ms.
      page.LoadDefaultChats();
      await vi.advanceTimersByTimeAsync(2 * CHAT_ICON_TOOLTIP_DELAY_MS);
      expect(popovers.create).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with the search tooltip due, entering shows it at the search button and stays; the next tap searches', async () => {
    user.showHowToSearchChatsTooltip = true;
    await open();
    // Ionic's lifecycle hook is called by hand here, as no router outlet runs in the test.
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(popovers.create).toHaveBeenCalledTimes(1));
    // Entering the page clicks the search button, so the tip receives a real event as its anchor.
    expect(popovers.create.mock.calls[0]![0]).toMatchObject({
      componentProps: { text: 'Tap to find', showGroupChatIcon: false },
      event: expect.anything(),
    });
    expect(page.mainGroupChats()).toBe(true);
    // The due flag went down with the first click, so this one reaches the search. The key is
    // empty because nothing was typed yet.
    (el().querySelector('#searchChatsBtnId') as HTMLElement).click();
    expect(page.mainGroupChats()).toBe(false);
    expect(hub.LoadGroupChats).toHaveBeenLastCalledWith({ t: 'k', k: '' }, 0);
  });

  describe('the search tip shows only while the page is the screen shown', () => {
    // The page gives its host element to the tooltip helper, so the screen's lifecycle events are
    // sent to that element.
    const leave = () => el().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    const enter = () => el().dispatchEvent(new CustomEvent('ionViewWillEnter'));

    it('closes when another screen opens over the page, and comes again when the page is back', async () => {
      user.showHowToSearchChatsTooltip = true;
      await open();
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(popovers.create).toHaveBeenCalledTimes(1));
      const tip = (await popovers.create.mock.results[0]!.value) as ReturnType<typeof fakePopover>;
      // Creation alone is not enough: the tip has to be presented before the page is left, or this
      // would repeat the case below.
      await vi.waitFor(() => expect(tip.present).toHaveBeenCalled());
      leave();
      expect(tip.dismiss).toHaveBeenCalledWith(undefined, 'screenLeft');
      // A tip closed by leaving counts as unread, so the flag is raised again and the next entry
      // shows it once more.
      await vi.waitFor(() => expect(user.showHowToSearchChatsTooltip).toBe(true));
      expect(page.mainGroupChats()).toBe(true);
      enter();
      page.ionViewDidEnter();
      await vi.waitFor(() => expect(popovers.create).toHaveBeenCalledTimes(2));
      expect(popovers.create.mock.calls[1]![0]).toMatchObject({ componentProps: { text: 'Tap to find' } });
    });

    it('is not shown when the page is left before it opens, and stays due', async () => {
      user.showHowToSearchChatsTooltip = true;
      await open();
      page.ionViewDidEnter();
      // Leaving follows in the same turn, while the tooltip is still waiting for its popover
      // controller.
      leave();
      await vi.waitFor(() => expect(user.showHowToSearchChatsTooltip).toBe(true));
      // A popover may or may not have been created by then; what counts is that none was
      // presented.
      const made = await Promise.all(popovers.create.mock.results.map((result) => result.value as Promise<ReturnType<typeof fakePopover>>));
      expect(made.filter((tip) => tip.present.mock.calls.length > 0)).toEqual([]);
    });
  });

  it('searches again only for a different text', async () => {
    await open();
    page.OpenSearchGroupChats();
    page.UpdateSearchText('love');
    page.UpdateSearchText('love');
    page.ResetSearchText();
    // Three requests remain of four steps: opening asks for the empty text, the first love is new,
    // the second equals the text last asked for, and the reset asks for the empty text again.
    expect(hub.LoadGroupChats.mock.calls.filter(([query]) => query.t === 'k').map(([query]) => query.k)).toEqual(['', 'love', '']);
  });

  it('shows a started chat with its last message and unread count, and one not started with its title and welcome', async () => {
    await open();
    events.next({
      addGroupChat: true,
      loadingType: '',
      chat: { i: 1, t: 'Anna & Tom', mi: 5, mc: 29_000_000, mn: 'Tom', mt: '<b>hi</b>', u: 2, mm: 0 },
    });
    events.next({ addGroupChat: true, loadingType: '', chat: { i: 2, t: 'Quiet' } });
    events.next({ groupChatsLoaded: true, loadingType: '', more: 0 });
    await settle();
    const [started, quiet] = [...el().querySelectorAll('page-groupchatcover')] as HTMLElement[];
    expect(started!.querySelector('.title')?.textContent).toBe('Anna & Tom');
    // The markup appears as plain characters and the next check finds no b element, so a message's
    // text is not rendered as HTML.
    expect(started!.querySelector('.text')?.textContent?.trim()).toBe('<b>hi</b>');
    expect(started!.querySelector('b')).toBeNull();
    expect(started!.querySelector('ion-badge')?.textContent).toBe('2');
    expect(started!.querySelector('.time')?.classList).toContain('unread');
    expect(started!.querySelector('[name="vastel-double-tick-indicator"]')).not.toBeNull();
    expect(quiet!.querySelector('.title')?.textContent).toBe('Quiet');
    expect(quiet!.querySelector('.welcome')?.textContent).toBe('You can start to chat!');
    // A chat without a last message shows neither author, text nor time, just the welcome.
    expect(quiet!.querySelector('.author, .last, .time')).toBeNull();
  });

  it('opening a chat reads its unread messages off the counter and opens it one turn later with the chat itself', async () => {
    vi.useFakeTimers();
    try {
      user.unreadNewMessages = 2;
      await open();
      events.next({ addGroupChat: true, loadingType: '', chat: { i: 1, t: 'Busy', u: 3, mi: 5 } });
      // Brackets reach the protected data service; the chat has to be the listed object itself,
      // since opening it changes that object.
      const chat = TestBed.inject(HubService) && page['gChatsData'].groupChats[0]!;
      page.OpenGroupChat(chat);
      // The counter held 2 and the chat 3 unread messages, so the result stops at 0. Both values
      // change at once, before navigation.
      expect([user.unreadNewMessages, chat.UnreadGroupMessagesCount]).toEqual([0, 0]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // Zero milliseconds are enough to run the timer that holds the navigation.
      vi.advanceTimersByTime(0);
      expect(nav.navigateForward).toHaveBeenCalledWith('/groupMessages', { state: { chat } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('the add button asks for a profile first; leaving the page clears the page code', async () => {
    user.backendInitialized = true;
    await open();
    (el().querySelector('.addChat') as HTMLElement).click();
    expect(apps.ShowSuggestionToCreateProfile).toHaveBeenCalled();
    user.nickname = 'Anna';
    (el().querySelector('.addChat') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/addGroupChat');
    // Destroying the fixture runs ngOnDestroy, which resets the page code.
    fixture.destroy();
    expect(user.currentPage).toBe('');
  });
});
