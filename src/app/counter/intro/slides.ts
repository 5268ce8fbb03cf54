// The introduction's slides are one row that the browser scrolls and snaps slide by
// slide; this moves it from slide to slide by the buttons, in a set time.

/** The slide nearest to a scroll position; a right-to-left row scrolls from 0 to negative positions. */
export function slideAt(scrollLeft: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / slideWidth)));
}

/** The scroll position of a slide. */
export function slidePosition(index: number, slideWidth: number, rightToLeft: boolean): number {
  const position = index * slideWidth;
  return rightToLeft ? -position : position;
}

/** Slow at both ends, like a slide put down by hand: progress 0 to 1 mapped to 0 to 1. */
export function easeInOut(t: number): number {
  const p = Math.min(1, Math.max(0, t));
  return p < 0.5 ? 4 * p * p * p : 1 - Math.pow(-2 * p + 2, 3) / 2;
}

/** Where a move from `from` to `to` that lasts `durationMs` stands after `elapsedMs`. */
export function positionAfter(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0) || elapsedMs >= durationMs) return to;
  return from + (to - from) * easeInOut(elapsedMs / durationMs);
}

/** What the mover needs of the row: its width and scroll position, and its snapping. */
export type SlideRow = Pick<HTMLElement, 'clientWidth' | 'scrollLeft'> & { style: Pick<CSSStyleDeclaration, 'scrollSnapType'> };

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Moves the row to a slide in a set time, frame by frame. Snapping is off while it
 * moves, or the browser would pull each step back to the nearest slide; a finger on
 * the row stops the move and hands the row back to the browser.
 */
export class SlideMover {
  private frame: number | undefined;

  constructor(
    private readonly row: SlideRow,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get moving(): boolean {
    return this.frame !== undefined;
  }

  /** Moves to slide `index`; in a right-to-left row the slides run from right to left. */
  moveTo(index: number, durationMs: number, rightToLeft = false): void {
    this.stop();
    const from = this.row.scrollLeft;
    const to = slidePosition(index, this.row.clientWidth, rightToLeft);
    const start = this.clock.now();
    this.row.style.scrollSnapType = 'none';
    const step = () => {
      const elapsed = this.clock.now() - start;
      this.row.scrollLeft = positionAfter(from, to, elapsed, durationMs);
      if (elapsed < durationMs) this.frame = this.clock.request(step);
      else this.stop();
    };
    this.frame = this.clock.request(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.row.style.scrollSnapType = '';
  }
}
