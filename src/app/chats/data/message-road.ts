// Where an incoming message goes, and how a page of older messages joins the list.
import { GroupMessage } from './group-message';

export type Incoming = { kind: 'echo'; copy: GroupMessage } | { kind: 'new' } | { kind: 'drop' };

/**
 * An echo (a client id) is matched only against the user's unconfirmed copies, so it
 * cannot land on a confirmed message that happens to have that number as its server id;
 * an echo whose copy is gone is dropped. Any other message is new unless a message with
 * its server id is listed already.
 */
export function classifyIncoming(listed: readonly GroupMessage[], id: number, clientId: number): Incoming {
  if (clientId !== 0) {
    const copy = listed.find((message) => message.MessageId === 0 && message.RandomId === clientId);
    return copy ? { kind: 'echo', copy } : { kind: 'drop' };
  }
  if (id !== 0 && listed.some((message) => message.MessageId === id)) return { kind: 'drop' };
  return { kind: 'new' };
}

/**
 * An older page (oldest first) put in front of the listed messages. Two records with the
 * same server id become one, at the place of the first and as the later record (the one
 * already listed); unconfirmed copies (id 0) all stay where they are.
 */
export function mergeOlderPage(listed: readonly GroupMessage[], page: readonly GroupMessage[]): GroupMessage[] {
  const all = [...page, ...listed];
  const latest = new Map<number, GroupMessage>();
  for (const message of all) if (message.MessageId !== 0) latest.set(message.MessageId, message);
  const placed = new Set<number>();
  const merged: GroupMessage[] = [];
  for (const message of all) {
    if (message.MessageId === 0) merged.push(message);
    else if (!placed.has(message.MessageId)) {
      placed.add(message.MessageId);
      merged.push(latest.get(message.MessageId)!);
    }
  }
  return merged;
}

/** How many listed messages the server holds too: the offset of the next older page. */
export function serverOffset(listed: readonly GroupMessage[]): number {
  return listed.reduce((count, message) => (message.MessageId !== 0 ? count + 1 : count), 0);
}
