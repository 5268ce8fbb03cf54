import { Directive, OnDestroy, inject } from '@angular/core';
import { AppsService } from '../apps/apps.service';
import { UserService } from '../state/user.service';

/** A reader this close to the end of a chat (in pixels) is taken along to a new message. */
export const FOLLOW_DISTANCE_PX = 300;

/**
 * Whether a list follows a new message: when the reader was within 300 px of the
 * list's end before it grew. `previousHeight` is the scroll height before the redraw.
 */
export function followsNewMessage(previousHeight: number, visibleHeight: number, scrollTop: number): boolean {
  return previousHeight - visibleHeight - scrollTop <= FOLLOW_DISTANCE_PX;
}

/** What a list is asked to do by its data service's render events. */
export interface ListRedrawRequest {
  scroll?: boolean;
  force?: boolean;
}

/** The part of the page's content area a message list scrolls (Ionic's content). */
export interface MessageListContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(duration?: number): Promise<void>;
}

/**
 * Keeps a chat's message list at its newest message: an own message always scrolls
 * to it, another one only while the reader is near the end, and so does the keyboard
 * opening. A subclass supplies the content area and redraws through `redrawAndFollow`.
 */
@Directive()
export abstract class MessageListScrollBase implements OnDestroy {
  protected readonly apps = inject(AppsService);
  protected readonly user = inject(UserService);

  /** False until the list's first full render. */
  rendered = false;
  /** The list's scroll height before the latest redraw. */
  previousHeight = 0;
  scrollElement: HTMLElement | undefined;

  /** The render events since the last frame, folded into one. */
  private pending?: { scroll: boolean; force: boolean; redraw: (follows: boolean) => void };
  private frame?: number;

  private readonly keyboardSubscription = this.apps.keyboardActionReceived$.subscribe(() => {
    if (this.user.keyboardOpened) this.handleScrollToBottom(false);
  });

  /** The content area whose scrolling element the list scrolls. */
  protected abstract scrollContent(): MessageListContent | undefined;

  /** Fetches and keeps the content's scrolling element; called when the list starts. */
  async registerScrollElement(): Promise<void> {
    this.scrollElement = await this.scrollContent()?.getScrollElement();
  }

  /** Redraws for a render event that asks for scrolling, then scrolls as the rule says. */
  redrawAndFollow(force: boolean, redraw: () => void): void {
    this.previousHeight = this.scrollElement?.scrollHeight ?? 0;
    redraw();
    this.handleScrollToBottom(force);
  }

  /**
   * Like `redrawAndFollow`, but the render events until the next frame are drawn together
   * once: a busy chat gets one redraw and one layout per frame, not one per message. The
   * height before the first of them is the one the follow rule compares with. The redraw
   * hears whether the list is about to be scrolled to its end.
   */
  redrawInNextFrame(request: ListRedrawRequest, redraw: (follows: boolean) => void): void {
    const pending = (this.pending ??= { scroll: false, force: false, redraw });
    if (request.scroll && !pending.scroll) this.previousHeight = this.scrollElement?.scrollHeight ?? 0;
    pending.scroll ||= !!request.scroll;
    pending.force ||= !!request.force;
    pending.redraw = redraw;
    this.frame ??= requestAnimationFrame(() => this.drawPending());
  }

  /** Draws what `redrawInNextFrame` collected now, without waiting for the frame. */
  drawPending(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const pending = this.pending;
    this.pending = undefined;
    if (!pending) return;
    const follows = pending.scroll && this.follows(pending.force);
    pending.redraw(follows);
    if (follows) this.scrollToBottom();
  }

  handleScrollToBottom(force?: boolean): void {
    if (this.follows(force)) this.scrollToBottom();
  }

  /** Whether the list goes to its end: always with force, else when the reader was near it. */
  private follows(force?: boolean): boolean {
    if (force) return true;
    const element = this.scrollElement;
    return !!element && followsNewMessage(this.previousHeight, element.clientHeight, element.scrollTop);
  }

  /** Scrolls once the redraw has been laid out. */
  scrollToBottom(): void {
    setTimeout(
      () =>
        void this.scrollContent()
          ?.scrollToBottom(0)
          .catch(() => undefined),
      0,
    );
  }

  ngOnDestroy(): void {
    this.keyboardSubscription.unsubscribe();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.pending = undefined;
  }
}
