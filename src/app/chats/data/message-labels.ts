/** The three display labels of a message and what they depend on. */
export interface Labelled {
  Nickname: string;
  CreatedDate: string;
  /** The nickname above the bubble: first message of a run by one author. */
  ShowLabel: boolean;
  /** The avatar: last message of a run by one author. */
  ShowAvatar: boolean;
  /** The date label: first message of a day. */
  ShowDate: boolean;
}

/**
 * Sets the labels of the messages from index `from` to index `to` (both included,
 * clamped to the list) from their neighbours, and answers those whose labels changed.
 * A message's labels depend only on the one before and the one after it, so after an
 * insert or a removal the messages around the change are all that need it.
 */
export function relabel<T extends Labelled>(list: readonly T[], from: number, to: number): T[] {
  const changed: T[] = [];
  for (let i = Math.max(0, from); i <= Math.min(list.length - 1, to); i++) {
    const message = list[i]!;
    const before = list[i - 1];
    const after = list[i + 1];
    const label = before?.Nickname !== message.Nickname;
    const avatar = after?.Nickname !== message.Nickname;
    const date = before?.CreatedDate !== message.CreatedDate;
    if (label !== message.ShowLabel || avatar !== message.ShowAvatar || date !== message.ShowDate) {
      message.ShowLabel = label;
      message.ShowAvatar = avatar;
      message.ShowDate = date;
      changed.push(message);
    }
  }
  return changed;
}
