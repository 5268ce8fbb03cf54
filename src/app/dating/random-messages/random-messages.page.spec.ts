/*
 * Drives the private chat page together with the real chat and message services against a fake hub
 * connection. Each test starts from a started hub; open() can then add candidate 5 and set the
 * status, and runs the page's entry hooks, after which hub.emit() plays the server and hub.sent or
 * hub.invoked shows what went out. Navigation, alerts and app calls are fakes that record. The
 * clock is fake too, and settle() runs pending promises and renders before the page's elements are
 * checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DialogsService } from '../../core/apps/dialogs.service';
import { HubConnectionFactory } from '../../core/hubs/hub-connection-factory';
import { FakeHubConnection, FakeHubConnectionFactory, fakeApps, provideAppsFake } from '../../core/hubs/testing';
import { UserService } from '../../core/state/user.service';
import { RandomChatStatus } from '../data/dating-records';
import { RandomChatsDataService } from '../data/random-chats-data.service';
import { RandomMessagesDataService } from '../data/random-messages-data.service';
import { candidatePayload } from '../data/testing';
import { FEMALE_PICTURE, MALE_PICTURE, RandomMessagesPage } from './random-messages.page';

interface AlertOptions {
  cssClass?: string;
  buttons: { text: string; cssClass?: string; handler?: () => void }[];
}

describe('RandomMessagesPage', () => {
  // Undefined until open() and again after a test that clears it. The TickApp fake and afterEach()
  // use optional access for that reason.
  let fixture: ComponentFixture<RandomMessagesPage> | undefined;
  let user: UserService;
  let apps: ReturnType<typeof appsFake>;
  let factory: FakeHubConnectionFactory;
  let hub: FakeHubConnection;
  let alerts: AlertOptions[];
  let twoButtonAlerts: { keys: string[]; onConfirm: () => void }[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  // TickApp marks the page for check, so that a service's change is drawn by the next
  // detectChanges(). It reads fixture at call time, since the fake is built before any page
  // exists.
  function appsFake() {
    return {
      ...fakeApps(vi.fn),
      TickApp: vi.fn(() => fixture?.componentRef.changeDetectorRef.markForCheck()),
      OpenSpeedDatingChatToast: vi.fn(),
      HandleNoConnection: vi.fn(() => Promise.resolve()),
      OpenExternalUrl: vi.fn(),
      CopyToBuffer: vi.fn(),
      keyboardActionReceived$: new Subject<void>(),
    };
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    apps = appsFake();
    factory = new FakeHubConnectionFactory();
    alerts = [];
    twoButtonAlerts = [];
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        ...provideAppsFake(apps),
        { provide: HubConnectionFactory, useValue: factory },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
      ],
    });
    const dialogs = TestBed.inject(DialogsService);
    // Records the question and its confirm step without running it, so a test can check the state
    // before the user agrees.
    vi.spyOn(dialogs, 'ShowTwoButtonAlert').mockImplementation(async (title, text, cancel, confirm, onConfirm) => {
      twoButtonAlerts.push({ keys: [title, text, cancel, confirm], onConfirm });
    });
    user = TestBed.inject(UserService);
    // The device id is set and the chat service created before startHub fires. The hub connection
    // is taken from the factory only after advancing by 0 ms, which lets pending promises finish.
    user.deviceId = 'device-1';
    TestBed.inject(RandomChatsDataService);
    apps.startHub.next();
    await vi.advanceTimersByTimeAsync(0);
    hub = factory.last;
  });
  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  const chats = () => TestBed.inject(RandomChatsDataService);
  const messages = () => TestBed.inject(RandomMessagesDataService);
  const el = () => fixture!.nativeElement as HTMLElement;
  // Entries are arrays of the method name and its arguments, as in ['LeavePrivateChat', 5]. Chat
  // messages themselves are looked up in hub.invoked.
  const sent = (method: string) => hub.sent.filter(([name]) => name === method);

  // Advancing by 0 ms runs due timers and settled promises without moving the clock, so a typing
  // line does not expire here; then the result is drawn.
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture!.detectChanges();
  }

  // 'none' adds no candidate, so the page opens with what the services already hold. Otherwise
  // payload overrides fields of candidate 5, and a non-empty status is written after the event,
  // replacing whatever the event set. The view hooks are called by hand, as no Ionic outlet is
  // there to do it.
  async function open(status: RandomChatStatus | 'none' = 'approved', payload: object = {}): Promise<RandomMessagesPage> {
    if (status !== 'none') {
      hub.emit('addRandomChat', { ...candidatePayload(5), ...payload });
      if (status) chats().currentStatus = status;
    }
    fixture = TestBed.createComponent(RandomMessagesPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture.componentInstance;
  }

  const sendButton = () => el().querySelector('ion-button.send') as HTMLElement & { disabled: boolean };

  // With no candidate there is no chat to leave, so destroying the page must not send
  // LeavePrivateChat.
  it('opened without a candidate goes back, and leaves no chat on the server', async () => {
    await open('none');
    expect(nav.navigateBack).toHaveBeenCalledWith('/');
    expect(user.currentPage).toBe('');
    fixture!.destroy();
    expect(sent('LeavePrivateChat')).toEqual([]);
  });

  describe('writing', () => {
    // The second value says whether writing is open. For 'pending' it is false: Send is disabled,
    // the waiting note shows and the empty-chat note does not; for 'approved' all three are
    // reversed.
    it.each<[RandomChatStatus, boolean]>([
      ['pending', false],
      ['rejected', false],
      ['requested', true],
      ['approved', true],
    ])('in status "%s" open: %s', async (status, open_) => {
      await open(status);
      expect(sendButton().disabled).toBe(!open_);
      expect(!!el().querySelector('.awaiting')).toBe(!open_);
      expect(!!el().querySelector('.no-messages')).toBe(open_);
    });

    it('the user asked first: typing goes out while waiting, and the approval opens the chat', async () => {
      const page = await open('pending');
      page.onMessageInput('h');
      expect(sent('SendPrivateMessageTypingStatus')).toEqual([['SendPrivateMessageTypingStatus', 5]]);
      hub.emit('privateChatApproved', 5);
      await settle();
      expect(el().querySelector('.awaiting')).toBeNull();
      expect(el().querySelector('.no-messages')?.textContent).toContain('GROUPMESSAGES.NOMESSAGESNOTIFICATION');
      expect(sendButton().disabled).toBe(false);
    });

    it('sends the word alone, empties the field and keeps the focus; blanks leave the field as it is', async () => {
      const page = await open();
      const field = { setFocus: vi.fn(() => Promise.resolve()) };
      page.onMessageInput('   ');
      // Three blanks trim to nothing, so the service answers false and the field keeps them
      // without a focus call. '  hi  ' trims to 'hi', goes out once and empties the field, which
      // is why setFocus is expected once.
      page.SendNewRMessage(field as never);
      expect(page.message()).toBe('   ');
      page.onMessageInput('  hi  ');
      page.SendNewRMessage(field as never);
      await settle();
      expect(hub.invoked.filter(([name]) => name === 'SendPrivateMessage')).toEqual([
        ['SendPrivateMessage', 5, 'hi', messages().rmessages[0]!.MessageId],
      ]);
      expect(page.message()).toBe('');
      expect(field.setFocus).toHaveBeenCalledTimes(1);
      expect(el().querySelector('page-randommessagecover.my-message')?.textContent?.trim()).toBe('hi');
    });

    it('a message while the hub is down is kept in the field and not shown', async () => {
      const page = await open();
      // With the connection gone the service returns false before it creates a message, so the
      // list stays empty and the text can be sent again later.
      hub.stop();
      page.onMessageInput('hello');
      page.SendNewRMessage({ setFocus: vi.fn() } as never);
      expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.MESSAGE');
      expect(page.message()).toBe('hello');
      expect(messages().rmessages).toEqual([]);
    });
  });

  it.each([
    [0, FEMALE_PICTURE],
    [1, MALE_PICTURE],
  ])('a partner of gender %s without a picture shows %s', async (gender, picture) => {
    await open('approved', { h: gender });
    expect(el().querySelector('.partner-picture')?.getAttribute('src')).toBe(picture);
  });

  it("shows the partner's own picture and welcome text as they are, never as markup", async () => {
    // k is the picture id, which becomes contentUserUrl + 'g-7.jpg', and j the welcome text. Both
    // markup strings must come out as characters: textContent equals the raw text, and innerHTML
    // shows the angle brackets escaped.
    await open('approved', { k: 'g-7', j: '<img src=x onerror=alert(1)>' });
    expect(el().querySelector('.partner-picture')?.getAttribute('src')).toBe(user.contentUserUrl + 'g-7.jpg');
    expect(el().querySelector('.welcome')?.textContent).toBe('<img src=x onerror=alert(1)>');
    hub.emit('addPrivateMessage', { i: 1_000_000_001, t: '<b>bold</b>' });
    await settle();
    expect(el().querySelector('page-randommessagecover .text')?.innerHTML).toBe('&lt;b&gt;bold&lt;/b&gt;');
  });

  it('a ban asks first, then sends the ban and, as the screen goes, the leave', async () => {
    const page = await open();
    hub.emit('addPrivateMessage', { i: 1_000_000_001, t: 'hi' });
    // Only the question is open at this point, so nothing has been sent. Confirming empties the
    // list and sends the ban; the leave follows when the page is destroyed, and the order of the
    // two is checked.
    await page.BanRandomChat();
    expect(twoButtonAlerts[0]!.keys).toEqual(['DATINGCHAT.BANTITLE', 'DATINGCHAT.BANTEXT', 'BTN.CANCEL', 'DATINGCHAT.BANBTN']);
    expect(sent('BanPrivateChat')).toEqual([]);
    twoButtonAlerts[0]!.onConfirm();
    expect(messages().rmessages).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalled();
    fixture!.destroy();
    expect(hub.sent.filter(([m]) => m === 'BanPrivateChat' || m === 'LeavePrivateChat')).toEqual([
      ['BanPrivateChat', 5],
      ['LeavePrivateChat', 5],
    ]);
  });

  describe('the partner goes', () => {
    it.each([
      ['privateChatLeft', 'ShowPrivateChatLeft', 'DATINGCHAT.LEFT'],
      ['privateChatBanned', 'ShowPrivateChatBanned', 'DATINGCHAT.JUSTBANNED'],
    ] as const)('%s while the chat is open: its alert, a note, and no more sending', async (event, alert, note) => {
      await open();
      expect(el().querySelector('.online')).not.toBeNull();
      hub.emit(event, 5);
      await settle();
      expect(apps[alert]).toHaveBeenCalledTimes(1);
      expect(el().querySelector('.partner-gone')?.textContent).toBe(note);
      expect(sendButton().disabled).toBe(true);
      // the composer is visibly closed, the note follows the messages, and nobody shows as online
      expect((el().querySelector('ion-textarea.message-field') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
      expect(el().querySelector('.composer')?.classList).toContain('closed');
      const list = el().querySelector('page-randommessageslist')!;
      // compareDocumentPosition() returns a bit mask; the FOLLOWING bit is set when the note comes
      // after the list in the document.
      expect(list.compareDocumentPosition(el().querySelector('.partner-gone')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(el().querySelector('.online')).toBeNull();
    });

    it.each(['privateChatLeft', 'privateChatBanned'])('%s after the chat was closed changes nothing', async (event) => {
      await open();
      // Destroying the page leaves the chat, which sets chatOpen to false; onClosed() then ignores
      // the event and partnerGone stays unset.
      fixture!.destroy();
      fixture = undefined;
      hub.emit(event, 5);
      expect(apps.ShowPrivateChatLeft).not.toHaveBeenCalled();
      expect(apps.ShowPrivateChatBanned).not.toHaveBeenCalled();
      expect(messages().partnerGone).toBeUndefined();
    });

    it('a rejection shows its alert only for the candidate the user holds', async () => {
      await open('requested');
      hub.emit('randomChatRejected', 4);
      expect(apps.ShowPrivateChatRejected).not.toHaveBeenCalled();
      hub.emit('randomChatRejected', 5);
      await settle();
      expect(apps.ShowPrivateChatRejected).toHaveBeenCalledTimes(1);
      expect(sendButton().disabled).toBe(true);
    });
  });

  describe('the page code', () => {
    it('is "randomChat" while the chat shows, "" when it is left (not the code found on entry), and set again on return', async () => {
      user.currentPage = 'g';
      const page = await open();
      expect(user.currentPage).toBe('randomChat');
      page.ionViewWillLeave();
      expect(user.currentPage).toBe('');
      // the catalogue opened on top sets its own code and clears it as it closes
      user.currentPage = 'd';
      user.currentPage = '';
      page.ionViewWillEnter();
      expect(user.currentPage).toBe('randomChat');
      hub.emit('privateChatLeft', 5);
      expect(apps.ShowPrivateChatLeft).toHaveBeenCalled();
      fixture!.destroy();
      fixture = undefined;
      expect(user.currentPage).toBe('');
    });

    it("keeps what the search screen's early opening already holds for this partner", async () => {
      hub.emit('addRandomChat', candidatePayload(5));
      chats().currentStatus = 'approved';
      // The chat is opened before the page exists, so the hub's message is kept. A second
      // OpenRandomChat() by the page would replace the list with an empty one and lose 'early'.
      messages().OpenRandomChat(chats().rchat!);
      hub.emit('addPrivateMessage', { i: 1_000_000_001, t: 'early' });
      await open('none');
      expect(messages().rmessages.map((m) => m.Text)).toEqual(['early']);
      expect(el().querySelector('page-randommessagecover')?.textContent?.trim()).toBe('early');
    });

    it('is not taken back from a screen that set its own meanwhile', async () => {
      const page = await open();
      // The other screen's code is in place before this page's leave hook runs, so the hook must
      // clear only a code that is its own.
      user.currentPage = 'd';
      page.ionViewWillLeave();
      expect(user.currentPage).toBe('d');
    });
  });

  describe('the bubble menu', () => {
    async function tapBubble(text: string): Promise<AlertOptions | undefined> {
      // The id grows with the number of alerts so far, 1000000010 and then 1000000011 after one
      // menu, because onMessage() drops a message whose id is already in the list.
      hub.emit('addPrivateMessage', { i: 1_000_000_000 + alerts.length + 10, t: text });
      await settle();
      const bubbles = el().querySelectorAll<HTMLElement>('page-randommessagecover .bubble');
      // Counted before the tap: an unchanged count afterwards means no menu, answered as
      // undefined.
      const before = alerts.length;
      bubbles[bubbles.length - 1]!.click();
      await settle();
      return alerts.length > before ? alerts[alerts.length - 1] : undefined;
    }

    it('offers Open url and Copy for a message with a link, and opens only that address', async () => {
      await open();
      const menu = (await tapBubble('look at https://a.example/x now'))!;
      expect(menu.cssClass).toBe('noHeaderAlert');
      expect(menu.buttons.map((b) => b.text)).toEqual(['COMMONMENU.OPENURL', 'COMMONMENU.COPY']);
      menu.buttons[0]!.handler!();
      menu.buttons[1]!.handler!();
      expect(apps.OpenExternalUrl).toHaveBeenCalledWith('https://a.example/x');
      expect(apps.CopyToBuffer).toHaveBeenCalledWith('look at https://a.example/x now');
    });

    it('offers only Copy without a link, and nothing while the keyboard is open', async () => {
      await open();
      // A javascript: text yields no link, so only Copy is left. With the keyboard open the
      // handler returns before creating an alert.
      expect((await tapBubble('javascript:alert(1)'))!.buttons.map((b) => b.text)).toEqual(['COMMONMENU.COPY']);
      user.keyboardOpened = true;
      expect(await tapBubble('hello')).toBeUndefined();
    });
  });

  it('shows the typing line for 5 s after the last signal, and a message ends it', async () => {
    await open();
    hub.emit('addPrivateMessageTypingStatus', 5);
    await settle();
    expect(el().querySelector('.typing')?.textContent).toContain('GROUPMESSAGES.NAVBARTYPING');
    // 5000 ms is TYPING_MS: the timer fires and clears typing, and the online line is there again.
    await vi.advanceTimersByTimeAsync(5000);
    fixture!.detectChanges();
    expect(el().querySelector('.typing')).toBeNull();
    expect(el().querySelector('.online')).not.toBeNull();
    hub.emit('addPrivateMessageTypingStatus', 5);
    hub.emit('addPrivateMessage', { i: 1_000_000_001, t: 'hi' });
    await settle();
    expect(el().querySelector('.typing')).toBeNull();
  });

  it('the system suggestion opens the catalogue', async () => {
    // Level 1 passes the check for a level above 0. The received message meets an empty list, not
    // 10 entries, so it is added alone; the own message then finds one entry, which equals
    // SUGGESTION_AFTER_SENT, and brings the system bubble with it.
    await open('approved', { l: 1 });
    const page = fixture!.componentInstance;
    hub.emit('addPrivateMessage', { i: 1_000_000_001, t: 'hi' });
    page.onMessageInput('hello');
    page.SendNewRMessage({ setFocus: vi.fn() } as never);
    await settle();
    expect(el().querySelector('page-randommessagecover.system-message .text')?.textContent).toBe('DATINGSEARCH.SYSTEMMESSAGE');
    (el().querySelector('.open-catalog') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/profiles');
  });
});
