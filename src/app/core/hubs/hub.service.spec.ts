/*
 * Drives the community hub client through fake start and stop events, a fake connection factory
 * and a fake clock, then reads back what reached the fake connections. Calls fall into two groups:
 * those sent without waiting, which land in `sent`, and those awaited until the server completes
 * them, which land in `invoked`. A test that needs a special connection sets `factory.prepare`
 * before starting, because the connection is built during the start. Nothing moves by itself: each
 * test advances the clock to let restarts, time limits and pending promises run.
 */
import { TestBed } from '@angular/core/testing';
import { PageCode } from '../state/enums';
import { UserService } from '../state/user.service';
import { HUB_ANSWER_LIMIT_MS, hubCallFailure } from './hub-answer';
import { HubService } from './hub.service';
import { FakeApps, FakeHubConnectionFactory, HubTestBed, hubTestBed } from './testing';

describe('HubService', () => {
  let user: UserService;
  let apps: FakeApps;
  let factory: FakeHubConnectionFactory;
  let probe: HubTestBed['probe'];
  let hub: HubService;

  // Advancing by zero moves no time but lets pending promise callbacks run. A start awaits the
  // probe, the build and the connection's own start, so its result is visible only after this.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const start = async () => {
    apps.startHub.next();
    await flush();
  };
  const stop = async () => {
    apps.stopHub.next();
    await flush();
  };

  beforeEach(() => {
    // The test bed must be set up before the inject below: constructing HubService subscribes its
    // lifecycle to the start and stop streams, and an event emitted earlier would be missed.
    ({ user, apps, factory, probe } = hubTestBed(vi));
    hub = TestBed.inject(HubService);
  });

  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('probes the domain, connects with the id and language encoded into the address, and clears the badge', async () => {
      Object.assign(user, { deviceId: 'a&l=xx/../?', currentLanguage: 'e n', hubUrl: 'https://hub.example' });
      await start();
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledWith(user.serverDomain);
      // encodeURIComponent leaves dots alone but turns "/" into %2F and the space into %20, so
      // "a&l=xx/../?" stays a single value. Comparing the whole list also shows that one start
      // builds exactly one connection.
      expect(factory.built.map((c) => c.url)).toEqual(['https://hub.example/c?d=a%26l%3Dxx%2F..%2F%3F&l=e%20n']);
      expect(user.connected).toBe(true);
      expect(apps.SetAppIconBadge).toHaveBeenCalledWith(0);
    });

    it('connects to the address the probe chose', async () => {
      // The mock writes hubUrl just as a probe's choice would. The address is composed only after
      // beforeStart has been awaited, so the new host must show up in it.
      probe.CheckAndChooseValidHubUrl.mockImplementation(async () => void (user.hubUrl = 'https://www.hub.example'));
      await start();
      expect(factory.last.url).toMatch(/^https:\/\/www\.hub\.example\/c\?d=device-1&l=en$/);
    });
  });

  describe('server methods', () => {
    const payload = { x: 'text' };
    // Operation, then the method and the arguments that must go out, in order.
    const methods: [string, (h: HubService) => void, unknown[]][] = [
      ['SetGroupChatsPushNotification', (h) => h.SetGroupChatsPushNotification(true), [true]],
      ['SetLikoItemsPushNotification', (h) => h.SetLikoItemsPushNotification(false), [false]],
      ['GetAdRemovalBunus', (h) => h.GetAdRemovalBunus(), []],
      ['GetGirlAdRemoval', (h) => h.GetGirlAdRemoval(), []],
      ['LoadProfile', (h) => h.LoadProfile(5), [5]],
      ['BlockProfile', (h) => h.BlockProfile(5), [5]],
      ['ReportProfile', (h) => h.ReportProfile(5), [5, 0]],
      ['LoadGroupChats', (h) => h.LoadGroupChats({ t: 'k', k: 'x' }, 20), [{ t: 'k', k: 'x' }, 20]],
      ['LoadProfiles', (h) => h.LoadProfiles({ t: 'w' }, 10), [{ t: 'w' }, 10]],
      ['LoadHashtags', (h) => h.LoadHashtags('lo'), ['lo']],
      ['LoadProposals', (h) => h.LoadProposals({ t: 's' }, 0), [{ t: 's' }, 0]],
      ['SendGroupChat', (h) => h.SendGroupChat(payload), [payload]],
      ['EditGroupChat', (h) => h.EditGroupChat(7, payload), [7, payload]],
      ['SetGroupChatPushNotification', (h) => h.SetGroupChatPushNotification(7, false), [7, false]],
      ['SetGroupChatWidgetAvatarsReceiving', (h) => h.SetGroupChatWidgetAvatarsReceiving(7, true), [7, true]],
      ['CloseOpenedGroupChat', (h) => h.CloseOpenedGroupChat(7), [7]],
      ['DisconnectGroupChat', (h) => h.DisconnectGroupChat(7), [7]],
      ['DeleteGroupChat', (h) => h.DeleteGroupChat(7), [7]],
      ['ReportGroupChat', (h) => h.ReportGroupChat(7), [7, 0]],
      ['ApproveProposal', (h) => h.ApproveProposal(3), [3]],
      ['RejectProposal', (h) => h.RejectProposal(3), [3]],
      ['ReportProposal', (h) => h.ReportProposal(3, 'spam'), [3, 'spam']],
      ['LoadLikoItems', (h) => h.LoadLikoItems({ t: 'i', a: 40 }), [{ t: 'i', a: 40 }]],
      ['DeleteSympathy', (h) => h.DeleteSympathy(9), [9]],
      ['LoadGroupMessages', (h) => h.LoadGroupMessages(7, 30), [7, 30]],
      ['SendGroupMessageTypingStatus', (h) => h.SendGroupMessageTypingStatus(7), [7, 'Anna']],
      ['SetMyVote', (h) => h.SetMyVote(11, true, false), [11, true, false]],
      ['DeleteGroupMessage', (h) => h.DeleteGroupMessage(11), [11]],
      ['ReportGroupMessage', (h) => h.ReportGroupMessage(11), [11, 0]],
    ];

    it('sends each method with its arguments in order, without waiting, and a failed send goes unnoticed', async () => {
      // SendGroupMessageTypingStatus takes only the chat id; the service adds the nickname from
      // the store when called, hence "Anna" in that row. The report calls for profiles, chats and
      // messages likewise get their trailing 0 from the service.
      user.nickname = 'Anna';
      await start();
      const connection = factory.last;
      connection.sendFails = true; // the rejections must be caught, or the run reports them
      for (const [, call] of methods) call(hub);
      await flush();
      // The whole list is compared, so a list request sent by the connect itself would also fail
      // this.
      expect(connection.sent).toEqual(methods.map(([method, , args]) => [method, ...args]));
      // The push token goes out through invoke, so an empty list also shows that the connect sent
      // none.
      expect(connection.invoked).toEqual([]);
    });

    it.each([
      ['before the first connect', async () => undefined],
      [
        'during the wait before a restart',
        async () => {
          await start();
          // After a close the service still holds the old connection until the restart timer
          // fires. The cleared connected flag alone makes the calls drop here, while after a stop
          // both the flag and the connection are gone.
          factory.last.drop();
        },
      ],
      [
        'after a stop',
        async () => {
          await start();
          await stop();
        },
      ],
    ])('drops every call %s; nothing queues it', async (_name, reach) => {
      await reach();
      for (const [, call] of methods) call(hub);
      // 2000 ms equals HUB_RESTART_MS, so after a drop the restart comes due within this wait. A
      // queue would then have a new connection to deliver to, which is why the check below gathers
      // `sent` from every connection built.
      await vi.advanceTimersByTimeAsync(2000);
      expect(factory.built.flatMap((c) => c.sent)).toEqual([]);
    });
  });

  describe('lists asked for again after a connect', () => {
    it.each<[PageCode | string, unknown[] | undefined]>([
      ['g', ['LoadGroupChats', { t: '' }, 0]],
      ['m12', ['LoadGroupMessages', 12, 0]],
      ['m', undefined],
      ['h', undefined],
      ['d', undefined],
      ['s', undefined],
      ['hh', undefined],
      ['kk', undefined],
      ['ll', undefined],
      ['lls', undefined],
      ['', undefined],
    ])('expectingPage "%s"', async (page, request) => {
      // Set before the start because the page is read once, at the moment of connecting. "m12"
      // must ask for the messages of chat 12 from offset 0, while "m" without a number asks for
      // nothing.
      user.expectingPage = page as PageCode;
      await start();
      expect(factory.last.sent).toEqual(request ? [request] : []);
    });
  });

  describe('calls whose outcome the user must know', () => {
    const payload = { x: 'text' };
    const answered: [string, (h: HubService) => Promise<unknown>, unknown[]][] = [
      ['SendProfile', (h) => h.SendProfile(payload), [payload]],
      ['SendVerificationPhoto', (h) => h.SendVerificationPhoto('guid'), ['guid']],
      ['SendProposal', (h) => h.SendProposal(7, payload), [7, payload]],
      ['SendSympathy', (h) => h.SendSympathy(5), [5, {}]],
    ];

    it.each(answered)('%s is invoked with its arguments and waits for the completion', async (method, call, args) => {
      // Holding the answer keeps the call open, so the test can look at it between the request and
      // the server's completion.
      factory.prepare = (c) => (c.invokeOutcome = 'hold');
      await start();
      const done = vi.fn();
      void call(hub).then(done);
      await flush();
      expect(factory.last.invoked).toEqual([[method, ...args]]);
      expect(factory.last.sent).toEqual([]);
      // A call that settled as soon as it was sent would already have run this callback.
      expect(done).not.toHaveBeenCalled();
      factory.last.pendingInvokes[0]!.resolve(undefined);
      await flush();
      expect(done).toHaveBeenCalled();
    });

    it.each([
      ['offline', 'before the first connect', async () => undefined, () => undefined],
      [
        'refused',
        'when the server completes with an error',
        async () => {
          factory.prepare = (c) => (c.invokeOutcome = 'fail');
          await start();
        },
        () => undefined,
      ],
      [
        'lost',
        'when the connection drops before the answer',
        async () => {
          factory.prepare = (c) => {
            c.invokeOutcome = 'hold';
            // Rejects the open calls on close, as a SignalR connection does. The service hands
            // invokeAnswered the connected flag as a function, so it can be read again when a call
            // fails and not just when it begins.
            c.onclose(() => c.pendingInvokes.forEach((p) => p.reject(new Error('closed'))));
          };
          await start();
        },
        () => factory.last.drop(),
      ],
      [
        'noAnswer',
        'when no completion comes in time',
        async () => {
          factory.prepare = (c) => (c.invokeOutcome = 'hold');
          await start();
        },
        () => void vi.advanceTimersByTimeAsync(HUB_ANSWER_LIMIT_MS),
      ],
    ])('each rejects as %s %s', async (reason, _name, reach, then) => {
      await reach();
      // Both handlers are attached at once, so no rejection goes unhandled while the others are
      // pending. A success becomes "sent", which matches none of the expected reasons.
      const outcomes = answered.map(([, call]) => call(hub).then(() => 'sent', hubCallFailure));
      // The trigger has to follow the calls: the drop and the time limit must find them still
      // open. For the first two rows it does nothing, as the state reached beforehand already
      // decides the outcome.
      then();
      expect(await Promise.all(outcomes)).toEqual(answered.map(() => reason));
    });
  });

  describe('RevokeDeviceId', () => {
    it('waits for the server to complete the call and answers true', async () => {
      factory.prepare = (c) => (c.invokeOutcome = 'hold');
      await start();
      // Starts undefined so that a call still pending can be told from one answered with false.
      let answer: boolean | undefined;
      void hub.RevokeDeviceId().then((a) => (answer = a));
      await flush();
      expect(factory.last.invoked).toEqual([['RevokeDeviceId']]);
      expect(answer).toBeUndefined();
      // The completion carries no value; true comes from the call having completed, not from
      // anything the server returned.
      factory.last.pendingInvokes[0]!.resolve(undefined);
      await flush();
      expect(answer).toBe(true);
    });

    it('answers false when the server does not complete the call in time', async () => {
      factory.prepare = (c) => (c.invokeOutcome = 'hold');
      await start();
      const answer = hub.RevokeDeviceId();
      // The clock is advanced before the promise is awaited. Awaiting first would hang, because
      // nothing else moves the fake time to the limit.
      await vi.advanceTimersByTimeAsync(HUB_ANSWER_LIMIT_MS);
      expect(await answer).toBe(false);
    });

    it.each([
      ['the hub is not connected', async () => undefined],
      [
        'the server fails the call',
        async () => {
          factory.prepare = (c) => (c.invokeOutcome = 'fail');
          await start();
        },
      ],
      [
        'the connection drops before the answer',
        async () => {
          factory.prepare = (c) => {
            c.invokeOutcome = 'hold';
            c.onclose(() => c.pendingInvokes.forEach((p) => p.reject(new Error('closed'))));
          };
          await start();
        },
      ],
    ])('answers false when %s', async (name, reach) => {
      await reach();
      const answer = hub.RevokeDeviceId();
      // The row's name selects this step, so renaming that row without "drops" would leave its
      // held call open and the await below waiting. The drop must come after the call, or the hub
      // would simply count as not connected.
      if (name.includes('drops')) factory.last.drop();
      // RevokeDeviceId catches every failure, so the caller gets false rather than a rejection and
      // cannot tell the three causes apart.
      expect(await answer).toBe(false);
    });
  });
});
