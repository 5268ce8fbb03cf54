/** A fresh list assumes its messages this high (px) until one has been measured. */
export const FIRST_ESTIMATE_PX = 56;

/** Indexes into a list: the first one drawn and the one after the last. */
export interface DrawnRange {
  start: number;
  end: number;
}

/**
 * The heights of a list's items where only some are drawn: an item's height as it was
 * measured when last drawn, else the mean of those measured so far, and the offset of
 * each item from the list's top. Items are known by identity, so a height stays with its
 * item when the list changes around it.
 */
export class ItemHeights<T extends object> {
  private items: T[] = [];
  private heights: number[] = [];
  /** `offsets[i]` is the top of item i; the last entry is the height of the whole list. */
  private offsets: number[] = [0];
  private readonly measured = new WeakMap<T, number>();
  private measuredSum = 0;
  private measuredCount = 0;

  get length(): number {
    return this.items.length;
  }

  /** The height of every item together. */
  get total(): number {
    return this.offsets[this.items.length]!;
  }

  /**
   * Brings the index in line with the list. Items added at the end cost only their own
   * number, which is what a busy chat does; any other change (a page in front, a removal)
   * is a new count of the whole list.
   */
  sync(list: readonly T[]): void {
    const known = this.items.length;
    const appended = list.length >= known && (known === 0 || (list[0] === this.items[0] && list[known - 1] === this.items[known - 1]));
    if (!appended) {
      this.items = [];
      this.heights = [];
      this.offsets = [0];
    }
    for (let i = this.items.length; i < list.length; i++) {
      const item = list[i]!;
      const height = this.measured.get(item) ?? this.estimate();
      this.items.push(item);
      this.heights.push(height);
      this.offsets.push(this.offsets[i]! + height);
    }
  }

  item(index: number): T | undefined {
    return this.items[index];
  }

  /** The top of the item at `index` (the list's height for the index after the last). */
  top(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.items.length))]!;
  }

  height(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** The item that covers this offset from the list's top: the first below 0, the last past the end. */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.items.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  /** Notes a drawn item's height; answers by how much it changed. */
  measure(index: number, height: number): number {
    const item = this.items[index];
    if (!item) return 0;
    const previous = this.measured.get(item);
    if (previous === undefined) {
      this.measuredCount++;
      this.measuredSum += height;
    } else {
      this.measuredSum += height - previous;
    }
    this.measured.set(item, height);
    const change = height - this.heights[index]!;
    if (change === 0) return 0;
    this.heights[index] = height;
    for (let i = index + 1; i < this.offsets.length; i++) this.offsets[i]! += change;
    return change;
  }

  private estimate(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : FIRST_ESTIMATE_PX;
  }
}

/**
 * The items to draw for a view `viewHeight` high whose top lies `viewTop` below the list's
 * top: those in view and `spare` more on each side, so that a scroll finds its next cards
 * drawn and a short chat is drawn whole.
 */
export function rangeAround(heights: ItemHeights<object>, viewTop: number, viewHeight: number, spare: number): DrawnRange {
  if (heights.length === 0) return { start: 0, end: 0 };
  const first = heights.indexAt(viewTop);
  const last = heights.indexAt(viewTop + Math.max(0, viewHeight - 1));
  return { start: Math.max(0, first - spare), end: Math.min(heights.length, last + 1 + spare) };
}
