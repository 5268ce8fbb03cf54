/*
 * Drives the speed-dating hub client against a fake connection and checks what it sends and how it
 * reacts. A test starts the client by emitting on the app's start stream, then either calls client
 * methods and reads what the fake recorded, or makes the fake emit server events and reads the
 * store, the alert spies and the event stream. Restart delays are covered by advancing a fake
 * clock. The setup is rebuilt before each test, so connections and counts do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { UserService } from '../state/user.service';
import { RandomChatEvent } from './hub-events';
import { RoverHubService } from './rover-hub.service';
import { FakeApps, FakeHubConnectionFactory, hubTestBed } from './testing';

describe('RoverHubService', () => {
  let user: UserService;
  let apps: FakeApps;
  let factory: FakeHubConnectionFactory;
  let rover: RoverHubService;
  let chatEvents: RandomChatEvent[];

  // Advancing by 0 ms moves no time but lets pending promise callbacks run, which the asynchronous
  // build and start of a connection need.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const start = async () => {
    apps.startHub.next();
    await flush();
  };
  const restores = () => chatEvents.filter((e) => 'restoreSearching' in e).length;

  beforeEach(() => {
    // Must come before the injection below: it installs the fake timers and registers the fake
    // providers the service is built from.
    ({ user, apps, factory } = hubTestBed(vi));
    rover = TestBed.inject(RoverHubService);
    chatEvents = [];
    // Subscribed before any start, because a Subject does not replay and the resume event of the
    // first connect would be missed.
    rover.randomChatReceived$.subscribe((e) => chatEvents.push(e));
  });

  afterEach(() => vi.useRealTimers());

  it('connects with the held hub address, the id and language encoded, and asks the search to resume', async () => {
    // The id holds `&` and `=`, which would break up the query string if left raw; encoded,
    // `x&o=z` becomes `x%26o%3Dz`.
    Object.assign(user, { hubUrl: 'https://www.hub.example', deviceId: 'x&o=z', currentLanguage: 'ru' });
    await start();
    expect(factory.last.url).toBe('https://www.hub.example/f?o=l&d=x%26o%3Dz&l=ru');
    expect(user.connectedRover).toBe(true);
    expect(chatEvents).toEqual([{ restoreSearching: true }]);
  });

  it('asks the search to resume after every successful start, also after the 10 s and the 2 s restart', async () => {
    // `prepare` runs on a connection as it is built, so the first one fails to start. Resetting it
    // before the clock moves lets the connection built 10 s later succeed.
    factory.prepare = (c) => (c.startOutcome = 'fail');
    await start();
    factory.prepare = () => undefined;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(restores()).toBe(1);
    // This drops the second connection, whose successful start gave the first resume event; the
    // same object is started again after 2 s and gives the second.
    factory.last.drop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(restores()).toBe(2);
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
      // Long enough for the closed connection to be started again, so an empty list also shows
      // that the dropped calls were not queued for the reconnect.
      await vi.advanceTimersByTimeAsync(2000);
      expect(factory.last.sent).toEqual([]);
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
      // Without `a` the earlier 3 is kept, `b` becomes 5, and the unreadable `c` falls back to the
      // previous 0.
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
      // The client passes the rejection on through its stream and calls no alert for it, on either
      // page.
      expect(apps.ShowPrivateChatRejected).not.toHaveBeenCalled();
    });
  });
});
