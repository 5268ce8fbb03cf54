/*
 * Tests when a marked route is loaded in the background, and pins the route table that carries the
 * marks. Fake timers control the delays, while a promise and a BehaviorSubject stand for the first
 * screen and the agreement, so each test opens these gates in its own order. The load function is
 * a spy, and its call count is the result. The second suite reads the real appRoutes, so a change
 * to a path, guard or preload mark has to be made there too.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { AuthsService } from '../auth/auths.service';
import { FirstScreenService } from '../shell/first-screen';
import { DelayedPreloadingStrategy } from './delayed-preloading.strategy';
import { appRoutes } from '../../app.routes';
import { adultsOnlyGuard } from '../../people/add-profile/adults-only.guard';
import { AuthGuard } from './auth.guard';

describe('DelayedPreloadingStrategy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  let showFirstScreen: () => void;
  let authState: BehaviorSubject<boolean>;

  beforeEach(() => {
    // The promise executor runs synchronously, so showFirstScreen is already assigned when a test
    // starts. Until it is called, the undelayed path stays blocked.
    const shownAndIdle = new Promise<void>((resolve) => (showFirstScreen = resolve));
    // A BehaviorSubject replays its current value, so with true the agreement counts as given even
    // for a late subscriber.
    authState = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstScreenService, useValue: { shownAndIdle } },
        { provide: AuthsService, useValue: { authState } },
      ],
    });
  });

  function preload(data: Route['data']) {
    const load = vi.fn(() => of('loaded'));
    // The timer and the waiting start only on subscription; without subscribe no route would ever
    // load.
    TestBed.inject(DelayedPreloadingStrategy).preload({ path: 'x', data }, load).subscribe();
    return load;
  }

  it.each([
    ['no data', undefined],
    ['preload false', { preload: false }],
  ])('leaves a route with %s to load on first use', (_name, data) => {
    const load = preload(data);
    vi.advanceTimersByTime(60_000);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads a route preloaded at once as soon as the first screen is painted and the app idle, not before', async () => {
    const load = preload({ preload: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).not.toHaveBeenCalled();
    showFirstScreen();
    // Advancing by 0 ms moves no timer but lets the pending promise callbacks run, and the load
    // hangs on those.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a route preloaded at once only once the agreement is given: none opens before it', async () => {
    authState.next(false);
    showFirstScreen();
    const load = preload({ preload: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(load).not.toHaveBeenCalled();
    // The strategy takes only the first true. Without that limit, the second true after the false
    // would call load again and the count would be 2.
    authState.next(true);
    authState.next(false);
    authState.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A route with a delay waits for its timer alone, so both rows expect the same moment: 5 seconds
  // are 5,000 ms, nothing at 4,999 and one load a millisecond later.
  it.each([
    ['before', false],
    ['after', true],
  ])('waits the given seconds before loading, the first screen shown %s', async (_name, shownFirst) => {
    if (shownFirst) showFirstScreen();
    const load = preload({ preload: true, loadAfterSeconds: 5 });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('appRoutes', () => {
  it('guards every route but the introduction and preloads the home, settings and chats', () => {
    const byPath = new Map(appRoutes.map((r) => [r.path, r]));
    const paths = appRoutes.map((r) => r.path);
    // The comparison includes the order, which matters because the router takes the first match:
    // '**' has to stay last or it would catch the paths behind it.
    expect(paths).toEqual([
      '',
      'intro',
      'configure',
      'groupChats',
      'postcard',
      'postcardEditor',
      'calendar',
      'loveEvents',
      'groupMessages',
      'profiles',
      'randomChat',
      'randomMessages',
      'proposals',
      'admierers',
      'screenTuning',
      'addProfile',
      'addCustomEvent',
      'addGroupChat',
      'addProposal',
      '**',
    ]);
    for (const route of appRoutes) {
      // The wildcard needs no guard of its own, since it only redirects to the guarded home route.
      if (route.path === 'intro' || route.path === '**') expect(route.canActivate).toBeUndefined();
      // the profile editor also keeps out who answered that they are under 18
      else if (route.path === 'addProfile') expect(route.canActivate).toEqual([AuthGuard, adultsOnlyGuard]);
      else expect(route.canActivate).toEqual([AuthGuard]);
    }
    // An undefined delay puts a route on the path that waits for the first screen and the
    // agreement; groupMessages with 5 goes by the timer instead.
    const preloaded = appRoutes.filter((r) => r.data?.['preload']).map((r) => [r.path, r.data?.['loadAfterSeconds']]);
    expect(preloaded).toEqual([
      ['', undefined],
      ['configure', undefined],
      ['groupChats', undefined],
      ['groupMessages', 5],
    ]);
    expect(byPath.get('**')?.redirectTo).toBe('');
  });
});
