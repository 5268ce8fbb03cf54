import { signal } from '@angular/core';
import type { PagedList } from '../../core/lists/paged-list';

/** How long a screen waits for a list or a profile before it stops its spinner and offers to ask again. */
export const ANSWER_WAIT_LIMIT_MS = 20_000;

/**
 * The wait for an answer that may never come (the hub drops requests while it is away, and
 * a server may not answer): `overdue` turns true once the limit has passed without an answer.
 */
export class AnswerWait {
  private readonly late = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The limit passed without an answer; read by templates, so a modal redraws too. */
  readonly overdue = this.late.asReadonly();

  constructor(
    private readonly onOverdue: () => void = () => undefined,
    private readonly limitMs = ANSWER_WAIT_LIMIT_MS,
  ) {}

  /** A request went out: the clock starts again. */
  asked(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.late.set(true);
      this.onOverdue();
    }, this.limitMs);
  }

  /** The answer is in, or nobody waits any more. */
  answered(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.late.set(false);
  }
}

/**
 * The wait of a paged list: a first page that does not come leaves the list `overdue` (its
 * screen offers to load it again); a further page that does not come brings back the scroll
 * trigger, so that scrolling asks again.
 */
export function listWait<T>(list: PagedList<T>, redraw: () => void): AnswerWait {
  return new AnswerWait(() => {
    if (list.items.length > 0) list.more = true;
    redraw();
  });
}
