/*
 * Pins down the arithmetic by which the list decides which cards to draw and how tall its spacers
 * are. ItemHeights is given a list with `sync` and real heights with `measure`, and answers
 * offsets and the item at an offset; `rangeAround` turns a view over it into a start and an
 * exclusive end. Small round heights let each expected number be worked out by hand.
 */
import { FIRST_ESTIMATE_PX, ItemHeights, rangeAround } from './item-heights';

const items = (n: number): object[] => Array.from({ length: n }, (_, id) => ({ id }));

/** An index of `list` with every item measured at the given heights. */
function measured(list: object[], heights: number[]): ItemHeights<object> {
  const index = new ItemHeights<object>();
  // Must come first, since `measure` addresses items by their index in the synced list.
  index.sync(list);
  heights.forEach((height, i) => index.measure(i, height));
  return index;
}

describe('ItemHeights', () => {
  it('estimates unmeasured items, first with a default, then with the mean of those measured', () => {
    const list = items(4);
    const index = new ItemHeights<object>();
    index.sync(list.slice(0, 2));
    expect(index.total).toBe(2 * FIRST_ESTIMATE_PX);
    index.measure(0, 40);
    index.measure(1, 100);
    index.sync(list);
    // The mean of 40 and 100 is 70, so the total is 40 + 100 + 70 + 70 = 280.
    expect([index.height(2), index.height(3), index.total]).toEqual([70, 70, 280]);
  });

  it('keeps offsets right when a drawn item is measured anew', () => {
    const index = measured(items(4), [10, 20, 30, 40]);
    // Four items have five offsets: `top(4)` is the end of the last one, which the list needs when
    // its exclusive range end equals the length.
    expect([0, 1, 2, 3, 4].map((i) => index.top(i))).toEqual([0, 10, 30, 60, 100]);
    // The answer is the change in height, 25 - 20 = 5, and 0 when nothing changed; the list adds
    // these up to correct its scroll position.
    expect(index.measure(1, 25)).toBe(5);
    expect(index.measure(1, 25)).toBe(0);
    expect([0, 1, 2, 3, 4].map((i) => index.top(i))).toEqual([0, 10, 35, 65, 105]);
  });

  it.each([
    ['a page in front', (l: object[]) => [...items(2), ...l]],
    ['a removal in the middle', (l: object[]) => [l[0]!, l[2]!, l[3]!]],
    ['a removal and an arrival together', (l: object[]) => [l[0]!, l[2]!, l[3]!, { id: 9 }]],
    ['messages added at the end', (l: object[]) => [...l, { id: 9 }]],
  ])('after %s every known item keeps its own height', (_name, change) => {
    const list = items(4);
    const index = measured(list, [10, 20, 30, 40]);
    const next = change(list);
    index.sync(next);
    expect(index.length).toBe(next.length);
    next.forEach((item, i) => {
      expect(index.item(i)).toBe(item);
      // Compares by reference, so the two items put in front count as new although their ids 0 and
      // 1 also occur in `list`.
      const was = list.indexOf(item);
      if (was !== -1) expect(index.height(i)).toBe([10, 20, 30, 40][was]);
    });
    expect(index.top(next.length)).toBe(next.reduce((sum, _item, i) => sum + index.height(i), 0));
  });

  // The items start at 0, 10, 30 and 60. An offset on a boundary belongs to the item starting
  // there, and offsets outside the list give the first or last item.
  it.each([
    [-5, 0],
    [0, 0],
    [9.5, 0],
    [10, 1],
    [59, 2],
    [60, 3],
    [500, 3],
  ])('the item at offset %s is %s', (offset, at) => {
    expect(measured(items(4), [10, 20, 30, 40]).indexAt(offset)).toBe(at);
  });
});

describe('rangeAround', () => {
  // 100 items of 50 px: 5000 px in all
  const index = measured(items(100), Array(100).fill(50));

  // In the middle case the view spans 2500 to 2900, items 50 to 57; ten spare on each side give 40
  // to 68. A view ending exactly at 2950 leaves out item 59, which starts there. Both ends are
  // clamped to the list.
  it.each([
    { name: 'the top', top: 0, height: 400, spare: 10, range: { start: 0, end: 18 } },
    { name: 'the middle', top: 2500, height: 400, spare: 10, range: { start: 40, end: 68 } },
    { name: 'a view ending on a boundary', top: 2500, height: 450, spare: 0, range: { start: 50, end: 59 } },
    { name: 'the end', top: 4600, height: 400, spare: 10, range: { start: 82, end: 100 } },
    { name: 'a short list', top: 0, height: 400, spare: 500, range: { start: 0, end: 100 } },
  ])('draws the view and the spare cards at $name', ({ top, height, spare, range }) => {
    expect(rangeAround(index, top, height, spare)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(rangeAround(new ItemHeights<object>(), 0, 400, 10)).toEqual({ start: 0, end: 0 });
  });
});
