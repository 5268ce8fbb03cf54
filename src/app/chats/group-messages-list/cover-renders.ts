import { Injectable, OnDestroy, inject } from '@angular/core';
import { GMessagesDataService } from '../data/g-messages-data.service';
import { GroupMessage } from '../data/group-message';

/** A drawn card as the render events see it. */
export interface RenderedCard {
  message(): GroupMessage;
  /** Redraw at once. */
  redraw(): void;
  /** Redraw with the next refresh. */
  mark(): void;
}

/**
 * Hands the messages service's card render events to the one card they name. The list
 * listens once for all its cards, so an event costs the same in a chat of 20 messages
 * and of 5000, and a message without a drawn card costs nothing.
 */
@Injectable()
export class CoverRenders implements OnDestroy {
  private readonly cards = new Set<RenderedCard>();
  /** The cards by the `MessageId` they had when last indexed: an own copy's echo changes it. */
  private byId = new Map<number, RenderedCard[]>();
  private readonly subscription = inject(GMessagesDataService).gmCoverRenderReceived$.subscribe((event) => {
    if ('messageId' in event) this.named(event.messageId, (card) => card.redraw());
    else this.named(event.markMessageId, (card) => card.mark());
  });

  /** Starts handing a card its events; answers how to stop. */
  register(card: RenderedCard): () => void {
    this.cards.add(card);
    this.index(card);
    return () => {
      this.cards.delete(card);
      this.unindex(card);
    };
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private named(messageId: number, act: (card: RenderedCard) => void): void {
    let found = this.current(messageId);
    if (found.length === 0 && this.stale()) {
      this.reindex();
      found = this.current(messageId);
    }
    for (const card of found) act(card);
  }

  private current(messageId: number): RenderedCard[] {
    return (this.byId.get(messageId) ?? []).filter((card) => card.message().MessageId === messageId);
  }

  /** Whether a card's message has changed its id since it was indexed. */
  private stale(): boolean {
    for (const [id, cards] of this.byId) if (cards.some((card) => card.message().MessageId !== id)) return true;
    return false;
  }

  private reindex(): void {
    this.byId = new Map();
    for (const card of this.cards) this.index(card);
  }

  private index(card: RenderedCard): void {
    const id = card.message().MessageId;
    const cards = this.byId.get(id);
    if (cards) cards.push(card);
    else this.byId.set(id, [card]);
  }

  private unindex(card: RenderedCard): void {
    for (const [id, cards] of this.byId) {
      const at = cards.indexOf(card);
      if (at === -1) continue;
      cards.splice(at, 1);
      if (cards.length === 0) this.byId.delete(id);
      return;
    }
  }
}
