/*
 * Runs the real GChatsDataService and UserService against a fake hub and fake apps. Two Subjects
 * stand for the server: one sends chat-list events, the other live messages. They deliver
 * synchronously, so a test can read the lists, flags and hub calls right after next() without
 * waiting. The service subscribes in its constructor, so the Subjects must exist before it is
 * injected, and anything sent earlier would be lost.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { GroupChatsDataEvent } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { fakeApps } from '../../core/hubs/testing';
import { NewGroupMessageEvent } from '../../core/state/models';
import { UserService } from '../../core/state/user.service';
import { GChatsDataService } from './g-chats-data.service';
import { GroupMessage } from './group-message';

describe('GChatsDataService', () => {
  let events: Subject<GroupChatsDataEvent>;
  let newMessages: Subject<NewGroupMessageEvent>;
  let hub: Record<string, ReturnType<typeof vi.fn>>;
  let apps: ReturnType<typeof fakeApps> & { ShowAlertWithPre: ReturnType<typeof vi.fn> };
  let user: UserService;
  let service: GChatsDataService;

  // A loadingType of "k" puts the chat into the search list; any other value, '' and "d" among
  // them, puts it into the main list.
  const add = (loadingType: string, chat: object) => events.next({ addGroupChat: true, loadingType, chat });
  const ids = (list: readonly { GroupChatId: number }[]) => list.map((chat) => chat.GroupChatId);

  beforeEach(() => {
    events = new Subject();
    newMessages = new Subject();
    hub = {
      LoadGroupChats: vi.fn(),
      DisconnectGroupChat: vi.fn(),
      ReportGroupChat: vi.fn(),
      DeleteGroupChat: vi.fn(),
      SendGroupChat: vi.fn(),
      EditGroupChat: vi.fn(),
    };
    // ShowAlertWithPre returns a resolved promise, like an alert that closes at once.
    apps = Object.assign(fakeApps(vi.fn), { ShowAlertWithPre: vi.fn(() => Promise.resolve()) });
    // The spreads copy references to the mocks, so calls made by the service are counted on the
    // same functions the tests hold in hub and apps.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AppsService, useValue: { ...apps, newGroupMessageReceived$: newMessages.asObservable() } },
        { provide: HubService, useValue: { ...hub, groupChatsDataReceived$: events.asObservable() } },
      ],
    });
    // The same instance the service injects, so a test can set its page codes and chat id directly
    // and read what the service writes.
    user = TestBed.inject(UserService);
    service = TestBed.inject(GChatsDataService);
  });

  describe('the list convention', () => {
    it.each([
      ['LoadGroupChats', { t: '' }, 'g'],
      ['LoadDefaultGroupChats', { t: 'd' }, 'g'],
    ] as const)('%s empties the main list, clears its flags and asks for offset 0', (operation, query, page) => {
      // Fills the list and raises the more flag first; on a fresh service the zero and false
      // values below would prove nothing.
      add('', { i: 1 });
      events.next({ groupChatsLoaded: true, loadingType: '', more: 1 });
      service[operation]();
      expect([service.groupChats.length, service.moreGroupChats, service.noGroupChats]).toEqual([0, false, false]);
      expect(hub['LoadGroupChats']).toHaveBeenLastCalledWith(query, 0);
      expect([user.currentPage, user.expectingPage]).toEqual([page, page]);
    });

    // The offset counts listed chats, not deliveries: ids 1, 2 and 1 again leave two chats, so the
    // next page starts at 2. The first copy stays, and its title with it. The search list keeps
    // its own count, hence offset 1 there.
    it('pages on at the offset of the listed chats; a chat delivered twice stands once; the same id may be in each list', () => {
      service.LoadGroupChats();
      add('', { i: 1, t: 'first' });
      add('', { i: 2 });
      add('', { i: 1, t: 'again' });
      add('k', { i: 1 });
      events.next({ groupChatsLoaded: true, loadingType: '', more: 1 });
      expect(ids(service.groupChats)).toEqual([1, 2]);
      expect(service.groupChats[0]!.GroupChatTitle).toBe('first');
      expect(ids(service.keyGroupChats)).toEqual([1]);
      expect(service.moreGroupChats).toBe(true);
      expect(user.expectingPage).toBe('');
      expect(apps.TickApp).toHaveBeenCalledWith(true);

      service.LoadGroupChatsMore();
      // The flag drops as soon as the page is asked for, before any answer, so the same page is
      // not offered again meanwhile.
      expect(service.moreGroupChats).toBe(false);
      expect(hub['LoadGroupChats']).toHaveBeenLastCalledWith({ t: '' }, 2);
      service.LoadGroupChatsByKeyMore('lo');
      expect(hub['LoadGroupChats']).toHaveBeenLastCalledWith({ t: 'k', k: 'lo' }, 1);
    });

    // The service remembers the query of the first load. Asking for popular chats with "d" and
    // then paging with '' would mix two kinds of chat in one list.
    it.each([
      ['LoadGroupChats', { t: '' }],
      ['LoadDefaultGroupChats', { t: 'd' }],
    ] as const)('after %s the further pages are asked for with the same query', (operation, query) => {
      service[operation]();
      add('', { i: 1 });
      events.next({ groupChatsLoaded: true, loadingType: query.t, more: 1 });
      service.LoadGroupChatsMore();
      expect(hub['LoadGroupChats']).toHaveBeenLastCalledWith(query, 1);
    });

    // Only the number 1 means that more follows; the text "1" does not count.
    it.each([
      [1, true],
      ['1', false],
      [0, false],
      [undefined, false],
    ])('the end of a page with more %j sets the more flag to %s', (more, flag) => {
      events.next({ groupChatsLoaded: true, loadingType: 'k', more });
      expect(service.moreKeyGroupChats).toBe(flag);
    });

    it('an empty answer sets the empty flag of its own list only', () => {
      service.LoadGroupChatsByKey('x');
      expect([user.currentPage, user.expectingPage]).toEqual(['s', 's']);
      events.next({ noGroupChats: true, loadingType: 'k' });
      expect([service.noKeyGroupChats, service.noGroupChats]).toEqual([true, false]);
      expect(user.expectingPage).toBe('');
    });

    // The page code is cleared only when it is "g" or "s". "m7" is neither, so it stays until
    // something else clears it.
    it("an arriving chat list does not clear the wait for a chat's messages", () => {
      user.expectingPage = 'm7';
      events.next({ groupChatsLoaded: true, loadingType: '', more: 0 });
      expect(user.expectingPage).toBe('m7');
    });
  });

  describe('leaving, blocking and deleting', () => {
    // The second name is the hub method expected: blocking goes out as ReportGroupChat.
    it.each([
      ['DisconnectGroupChat', 'DisconnectGroupChat'],
      ['BlockGroupChat', 'ReportGroupChat'],
      ['DeleteGroupChat', 'DeleteGroupChat'],
    ] as const)('%s erases the chat from both lists and calls %s', (operation, method) => {
      user.myGroupChatId = 5;
      add('', { i: 5 });
      add('k', { i: 5 });
      add('k', { i: 6 });
      service[operation](5);
      expect(ids(service.groupChats)).toEqual([]);
      expect(ids(service.keyGroupChats)).toEqual([6]);
      // Erasing the last chat raises the empty flag: the main list held just chat 5, while the
      // search list still has 6.
      expect([service.noGroupChats, service.noKeyGroupChats]).toEqual([true, false]);
      expect(hub[method]).toHaveBeenCalledWith(5);
      // Leaving or blocking keeps the user's own chat id even when it is the same chat; deleting
      // sets it to 0.
      expect(user.myGroupChatId).toBe(operation === 'DeleteGroupChat' ? 0 : 5);
    });
  });

  describe('create and edit outcomes', () => {
    it('a created chat: its id is kept, the success alert shows, an empty event, the main list reloads', () => {
      const outcomes: unknown[] = [];
      // Subscribed before the first event, because a Subject does not repeat past values to late
      // subscribers.
      service.groupChatCreated$.subscribe((event) => outcomes.push(event));
      events.next({ groupChatCreated: true, groupChatId: 31 });
      expect(user.myGroupChatId).toBe(31);
      expect(apps.ShowAlertWithPre).toHaveBeenCalledWith('ADDGROUPCHAT.GROUPCHATSAVED');
      expect(hub['LoadGroupChats']).toHaveBeenCalledWith({ t: '' }, 0);
      // A saved edit shows no alert and reports saved: true. A taken name shows its alert and
      // reports saved: false, which tells the two apart.
      events.next({ groupChatSaved: true, groupChatId: 31 });
      events.next({ groupChatTitleIsAlreadyTaken: true });
      expect(apps.ShowAlertWithPre).toHaveBeenLastCalledWith('ADDGROUPCHAT.GROUPCHATNAMEISALREADTTAKEN');
      expect(outcomes).toEqual([{}, { saved: true }, { saved: false }]);
    });
  });

  describe('last message of a listed chat', () => {
    const context = { contentUserUrl: 'https://c.example/u/', deletedUser: 'deleted user', currentDeviceWidth: 360 };

    it("is copied from a live message into the main list's chat only, and its card redraws", () => {
      // The unread count of 2 must still be 2 afterwards: a live message replaces the last-message
      // fields and leaves the counter alone.
      add('', { i: 3, u: 2 });
      add('k', { i: 4 });
      const rendered: unknown[] = [];
      service.renderEventReceived$.subscribe((event) => rendered.push(event));
      const message = new GroupMessage(context, { i: 70, m: 0, n: 'Anna', t: 'hello', mpg: 'ph', c: 29_000_000 });
      newMessages.next({ groupChatId: 3, message });
      // Chat 4 stands in the search list alone, so this message finds no chat in the main list and
      // is dropped without a redraw.
      newMessages.next({ groupChatId: 4, message });
      expect(service.groupChats[0]).toMatchObject({
        LastGroupMessageId: 70,
        LastGroupMessageIsMine: true,
        LastGroupMessageNickName: 'Anna',
        LastGroupMessageText: 'hello',
        LastGroupMessageSentTime: message.CreatedTime,
        LastGroupMessageAttachedPhotoGuid: 'ph',
        GroupChatStarted: true,
        UnreadGroupMessagesCount: 2,
      });
      expect(service.keyGroupChats[0]!.GroupChatStarted).toBe(false);
      expect(rendered).toEqual([{ groupChatId: 3 }]);
    });

    // Ids decide, starting from 80: 70 is lower and ignored, 81 is taken, 75 is then lower than 81
    // and ignored. The second 81 equals the current id and passes, so an edited last message still
    // updates the line.
    it('moves only forward: an older message that comes after a newer one leaves the line as it is', () => {
      add('', { i: 3, mi: 80, mt: 'listed' });
      // A function, so the text is read anew after every message.
      const text = () => service.groupChats[0]!.LastGroupMessageText;
      for (const [id, t, shown] of [
        [70, 'older', 'listed'],
        [81, 'newer', 'newer'],
        [75, 'missed', 'newer'],
        [81, 'edited', 'edited'],
      ] as const) {
        newMessages.next({ groupChatId: 3, message: new GroupMessage(context, { i: id, n: 'Anna', t }) });
        expect(text()).toBe(shown);
      }
    });
  });
});
