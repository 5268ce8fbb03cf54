// The list convention of the people screens: a list with its "more" and "empty" flags,
// filled one item event at a time and closed by an end-of-page or an empty-list event.

export interface PagedList<T> {
  items: T[];
  /** The server has a further page. */
  more: boolean;
  /** The server answered that the list is empty. */
  none: boolean;
}

export function pagedList<T>(): PagedList<T> {
  return { items: [], more: false, none: false };
}

/** A first page: the list is emptied and both flags cleared; the offset to ask for is 0. */
export function firstPage<T>(list: PagedList<T>): number {
  list.items = [];
  list.more = false;
  list.none = false;
  return 0;
}

/** The next page: both flags cleared (the scroll trigger goes); the offset is what the list holds. */
export function nextPage<T>(list: PagedList<T>): number {
  list.more = false;
  list.none = false;
  return list.items.length;
}

/** Appends the item unless the list holds one that is the same; answers whether it was taken. */
export function appendUnique<T>(list: PagedList<T>, item: T, same: (a: T, b: T) => boolean): boolean {
  if (list.items.some((held) => same(held, item))) return false;
  list.items.push(item);
  return true;
}

/**
 * The end of a page. A page whose every item was dropped leaves the list empty with
 * nothing to scroll to: it then counts as empty, so its screen shows that instead of waiting.
 */
export function pageEnded<T>(list: PagedList<T>, more: unknown): void {
  list.more = more === 1;
  if (list.items.length === 0) list.none = true;
}

export function listEmpty<T>(list: PagedList<T>): void {
  list.none = true;
}

/** Removes that very record; a list left empty shows its empty state. */
export function removeItem<T>(list: PagedList<T>, item: T): void {
  const index = list.items.indexOf(item);
  if (index >= 0) list.items.splice(index, 1);
  if (list.items.length === 0) list.none = true;
}

/** The scroll trigger stands only under a non-empty list with a further page. */
export function canLoadMore<T>(list: PagedList<T>): boolean {
  return list.more && list.items.length > 0;
}

/** The spinner shows while a list is empty and not known to be. */
export function isWaiting<T>(list: PagedList<T>): boolean {
  return !list.none && list.items.length === 0;
}
