/*
 * Runs the private chat's message service against a fake hub and fake timers. Messages, typing
 * signals and closes are pushed in through the hub's streams; the tests then read the message
 * list, the typing flag, the scroll events and the calls that went out. Time is moved by hand,
 * because the typing line and the send limit both end on timers. A chat has to be opened first,
 * since events arriving before that are dropped.
 */
import { TestBed } from '@angular/core/testing';
import { AppsService } from '../../core/apps/apps.service';
import { DialogsService } from '../../core/apps/dialogs.service';
import { Deferred } from '../../core/hubs/testing';
import { RoverHubService } from '../../core/hubs/rover-hub.service';
import { UserService } from '../../core/state/user.service';
import { randomChatFromPayload } from './dating-records';
import {
  PRIVATE_MESSAGE_TEXT_LIMIT,
  RandomMessagesDataService,
  RandomMessagesRenderEvent,
  SEND_LIMIT_MS,
  TYPING_MS,
} from './random-messages-data.service';
import { FakeRover, candidatePayload, fakeRover } from './testing';

describe('RandomMessagesDataService', () => {
  let rover: FakeRover;
  let apps: { TickApp: ReturnType<typeof vi.fn>; HandleNoConnection: ReturnType<typeof vi.fn> };
  let dialogs: { ShowError: ReturnType<typeof vi.fn>; text: (key: string) => string };
  let user: UserService;
  let service: RandomMessagesDataService;
  let renders: RandomMessagesRenderEvent[];
  let nextId: number;

  beforeEach(() => {
    // Must come before the service starts a timer, or the typing and send limits would run on the
    // real clock.
    vi.useFakeTimers();
    rover = fakeRover(vi);
    apps = { TickApp: vi.fn(), HandleNoConnection: vi.fn(() => Promise.resolve()) };
    // The text lookup returns its key, so the expectations below can name keys instead of
    // translations.
    dialogs = { ShowError: vi.fn(() => Promise.resolve()), text: (key: string) => key };
    TestBed.configureTestingModule({
      providers: [
        { provide: RoverHubService, useValue: rover },
        { provide: AppsService, useValue: apps },
        { provide: DialogsService, useValue: dialogs },
      ],
    });
    user = TestBed.inject(UserService);
    // Without this, sending would stop at the connection check; the test for a lost connection
    // turns it off again.
    user.connectedRover = true;
    service = TestBed.inject(RandomMessagesDataService);
    renders = [];
    // Scroll events are not replayed, so the listener is attached before a test acts.
    service.rmListRenderReceived$.subscribe((event) => renders.push(event));
    // Local ids go up to 10^9, so received ids start just above and cannot collide with an own
    // copy or a suggestion by chance.
    nextId = 1_000_000_001;
  });
  afterEach(() => vi.useRealTimers());

  function open(level = 0, id = 5): void {
    service.OpenRandomChat(randomChatFromPayload(candidatePayload(id, level), user.contentUserUrl));
  }
  const receive = (text = 'hi', i = nextId++) => rover.randomMessageReceived$.next({ addMessage: true, message: { i, n: '', t: text } });
  const typingFor = (rchatId: number) => rover.randomMessageReceived$.next({ addPrivateMessageTypingStatus: true, rchatId });
  /** The list as kinds: r received, o own, s system. */
  const kinds = () => service.rmessages.map((m) => (m.SystemMessage ? 's' : m.MyMessage ? 'o' : 'r')).join('');

  describe('the system suggestion', () => {
    // Steps are r for a received message and o for an own one; the count that matters is the list
    // length before the message is added. With "ro" the own message finds 1 entry and brings the
    // suggestion; the eleventh r finds 10 and does the same. In the fifth row own messages sit at
    // 9 and 10, where only a received one would count, and the next r finds 11, so the suggestion
    // is skipped.
    it.each<[string, number, string, string]>([
      ['the partner writes first, the user answers', 1, 'ro', 'ros'],
      ['the user writes twice before any answer', 1, 'oo', 'oos'],
      ['a received message at 10 entries', 1, 'rrrrrrrrrrr', 'rrrrrrrrrrrs'],
      ['a received message at 9 entries', 1, 'rrrrrrrrrr', 'rrrrrrrrrr'],
      ['a received message at 11 entries (own ones at 9 and 10)', 1, 'rrrrrrrrroor', 'rrrrrrrrroor'],
      ['a partner of level 0 at 1 and at 10 entries', 0, 'rorrrrrrrrr', 'rorrrrrrrrr'],
    ])('%s (level %s)', (_case, level, steps, expected) => {
      open(level);
      for (const step of steps) {
        if (step === 'r') receive();
        else service.SendNewRandomMessage('me');
      }
      expect(kinds()).toBe(expected);
    });
  });

  describe('receiving', () => {
    // An id already in the list ends the handling before the typing line is stopped. For an own
    // copy the repeated id serves as the server's confirmation, not as a new message.
    it("drops a duplicate id, an own copy's id included, without touching the typing line", () => {
      open();
      receive('first', 9);
      service.SendNewRandomMessage('mine');
      const own = service.rmessages[1]!.MessageId;
      typingFor(5);
      receive('again', 9);
      receive('mine', own);
      expect(service.rmessages.map((m) => m.Text)).toEqual(['first', 'mine']);
      expect(service.typing).toBe(true);
    });

    // The confirmation of a send scrolls as well, but it arrives through a promise, after this
    // synchronous check, so exactly two events are seen here.
    it('scrolls without force for a received message, with force for an own one', () => {
      open();
      receive();
      service.SendNewRandomMessage('me');
      expect(renders).toEqual([{ scroll: true }, { scroll: true, force: true }]);
    });

    it('keeps no message while no chat is open, and a new chat starts empty', () => {
      receive('before any chat');
      expect(service.rmessages).toEqual([]);
      open(0, 5);
      receive('in chat 5');
      service.LeaveRandomChat();
      receive('after leaving');
      open(0, 6);
      expect(service.rmessages).toEqual([]);
    });
  });

  describe('typing', () => {
    // The second signal at 3000 ms restarts the 5000 ms, so the line ends at 8000 ms: it still
    // shows at 7999. Had the first timer survived, it would have ended the line at 5000.
    it('shows for 5 s after the last signal of this chat, and a received message ends it', () => {
      open();
      typingFor(6);
      expect(service.typing).toBe(false);
      typingFor(5);
      vi.advanceTimersByTime(3000);
      typingFor(5);
      vi.advanceTimersByTime(TYPING_MS - 1);
      expect(service.typing).toBe(true);
      vi.advanceTimersByTime(1);
      expect(service.typing).toBe(false);
      typingFor(5);
      receive();
      expect(service.typing).toBe(false);
      // A received message must also cancel the timer, not just hide the line; a leftover one
      // could cut short a later typing line.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('sends the signal for the open chat', () => {
      open(0, 8);
      service.SendTypingStatus();
      expect(rover.SendRandomMessageTypingStatus).toHaveBeenCalledWith(8);
    });
  });

  describe('sending', () => {
    it.each([
      ['  hello  ', 'hello'],
      ['\n word\t', 'word'],
    ])('"%s" shows and sends "%s" under the copy\'s id', (text, sent) => {
      open(0, 8);
      expect(service.SendNewRandomMessage(text)).toBe(true);
      const copy = service.rmessages[0]!;
      // The copy's id goes out with the text, which is how an echo or a late answer finds its way
      // back to this entry.
      expect(copy).toMatchObject({ Text: sent, MyMessage: true });
      expect(rover.SendRandomMessage).toHaveBeenCalledWith(8, sent, copy.MessageId);
    });

    it('sends nothing for blanks only', () => {
      open();
      expect(service.SendNewRandomMessage('   ')).toBe(false);
      expect(service.rmessages).toEqual([]);
      expect(rover.SendRandomMessage).not.toHaveBeenCalled();
    });

    it('without a connection shows no copy and says the message cannot be sent', () => {
      open();
      user.connectedRover = false;
      expect(service.SendNewRandomMessage('hello')).toBe(false);
      expect(service.rmessages).toEqual([]);
      expect(apps.HandleNoConnection).toHaveBeenCalledWith('ERR.NOCONNECTION.MESSAGE');
      expect(rover.SendRandomMessage).not.toHaveBeenCalled();
    });

    // The close naming chat 7 is ignored while chat 5 is open. The matching one ends the typing
    // line and blocks sending until another chat is opened, which resets partnerGone.
    it.each([
      [true, 'banned'],
      [false, 'left'],
    ] as const)('after the partner went (banned %s) nothing more is sent', (banned, gone) => {
      open(0, 5);
      typingFor(5);
      rover.privateChatClosed$.next({ banned, rchatId: 7 });
      expect(service.partnerGone).toBeUndefined();
      rover.privateChatClosed$.next({ banned, rchatId: 5 });
      expect([service.partnerGone, service.typing]).toEqual([gone, false]);
      expect(service.SendNewRandomMessage('anyone?')).toBe(false);
      expect(rover.SendRandomMessage).not.toHaveBeenCalled();
      open(0, 6);
      expect(service.partnerGone).toBeUndefined();
    });

    describe('until the server has it', () => {
      let sends: Deferred[];
      const state = () => service.rmessages.map((m) => m.SendState ?? 'sent');
      beforeEach(() => {
        sends = [];
        // Each try gets a promise of its own that stays open until the test settles it, so
        // sends[0] is the first try and sends[1] the resend. This has to be in place before the
        // message below is sent.
        rover.SendRandomMessage.mockImplementation(() => {
          sends.push(new Deferred());
          return sends.at(-1)!.promise;
        });
        open(0, 8);
        service.SendNewRandomMessage('hello');
      });

      // Four ways out of "pending". A confirmed message loses its SendState, which the helper
      // above reads as "sent"; a refusal and a silence of SEND_LIMIT_MS both end in "failed".
      it.each([
        ['the server completes it', async () => sends[0]!.resolve(), ['sent']],
        ['its echo comes', async () => receive('hello', service.rmessages[0]!.MessageId), ['sent']],
        ['the server refuses it', async () => sends[0]!.reject(new Error('refused')), ['failed']],
        ['no answer comes within the limit', async () => vi.advanceTimersByTimeAsync(SEND_LIMIT_MS), ['failed']],
      ])('an own message is pending, then %s: %j', async (_name, outcome, after) => {
        expect(state()).toEqual(['pending']);
        await outcome();
        // Lets the promise callbacks run; right after resolve or reject the record would still
        // read "pending".
        await vi.advanceTimersByTimeAsync(0);
        expect(state()).toEqual(after);
        // The echo confirms the existing entry instead of adding a second one.
        expect(service.rmessages).toHaveLength(1);
      });

      it('one not sent goes again under its id, once; a late answer of the first try confirms it', async () => {
        await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
        // Read from the list again on purpose: a change of state replaces the record, and a resend
        // is refused for an object no longer in the list.
        service.ResendRandomMessage(service.rmessages[0]!);
        const id = service.rmessages[0]!.MessageId;
        expect(rover.SendRandomMessage.mock.calls).toEqual([
          [8, 'hello', id],
          [8, 'hello', id],
        ]);
        expect(state()).toEqual(['pending']);
        service.ResendRandomMessage(service.rmessages[0]!); // pending: not sent a third time
        expect(rover.SendRandomMessage).toHaveBeenCalledTimes(2);
        // A success counts whichever try it belongs to, while a failure counts only for the
        // latest. The late answer therefore also clears the second try's timer, and another full
        // limit later the message is still "sent".
        sends[0]!.resolve();
        await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
        expect(state()).toEqual(['sent']);
      });
    });

    // The limit itself is allowed. Three characters more give 2003 - 2000 = 3, the count shown in
    // the error, and nothing reaches the hub.
    it.each([
      [PRIVATE_MESSAGE_TEXT_LIMIT, true],
      [PRIVATE_MESSAGE_TEXT_LIMIT + 3, false],
    ])('a text of %i characters goes: %s; a longer one is refused with how much too long', (length, goes) => {
      open();
      expect(service.SendNewRandomMessage('x'.repeat(length))).toBe(goes);
      expect(rover.SendRandomMessage).toHaveBeenCalledTimes(goes ? 1 : 0);
      if (!goes) expect(dialogs.ShowError).toHaveBeenCalledWith('ERR.ERR2', { value: 'ERR.MESSAGE', count: 3 });
    });

    // Before a chat is opened the service's own id is 0 too, so the ids match here and only the
    // check for an open chat stops the close.
    it('a close heard while no chat is open changes nothing', () => {
      rover.privateChatClosed$.next({ banned: false, rchatId: 0 });
      expect(service.partnerGone).toBeUndefined();
    });
  });

  // Banning keeps the chat id, so the leave that follows can still name chat 4. The call order is
  // compared across both mocks because the ban has to go out first.
  it('leave and ban empty the list and name the open chat', () => {
    open(0, 4);
    receive();
    service.BanRandomChat();
    expect(service.rmessages).toEqual([]);
    service.LeaveRandomChat();
    expect(rover.BanRandomChat).toHaveBeenCalledWith(4);
    expect(rover.LeaveRandomChat).toHaveBeenCalledWith(4);
    expect(rover.BanRandomChat.mock.invocationCallOrder[0]).toBeLessThan(rover.LeaveRandomChat.mock.invocationCallOrder[0]!);
  });
});
