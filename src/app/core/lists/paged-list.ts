/**
 * A list the server sends page by page, under the convention of the app's list services:
 * one item event per item, then an end-of-page event with its "more" value, or a single
 * empty-list event. A first page starts the list afresh; the next page's offset is the
 * number of items held.
 */
export class PagedList<T> {
  readonly items: T[] = [];
  /** The server has a further page. */
  more = false;
  /** The server answered that the list is empty, or its last item went. */
  empty = false;

  /** `keyOf` names an item: two items with the same key are the same record. */
  constructor(private readonly keyOf: (item: T) => unknown) {}

  /** Before the first page is asked for (at offset 0): nothing listed, both flags cleared. */
  start(): void {
    this.items.length = 0;
    this.clearFlags();
  }

  /** Before a further page is asked for: the scroll trigger goes until that page has ended. */
  clearFlags(): void {
    this.more = false;
    this.empty = false;
  }

  /** Empties the list and keeps its flags (a screen that is left forgets what it showed). */
  clear(): void {
    this.items.length = 0;
  }

  /** Appends the item unless one with its key is listed; answers whether it was added. */
  add(item: T): boolean {
    const key = this.keyOf(item);
    if (this.items.some((listed) => this.keyOf(listed) === key)) return false;
    this.items.push(item);
    return true;
  }

  /**
   * The end of a page: only the number 1 means that more pages exist. A page that left the
   * list empty (every item of it dropped) has nothing to wait for: the list counts as empty.
   */
  pageEnded(more: unknown): void {
    this.more = more === 1;
    if (this.items.length === 0) this.empty = true;
  }

  /** Removes the item with that key; a list left empty counts as empty. */
  erase(key: unknown): void {
    const index = this.items.findIndex((item) => this.keyOf(item) === key);
    if (index === -1) return;
    this.items.splice(index, 1);
    if (this.items.length === 0) this.empty = true;
  }

  /** Removes that record. */
  remove(item: T): void {
    this.erase(this.keyOf(item));
  }

  /** The offset of the next page: how many items are listed. */
  get offset(): number {
    return this.items.length;
  }

  /** The endless-scroll trigger stands only under a non-empty list with a further page. */
  get canLoadMore(): boolean {
    return this.more && this.items.length > 0;
  }

  /** The list is asked for and nothing has come yet: its screen shows a spinner. */
  get waiting(): boolean {
    return !this.empty && this.items.length === 0;
  }
}
