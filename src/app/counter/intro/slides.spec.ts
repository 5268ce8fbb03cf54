/*
 * Checks the slide arithmetic on plain numbers and `SlideMover` on a plain object standing for the
 * row, with a clock advanced by hand. `setUp` ties the three together: `moveTo` queues a step on
 * the clock, `frame` passes time and runs it, and the assertions read the row's position and
 * snapping.
 */
import { FrameClock, SlideMover, easeInOut, positionAfter, slideAt } from './slides';

describe('slides', () => {
  it.each([
    [0, 400, 0],
    [199, 400, 0],
    [201, 400, 1],
    [1200, 400, 3],
    // a right-to-left row
    [-400, 400, 1],
    [-1190, 400, 3],
    // overscrolled or not yet laid out
    [5000, 400, 3],
    [300, 0, 0],
  ])('scrolled to %d with slides %d wide shows slide %d', (scrollLeft, width, slide) => {
    expect(slideAt(scrollLeft, width, 4)).toBe(slide);
  });

  it('eases in and out, and ends where it was sent', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map(easeInOut)).toEqual([0, 0.0625, 0.5, 0.9375, 1]);
    expect(positionAfter(0, 800, 250, 500)).toBe(400);
    expect(positionAfter(0, 800, 600, 500)).toBe(800);
    expect(positionAfter(400, 0, 0, 500)).toBe(400);
  });

  describe('SlideMover', () => {
    function setUp(scrollLeft = 0) {
      let time = 0;
      let frames: (() => void)[] = [];
      const clock: FrameClock = {
        now: () => time,
        request: (callback) => frames.push(callback),
        // Emptying the whole queue is enough, since a mover has at most one step pending.
        cancel: () => (frames = []),
      };
      const row = { clientWidth: 400, scrollLeft, style: { scrollSnapType: '' } };
      const mover = new SlideMover(row, clock);
      /** Lets `ms` pass and runs the frame that was asked for. */
      const frame = (ms: number) => {
        time += ms;
        // The queue is swapped out before running, because a step that is not the last asks for
        // its successor from inside its own callback; that one must wait for the next `frame`.
        const due = frames;
        frames = [];
        due.forEach((callback) => callback());
      };
      return { row, mover, frame };
    }

    it('moves to the slide in the given time with snapping off, then hands snapping back', () => {
      const { row, mover, frame } = setUp();
      mover.moveTo(2, 500);
      expect(row.style.scrollSnapType).toBe('none');
      // The first step runs with 0 ms elapsed, so it writes the starting position and queues the
      // next.
      frame(0);
      expect(row.scrollLeft).toBe(0);
      frame(250);
      expect(row.scrollLeft).toBe(400);
      expect(mover.moving).toBe(true);
      frame(250);
      expect(row.scrollLeft).toBe(800);
      expect(mover.moving).toBe(false);
      expect(row.style.scrollSnapType).toBe('');
    });

    it('runs the other way in a right-to-left row', () => {
      const { row, mover, frame } = setUp();
      mover.moveTo(3, 500, true);
      frame(0);
      frame(500);
      expect(row.scrollLeft).toBe(-1200);
    });

    it('stops where a finger takes over, and a new move starts from where the row is', () => {
      const { row, mover, frame } = setUp(400);
      mover.moveTo(3, 500);
      frame(0);
      frame(250);
      expect(row.scrollLeft).toBe(800);
      mover.stop();
      // Without the stop this frame would reach 500 ms and put the row at 3 × 400 = 1200.
      frame(250);
      expect(row.scrollLeft).toBe(800);
      expect(row.style.scrollSnapType).toBe('');

      mover.moveTo(0, 500);
      frame(0);
      frame(500);
      expect(row.scrollLeft).toBe(0);
    });
  });
});
