/** Header badges show at most this; the menu entries show the whole count. */
export const BADGE_CAP = 99;

const count = (value: number | null | undefined): number => (typeof value === 'number' && value > 0 ? value : 0);
const capped = (value: number): number => Math.min(value, BADGE_CAP);

/** The menu button's badge: unread proposals and likes together, or none. */
export function menuBadge(unreadNewProposals: number, unreadNewLikoItems: number): number | null {
  const sum = count(unreadNewProposals) + count(unreadNewLikoItems);
  return sum > 0 ? capped(sum) : null;
}

export interface ChatsBadge {
  value: number;
  /** Only messages of other chats: the subdued look. */
  subdued: boolean;
}

/** The chats button's badge: the own chat's messages in red first, else the others' subdued. */
export function chatsBadge(unreadNewMessages: number, unreadNewMessagesInMyGroupChats: number): ChatsBadge | null {
  const own = count(unreadNewMessagesInMyGroupChats);
  if (own > 0) return { value: capped(own), subdued: false };
  const others = count(unreadNewMessages);
  return others > 0 ? { value: capped(others), subdued: true } : null;
}
