/*
 * Checks how a paged list moves between waiting, filled and empty as items and page ends arrive.
 * The table rows begin with a list that holds one finished page, apply one step and compare a
 * snapshot of the flags and the values derived from them. The remaining tests cover a repeated
 * item and the exact value that announces a further page.
 */
import { PagedList } from './paged-list';

interface Item {
  id: number;
  text?: string;
}

/** A list that has received the first page [1, 2] with more to come. */
function listWithPage(): PagedList<Item> {
  // The calls follow the order the list expects: start clears items and flags, the items arrive,
  // and pageEnded comes last, because it judges emptiness by what is held at that moment.
  const list = new PagedList<Item>((item) => item.id);
  list.start();
  list.add({ id: 1 });
  list.add({ id: 2 });
  list.pageEnded(1);
  return list;
}

/**
 * Copies the getters into a plain object, since offset, canLoadMore and waiting are computed from
 * the items and flags at the time of reading.
 */
const state = (list: PagedList<Item>) => ({
  ids: list.items.map((item) => item.id),
  more: list.more,
  empty: list.empty,
  offset: list.offset,
  canLoadMore: list.canLoadMore,
  waiting: list.waiting,
});

describe("PagedList, the list services' convention", () => {
  // Expected values are partial: a row names the fields its step is about, and toMatchObject
  // ignores the others.
  it.each<[string, (list: PagedList<Item>) => void, Partial<ReturnType<typeof state>>]>([
    [
      'a held page: the trigger stands, the next offset counts what is held',
      () => undefined,
      { ids: [1, 2], more: true, empty: false, offset: 2, canLoadMore: true, waiting: false },
    ],
    [
      'a first page empties the list and clears both flags',
      (list) => list.start(),
      { ids: [], more: false, empty: false, offset: 0, canLoadMore: false, waiting: true },
    ],
    [
      'a further page clears the flags, so the trigger goes until it has ended',
      (list) => list.clearFlags(),
      { ids: [1, 2], more: false, offset: 2, canLoadMore: false, waiting: false },
    ],
    ['an item already listed is not added again', (list) => list.add({ id: 2, text: 'again' }), { ids: [1, 2], offset: 2 }],
    ['a new item is appended', (list) => list.add({ id: 3 }), { ids: [1, 2, 3], offset: 3 }],
    [
      'the empty-list answer',
      (list) => {
        // The flag is set after start, which would clear it again. With no items, empty is what
        // tells an answered list from one still waiting.
        list.start();
        list.empty = true;
      },
      { ids: [], empty: true, waiting: false },
    ],
    [
      'a page whose items were all dropped counts as empty, not as waiting',
      (list) => {
        // The server may announce more pages although nothing was kept. The trigger still stays
        // away, because canLoadMore also needs at least one item.
        list.start();
        list.pageEnded(1);
      },
      { ids: [], more: true, empty: true, canLoadMore: false, waiting: false },
    ],
    ['erasing one item keeps the rest', (list) => list.erase(1), { ids: [2], empty: false, offset: 1 }],
    [
      'erasing the last items leaves the list empty',
      (list) => {
        // One item goes by key and the other by record; remove takes the key from the record, so {
        // id: 2 } is enough.
        list.erase(1);
        list.remove({ id: 2 });
      },
      { ids: [], empty: true, waiting: false, canLoadMore: false },
    ],
    [
      'erasing a key that is not listed changes nothing',
      (list) => {
        // An unknown key must return before the emptiness check, or a list still waiting for its
        // first page would be shown as empty.
        list.start();
        list.erase(9);
      },
      { ids: [], empty: false, waiting: true },
    ],
    ['clearing empties the list and keeps its flags', (list) => list.clear(), { ids: [], more: true, empty: false }],
  ])('%s', (_, step, expected) => {
    const list = listWithPage();
    step(list);
    expect(state(list)).toMatchObject(expected);
  });

  it('keeps the first copy of an item delivered twice', () => {
    const list = listWithPage();
    // Items are compared by id alone, so the differing text neither adds a second entry nor
    // replaces the first.
    expect(list.add({ id: 1, text: 'late copy' })).toBe(false);
    expect(list.items[0]).toEqual({ id: 1 });
  });

  // The comparison is strict, so '1' and true do not count as 1. The list starts with its flag
  // set, so the false rows also show that a page end takes the flag back.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
    [true, false],
  ])('the end of a page with more %j sets the more flag to %s', (more, flag) => {
    const list = listWithPage();
    list.pageEnded(more);
    expect(list.more).toBe(flag);
  });
});
