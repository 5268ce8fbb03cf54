/*
 * Checks that the catalogue, like and proposal services page their lists in the same way. Each
 * list is described by a `Case`, and the shared tests run once per case, driving the real service
 * against a fake hub: they call a load method, push answers into the hub's subject, then read the
 * list, its wait and the recorded calls. Behaviour that belongs to only some of the lists is
 * tested separately at the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppsService } from '../../core/apps/apps.service';
import { PagedList } from '../../core/lists/paged-list';
import { HubService } from '../../core/hubs/hub.service';
import { UserService } from '../../core/state/user.service';
import { ANSWER_WAIT_LIMIT_MS, AnswerWait } from '../shared/answer-wait';
import { AdmirersDataService } from './admirers-data.service';
import { ProfilesDataService } from './profiles-data.service';
import { ProposalsDataService } from './proposals-data.service';

/** The hub client as the list services use it: their stream, and the calls they make. */
function fakeHub() {
  // The streams are plain subjects, so an event reaches the service synchronously and a test can
  // assert on the next line.
  return {
    profilesDataReceived$: new Subject<object>(),
    likoItemsDataReceived$: new Subject<object>(),
    proposalsDataReceived$: new Subject<object>(),
    LoadProfiles: vi.fn(),
    LoadLikoItems: vi.fn(),
    LoadProposals: vi.fn(),
    DeleteSympathy: vi.fn(),
    RejectProposal: vi.fn(),
  };
}
type Hub = ReturnType<typeof fakeHub>;

/** One list service under the shared convention: how to ask, what it answers with, where it keeps the list. */
interface Case {
  name: string;
  /**
   * Two cases can share a stream; `loadingType` then tells their lists apart.
   */
  stream: keyof Pick<Hub, 'profilesDataReceived$' | 'likoItemsDataReceived$' | 'proposalsDataReceived$'>;
  first(): void;
  more(): void;
  /** The offsets of the hub calls made so far. */
  offsets(hub: Hub): number[];
  /**
   * The record type is loosened here, because the cases hold lists of different records.
   */
  list(): PagedList<{ [key: string]: unknown }>;
  wait(): AnswerWait;
  page: string;
  events: { item: string; itemKey: string; end: string; none: string };
  loadingType: string;
  /**
   * Builds the smallest payload that the service accepts as a record with this id.
   */
  payload(id: number): object;
}

describe('the people list services', () => {
  let hub: Hub;
  let user: UserService;
  // Shared by all tests, unlike the hub, which is why its calls are cleared before each one.
  const apps = { TickApp: vi.fn() };

  beforeEach(() => {
    hub = fakeHub();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HubService, useValue: hub },
        { provide: AppsService, useValue: apps },
      ],
    });
    user = TestBed.inject(UserService);
    apps.TickApp.mockClear();
  });

  // Functions rather than values: the cases are built while the tests are being collected, before
  // `beforeEach` has configured the providers.
  const profiles = () => TestBed.inject(ProfilesDataService);
  const admirers = () => TestBed.inject(AdmirersDataService);
  const proposals = () => TestBed.inject(ProposalsDataService);

  const cases: Case[] = [
    {
      name: 'catalogue',
      stream: 'profilesDataReceived$',
      first: () => profiles().LoadProfiles(),
      more: () => profiles().LoadProfilesMore(),
      // The offset is the second argument here, while the like query carries it inside its first
      // argument as `a`.
      offsets: (h) => h.LoadProfiles.mock.calls.map((c) => c[1]),
      list: () => profiles().main as never,
      wait: () => profiles().mainWait,
      page: 'd',
      events: { item: 'addProfile', itemKey: 'profile', end: 'profilesLoaded', none: 'noProfiles' },
      loadingType: 'w',
      payload: (id) => ({ p: id, n: `P${id}` }),
    },
    {
      name: 'catalogue search',
      stream: 'profilesDataReceived$',
      first: () => profiles().LoadProfilesByKey('an'),
      more: () => profiles().LoadProfilesByKeyMore('an'),
      offsets: (h) => h.LoadProfiles.mock.calls.map((c) => c[1]),
      list: () => profiles().byKey as never,
      wait: () => profiles().keyWait,
      page: 'h',
      events: { item: 'addProfile', itemKey: 'profile', end: 'profilesLoaded', none: 'noProfiles' },
      loadingType: 'k',
      payload: (id) => ({ p: id, n: `P${id}` }),
    },
    {
      name: 'received likes',
      stream: 'likoItemsDataReceived$',
      first: () => admirers().LoadLikoItems(),
      more: () => admirers().LoadLikoItemsMore(),
      offsets: (h) => h.LoadLikoItems.mock.calls.map((c) => c[0].a),
      list: () => admirers().received as never,
      wait: () => admirers().receivedWait,
      page: 'll',
      events: { item: 'addLikoItem', itemKey: 'item', end: 'likoItemLoaded', none: 'noLikoItems' },
      loadingType: 'i',
      // `s: 1` is needed, since the service drops items of any other origin.
      payload: (id) => ({ s: 1, i: id }),
    },
    {
      name: 'sent likes',
      stream: 'likoItemsDataReceived$',
      first: () => admirers().LoadSentLikoItems(),
      more: () => admirers().LoadSentLikoItemsMore(),
      offsets: (h) => h.LoadLikoItems.mock.calls.map((c) => c[0].a),
      list: () => admirers().sent as never,
      wait: () => admirers().sentWait,
      page: 'lls',
      events: { item: 'addLikoItem', itemKey: 'item', end: 'likoItemLoaded', none: 'noLikoItems' },
      loadingType: 's',
      // `m: 0` means yes and marks the like as the user's own, so deleting it looks in the sent
      // list.
      payload: (id) => ({ s: 1, i: id, m: 0 }),
    },
    {
      name: 'received proposals',
      stream: 'proposalsDataReceived$',
      first: () => proposals().LoadProposals(),
      more: () => proposals().LoadProposalsMore(),
      offsets: (h) => h.LoadProposals.mock.calls.map((c) => c[1]),
      list: () => proposals().received as never,
      wait: () => proposals().receivedWait,
      page: 'hh',
      events: { item: 'addProposal', itemKey: 'proposal', end: 'proposalsLoaded', none: 'noProposals' },
      loadingType: 'i',
      payload: (id) => ({ l: id, x: 'Hi' }),
    },
    {
      name: 'sent proposals',
      stream: 'proposalsDataReceived$',
      first: () => proposals().LoadSentProposals(),
      more: () => proposals().LoadSentProposalsMore(),
      offsets: (h) => h.LoadProposals.mock.calls.map((c) => c[1]),
      list: () => proposals().sent as never,
      wait: () => proposals().sentWait,
      page: 'kk',
      events: { item: 'addProposal', itemKey: 'proposal', end: 'proposalsLoaded', none: 'noProposals' },
      loadingType: 's',
      payload: (id) => ({ l: id, m: 0 }),
    },
  ];

  // A subject does not replay, and `AdmirersDataService` subscribes in its constructor. A test
  // must therefore touch the service, usually through `c.first()`, before it emits.
  const emit = (c: Case, event: object) => hub[c.stream].next({ loadingType: c.loadingType, ...event });
  // For the received likes, id 5 becomes `{ loadingType: 'i', addLikoItem: true, item: { s: 1, i:
  // 5 } }`. The service looks for the event key itself, not for its value.
  const item = (c: Case, id: number) => emit(c, { [c.events.item]: true, [c.events.itemKey]: c.payload(id) });

  describe.each(cases)('$name', (c) => {
    // Walks through two pages and a restart. Records 1, 2 and 1 again leave two held, so the
    // second call asks from offset 2 and not 3.
    it('pages: a first page from 0, items once each, the next offset counting what is held', () => {
      c.first();
      expect(user.expectingPage).toBe(c.page);
      expect(user.currentPage).toBe(c.page);
      expect(c.list().waiting).toBe(true);
      item(c, 1);
      item(c, 2);
      item(c, 1); // the same record again is dropped
      // Items alone do not refresh the app; the page end does.
      expect(apps.TickApp).not.toHaveBeenCalled();
      emit(c, { [c.events.end]: true, more: 1 });
      expect(c.list().items).toHaveLength(2);
      expect(c.list().canLoadMore).toBe(true);
      expect(user.expectingPage).toBe('');
      expect(apps.TickApp).toHaveBeenCalledWith(true);

      c.more();
      expect(c.list().canLoadMore).toBe(false); // the trigger goes until the next page ends
      item(c, 3);
      emit(c, { [c.events.end]: true, more: 0 });
      expect(c.list().canLoadMore).toBe(false);
      expect(c.offsets(hub)).toEqual([0, 2]);

      c.first(); // a first page empties the list
      expect(c.list().items).toEqual([]);
      // The restart asks from 0 again although three records had been held.
      expect(c.offsets(hub)).toEqual([0, 2, 0]);
    });

    describe('an answer that does not come', () => {
      // The fake clock must be in place before `c.first()` sets the timer, or advancing it would
      // have no effect.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('a first page leaves the list overdue after the limit; asking again waits afresh', () => {
        c.first();
        // Pins the limit to the millisecond: not overdue one before it, overdue exactly on it.
        vi.advanceTimersByTime(ANSWER_WAIT_LIMIT_MS - 1);
        expect(c.wait().overdue()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(c.wait().overdue()).toBe(true);
        // Being overdue does not end the waiting state; the list still has no answer.
        expect(c.list().waiting).toBe(true);
        expect(apps.TickApp).toHaveBeenCalledWith(true);
        c.first();
        expect(c.wait().overdue()).toBe(false);
        expect(c.offsets(hub)).toEqual([0, 0]);
      });

      // Each kind of answer is enough by itself. A single item ends the wait even though its page
      // has not ended.
      it.each([
        ['an item', (k: Case) => item(k, 1)],
        ['the end of a page', (k: Case) => emit(k, { [k.events.end]: true, more: 0 })],
        ['the empty list', (k: Case) => emit(k, { [k.events.none]: true })],
      ])('%s in time ends the wait', (_, answer) => {
        c.first();
        answer(c);
        vi.advanceTimersByTime(ANSWER_WAIT_LIMIT_MS);
        expect(c.wait().overdue()).toBe(false);
      });

      // A further page that goes unanswered behaves differently from a first one: the list already
      // shows items, so the trigger returns.
      it('a further page brings the scroll trigger back, so that scrolling asks again', () => {
        c.first();
        item(c, 1);
        emit(c, { [c.events.end]: true, more: 1 });
        c.more();
        expect(c.list().canLoadMore).toBe(false);
        vi.advanceTimersByTime(ANSWER_WAIT_LIMIT_MS);
        expect(c.list().canLoadMore).toBe(true);
      });
    });

    it('shows the empty list once the server says so, and a "more" other than 1 ends the paging', () => {
      c.first();
      emit(c, { [c.events.none]: true });
      expect(c.list().waiting).toBe(false);
      expect(c.list().empty).toBe(true);
      // Starting again also has to clear the empty state left by the previous answer.
      c.first();
      item(c, 4);
      // Only the number 1 announces another page; the text '1' does not.
      emit(c, { [c.events.end]: true, more: '1' });
      expect(c.list().canLoadMore).toBe(false);
    });
  });

  it('keeps other origins out of the like lists and out of the next offset; a page that held only those does not spin', () => {
    // The received likes, picked by position: the order of `cases` matters here and in the tests
    // below.
    const c = cases[2]!;
    c.first();
    // One item has origin 2 and the next has none at all; both are dropped.
    emit(c, { addLikoItem: true, item: { s: 2, i: 1 } });
    emit(c, { addLikoItem: true, item: { i: 2 } });
    emit(c, { likoItemLoaded: true, more: 1 });
    expect(c.list().items).toEqual([]);
    // The page end settles the list even though nothing was added to it.
    expect(c.list().waiting).toBe(false);
    item(c, 3);
    c.more();
    // The server sent three items but one is held, so the next offset is 1.
    expect(c.offsets(hub)).toEqual([0, 1]);
  });

  // Profile 5 is in both lists and 6 only in the main one, so the removal leaves `[6]` there and
  // nothing in the search list, which must then be flagged empty without any answer from the
  // server.
  it('takes a blocked profile out of both catalogue lists, and a list left empty shows as empty', () => {
    const data = profiles();
    const [main, search] = [cases[0]!, cases[1]!];
    main.first();
    item(main, 5);
    item(main, 6);
    search.first();
    item(search, 5);
    data.RemoveProfileFromCatalogs(5);
    expect(data.profiles.map((p) => p.ProfileId)).toEqual([6]);
    expect(data.keyProfiles).toEqual([]);
    expect(data.noKeyProfiles).toBe(true);
  });

  // The case and the hub method are wrapped in functions, because `hub` is assigned only in
  // `beforeEach`, after this table has been built.
  it.each([
    ['a received like', () => cases[2]!, (record: never) => admirers().DeleteLikoItem(record), () => hub.DeleteSympathy],
    ['a sent like', () => cases[3]!, (record: never) => admirers().DeleteLikoItem(record), () => hub.DeleteSympathy],
    ['a received proposal', () => cases[4]!, (record: never) => proposals().RejectProposal(record), () => hub.RejectProposal],
    ['a sent proposal', () => cases[5]!, (record: never) => proposals().RejectProposal(record), () => hub.RejectProposal],
  ])('removing the last %s from its own list shows that list as empty', (_, which, remove, call) => {
    const c = which();
    c.first();
    item(c, 8);
    remove(c.list().items[0] as never);
    // The hub receives the bare record id, not the record.
    expect(call()).toHaveBeenCalledWith(8);
    expect(c.list().items).toEqual([]);
    expect(c.list().empty).toBe(true);
  });

  // Both queries carry the filter as `f` and the interests as ids only, without their text; the
  // search adds its key as `k`.
  it('asks for the catalogue with the filter and the interests of the moment', () => {
    const data = profiles();
    data.currentProfilesFilter = 2;
    data.currentHashtags = [{ HashtagId: 4, Text: 'tea' }];
    data.LoadProfiles();
    data.LoadProfilesByKey('mi');
    expect(hub.LoadProfiles.mock.calls).toEqual([
      [{ t: 'w', f: 2, h: [4] }, 0],
      [{ t: 'k', k: 'mi', f: 2, h: [4] }, 0],
    ]);
  });
});
