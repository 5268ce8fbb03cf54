import { TestBed } from '@angular/core/testing';
import { AppsService } from '../apps/apps.service';
import { PushService } from '../push/push.service';
import { PageCode } from '../state/enums';
import { UserService } from '../state/user.service';
import { AddressProbe } from './address-probe';
import { HubConnectionFactory } from './hub-connection-factory';
import { HUB_RESTART_MS, HubService } from './hub.service';
import { Deferred, FakeApps, FakeHubConnectionFactory, fakeApps, provideAppsFake } from './testing';

describe('HubService', () => {
  let user: UserService;
  let apps: FakeApps;
  let factory: FakeHubConnectionFactory;
  let probe: { CheckAndChooseValidHubUrl: ReturnType<typeof vi.fn>; pending?: Deferred };
  let push: { CheckPushNotificationPermissionsAndGetToken: ReturnType<typeof vi.fn> };
  let hub: HubService;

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
    vi.useFakeTimers();
    apps = fakeApps(vi.fn);
    factory = new FakeHubConnectionFactory();
    probe = { CheckAndChooseValidHubUrl: vi.fn(() => probe.pending?.promise ?? Promise.resolve()) };
    push = { CheckPushNotificationPermissionsAndGetToken: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        ...provideAppsFake(apps),
        { provide: HubConnectionFactory, useValue: factory },
        { provide: AddressProbe, useValue: probe },
        { provide: PushService, useValue: push },
      ],
    });
    user = TestBed.inject(UserService);
    user.deviceId = 'device-1';
    hub = TestBed.inject(HubService);
  });

  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('probes the domain, connects with the id and language encoded into the address, and clears the badge', async () => {
      Object.assign(user, { deviceId: 'a&l=xx/../?', currentLanguage: 'e n', hubUrl: 'https://hub.example' });
      await start();
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledWith(user.serverDomain);
      expect(factory.built.map((c) => c.url)).toEqual(['https://hub.example/c?d=a%26l%3Dxx%2F..%2F%3F&l=e%20n']);
      expect(user.connected).toBe(true);
      expect(apps.SetAppIconBadge).toHaveBeenCalledWith(0);
    });

    it('connects to the address the probe chose', async () => {
      probe.CheckAndChooseValidHubUrl.mockImplementation(async () => void (user.hubUrl = 'https://www.hub.example'));
      await start();
      expect(factory.last.url).toMatch(/^https:\/\/www\.hub\.example\/c\?d=device-1&l=en$/);
    });

    it('does nothing under the placeholder device id, and starts once the real id is known', async () => {
      user.deviceId = 'emulator666';
      await start();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(probe.CheckAndChooseValidHubUrl).not.toHaveBeenCalled();
      expect(factory.built).toEqual([]);
      user.deviceId = 'device-1';
      await start();
      expect(user.connected).toBe(true);
    });

    it.each([
      ['while connected', async () => undefined],
      ['while probing', async () => void (probe.pending = new Deferred())],
    ])('ignores a second start %s: one connection only', async (_name, before) => {
      await before();
      await start();
      await start();
      probe.pending?.resolve();
      await flush();
      expect(factory.built).toHaveLength(1);
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(1);
    });
  });

  describe('restart timer', () => {
    it.each([
      ['a failed start', async () => {
        factory.prepare = (c) => (c.startOutcome = 'fail');
        await start();
      }],
      ['a dropped connection', async () => {
        await start();
        factory.last.drop();
      }],
    ])('after %s: disconnected, then 2000 ms later a new probe and a new connection', async (_name, cause) => {
      await cause();
      expect(user.connected).toBe(false);
      const builds = factory.built.length;
      factory.prepare = () => undefined;
      await vi.advanceTimersByTimeAsync(HUB_RESTART_MS - 1);
      expect(factory.built).toHaveLength(builds);
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(2);
      expect(factory.built).toHaveLength(builds + 1);
      expect(user.connected).toBe(true);
      expect(factory.open()).toEqual([factory.last]);
    });

    it('keeps trying every 2000 ms while starts fail', async () => {
      factory.prepare = (c) => (c.startOutcome = 'fail');
      await start();
      await vi.advanceTimersByTimeAsync(3 * HUB_RESTART_MS);
      expect(factory.built).toHaveLength(4);
      expect(user.connected).toBe(false);
    });

    it('treats a connection that cannot be built as a failed start', async () => {
      const build = factory.build.bind(factory);
      factory.build = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(build);
      await start();
      expect(user.connected).toBe(false);
      await vi.advanceTimersByTimeAsync(HUB_RESTART_MS);
      expect(user.connected).toBe(true);
    });
  });

  describe('stop', () => {
    // Each phase is reached, then the hub is stopped: no connection stays open and nothing restarts.
    const phases: [string, () => Promise<void>][] = [
      ['idle', async () => undefined],
      ['probing', async () => {
        probe.pending = new Deferred();
        await start();
      }],
      ['starting', async () => {
        factory.prepare = (c) => (c.startOutcome = 'hold');
        await start();
      }],
      ['connected', start],
      ['waiting after a drop', async () => {
        await start();
        factory.last.drop();
      }],
      ['waiting after a failed start', async () => {
        factory.prepare = (c) => (c.startOutcome = 'fail');
        await start();
      }],
    ];

    it.each(phases)('while %s ends with no connection and no restart', async (_name, reach) => {
      await reach();
      await stop();
      const builtAtStop = factory.built.length;
      expect(user.connected).toBe(false);
      expect(hub.hubConnection).toBeUndefined();
      // Whatever was still running finishes now: the probe answers, a held start completes.
      probe.pending?.resolve();
      for (const c of factory.built) c.pendingStart?.resolve();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(user.connected).toBe(false);
      expect(factory.open()).toEqual([]);
      expect(hub.hubRestartTimer).toBeUndefined();
      expect(factory.built).toHaveLength(builtAtStop);
    });

    it('a stop during the start wins even when the start then succeeds', async () => {
      factory.prepare = (c) => {
        c.startOutcome = 'hold';
        c.stop = vi.fn(() => Promise.resolve()); // a library that lets the start finish
      };
      await start();
      const held = factory.last;
      await stop();
      held.pendingStart!.resolve();
      await flush();
      expect(user.connected).toBe(false);
      expect(held.stop).toHaveBeenCalledTimes(2);
    });

    it('a start after a stop connects again', async () => {
      await start();
      await stop();
      await start();
      expect(user.connected).toBe(true);
      expect(factory.open()).toEqual([factory.last]);
      expect(factory.built).toHaveLength(2);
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
      ['SendProfile', (h) => h.SendProfile(payload), [payload]],
      ['SendVerificationPhoto', (h) => h.SendVerificationPhoto('guid'), ['guid']],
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
      ['SendProposal', (h) => h.SendProposal(7, payload), [7, payload]],
      ['ApproveProposal', (h) => h.ApproveProposal(3), [3]],
      ['RejectProposal', (h) => h.RejectProposal(3), [3]],
      ['ReportProposal', (h) => h.ReportProposal(3, 'spam'), [3, 'spam']],
      ['LoadLikoItems', (h) => h.LoadLikoItems({ t: 'i', a: 40 }), [{ t: 'i', a: 40 }]],
      ['SendSympathy', (h) => h.SendSympathy(5), [5, {}]],
      ['DeleteSympathy', (h) => h.DeleteSympathy(9), [9]],
      ['LoadGroupMessages', (h) => h.LoadGroupMessages(7, 30), [7, 30]],
      ['SendGroupMessage', (h) => h.SendGroupMessage(7, { r: 1, t: 'hi' }), [7, { r: 1, t: 'hi' }]],
      ['SendGroupMessageTypingStatus', (h) => h.SendGroupMessageTypingStatus(7), [7, 'Anna']],
      ['SetMyVote', (h) => h.SetMyVote(11, true, false), [11, true, false]],
      ['DeleteGroupMessage', (h) => h.DeleteGroupMessage(11), [11]],
      ['ReportGroupMessage', (h) => h.ReportGroupMessage(11), [11, 0]],
    ];

    it('sends each method with its arguments in order, without waiting, and a failed send goes unnoticed', async () => {
      user.nickname = 'Anna';
      await start();
      const connection = factory.last;
      connection.sendFails = true; // the rejections must be caught, or the run reports them
      for (const [, call] of methods) call(hub);
      await flush();
      expect(connection.sent).toEqual(methods.map(([method, , args]) => [method, ...args]));
      expect(connection.invoked).toEqual([]);
    });

    it.each([
      ['before the first connect', async () => undefined],
      ['during the wait before a restart', async () => {
        await start();
        factory.last.drop();
      }],
      ['after a stop', async () => {
        await start();
        await stop();
      }],
    ])('drops every call %s; nothing queues it', async (_name, reach) => {
      await reach();
      for (const [, call] of methods) call(hub);
      await vi.advanceTimersByTimeAsync(HUB_RESTART_MS);
      expect(factory.built.flatMap((c) => c.sent)).toEqual([]);
    });
  });

  describe('push token', () => {
    it.each([
      { name: 'a new token is sent after a connect', token: 'T1', sent: '', invokes: [['SetPushToken', 'T1', 'i']], asks: 0 },
      { name: 'the acknowledged token is not sent again', token: 'T1', sent: 'T1', invokes: [], asks: 0 },
      { name: 'a changed token is sent', token: 'T2', sent: 'T1', invokes: [['SetPushToken', 'T2', 'i']], asks: 0 },
      { name: 'without a token the push permission is checked instead', token: '', sent: '', invokes: [], asks: 1 },
    ])('$name', async ({ token, sent, invokes, asks }) => {
      Object.assign(user, { pushToken: token, platform: 'i' });
      hub.sentPushToken = sent;
      await start();
      expect(factory.last.invoked).toEqual(invokes);
      expect(push.CheckPushNotificationPermissionsAndGetToken).toHaveBeenCalledTimes(asks);
    });

    it('remembers the token only when the server completes the call', async () => {
      user.pushToken = 'T1';
      factory.prepare = (c) => (c.invokeOutcome = 'hold');
      await start();
      expect(hub.sentPushToken).toBe('');
      factory.last.pendingInvokes[0]!.resolve(undefined);
      await flush();
      expect(hub.sentPushToken).toBe('T1');
    });

    it('a failed call leaves the token unsent, so the next connect sends it again', async () => {
      user.pushToken = 'T1';
      factory.prepare = (c) => (c.invokeOutcome = 'fail');
      await start();
      expect(hub.sentPushToken).toBe('');
      factory.prepare = () => undefined;
      factory.last.drop();
      await vi.advanceTimersByTimeAsync(HUB_RESTART_MS);
      expect(factory.last.invoked).toEqual([['SetPushToken', 'T1', 'a']]);
      expect(hub.sentPushToken).toBe('T1');
    });

    it('a token event sends the token even when the server has it; while disconnected it sends nothing', async () => {
      user.pushToken = 'T1';
      apps.pushInitialized.next();
      expect(factory.built).toEqual([]);
      await start();
      apps.pushInitialized.next();
      await flush();
      expect(factory.last.invoked).toEqual([
        ['SetPushToken', 'T1', 'a'],
        ['SetPushToken', 'T1', 'a'],
      ]);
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
      user.expectingPage = page as PageCode;
      await start();
      expect(factory.last.sent).toEqual(request ? [request] : []);
    });
  });

  describe('RevokeDeviceId', () => {
    it('waits for the server to complete the call and answers true', async () => {
      factory.prepare = (c) => (c.invokeOutcome = 'hold');
      await start();
      let answer: boolean | undefined;
      void hub.RevokeDeviceId().then((a) => (answer = a));
      await flush();
      expect(factory.last.invoked).toEqual([['RevokeDeviceId']]);
      expect(answer).toBeUndefined();
      factory.last.pendingInvokes[0]!.resolve(undefined);
      await flush();
      expect(answer).toBe(true);
    });

    it.each([
      ['the hub is not connected', async () => undefined],
      ['the server fails the call', async () => {
        factory.prepare = (c) => (c.invokeOutcome = 'fail');
        await start();
      }],
      ['the connection drops before the answer', async () => {
        factory.prepare = (c) => {
          c.invokeOutcome = 'hold';
          c.onclose(() => c.pendingInvokes.forEach((p) => p.reject(new Error('closed'))));
        };
        await start();
      }],
    ])('answers false when %s', async (name, reach) => {
      await reach();
      const answer = hub.RevokeDeviceId();
      if (name.includes('drops')) factory.last.drop();
      expect(await answer).toBe(false);
    });
  });
});
