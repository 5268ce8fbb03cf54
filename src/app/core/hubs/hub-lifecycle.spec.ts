/*
 * Puts both hub clients through one set of tests: start, restart after a failure or a close, stop
 * in each phase, push token and message. A row of `HUBS` supplies what differs between them.
 * Signals go in through the subjects of the fake apps, and the connections are read from the fake
 * factory, whose `prepare` has to be set before the start it should affect. A signal merely sets
 * the work going, so the clock has to be advanced, if only by 0 ms, before a start or stop has
 * taken effect.
 */
import { TestBed } from '@angular/core/testing';
import { UserService } from '../state/user.service';
import { HubService } from './hub.service';
import { RoverHubService } from './rover-hub.service';
import { Deferred, FakeApps, FakeHubConnectionFactory, HubTestBed, hubTestBed } from './testing';

// The one connection cycle, and the one call each hub invokes for a message, row per hub: the delays are the protocol's numbers, written
// out here so that a wrong constant in either client fails.
const HUBS = [
  {
    name: 'community',
    client: HubService,
    flag: 'connected',
    failedStartMs: 2000,
    closedMs: 2000,
    sameConnectionAfterClose: false,
    probes: true,
    tokenArguments: ['T1', 'i'],
    asksPushPermissionWithoutToken: true,
    message: {
      name: 'a chat message',
      // Injected when called: this table is evaluated before `beforeEach` has set up the injector.
      send: () => TestBed.inject(HubService).SendGroupMessage(7, { r: 1, t: 'hi' }),
      invoked: ['SendGroupMessage', 7, { r: 1, t: 'hi' }],
    },
  },
  {
    name: 'speed-dating',
    client: RoverHubService,
    flag: 'connectedRover',
    failedStartMs: 10_000,
    closedMs: 2000,
    sameConnectionAfterClose: true,
    probes: false,
    tokenArguments: ['T1', 'i', 'de'],
    asksPushPermissionWithoutToken: false,
    message: {
      name: 'a private message',
      send: () => TestBed.inject(RoverHubService).SendRandomMessage(8, 'hello', 123),
      invoked: ['SendPrivateMessage', 8, 'hello', 123],
    },
  },
] as const;

describe.each(HUBS)('the $name hub connection cycle', (hub) => {
  let user: UserService;
  let apps: FakeApps;
  let factory: FakeHubConnectionFactory;
  let probe: HubTestBed['probe'];
  let push: HubTestBed['push'];
  let client: HubService | RoverHubService;

  // Advancing by 0 ms lets pending promise callbacks run, so a start or stop gets through its
  // awaits while the restart delays stay untouched.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const start = async () => {
    apps.startHub.next();
    await flush();
  };
  const stop = async () => {
    apps.stopHub.next();
    await flush();
  };
  // `as const` on the table keeps `flag` a literal, so this reads `connected` or `connectedRover`
  // with its proper type.
  const connected = () => user[hub.flag];
  // The probe calls expected after that many start attempts: one for each on the community hub, 0
  // on the speed-dating hub.
  const probes = (starts: number) => (hub.probes ? starts : 0);
  /** The probing phase exists only for the hub that probes. */
  const onlyWhereProbed = <T extends [string, ...unknown[]]>(rows: T[]) =>
    rows.filter(([phase]) => hub.probes || !phase.includes('probing'));

  beforeEach(() => {
    ({ user, apps, factory, probe, push } = hubTestBed(vi));
    // These are the 'i' and 'de' that `tokenArguments` expects after the token.
    Object.assign(user, { platform: 'i', currentCountry: 'de' });
    client = TestBed.inject<HubService | RoverHubService>(hub.client);
  });

  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('connects once, refreshes the screens, and probes first where the hub probes', async () => {
      await start();
      expect(connected()).toBe(true);
      expect(factory.open()).toEqual([factory.last]);
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(probes(1));
      expect(apps.TickApp).toHaveBeenCalledWith(true);
    });

    it('does nothing under the placeholder device id, and starts once the real id is known', async () => {
      user.deviceId = 'emulator666';
      await start();
      // Longer than the longest restart delay in the table, 10 s, so an ignored start is also
      // shown to leave no retry behind.
      await vi.advanceTimersByTimeAsync(60_000);
      expect([factory.built, probe.CheckAndChooseValidHubUrl.mock.calls]).toEqual([[], []]);
      user.deviceId = 'device-1';
      // The start signal is given again here; the test does not expect the new id alone to connect
      // the hub.
      await start();
      expect(connected()).toBe(true);
    });

    it.each(
      onlyWhereProbed([
        ['while connected', async () => undefined],
        ['while probing', async () => void (probe.pending = new Deferred())],
        ['while starting', async () => void (factory.prepare = (c) => (c.startOutcome = 'hold'))],
      ]),
    )('ignores a second start %s: one connection only', async (_phase, before) => {
      await before();
      await start();
      await start();
      // Released after the second start signal, so that a second cycle, had one begun, could go on
      // to build its own connection and be counted. In the probing row nothing is built yet, so
      // the loop below has nothing to release.
      probe.pending?.resolve();
      for (const c of factory.built) c.pendingStart?.resolve();
      await flush();
      expect(factory.built).toHaveLength(1);
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(probes(1));
    });
  });

  describe('restarts', () => {
    it(`after a failed start: disconnected, then ${hub.failedStartMs} ms later the failed connection is closed and a new one starts`, async () => {
      factory.prepare = (c) => (c.startOutcome = 'fail');
      await start();
      const failed = factory.last;
      expect(connected()).toBe(false);
      // The next connection gets the fake's default outcome again, so the restart can succeed.
      factory.prepare = () => undefined;
      // One millisecond short of the delay, 9,999 ms for speed-dating, there must still be just
      // the failed connection; the next millisecond brings the second.
      await vi.advanceTimersByTimeAsync(hub.failedStartMs - 1);
      expect(factory.built).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(failed.stopCalls).toBe(1);
      expect(factory.built).toHaveLength(2);
      // A restart probes again, so the address is chosen anew for each attempt and not just for
      // the first.
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(probes(2));
      expect(connected()).toBe(true);
    });

    it(`after a close: disconnected, then ${hub.closedMs} ms later ${hub.sameConnectionAfterClose ? 'the same' : 'a new'} connection starts`, async () => {
      await start();
      const closed = factory.last;
      closed.drop();
      expect(connected()).toBe(false);
      await vi.advanceTimersByTimeAsync(hub.closedMs - 1);
      expect([closed.startCalls, factory.built.length]).toEqual([1, 1]);
      await vi.advanceTimersByTimeAsync(1);
      // The speed-dating hub starts the same object again: one built, `startCalls` 2. The
      // community hub leaves the old one at 1 and builds a second.
      expect(factory.built).toHaveLength(hub.sameConnectionAfterClose ? 1 : 2);
      expect(closed.startCalls).toBe(hub.sameConnectionAfterClose ? 2 : 1);
      expect(probe.CheckAndChooseValidHubUrl).toHaveBeenCalledTimes(probes(2));
      expect(connected()).toBe(true);
      expect(factory.open()).toEqual([factory.last]);
    });

    it(`a close whose restart fails waits ${hub.failedStartMs} ms and then builds a new connection`, async () => {
      await start();
      // Which connection the restart uses depends on the hub, so both must fail: `prepare` covers
      // a newly built one, the next line the one that is reused.
      factory.prepare = (c) => (c.startOutcome = 'fail');
      factory.last.startOutcome = 'fail';
      factory.last.drop();
      await vi.advanceTimersByTimeAsync(hub.closedMs);
      expect(connected()).toBe(false);
      // Counted here because the restart has already built a second connection on the community
      // hub (2), while speed-dating is still at 1.
      const builds = factory.built.length;
      factory.prepare = () => undefined;
      await vi.advanceTimersByTimeAsync(hub.failedStartMs);
      expect(factory.built).toHaveLength(builds + 1);
      expect(connected()).toBe(true);
    });

    it(`keeps trying every ${hub.failedStartMs} ms while starts fail`, async () => {
      factory.prepare = (c) => (c.startOutcome = 'fail');
      await start();
      await vi.advanceTimersByTimeAsync(3 * hub.failedStartMs);
      // The first start plus three restarts, the last due exactly at the end of the span: 6,000 ms
      // for the community hub, 30,000 ms for speed-dating.
      expect(factory.built).toHaveLength(4);
      expect(connected()).toBe(false);
    });

    it('treats a connection that cannot be built as a failed start', async () => {
      // Kept and bound before `build` is replaced: the first call rejects, and later ones go to
      // the factory's own method with the right `this`.
      const build = factory.build.bind(factory);
      factory.build = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(build);
      await start();
      expect(connected()).toBe(false);
      await vi.advanceTimersByTimeAsync(hub.failedStartMs);
      expect(connected()).toBe(true);
    });
  });

  describe('stop', () => {
    // Each phase is reached, then the hub is stopped: no connection stays open and nothing restarts.
    const phases: [string, () => Promise<void>][] = [
      ['idle', async () => undefined],
      [
        'probing',
        async () => {
          // An unresolved `pending` holds the probe open, so the stop arrives before any
          // connection has been built.
          probe.pending = new Deferred();
          await start();
        },
      ],
      [
        'starting',
        async () => {
          factory.prepare = (c) => (c.startOutcome = 'hold');
          await start();
        },
      ],
      ['connected', () => start()],
      [
        'waiting after a close',
        async () => {
          await start();
          factory.last.drop();
        },
      ],
      [
        'waiting after a failed start',
        async () => {
          factory.prepare = (c) => (c.startOutcome = 'fail');
          await start();
        },
      ],
    ];

    it.each(onlyWhereProbed(phases))('while %s ends with no connection and no restart', async (_phase, reach) => {
      await reach();
      await stop();
      // Taken after the stop, so a higher count at the end means that a cycle outlived it.
      const builtAtStop = factory.built.length;
      expect(connected()).toBe(false);
      expect(client.hubConnection).toBeUndefined();
      // Whatever was still running finishes now: the probe answers, a held start completes.
      probe.pending?.resolve();
      for (const c of factory.built) c.pendingStart?.resolve();
      // Far beyond both restart delays (2 s and 10 s), so a timer that survived the stop would
      // have fired by now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(connected()).toBe(false);
      expect(factory.open()).toEqual([]);
      expect(client.hubRestartTimer).toBeUndefined();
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
      expect(connected()).toBe(false);
      // This link lets its start go through after the stop, so one `stop` call is not enough: it
      // has to be closed again once the start completes.
      expect(held.stop).toHaveBeenCalledTimes(2);
    });

    it('a start after a stop connects again, with a new connection', async () => {
      await start();
      await stop();
      await start();
      expect(connected()).toBe(true);
      expect(factory.open()).toEqual([factory.last]);
      // After an explicit stop the speed-dating hub builds a new connection too, although it
      // reuses the old one after a close.
      expect(factory.built).toHaveLength(2);
    });
  });

  describe('push token', () => {
    // For speed-dating this gives 'SetPushToken', 'T1', 'i', 'de'; the community hub leaves out
    // the country.
    const setPushToken = ['SetPushToken', ...hub.tokenArguments];

    it.each([
      { name: 'a new token is sent', token: 'T1', sent: '', invokes: [setPushToken] },
      { name: 'the acknowledged token is not sent again', token: 'T1', sent: 'T1', invokes: [] },
      { name: 'a changed token is sent', token: 'T1', sent: 'T0', invokes: [setPushToken] },
      { name: 'without a token nothing is sent', token: '', sent: '', invokes: [] },
    ])('after a connect: $name', async ({ token, sent, invokes }) => {
      // Both tokens are set before the start, because the comparison between them is made on
      // connecting.
      user.pushToken = token;
      client.sentPushToken = sent;
      await start();
      expect(factory.last.invoked).toEqual(invokes);
      const asks = !token && hub.asksPushPermissionWithoutToken ? 1 : 0;
      expect(push.CheckPushNotificationPermissionsAndGetToken).toHaveBeenCalledTimes(asks);
    });

    it('remembers the token only when the server completes the call', async () => {
      user.pushToken = 'T1';
      factory.prepare = (c) => (c.invokeOutcome = 'hold');
      await start();
      // The call has gone out but is unanswered, so the token must not count as delivered yet.
      expect(client.sentPushToken).toBe('');
      factory.last.pendingInvokes[0]!.resolve(undefined);
      await flush();
      expect(client.sentPushToken).toBe('T1');
    });

    it('a failed call leaves the token unsent, so the next connect sends it again', async () => {
      user.pushToken = 'T1';
      factory.prepare = (c) => (c.invokeOutcome = 'fail');
      await start();
      expect(client.sentPushToken).toBe('');
      // The retry may run on either connection: speed-dating reuses this one, while the community
      // hub builds another, for which `prepare` is reset below.
      factory.last.invokeOutcome = 'succeed';
      factory.prepare = () => undefined;
      factory.last.drop();
      await vi.advanceTimersByTimeAsync(hub.closedMs);
      // The last entry is compared, because a reused connection still lists the failed first call
      // before this one.
      expect(factory.last.invoked.at(-1)).toEqual(setPushToken);
      expect(client.sentPushToken).toBe('T1');
    });

    it('a token event sends the token even when the server has it; while disconnected it sends nothing', async () => {
      user.pushToken = 'T1';
      // No connection exists at this point, and the event must not cause one to be built.
      apps.pushInitialized.next();
      expect(factory.built).toEqual([]);
      await start();
      apps.pushInitialized.next();
      await flush();
      // One call comes from the connect and one from the later event, which sends although
      // `sentPushToken` already matches. The event given before the start adds none.
      expect(factory.last.invoked).toEqual([setPushToken, setPushToken]);
    });
  });

  describe(`${hub.message.name}`, () => {
    it('is invoked with its arguments rather than sent, so the caller hears when the server has completed it', async () => {
      await start();
      factory.last.invokeOutcome = 'hold';
      let settled = false;
      // Not awaited, since the promise has to stay pending until the held call is resolved below.
      void hub.message.send().then(() => (settled = true));
      await flush();
      expect(factory.last.invoked).toEqual([hub.message.invoked]);
      // SignalR's `send` does not wait for the server to complete the method, so a refusal would
      // not reach the caller that way.
      expect(factory.last.sent).toEqual([]);
      expect(settled).toBe(false);
      factory.last.pendingInvokes[0]!.resolve(undefined);
      await flush();
      expect(settled).toBe(true);
    });

    it.each([
      ['while disconnected', async () => undefined],
      [
        'when the server refuses it',
        async () => {
          await start();
          factory.last.invokeOutcome = 'fail';
        },
      ],
    ])('fails %s', async (_name, reach) => {
      // The first row starts nothing, so the message meets a hub without a connection; the second
      // connects first and then has the call itself fail.
      await reach();
      await expect(hub.message.send()).rejects.toThrow();
    });
  });
});
