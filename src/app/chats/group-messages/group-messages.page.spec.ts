/*
 * Runs the real page, its composer and the data services behind it against stubs for the hub,
 * navigation, overlays and device work. A test calls open() to hand a chat over through the
 * navigation state, pushes hub events into the events subject, lets settle() redraw, and then
 * reads the DOM or the calls the stubs recorded. Overlays are never drawn: alerts are collected as
 * option objects whose button handlers the tests call themselves. The user state is the real
 * service, so a test changes the page's conditions by setting its fields.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { ApisService } from '../../core/http/apis.service';
import { PhotosService } from '../../core/images/photos.service';
import { GroupMessagesDataEvent } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { fakeApps } from '../../core/hubs/testing';
import { ImagesService } from '../../core/images/images.service';
import { NewGroupMessageEvent } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { TempAdRemovalComponent } from '../../counter/temp-ad-removal/temp-ad-removal.component';
import { GChatsDataService } from '../data/g-chats-data.service';
import { GroupChat } from '../data/group-chat';
import { GroupMessagesPage } from './group-messages.page';

/**
 * The part of an alert button the tests read; cssClass serves as its stable name, independent of
 * translations.
 */
type Button = { text: string; cssClass: string; handler: () => void };

describe('GroupMessagesPage', () => {
  let fixture: ComponentFixture<GroupMessagesPage>;
  let page: GroupMessagesPage;
  let user: UserService;
  let events: Subject<GroupMessagesDataEvent>;
  // The options of every alert created in the current test, oldest first.
  let alerts: { buttons: Button[] }[];
  let hub: Record<string, ReturnType<typeof vi.fn>>;
  // Read by the router stub when the page asks for it, which lets open() set it after the module
  // has been configured.
  let navigationState: object | undefined;
  // Created once for the whole suite; clearing the mocks before each test drops recorded calls but
  // keeps the implementations given here. Saving the tip also turns off the user's tooltip flag,
  // because the second menu tap depends on that change.
  const apps = {
    ...fakeApps(vi.fn),
    TrackView: vi.fn(),
    TrackEventWithLabel: vi.fn(),
    HandleNoConnection: vi.fn(async () => undefined),
    SaveGroupChatWidgetAvatarsTipShown: vi.fn(() => (user.showReceivingWidgetAvatarsTooltip = false)),
    BroadcastNewGroupMessageEvent: vi.fn(),
    DownloadImageToCache: vi.fn(async (a: string) => ({ nativeUri: a, webViewUri: a })),
    StartAndGetSpinner: vi.fn(async () => ({})),
    StopSpinner: vi.fn(async () => undefined),
    DownloadImageUrlToDataUrl: vi.fn(async (a: string) => `data:image/png;base64,${a.length}`),
    SavePartnerAvatar: vi.fn(async (_cropped: string, _source: string | undefined, _partner: number, _widgetOnly: boolean) => undefined),
    SaveForceUpdateWidget: vi.fn(async () => ({})),
    ShowUploadingImageError: vi.fn(async () => undefined),
    ShowAlertWithPre: vi.fn(async () => undefined),
  };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const modals = { create: vi.fn(async (_options: object) => ({ present: vi.fn(async () => undefined) })) };
  // The dismissal never resolves, so a popover counts as open for the rest of the test.
  const popovers = {
    create: vi.fn(async () => ({ present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) })),
  };
  // Runs the confirming action at once, as if the user had accepted each question; declining is
  // not played through here.
  const dialogs = { ShowTwoButtonAlert: vi.fn(async (_t: string, _x: string, _c: string, _o: string, confirm: () => void) => confirm()) };

  beforeEach(() => {
    vi.clearAllMocks();
    alerts = [];
    events = new Subject();
    // New functions for each test, so that call counts on the hub start at zero.
    hub = {
      LoadGroupMessages: vi.fn(),
      CloseOpenedGroupChat: vi.fn(),
      DisconnectGroupChat: vi.fn(),
      ReportGroupChat: vi.fn(),
      DeleteGroupChat: vi.fn(),
      SetGroupChatPushNotification: vi.fn(),
      DeleteGroupMessage: vi.fn(),
      LoadGroupChats: vi.fn(),
      SetMyVote: vi.fn(),
    };
    // Stands in for the app-wide redraw by marking just the page under test. The optional chaining
    // covers a call before the first page exists.
    apps.TickApp.mockImplementation(() => fixture?.componentRef.injector.get(ChangeDetectorRef).markForCheck());
    // The spread copies references, so calls made by the page are recorded on the shared apps and
    // the current hub objects, while the subjects next to them are new for each test.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AppsService,
          useValue: {
            ...apps,
            newGroupMessageReceived$: new Subject<NewGroupMessageEvent>(),
            keyboardActionReceived$: new Subject<void>(),
          },
        },
        {
          provide: HubService,
          useValue: {
            ...hub,
            groupMessagesDataReceived$: events.asObservable(),
            groupChatsDataReceived$: new Subject(),
            connected$: new Subject(),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) } },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        {
          provide: AlertController,
          useValue: { create: async (options: { buttons: Button[] }) => (alerts.push(options), { present: async () => undefined }) },
        },
        { provide: DialogsService, useValue: dialogs },
        { provide: ApisService, useValue: { UploadPhoto: vi.fn() } },
        { provide: PhotosService, useValue: { GetPhoto: vi.fn() } },
        { provide: ImagesService, useValue: { DownloadImageToCache: async (a: string) => ({ nativeUri: a, webViewUri: a }) } },
      ],
    });
    // Only texts that a test compares are defined; a key without a translation comes back as the
    // key itself.
    TestBed.inject(TranslateService).setTranslation('en', {
      GROUPMESSAGES: {
        NAVBARCOUNTMEMBERS: '{{count}} members',
        NAVBARTYPING: '{{nickname}} is typing',
        NOMESSAGESNOTIFICATION: 'Be the first',
      },
    });
    TestBed.inject(TranslateService).use('en');
    // The same instance the page will inject, so later changes to its fields reach the page
    // directly.
    user = TestBed.inject(UserService);
    user.connected = true;
    // With this false, destroying the page would open the ad tip and add a call to modals.create.
    user.howToTempRemoveAdShown = true;
  });

  // The payload is spread last and so wins over the defaults: open({ a: 1 }) gives chat 4, titled
  // Corner, with 12 followers and a set to 1.
  async function open(payload: object): Promise<GroupChat> {
    const chat = new GroupChat(
      { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user' },
      { i: 4, t: 'Corner', f: 12, ...payload },
    );
    // Must be set before the component is created, since the page reads the state in its
    // constructor. It holds a real GroupChat because a plain object would be ignored.
    navigationState = { chat };
    fixture = TestBed.createComponent(GroupMessagesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    return chat;
  }
  const el = (): HTMLElement => fixture.nativeElement;
  async function settle(): Promise<void> {
    // Marked by hand because many tests change state from outside the page's own events.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    // the message list redraws once a frame
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // Gives the buttons of the newest alert and throws if none was ever created, which the tooltip
  // test makes use of.
  const menu = async () => {
    await page.OpenModerationMenu();
    return alerts.at(-1)!.buttons;
  };
  // Runs the handler without waiting for what it starts, so effects that come after a navigation
  // need vi.waitFor.
  const entry = async (name: string) => (await menu()).find((button) => button.cssClass === `menu-${name}`)!.handler();

  it('opens the chat it was given, shows who is typing, and the empty notice where the user may write', async () => {
    await open({ a: 1 });
    expect(hub['LoadGroupMessages']).toHaveBeenCalledWith(4, 0);
    expect(el().querySelector('.chatNote')?.textContent?.trim()).toBe('12 members');
    // The nickname carries markup on purpose: it must show up as characters, and the check for an
    // i element proves it was not parsed.
    events.next({ typing: true, groupChatId: 4, nickname: '<i>Bob</i>' });
    await settle();
    expect(el().querySelector('.chatNote')?.textContent).toContain('<i>Bob</i> is typing');
    expect(el().querySelector('.chatNote i')).toBeNull();
    events.next({ noGroupMessages: true });
    await settle();
    expect(el().querySelector('.noMessages')?.textContent).toContain('Be the first');
    expect(el().querySelector('ion-footer .composerText')).not.toBeNull();
  });

  it("in another couple's chat there is neither composer nor empty notice", async () => {
    await open({ a: 0 });
    // The same event as in the test before; only the chat's a value differs, so the missing notice
    // comes from the right to write and not from the data.
    events.next({ noGroupMessages: true });
    await settle();
    expect(el().querySelector('.noMessages')).toBeNull();
    expect(el().querySelector('ion-footer')).toBeNull();
  });

  it('the first menu tap in a paired chat shows only the tooltip; the second the menu', async () => {
    user.showReceivingWidgetAvatarsTooltip = true;
    await open({ a: 0 });
    // No alert exists yet, so reading its buttons throws and the catch turns that into undefined:
    // proof that the tip came instead of the menu.
    expect(await menu().catch(() => undefined)).toBeUndefined();
    expect(popovers.create).toHaveBeenCalledTimes(1);
    expect(apps.SaveGroupChatWidgetAvatarsTipShown).toHaveBeenCalled();
    // The flag was turned off by the stub, so this second call gets through. The comparison covers
    // the order of the entries too.
    expect((await menu()).map((button) => button.cssClass)).toEqual([
      'menu-push',
      'menu-widget',
      'menu-leave',
      'menu-block',
      'menu-report',
    ]);
  });

  // The last column is the number of questions asked first. Leaving asks none; blocking and
  // reporting ask one each and end in the same hub method.
  it.each([
    ['leave', 'DisconnectGroupChat', 0],
    ['block', 'ReportGroupChat', 1],
    ['report', 'ReportGroupChat', 1],
  ])('%s goes back to the chat list, then calls %s; the chat is not closed on the hub separately', async (name, method, confirmations) => {
    const chat = await open({ a: 1 });
    await entry(name);
    // The hub call follows the awaited navigation, so it has not happened yet when the handler
    // returns.
    await vi.waitFor(() => expect(hub[method]).toHaveBeenCalledWith(4));
    expect(nav.navigateBack).toHaveBeenCalledWith('/groupChats');
    expect(dialogs.ShowTwoButtonAlert).toHaveBeenCalledTimes(confirmations);
    expect(page.skipLeaveLogic).toBe(true);
    // Destroying the page runs its leave logic, which skipLeaveLogic must hold back for a chat
    // that is already being left.
    fixture.destroy();
    expect(hub['CloseOpenedGroupChat']).not.toHaveBeenCalled();
    expect(TestBed.inject(GChatsDataService).groupChats).not.toContain(chat);
  });

  it("while disconnected the chat's switches and leaving are refused with the no-connection alert", async () => {
    // The payload p: 0 stands for push being on, as the check further down shows.
    const chat = await open({ a: 1, p: 0 });
    user.connected = false;
    await entry('push');
    await entry('leave');
    // One refusal for the switch and one for leaving.
    expect(apps.HandleNoConnection).toHaveBeenCalledTimes(2);
    // The switch must not have moved: the connection is checked before the value is flipped.
    expect(chat.ReceivingPushNotificationEnabled).toBe(true);
    expect(hub['SetGroupChatPushNotification']).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    user.connected = true;
    // Back online the same tap flips true to false, and the new value is what the hub receives.
    await entry('push');
    expect(hub['SetGroupChatPushNotification']).toHaveBeenCalledWith(4, false);
  });

  it('leaving the page closes the chat on the hub, and opens the ad tip only until it was shown', async () => {
    user.howToTempRemoveAdShown = false;
    await open({ a: 1 });
    fixture.destroy();
    expect(hub['CloseOpenedGroupChat']).toHaveBeenCalledWith(4);
    // Waited for because the tip's component is loaded by a dynamic import after the page is gone.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledWith({ component: TempAdRemovalComponent }));
  });

  describe('message list', () => {
    // Lets tests write messages in the order they appear on screen: 1 and 2 are sent as 2, then 1,
    // newest first, followed by the event that ends the loading. The copy is needed because
    // reverse() changes its array.
    const page1 = (messages: object[]) => {
      for (const message of [...messages].reverse())
        events.next({ addGroupMessage: true, groupChatId: 4, message, history: true, randomId: 0 });
      events.next({ groupMessagesLoaded: true, more: 0 });
    };

    it("draws other users' text as text, and opens no message menu while the keyboard is open", async () => {
      await open({ a: 1 });
      page1([{ i: 1, n: '<b>Mia</b>', t: '<img src=x onerror=alert(1)>' }]);
      await settle();
      const card = el().querySelector('page-groupmessagecover')!;
      expect(card.querySelector('.text')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(card.querySelector('.nickname')?.textContent).toBe('<b>Mia</b>');
      // The text checks above show that the characters arrived; this one shows that no element was
      // made from them.
      expect(card.querySelector('.bubble img, .nickname b')).toBeNull();
      user.keyboardOpened = true;
      (card.querySelector('.bubble') as HTMLElement).click();
      await Promise.resolve();
      expect(alerts).toEqual([]);
    });

    it("a tap on an author's avatar opens the profile viewer; a deleted author has no profile to open", async () => {
      await open({ a: 1 });
      // The first message has neither nickname nor profile id, which is how a deleted author looks
      // here; the second has both.
      page1([
        { i: 1, t: 'gone' },
        { i: 2, n: 'Mia', p: 77, pg: 'mia', t: 'hi' },
      ]);
      await settle();
      const [gone, mia] = [...el().querySelectorAll('page-groupmessagecover .avatarPlace')] as HTMLElement[];
      gone!.click();
      mia!.click();
      // Two taps but exactly one modal, so the tap on the deleted author opened nothing.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
      expect(modals.create.mock.calls[0]).toEqual([
        expect.objectContaining({ componentProps: { profileId: 77, avatarUrl: expect.stringMatching(/\/mia\.jpg$/) } }),
      ]);
    });

    it('a vote changes the counts at once and goes to the hub; while disconnected it is refused', async () => {
      await open({ a: 1 });
      page1([{ i: 3, n: 'Mia', t: 'pizza?', a: 1, d: 0, v: 0 }]);
      await settle();
      // Looked up anew for each use, since a redraw may replace the element.
      const agree = () => el().querySelector('page-groupmessagecover .votes .agree') as HTMLElement;
      agree().click();
      await settle();
      // The count starts at 1 and is expected to be 2 without any answer from the hub.
      expect(hub['SetMyVote']).toHaveBeenCalledWith(3, true, true);
      expect(agree().textContent?.trim()).toBe('2');
      expect(el().querySelector('.votes')?.classList).toContain('agreeSelected');
      user.connected = false;
      // A second tap, now offline: the count has to stay at 2 and the hub at one call.
      agree().click();
      await settle();
      expect(apps.HandleNoConnection).toHaveBeenCalled();
      expect(hub['SetMyVote']).toHaveBeenCalledTimes(1);
      expect(agree().textContent?.trim()).toBe('2');
    });

    it.each([
      ['applies both avatars to the widget and says so', false],
      ['gives the upload error when an avatar cannot be downloaded', true],
    ])("a partner's widget avatars for our people: %s, the spinner stopped either way", async (_name, fails) => {
      // Just the first download fails, which must be enough to keep both avatars from being saved.
      if (fails) apps.DownloadImageUrlToDataUrl.mockRejectedValueOnce(new Error('offline'));
      await open({ a: 1 });
      page1([{ i: 3, n: 'Mia', mw: 1, mpg1: 'one', mpg2: 'two' }]);
      await settle();
      (el().querySelector('page-groupmessagecover ion-button.apply') as HTMLElement).click();
      await vi.waitFor(() => expect(apps.StopSpinner).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(fails ? apps.ShowUploadingImageError : apps.ShowAlertWithPre).toHaveBeenCalled());
      // Reduces each call to partner number and widget flag. On success both partners are saved
      // for the widget only; on failure nothing is saved.
      expect(apps.SavePartnerAvatar.mock.calls.map(([, , partner, widgetOnly]) => [partner, widgetOnly])).toEqual(
        fails
          ? []
          : [
              [1, true],
              [2, true],
            ],
      );
      // The widget is refreshed once for the pair, not once per avatar.
      expect(apps.SaveForceUpdateWidget).toHaveBeenCalledTimes(fails ? 0 : 1);
    });

    it("deleting the chat's last message in the own chat marks it deleted on the chat, and removes it", async () => {
      // The fields mi: 2 and mt: 'bye' name message 2 as the chat's last one, which is why
      // deleting it must change the chat record as well as the list.
      const chat = await open({ a: 0, m: 0, mi: 2, mt: 'bye' });
      page1([
        { i: 1, n: 'Tom', t: 'hi' },
        { i: 2, n: 'Tom', t: 'bye' },
      ]);
      await settle();
      const cards = () => [...el().querySelectorAll('page-groupmessagecover .text')].map((text) => text.textContent);
      expect(cards()).toEqual(['hi', 'bye']);
      (el().querySelectorAll('page-groupmessagecover .bubble')[1] as HTMLElement).click();
      // The menu is built asynchronously after the tap, so its buttons are not there at once.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]!.buttons.map((button) => button.cssClass)).toEqual(['menu-reply', 'menu-copy', 'menu-delete']);
      // Index 2 is the delete entry, as the order checked just above guarantees.
      alerts[0]!.buttons[2]!.handler();
      await settle();
      expect(hub['DeleteGroupMessage']).toHaveBeenCalledWith(2);
      expect([chat.LastGroupMessageIsDeleted, chat.LastGroupMessageText]).toEqual([true, '']);
      expect(cards()).toEqual(['hi']);
    });
  });
});
