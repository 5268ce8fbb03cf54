/*
 * Exercises the open chat's message list by feeding hub events in and reading back the list, the
 * display labels and the render events. Fresh subjects stand in for the hub's streams and spies
 * for its calls, and the setup opens chat 7 before every test, so a request for its first page is
 * already waiting when a test body starts. Most tests then answer that request with a page, act
 * through live messages, sends, removals or a reconnect, and check what is listed and what was
 * asked of the server. Ends of pages are matched to requests in order, so the order of the emitted
 * events matters throughout.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { GroupMessagesDataEvent } from '../../core/hubs/hub-events';
import { HubService } from '../../core/hubs/hub.service';
import { Deferred, fakeApps, provideAppsFake } from '../../core/hubs/testing';
import { UserService } from '../../core/state/user.service';
import {
  CoverRenderEvent,
  GMessagesDataService,
  LIST_ANSWER_LIMIT_MS,
  ListRenderEvent,
  SEND_LIMIT_MS,
  TYPING_MS,
} from './g-messages-data.service';
import { GroupMessage } from './group-message';

const CHAT = 7;
/**
 * Message times are whole minutes since the epoch. A start at 10:00 local time keeps DAY1 + 1,
 * DAY1 + 2 and so on within one calendar day, which the date labels depend on.
 */
const DAY1 = Math.floor(new Date(2025, 5, 10, 10, 0).getTime() / 60_000);
const DAY2 = DAY1 + 24 * 60;

describe('GMessagesDataService', () => {
  let events: Subject<GroupMessagesDataEvent>;
  let connected: Subject<void>;
  let hub: Record<string, ReturnType<typeof vi.fn>>;
  let apps: ReturnType<typeof fakeApps> & {
    BroadcastNewGroupMessageEvent: ReturnType<typeof vi.fn>;
    DownloadImageToCache: ReturnType<typeof vi.fn>;
  };
  let user: UserService;
  let service: GMessagesDataService;
  let listEvents: ListRenderEvent[];
  let coverEvents: CoverRenderEvent[];
  /** The invocations of "SendGroupMessage", settled by the test. */
  let sends: Deferred[];

  // A nonzero `randomId` makes the event an echo of an own copy with that client id; the default 0
  // makes it a message from someone else.
  const live = (message: object, randomId = 0, groupChatId = CHAT) =>
    events.next({ addGroupMessage: true, groupChatId, message, history: false, randomId });
  /** A page as the server sends it: newest first, then its end. */
  const page = (messages: object[], more: number) => {
    // Callers list messages oldest first, as they will be shown. The service puts each history
    // message in front of the ones before it, so emitting 2 and then 1 gives 1, 2. The copy keeps
    // `reverse` from changing the caller's array.
    for (const message of [...messages].reverse())
      events.next({ addGroupMessage: true, groupChatId: CHAT, message, history: true, randomId: 0 });
    // `more` is 1 when older messages remain. The service compares strictly with 1, so 0 hides the
    // "more" button.
    events.next({ groupMessagesLoaded: true, more });
  };
  // The time grows with the id, so a higher id is also a later message unless a test passes its
  // own `c`.
  const msg = (i: number, n = 'Anna', c = DAY1 + i) => ({ i, n, c, t: `m${i}` });
  // An unconfirmed copy has server id 0 and is therefore shown by its client id: a copy sent with
  // 555 reads as `r555`, a confirmed message simply as its number.
  const shown = () => service.groupMessages.map((m) => m.MessageId || `r${m.RandomId}`);
  // One three-character code for each message: date label, nickname label, avatar, with a dash
  // where one is absent. `DL-` has the date and nickname but leaves the avatar to a later message.
  const labels = () => service.groupMessages.map((m) => `${m.ShowDate ? 'D' : '-'}${m.ShowLabel ? 'L' : '-'}${m.ShowAvatar ? 'A' : '-'}`);
  const send = (r: number, t = 'mine') => service.SendNewGroupMessage(CHAT, { r, t });

  beforeEach(() => {
    events = new Subject();
    connected = new Subject();
    sends = [];
    hub = {
      LoadGroupMessages: vi.fn(),
      SendGroupMessage: vi.fn(() => {
        // Every call gets its own promise, so `sends[0]` belongs to the first attempt and a resend
        // of the same copy is settled separately through `sends[1]`.
        sends.push(new Deferred());
        return sends.at(-1)!.promise;
      }),
      DeleteGroupMessage: vi.fn(),
      ReportGroupMessage: vi.fn(),
      CloseOpenedGroupChat: vi.fn(),
      SetMyVote: vi.fn(),
    };
    // The image cache fake builds its addresses from the last six characters of the address it is
    // given, which lets a test tell the cached file from the original.
    apps = Object.assign(fakeApps(vi.fn), {
      BroadcastNewGroupMessageEvent: vi.fn(),
      DownloadImageToCache: vi.fn((address: string) =>
        Promise.resolve({ nativeUri: 'file:///c/' + address.slice(-6), webViewUri: 'blob:' + address.slice(-6) }),
      ),
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        ...provideAppsFake(apps),
        {
          provide: HubService,
          useValue: { ...hub, groupMessagesDataReceived$: events.asObservable(), connected$: connected.asObservable() },
        },
      ],
    });
    user = TestBed.inject(UserService);
    user.nickname = 'Me';
    // Without a connection the service refuses to ask for older pages, so the tests of older pages
    // need this set.
    user.connected = true;
    user.currentDeviceWidth = 360;
    // The constructor subscribes to both hub streams, so the subjects and the provider must be in
    // place before this line; a subject does not replay what was emitted earlier.
    service = TestBed.inject(GMessagesDataService);
    listEvents = [];
    coverEvents = [];
    service.gmListRenderReceived$.subscribe((event) => listEvents.push(event));
    service.gmCoverRenderReceived$.subscribe((event) => coverEvents.push(event));
    // Leaves one open request for chat 7 and the expected page at `m7`. The first `page` call of a
    // test answers this request.
    service.LoadGroupMessages(CHAT);
  });

  it('opening a chat empties the lists, sets the page codes and asks for the newest page', () => {
    expect(hub['LoadGroupMessages']).toHaveBeenCalledWith(CHAT, 0);
    expect([user.currentPage, user.expectingPage]).toEqual(['m', 'm7']);
    page([msg(1), msg(2)], 1);
    expect(shown()).toEqual([1, 2]);
    expect([service.moreGroupMessages, user.expectingPage]).toEqual([true, '']);
  });

  describe('the road of one message', () => {
    it('an own copy shows at once, forced to the end; its echo fills it in place; a second echo changes nothing', () => {
      page([msg(1), msg(2)], 0);
      send(555);
      expect(shown()).toEqual([1, 2, 'r555']);
      expect(listEvents.at(-1)).toEqual({ scroll: true, force: true });
      expect(hub['SendGroupMessage']).toHaveBeenCalledWith(CHAT, { r: 555, t: 'mine' });
      const copy = service.groupMessages[2]!;
      expect(copy).toMatchObject({ MessageId: 0, MyMessage: true, Nickname: 'Me' });

      live(msg(3)); // another member's message between the send and the echo
      // The echo is matched by client id 555, not by position. The copy keeps its place at index 2
      // although message 3 arrived before the echo, hence 1, 2, 4, 3.
      live({ i: 4, m: 0, n: 'Me', c: DAY1 + 4, t: 'mine' }, 555);
      live({ i: 4, m: 0, n: 'Me', c: DAY1 + 4, t: 'mine' }, 555);
      expect(shown()).toEqual([1, 2, 4, 3]);
      expect(service.groupMessages[2]).toBe(copy);
      expect(copy.CreatedAt).toBe((DAY1 + 4) * 60_000);
      // One broadcast for message 3 and one for the first echo. Neither the local copy, the
      // history page nor the repeated echo reaches the chat list.
      expect(apps.BroadcastNewGroupMessageEvent).toHaveBeenCalledTimes(2);
    });

    it('an echo never lands on a confirmed message whose server id equals the client id', () => {
      // Server ids and client ids are unrelated numbers that may coincide. Here 555 is both a
      // confirmed message and the client id of the copy, and only the unconfirmed copy may take id
      // 600.
      page([msg(555), msg(2)], 0);
      send(555);
      live({ i: 600, m: 0, n: 'Me', t: 'mine' }, 555);
      expect(shown()).toEqual([555, 2, 600]);
      expect(service.groupMessages[0]!.Text).toBe('m555');
    });

    it('an echo without a copy, and a message already listed, are dropped', () => {
      page([msg(1)], 0);
      live({ i: 9, m: 0, n: 'Me' }, 4242);
      live(msg(1));
      expect(shown()).toEqual([1]);
      expect(apps.BroadcastNewGroupMessageEvent).not.toHaveBeenCalled();
    });

    it("another member's message is appended, follows only if near the end, clears typing and redraws its neighbour later", () => {
      page([msg(1)], 0);
      events.next({ typing: true, groupChatId: CHAT, nickname: 'Anna' });
      expect(service.typing).toBe(true);
      live(msg(2));
      expect(shown()).toEqual([1, 2]);
      expect(listEvents.at(-1)).toEqual({ scroll: true });
      expect(service.typing).toBe(false);
      // same author: the first loses its avatar, marked for the next refresh
      expect(coverEvents).toContainEqual({ markMessageId: 1 });
      // Before message 2 came, message 1 carried all three marks. The avatar belongs to the last
      // message of a run by one author, so it moves to message 2, which needs neither date nor
      // nickname.
      expect(labels()).toEqual(['DL-', '--A']);
      expect(apps.BroadcastNewGroupMessageEvent).toHaveBeenCalledWith({ groupChatId: CHAT, message: service.groupMessages[1] });
    });

    it("a message for another chat stays out of the open chat's list but reaches the chat list", () => {
      page([msg(1)], 0);
      live(msg(2), 0, 8);
      // A history message for another chat is dropped entirely, so the single broadcast counted
      // below comes from the live message before it.
      events.next({ addGroupMessage: true, groupChatId: 8, message: msg(3), history: true, randomId: 0 });
      expect(shown()).toEqual([1]);
      expect(apps.BroadcastNewGroupMessageEvent).toHaveBeenCalledTimes(1);
      expect(apps.BroadcastNewGroupMessageEvent.mock.calls[0]![0].groupChatId).toBe(8);
    });

    it("caches a new message's photo and shows the cached file once it is there", async () => {
      page([], 0);
      live({ ...msg(2), mpg: 'photo1' });
      const record = service.groupMessages[0]!;
      // The address is emptied while the download runs, so the card shows no photo rather than the
      // uncached one.
      expect(record.AttachedPhotoUrl).toBe('');
      // The cached address is set in a promise callback, so pending microtasks have to run before
      // the record is read again.
      await Promise.resolve();
      await Promise.resolve();
      expect([record.AttachedPhotoUrl, record.AttachedPhotoNativeUri]).toEqual(['blob:o1.jpg', 'file:///c/o1.jpg']);
      expect(coverEvents).toContainEqual({ messageId: 2 });
    });
  });

  describe('an own message until the server has it', () => {
    // Runs after the outer setup, so the limit on the first page's answer was started on the real
    // clock. Advancing the fake clock here moves the limits of the sends made in the test.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const echo = (i: number, r: number, t = 'mine') => live({ i, m: 0, n: 'Me', c: DAY1 + i, t }, r);
    // Server id 0 means unconfirmed; `SendFailed` then tells a copy that can be sent again from
    // one still waiting.
    const state = () => service.groupMessages.map((m) => (m.MessageId ? m.MessageId : m.SendFailed ? 'failed' : 'pending'));

    it.each([
      ['the server refuses it', async () => sends[0]!.reject(new Error('refused')), ['failed']],
      ['the connection goes before the completion', async () => sends[0]!.reject(new Error('connection closed')), ['failed']],
      ['no echo comes within the limit', async () => vi.advanceTimersByTimeAsync(SEND_LIMIT_MS), ['failed']],
      [
        'the server completes it but the echo is lost',
        async () => {
          // Completion by the server does not count as confirmation. The time limit keeps running
          // and marks the copy as not sent, because no echo arrived.
          sends[0]!.resolve();
          await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
        },
        ['failed'],
      ],
      [
        'its echo comes in time',
        async () => {
          // The echo clears the time limit and forgets the send, so neither the completion nor the
          // elapsed limit can mark the message as failed afterwards.
          echo(9, 555);
          sends[0]!.resolve();
          await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
        },
        [9],
      ],
    ])('is pending until its echo, and shown as not sent when %s', async (_name, outcome, after) => {
      send(555);
      expect(state()).toEqual(['pending']);
      await outcome();
      // Moves no time but lets promise callbacks run, so the handler of a rejected send has done
      // its work before the state is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(state()).toEqual(after);
    });

    it('is sent again under the same client id; a late failure of the first try leaves the second alone; a late echo confirms it', async () => {
      send(555);
      await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
      const copy = service.groupMessages[0]!;
      expect(copy.SendFailed).toBe(true);
      // The payload was kept after the failure, so the second call carries the same client id 555
      // and starts attempt 2 with a new time limit.
      service.ResendGroupMessage(copy);
      expect(hub['SendGroupMessage']!.mock.calls).toEqual([
        [CHAT, { r: 555, t: 'mine' }],
        [CHAT, { r: 555, t: 'mine' }],
      ]);
      expect(copy.pending).toBe(true);
      // This failure belongs to attempt 1 while attempt 2 is running. The attempt numbers differ,
      // so it is ignored; otherwise it would mark a message as failed that is still on its way.
      sends[0]!.reject(new Error('connection closed'));
      await vi.advanceTimersByTimeAsync(0);
      expect(copy.pending).toBe(true);
      await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
      expect(copy.SendFailed).toBe(true);
      echo(9, 555);
      expect(state()).toEqual([9]);
      expect(copy.SendFailed).toBe(false);
    });

    it('a copy not sent can be taken off the list; a confirmed message cannot be sent again', async () => {
      page([msg(1)], 0);
      send(555);
      send(556, 'second');
      sends[0]!.reject(new Error('refused'));
      await vi.advanceTimersByTimeAsync(0);
      echo(9, 556, 'second');
      // Index 2 is the copy sent with 556, now confirmed as 9. Its send was forgotten on
      // confirmation, so nothing goes out and the call count stays at two.
      service.ResendGroupMessage(service.groupMessages[2]!);
      service.DiscardGroupMessage(service.groupMessages[1]!);
      expect(state()).toEqual([1, 9]);
      expect(hub['SendGroupMessage']).toHaveBeenCalledTimes(2);
    });

    it("after a reconnect the server's copy of an unconfirmed own message confirms it in place instead of a second bubble", async () => {
      page([msg(1), msg(2)], 1);
      send(50, 'same');
      send(51, 'same');
      send(52, 'never arrived');
      for (const sent of sends) sent.reject(new Error('connection closed'));
      await vi.advanceTimersByTimeAsync(0);
      const copies = service.groupMessages.slice(2);
      connected.next();
      // the server holds the first two, with another member's message between them
      page([msg(2), { i: 3, m: 0, n: 'Me', c: DAY1 + 3, t: 'same' }, msg(4), { i: 5, m: 0, n: 'Me', c: DAY1 + 5, t: 'same' }], 1);
      // The copies sent as 50 and 51 have the same text and are paired in order with the server's
      // 3 and 5. The third has no counterpart and stays failed, and message 4 is new, so it goes
      // after everything that was shown.
      expect(state()).toEqual([1, 2, 3, 5, 'failed', 4]);
      expect(service.groupMessages.slice(2, 5)).toEqual(copies);
      // their echoes, late, change nothing
      echo(3, 50, 'same');
      // Message 3 is already listed, so its late echo is dropped.
      expect(state()).toEqual([1, 2, 3, 5, 'failed', 4]);
    });
  });

  describe('answers of pages', () => {
    it.each([
      ['the empty-chat answer', () => events.next({ noGroupMessages: true })],
      ['the end of a page', () => page([msg(1)], 1)],
    ])('%s for a chat opened before the current one is dropped', (_name, answerOfPrevious) => {
      // Two requests are now open, for chat 7 and then chat 8. The next end of a page is counted
      // against chat 7 and must leave chat 8 waiting.
      service.LoadGroupMessages(8);
      answerOfPrevious();
      expect([service.noGroupMessages, service.moreGroupMessages, user.expectingPage]).toEqual([false, false, 'm8']);
      events.next({ addGroupMessage: true, groupChatId: 8, message: msg(2), history: true, randomId: 0 });
      events.next({ groupMessagesLoaded: true, more: 0 });
      expect([shown(), user.expectingPage]).toEqual([[2], '']);
    });

    it("the first page asked for again by the hub client after a reconnect is taken as the open chat's", () => {
      service.LoadGroupMessages(8);
      connected.next(); // "m8" is asked for again; the earlier requests are gone with the connection
      events.next({ addGroupMessage: true, groupChatId: 8, message: msg(1), history: true, randomId: 0 });
      // The reconnect emptied the queue and put back a single request for chat 8, so this one end
      // is enough. Had chat 7's request stayed in front, the end would have been taken as its
      // answer and dropped.
      events.next({ groupMessagesLoaded: true, more: 0 });
      expect(shown()).toEqual([1]);
    });

    describe('that never come', () => {
      beforeEach(() => {
        vi.useFakeTimers();
        // The outer setup opened the chat on the real clock. Opening it again starts the answer
        // limit on the fake one, where the tests can advance it.
        service.LoadGroupMessages(CHAT);
      });
      afterEach(() => vi.useRealTimers());

      it("stop the first page's spinner and offer it again; a late answer is still taken", () => {
        vi.advanceTimersByTime(LIST_ANSWER_LIMIT_MS - 1);
        expect(service.answerOverdue).toBe(false);
        vi.advanceTimersByTime(1);
        expect(service.answerOverdue).toBe(true);
        // An empty event redraws the list without scrolling it.
        expect(listEvents.at(-1)).toEqual({});
        page([msg(1)], 0);
        expect([service.answerOverdue, shown()]).toEqual([false, [1]]);
      });

      it('offer an older page again through the "more" button', () => {
        page([msg(5)], 1);
        service.LoadGroupMessagesMore(CHAT);
        vi.advanceTimersByTime(LIST_ANSWER_LIMIT_MS);
        // The "more" button is itself the way to ask again here, so the overdue flag, which is
        // meant for a first page, stays off.
        expect([service.loadingMoreGroupMessages, service.moreGroupMessages, service.answerOverdue]).toEqual([false, true, false]);
      });

      it('are asked for again from the first page', () => {
        vi.advanceTimersByTime(LIST_ANSWER_LIMIT_MS);
        // Earlier openings made the same call with the same arguments; without clearing them the
        // check would pass even if the retry did nothing.
        hub['LoadGroupMessages']!.mockClear();
        service.RetryGroupMessages();
        expect(hub['LoadGroupMessages']).toHaveBeenCalledWith(CHAT, 0);
        expect(service.answerOverdue).toBe(false);
      });
    });
  });

  describe('history pages', () => {
    it('an older page goes in front; unconfirmed copies stay in place; duplicates stand once; the offset counts confirmed messages', () => {
      page([msg(5), msg(6)], 1);
      send(11);
      send(12);
      service.LoadGroupMessagesMore(CHAT);
      expect(service.loadingMoreGroupMessages).toBe(true);
      // Four messages are listed but the two copies have no server id yet, so the offset is 2.
      // Counting them would skip two older messages.
      expect(hub['LoadGroupMessages']).toHaveBeenLastCalledWith(CHAT, 2);
      page([msg(3), msg(4), msg(5)], 0);
      expect(shown()).toEqual([3, 4, 5, 6, 'r11', 'r12']);
      expect([service.loadingMoreGroupMessages, service.moreGroupMessages]).toEqual([false, false]);
    });

    it('three messages of one member on one day: one nickname, one avatar and one date label', () => {
      page([msg(1), msg(2), msg(3)], 0);
      expect(labels()).toEqual(['DL-', '---', '--A']);
    });

    it('a page merged in front relabels the first message shown and marks its card', () => {
      page([msg(3, 'Anna', DAY2)], 1);
      service.LoadGroupMessagesMore(CHAT);
      // Drops the events from the first page, so that the last check sees just what the merge
      // marked.
      coverEvents = [];
      page([msg(1, 'Bob'), msg(2, 'Anna', DAY2)], 0);
      // Message 3 stood alone with date, nickname and avatar. Message 2 from the same author and
      // day now stands before it and takes over the date and nickname, while 3 keeps the avatar as
      // the end of the run.
      expect(labels()).toEqual(['DLA', 'DL-', '--A']);
      expect(coverEvents).toEqual([{ markMessageId: 3 }]);
    });

    it('an empty chat says so; the first message ends it', () => {
      events.next({ noGroupMessages: true });
      expect(service.noGroupMessages).toBe(true);
      live(msg(1));
      expect(service.noGroupMessages).toBe(false);
    });
  });

  describe('removing a message', () => {
    // The rows cover the last message of a run, one that separated two messages of the same
    // author, the first of the day, and the only message. In the second row the two messages by
    // Anna become neighbours and merge into one run: `DL-`, `--A`.
    it.each([
      // authors, removed index, labels after
      [['Anna', 'Bob', 'Bob'], 2, ['DLA', '-LA']],
      [['Anna', 'Bob', 'Anna'], 1, ['DL-', '--A']],
      [['Anna', 'Anna', 'Bob'], 0, ['DLA', '-LA']],
      [['Anna'], 0, []],
    ])("of %j at %s recomputes its neighbours' labels", (authors, index, after) => {
      page(
        authors.map((n, i) => msg(i + 1, n)),
        0,
      );
      // Ids were given as index + 1, so index 2 removes message 3.
      service.DeleteGMessage(index + 1);
      expect(labels()).toEqual(after);
      expect(hub['DeleteGroupMessage']).toHaveBeenCalledWith(index + 1);
      expect(service.noGroupMessages).toBe(after.length === 0);
      expect(listEvents.at(-1)).toEqual({});
    });

    it('a removed message does not come back with an overlapping older page', () => {
      page([msg(4), msg(5), msg(6)], 1);
      service.ReportGroupMessage(4);
      service.LoadGroupMessagesMore(CHAT);
      expect(hub['LoadGroupMessages']).toHaveBeenLastCalledWith(CHAT, 2);
      // The page overlaps at message 4, which the service remembers as removed, so only 3 joins
      // the list.
      page([msg(3), msg(4)], 0);
      expect(shown()).toEqual([3, 5, 6]);
    });
  });

  describe('typing', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('shows who types in the open chat for 5 s after the last event; another chat is ignored', () => {
      events.next({ typing: true, groupChatId: 8, nickname: 'Bob' });
      expect(service.typing).toBe(false);
      events.next({ typing: true, groupChatId: CHAT, nickname: 'Anna' });
      vi.advanceTimersByTime(TYPING_MS - 1);
      events.next({ typing: true, groupChatId: CHAT, nickname: 'Anna' });
      vi.advanceTimersByTime(TYPING_MS - 1);
      // 9998 ms have passed since the first event but only 4999 since the second, which restarted
      // the time limit. One more millisecond ends it.
      expect([service.typing, service.typingNickname]).toEqual([true, 'Anna']);
      vi.advanceTimersByTime(1);
      expect(service.typing).toBe(false);
    });
  });

  describe('after a reconnect', () => {
    it('opens the chat again and puts the missed messages after the ones shown, over several pages', () => {
      page([msg(1), msg(2), msg(3)], 1);
      send(50);
      connected.next();
      expect(hub['LoadGroupMessages']).toHaveBeenLastCalledWith(CHAT, 0);
      // the newest page holds only missed messages: the next one is asked for
      page([msg(6), msg(7)], 1);
      // The offset counts the messages received so far in this catch-up, 6 and 7, not the ones
      // already on the list.
      expect(hub['LoadGroupMessages']).toHaveBeenLastCalledWith(CHAT, 2);
      page([msg(3), msg(4), msg(5)], 1);
      // Message 3 was already shown, so the catch-up has met the list and stops. The missed
      // messages go in together, oldest first, after the unconfirmed copy.
      expect(shown()).toEqual([1, 2, 3, 'r50', 4, 5, 6, 7]);
      expect(service.moreGroupMessages).toBe(true);
      expect(listEvents.at(-1)).toEqual({ scroll: true });
    });

    it('stops the spinner of an older page lost with the connection and offers it again', () => {
      page([msg(5)], 1);
      service.LoadGroupMessagesMore(CHAT);
      connected.next();
      expect([service.loadingMoreGroupMessages, service.moreGroupMessages]).toEqual([false, true]);
      // The catch-up finds just a message already shown, so nothing is inserted and 5 is not
      // doubled.
      page([msg(5)], 1);
      expect(shown()).toEqual([5]);
    });

    it('leaves a chat alone whose page is closed, and one whose first page the hub client asks for again', () => {
      // Forgets the opening call from the setup, so any call counted from here on would come from
      // a reconnect.
      hub['LoadGroupMessages']!.mockClear();
      connected.next(); // first page still awaited: "m7"
      expect(hub['LoadGroupMessages']).not.toHaveBeenCalled();
      page([msg(1)], 0);
      service.LeaveGroupChat(CHAT);
      expect(hub['CloseOpenedGroupChat']).toHaveBeenCalledWith(CHAT);
      connected.next();
      expect(hub['LoadGroupMessages']).not.toHaveBeenCalled();
    });

    it('asks for no older page while disconnected', () => {
      page([msg(5)], 1);
      user.connected = false;
      service.LoadGroupMessagesMore(CHAT);
      expect(service.loadingMoreGroupMessages).toBe(false);
      // The one call is the opening of the chat in the setup. A request made now would get no
      // answer and leave the spinner turning.
      expect(hub['LoadGroupMessages']).toHaveBeenCalledTimes(1);
    });
  });

  it('records are GroupMessages shared with the chat list', () => {
    // A live message is taken even though the first page has not arrived yet.
    live(msg(1));
    expect(apps.BroadcastNewGroupMessageEvent.mock.calls[0]![0].message).toBeInstanceOf(GroupMessage);
  });
});
