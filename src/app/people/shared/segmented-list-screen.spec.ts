/*
 * Drives the helper without any screen: a stub takes the place of the app service, and two lists
 * with fixed contents count how often their first page is asked for. Since load() never fills a
 * list here, an empty one stays empty through a whole test. The cases follow the helper from its
 * creation through segment changes to the destruction of its injector.
 */
import { TestBed } from '@angular/core/testing';
import { AppsService } from '../../core/apps/apps.service';
import { UserService } from '../../core/state/user.service';
import { SegmentedListScreen } from './segmented-list-screen';

describe('SegmentedListScreen', () => {
  const apps = { TrackView: vi.fn(), TickApp: vi.fn(), HideFeedMenu: vi.fn() };

  function open(received: unknown[], sent: unknown[]) {
    // The apps stub is shared by the tests of this suite, so its call counts have to start from
    // zero each time.
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: AppsService, useValue: apps }] });
    const setup = {
      view: 'Likes',
      lists: { s1: { items: () => received, load: vi.fn() }, s2: { items: () => sent, load: vi.fn() } },
      markRead: vi.fn(),
      emptyLists: vi.fn(),
    };
    // The helper calls inject() in its fields and constructor, which throws outside an injection
    // context.
    const screen = TestBed.runInInjectionContext(() => new SegmentedListScreen(setup));
    const loads = () => [setup.lists.s1.load.mock.calls.length, setup.lists.s2.load.mock.calls.length];
    return { screen, setup, loads };
  }

  it('opens on the received list, asks for it and reports the view', () => {
    const { screen, loads } = open([], []);
    expect(screen.current()).toBe('s1');
    expect(loads()).toEqual([1, 0]);
    expect(apps.TrackView).toHaveBeenCalledWith('Likes');
  });

  it.each([
    // received list, sent list, segments chosen in turn, first-page loads after opening
    { received: [1], sent: [], chosen: ['s2'], s1: 0, s2: 1 },
    { received: [1], sent: [], chosen: ['s2', 's1'], s1: 0, s2: 1 },
    { received: [1], sent: [2], chosen: ['s2', 's1', 's2'], s1: 0, s2: 0 },
    // a list that stayed empty is asked for again each time its segment is chosen
    { received: [], sent: [], chosen: ['s1', 's2', 's1'], s1: 2, s2: 1 },
  ])('$chosen over $received / $sent loads s1 $s1 and s2 $s2 times', ({ received, sent, chosen, s1, s2 }) => {
    const { screen, loads } = open(received, sent);
    for (const segment of chosen) screen.change(segment);
    expect(screen.current()).toBe(chosen.at(-1));
    // The 1 is the load made by the constructor. In the last row s1 is empty and chosen twice, so
    // it ends at 1 + 2 = 3 loads, while s2 has one.
    expect(loads()).toEqual([1 + s1, s2]);
    expect(apps.TickApp).toHaveBeenCalledTimes(chosen.length);
  });

  it('ignores a value that is no segment', () => {
    const { screen, loads } = open([], []);
    screen.change(undefined);
    screen.change('s3');
    expect(screen.current()).toBe('s1');
    expect(loads()).toEqual([1, 0]);
    expect(apps.TickApp).not.toHaveBeenCalled();
  });

  it('once shown clears the badge and the side menu; when left empties the lists and the page code', () => {
    const { screen, setup } = open([], []);
    const user = TestBed.inject(UserService);
    user.currentPage = 'll';
    screen.appeared();
    expect([setup.markRead, apps.HideFeedMenu].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    expect(setup.emptyLists).not.toHaveBeenCalled();
    // Resetting destroys the test injector, which runs the callback registered with DestroyRef.
    // The user service was fetched beforehand because asking TestBed afterwards would build a new
    // instance.
    TestBed.resetTestingModule();
    expect(user.currentPage).toBe('');
    expect(setup.emptyLists).toHaveBeenCalledTimes(1);
  });
});
