/**
 * A list the server sends page by page: one item event per item, then an end-of-page
 * event with its "more" value, or a single empty-list event.
 */
export class PagedList<T> {
  readonly items: T[] = [];
  /** The server has a further page. */
  more = false;
  /** The server answered that the list is empty, or its last item was erased. */
  empty = false;

  constructor(private readonly idOf: (item: T) => number) {}

  /** Before the first page is asked for: nothing listed, both flags cleared. */
  start(): void {
    this.items.length = 0;
    this.clearFlags();
  }

  clearFlags(): void {
    this.more = false;
    this.empty = false;
  }

  /** Appends the item unless one with its id is listed; answers whether it was added. */
  add(item: T): boolean {
    const id = this.idOf(item);
    if (this.items.some((listed) => this.idOf(listed) === id)) return false;
    this.items.push(item);
    return true;
  }

  /** The end of a page: only the number 1 means that more pages exist. */
  pageEnded(more: unknown): void {
    this.more = more === 1;
  }

  /** Removes the first item with the id; an emptied list counts as empty. */
  erase(id: number): void {
    const index = this.items.findIndex((item) => this.idOf(item) === id);
    if (index === -1) return;
    this.items.splice(index, 1);
    if (this.items.length === 0) this.empty = true;
  }

  /** The offset of the next page: how many items are listed. */
  get offset(): number {
    return this.items.length;
  }
}
