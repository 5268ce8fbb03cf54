import { TestBed } from '@angular/core/testing';
import { AppsService } from '../apps/apps.service';
import { UserService } from '../state/user.service';
import { HubConnectionFactory } from './hub-connection-factory';
import { RandomChatEvent } from './hub-events';
import { ROVER_CLOSED_RESTART_MS, ROVER_FAILED_START_RESTART_MS, RoverHubService } from './rover-hub.service';
import { FakeApps, FakeHubConnectionFactory, fakeApps, provideAppsFake } from './testing';

describe('RoverHubService', () => {
  let user: UserService;
  let apps: FakeApps;
  let factory: FakeHubConnectionFactory;
  let rover: RoverHubService;
  let chatEvents: RandomChatEvent[];

  const flush = () => vi.advanceTimersByTimeAsync(0);
  const start = async () => {
    apps.startHub.next();
    await flush();
  };
  const stop = async () => {
    apps.stopHub.next();
    await flush();
  };
  const restores = () => chatEvents.filter((e) => 'restoreSearching' in e).length;

  beforeEach(() => {
    vi.useFakeTimers();
    apps = fakeApps(vi.fn);
    factory = new FakeHubConnectionFactory();
    TestBed.configureTestingModule({
      providers: [
        ...provideAppsFake(apps),
        { provide: HubConnectionFactory, useValue: factory },
      ],
    });
    user = TestBed.inject(UserService);
    user.deviceId = 'device-1';
    rover = TestBed.inject(RoverHubService);
    chatEvents = [];
    rover.randomChatReceived$.subscribe((e) => chatEvents.push(e));
  });

  afterEach(() => vi.useRealTimers());

  it('connects with the held hub address, the id and language encoded, and asks the search to resume', async () => {
    Object.assign(user, { hubUrl: 'https://www.hub.example', deviceId: 'x&o=z', currentLanguage: 'ru' });
    await start();
    expect(factory.last.url).toBe('https://www.hub.example/f?o=l&d=x%26o%3Dz&l=ru');
    expect(user.connectedRover).toBe(true);
    expect(chatEvents).toEqual([{ restoreSearching: true }]);
  });

  it('does nothing under the placeholder device id', async () => {
    user.deviceId = 'emulator666';
    await start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.built).toEqual([]);
  });

  describe('restart timers', () => {
    it('after a failed start: 10000 ms later the failed connection is closed and a new one starts', async () => {
      factory.prepare = (c) => (c.startOutcome = 'fail');
      await start();
      const failed = factory.last;
      expect(user.connectedRover).toBe(false);
      factory.prepare = () => undefined;
      await vi.advanceTimersByTimeAsync(ROVER_FAILED_START_RESTART_MS - 1);
      expect(factory.built).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(failed.stopCalls).toBe(1);
      expect(factory.built).toHaveLength(2);
      expect(user.connectedRover).toBe(true);
      expect(restores()).toBe(1);
    });

    it('after a drop: 2000 ms later the same connection starts again, and the search resumes again', async () => {
      await start();
      const connection = factory.last;
      connection.drop();
      expect(user.connectedRover).toBe(false);
      await vi.advanceTimersByTimeAsync(ROVER_CLOSED_RESTART_MS - 1);
      expect(connection.startCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(connection.startCalls).toBe(2);
      expect(factory.built).toHaveLength(1);
      expect(user.connectedRover).toBe(true);
      expect(restores()).toBe(2);
    });

    it('a drop whose restart fails waits 10000 ms and then builds a new connection', async () => {
      await start();
      factory.last.startOutcome = 'fail';
      factory.last.drop();
      await vi.advanceTimersByTimeAsync(ROVER_CLOSED_RESTART_MS);
      expect(user.connectedRover).toBe(false);
      await vi.advanceTimersByTimeAsync(ROVER_FAILED_START_RESTART_MS);
      expect(factory.built).toHaveLength(2);
      expect(user.connectedRover).toBe(true);
    });
  });

  describe('stop', () => {
    const phases: [string, () => Promise<void>][] = [
      ['idle', async () => undefined],
      ['starting', async () => {
        factory.prepare = (c) => (c.startOutcome = 'hold');
        await start();
      }],
      ['connected', start],
      ['waiting 10 s after a failed start', async () => {
        factory.prepare = (c) => (c.startOutcome = 'fail');
        await start();
      }],
      ['waiting 2 s after a drop', async () => {
        await start();
        factory.last.drop();
      }],
    ];

    it.each(phases)('while %s ends with no connection and no restart', async (_name, reach) => {
      await reach();
      await stop();
      const builtAtStop = factory.built.length;
      for (const c of factory.built) c.pendingStart?.resolve();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(user.connectedRover).toBe(false);
      expect(rover.hubConnection).toBeUndefined();
      expect(rover.hubRestartTimer).toBeUndefined();
      expect(factory.open()).toEqual([]);
      expect(factory.built).toHaveLength(builtAtStop);
    });
  });

  describe('server methods', () => {
    const settings = { b: 1, c: 2, d: 'hi', e: [0], f: [1, 2], g: 0, z: '' };
    const methods: [(r: RoverHubService) => void, unknown[]][] = [
      [(r) => r.GetExtraOnline(), ['GetExtraOnlineData']],
      [(r) => r.SetRandomChatPushNotification(true), ['SetRandomChatPushNotification', true]],
      [(r) => r.LoadRandomChat(settings), ['LoadRandomChat', settings]],
      [(r) => r.LoadNextRandomChat(4), ['LoadNextRandomChat', 4]],
      [(r) => r.ExitRandomChat(0), ['ExitRandomChat', 0]],
      [(r) => r.RequestRandomChat(4), ['RequestRandomChat', 4]],
      [(r) => r.LeaveRandomChat(8), ['LeavePrivateChat', 8]],
      [(r) => r.BanRandomChat(8), ['BanPrivateChat', 8]],
      [(r) => r.SendRandomMessage(8, 'hello', 123), ['SendPrivateMessage', 8, 'hello', 123]],
      [(r) => r.SendRandomMessageTypingStatus(8), ['SendPrivateMessageTypingStatus', 8]],
    ];

    it('sends each with its arguments while connected; a failed send goes unnoticed', async () => {
      await start();
      factory.last.sendFails = true;
      for (const [call] of methods) call(rover);
      await flush();
      expect(factory.last.sent).toEqual(methods.map(([, sent]) => sent));
    });

    it('drops every call while disconnected', async () => {
      await start();
      factory.last.drop();
      for (const [call] of methods) call(rover);
      await vi.advanceTimersByTimeAsync(ROVER_CLOSED_RESTART_MS);
      expect(factory.last.sent).toEqual([]);
    });
  });

  describe('push token', () => {
    it.each([
      { name: 'a new token is sent with platform and country', token: 'T1', sent: '', invokes: [['SetPushToken', 'T1', 'i', 'de']] },
      { name: 'the acknowledged token is not sent again', token: 'T1', sent: 'T1', invokes: [] },
      { name: 'without a token nothing is sent or asked for', token: '', sent: '', invokes: [] },
    ])('$name after a connect', async ({ token, sent, invokes }) => {
      Object.assign(user, { pushToken: token, platform: 'i', currentCountry: 'de' });
      rover.sentPushToken = sent;
      await start();
      expect(factory.last.invoked).toEqual(invokes);
    });

    it('the token event sends it; only a completed call is remembered', async () => {
      await start();
      user.pushToken = 'T1';
      factory.last.invokeOutcome = 'fail';
      apps.pushInitialized.next();
      await flush();
      expect(rover.sentPushToken).toBe('');
      factory.last.invokeOutcome = 'succeed';
      apps.pushInitialized.next();
      await flush();
      expect(rover.sentPushToken).toBe('T1');
      expect(factory.last.invoked).toHaveLength(2);
    });
  });

  describe('events handled by the client', () => {
    beforeEach(start);

    it('writes the online counts into the store and refreshes the screens', () => {
      factory.last.emit('onlineData', { a: 40, s: 7 });
      expect([user.onlineCount, user.searchingCount]).toEqual([40, 7]);
      expect(apps.TickApp).toHaveBeenCalledWith(true);
    });

    it.each([
      ['a part missing', { a: 41 }, [41, 7]],
      ['a count that is no number', { a: '40x', s: null }, [40, 7]],
      ['no payload', undefined, [40, 7]],
    ])('keeps the previous online counts for %s', (_case, payload, counts) => {
      factory.last.emit('onlineData', { a: 40, s: 7 });
      factory.last.emit('onlineData', payload);
      expect([user.onlineCount, user.searchingCount]).toEqual(counts);
    });

    it('fills missing extra counts from the previous ones, or 0, before the who-is-online alert', () => {
      factory.last.emit('addExtraOnlineData', { a: 3 });
      expect([user.onlineMaleCount, user.onlineFemaleCount, user.onlineMyLocalCount]).toEqual([3, 0, 0]);
      factory.last.emit('addExtraOnlineData', { b: 5, c: 'many' });
      expect([user.onlineMaleCount, user.onlineFemaleCount, user.onlineMyLocalCount]).toEqual([3, 5, 0]);
      expect(apps.ShowOnlineInfo).toHaveBeenCalledTimes(2);
    });

    it.each(['', 'g', 'randomChat'])('shows who is online on any screen (page "%s")', (page) => {
      user.currentPage = page as never;
      factory.last.emit('addExtraOnlineData', { a: 3, b: 5, c: 2 });
      expect([user.onlineMaleCount, user.onlineFemaleCount, user.onlineMyLocalCount]).toEqual([3, 5, 2]);
      expect(apps.ShowOnlineInfo).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['privateChatBanned', 'ShowPrivateChatBanned'],
      ['privateChatLeft', 'ShowPrivateChatLeft'],
    ] as const)('"%s" shows its alert only in the private chat', (event, alert) => {
      user.currentPage = 'g';
      factory.last.emit(event, 8);
      expect(apps[alert]).not.toHaveBeenCalled();
      user.currentPage = 'randomChat';
      factory.last.emit(event, 8);
      expect(apps[alert]).toHaveBeenCalledTimes(1);
    });

    it.each(['g', 'randomChat'])('a rejection reaches the stream on page "%s"; its alert is for the holder of the candidate', (page) => {
      user.currentPage = page as never;
      factory.last.emit('randomChatRejected', 8);
      expect(chatEvents).toContainEqual({ rejected: true, rchatId: 8 });
      expect(apps.ShowPrivateChatRejected).not.toHaveBeenCalled();
    });
  });
});
