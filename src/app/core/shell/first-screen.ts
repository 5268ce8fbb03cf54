import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Ionic's event on a screen that has come into view (not bubbling: heard while it is captured). */
export const SCREEN_ENTERED_EVENT = 'ionViewDidEnter';
/** Work that waits for the first screen starts after this at the latest, shown or not. */
export const FIRST_SCREEN_LIMIT_MS = 10_000;
/** Work that waits for an idle main thread starts after this at the latest. */
export const IDLE_LIMIT_MS = 2_000;

type Scheduling = Pick<Window, 'setTimeout' | 'clearTimeout'> & Partial<Pick<Window, 'requestAnimationFrame' | 'requestIdleCallback'>>;

/** Calls `done` once the frame being prepared has been painted: a frame callback runs before the paint, a task queued in it after. */
export function afterNextPaint(win: Scheduling, done: () => void): void {
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => win.setTimeout(done, 0));
  else win.setTimeout(done, 0);
}

/**
 * Settles once the first screen has come into view and been painted, or after
 * `limitMs` whatever has happened, so that nothing waits on a screen that never comes.
 */
export function firstScreenShown(target: EventTarget, win: Scheduling, limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      win.clearTimeout(limit);
      target.removeEventListener(SCREEN_ENTERED_EVENT, entered, true);
      resolve();
    };
    const entered = () => afterNextPaint(win, settle);
    const limit = win.setTimeout(settle, limitMs);
    target.addEventListener(SCREEN_ENTERED_EVENT, entered, true);
  });
}

/** Settles when the main thread is idle, or after `limitMs`; at once where the browser cannot tell. */
export function mainThreadIdle(win: Scheduling, limitMs = IDLE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: limitMs });
    else win.setTimeout(resolve, 0);
  });
}

/**
 * When the app's first screen is on view. Work the first screen does not need (the
 * preloaded screens, the hub connections) waits for it, so that it does not compete
 * with the first screen for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly win: Window = inject(DOCUMENT).defaultView ?? window;
  /** The first screen has been painted. */
  readonly shown: Promise<void> = firstScreenShown(inject(DOCUMENT), this.win);
  /** The first screen has been painted and the main thread has become idle. */
  readonly shownAndIdle: Promise<void> = this.shown.then(() => mainThreadIdle(this.win));
}
