/*
 * Checks when work held back for the first screen may start, on a fake clock and with frames
 * painted by hand. Each test starts a wait on the fake window, then moves time, events and frames
 * forward and asks whether the promise has settled.
 */
import { FIRST_SCREEN_LIMIT_MS, SCREEN_ENTERED_EVENT, firstScreenShown, mainThreadIdle } from './first-screen';

/** Timers of the test clock, and frames that run only when the test paints one. */
function fakeWindow() {
  const frames: (() => void)[] = [];
  const win = {
    setTimeout: ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as unknown as Window['setTimeout'],
    clearTimeout: ((id?: number) => clearTimeout(id)) as unknown as Window['clearTimeout'],
    requestAnimationFrame: ((fn: FrameRequestCallback) => frames.push(() => fn(0))) as Window['requestAnimationFrame'],
  };
  // The queue is emptied before its frames run, so a frame requested by one of them waits for the
  // next paint. Painting alone settles nothing: the frame queues a 0 ms timer, which needs the
  // clock to be advanced afterwards.
  const paintFrame = () => frames.splice(0).forEach((frame) => frame());
  return { win, paintFrame };
}

/**
 * Time adds up over calls on the same promise: 9,999 ms and then 1 ms reach the 10,000 ms limit
 * exactly. The async advance also lets promise callbacks run, so `settled` is current when it is
 * returned.
 */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is shown once a screen has entered and its frame has been painted, not before', async () => {
    const { win, paintFrame } = fakeWindow();
    const page = document.body.appendChild(document.createElement('div'));
    const shown = firstScreenShown(document, win);
    expect(await settledWithin(shown, 100)).toBe(false);

    // dispatched at the page itself without bubbling, as Ionic does: heard while captured
    page.dispatchEvent(new CustomEvent(SCREEN_ENTERED_EVENT, { bubbles: false }));
    expect(await settledWithin(shown, 100)).toBe(false);
    paintFrame();
    expect(await settledWithin(shown, 0)).toBe(true);
    page.remove();
  });

  it('lets the waiting work go after the limit when no screen comes', async () => {
    const { win } = fakeWindow();
    const shown = firstScreenShown(new EventTarget(), win);
    expect(await settledWithin(shown, FIRST_SCREEN_LIMIT_MS - 1)).toBe(false);
    expect(await settledWithin(shown, 1)).toBe(true);
  });

  it.each([
    ['with idle callbacks, once idle or at the limit', true],
    ['without them, at once', false],
  ])('the idle main thread: %s', async (_name, hasIdleCallbacks) => {
    const { win } = fakeWindow();
    const requestIdleCallback = vi.fn((fn: IdleRequestCallback, options?: IdleRequestOptions) => setTimeout(fn, options?.timeout));
    const idle = mainThreadIdle(hasIdleCallbacks ? { ...win, requestIdleCallback } : win, 2_000);
    expect(await settledWithin(idle, hasIdleCallbacks ? 1_999 : 0)).toBe(!hasIdleCallbacks);
    if (hasIdleCallbacks) expect(await settledWithin(idle, 1)).toBe(true);
  });
});
