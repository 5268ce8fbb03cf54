import { GroupMessage } from './group-message';
import { mergeOlderPage } from './message-road';

/** After a reconnect, at most this many pages are read to find where the shown messages end. */
export const CATCH_UP_PAGES = 50;

/**
 * The newest pages of a chat read after a reconnect, until they reach messages the list
 * holds: what is new among them was missed while the connection was down.
 */
export class CatchUp {
  /** Messages the server has sent so far, in every page: the offset of the next one. */
  received = 0;
  private pages = 0;
  /** New messages, oldest first. */
  private found: GroupMessage[] = [];
  /** A page has reached messages the list holds (or removed). */
  private met = false;

  /** @param insertAt where the found messages go: the end of the list when the connection came back. */
  constructor(readonly insertAt: number) {}

  /** One message of a page; `known` when the list holds it or it was removed there. */
  take(known: boolean): void {
    this.received++;
    if (known) this.met = true;
  }

  /**
   * A page has ended with its new messages (oldest first): answers whether another, older
   * page is to be read. A live message that came meanwhile shifts the pages by one, so the
   * same message may come twice.
   */
  pageEnded(fresh: readonly GroupMessage[], more: boolean): boolean {
    this.pages++;
    this.found = mergeOlderPage(this.found, fresh);
    return !this.met && more && this.pages < CATCH_UP_PAGES;
  }

  /**
   * The user's own messages among those found that are copies still unconfirmed in the list
   * (their echo was lost with the connection): each is paired with the oldest such copy of
   * the same content and leaves the found messages, so it confirms that copy in place.
   */
  claimOwnCopies(list: readonly GroupMessage[]): [copy: GroupMessage, server: GroupMessage][] {
    const copies = list.filter((message) => message.unconfirmed && message.MyMessage);
    const pairs: [GroupMessage, GroupMessage][] = [];
    this.found = this.found.filter((server) => {
      if (!server.MyMessage) return true;
      const index = copies.findIndex((copy) => copy.sameContentAs(server));
      if (index === -1) return true;
      pairs.push([copies[index]!, server]);
      copies.splice(index, 1);
      return false;
    });
    return pairs;
  }

  /**
   * Puts the found messages that the list does not hold yet after the messages shown before
   * the drop, before anything that arrived since; answers them.
   */
  insertInto(list: GroupMessage[]): { at: number; inserted: GroupMessage[] } {
    const inserted = this.found.filter((message) => !list.some((listed) => listed.MessageId === message.MessageId));
    const at = Math.min(this.insertAt, list.length);
    list.splice(at, 0, ...inserted);
    return { at, inserted };
  }
}
