/*
 * Tests the heart burst from its pure figures up to its effect on the page. The first groups feed
 * fixed draws or points to the planning, curve, keyframe and easing code and compare numbers. The
 * `HeartBurst` group replaces `animate` on the element prototype, so each call records a
 * `FakeAnimation` that ends only when a test finishes or cancels it. Since clean-up hangs on the
 * `finished` promises, those tests settle animations first, then await `flush`, then look at which
 * elements are left in the area.
 */
import {
  BACK_IN_7,
  DRIP_SOUND,
  EASE_IN_QUAD,
  EASE_OUT_QUAD,
  HeartBurst,
  createDripPlayer,
  curveThrough,
  flightKeyframes,
  planBurst,
} from './heart-burst';

/** A Web Animations stand-in whose animations end when the test says so. */
class FakeAnimation {
  readonly finished: Promise<FakeAnimation>;
  cancelled = false;
  /**
   * Set inside the promise executor, which runs synchronously in the constructor, so `finish` and
   * `cancel` can rely on it from the start.
   */
  private settle!: { resolve: (a: FakeAnimation) => void; reject: (e: unknown) => void };
  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.finished = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
  finish(): void {
    this.settle.resolve(this);
  }
  /**
   * Rejects `finished` with an AbortError, as a browser does for a cancelled animation. After
   * `finish` the rejection has no effect, because a promise settles once.
   */
  cancel(): void {
    this.cancelled = true;
    this.settle.reject(new DOMException('The animation was cancelled', 'AbortError'));
  }
}

/** A repeatable sequence for Math.random's place. */
function sequence(...values: number[]): () => number {
  // Starts over after the last value, so a short list can serve a burst that draws more often than
  // it has entries.
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * A timer runs after the pending promise callbacks, so the whole chain from `finished` through
 * `Promise.all` to the removal of elements is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('planBurst', () => {
  it.each([
    ['lowest draws', 0, { duration: 1500, rise: -380, steps: 3, heartSize: 15, dotDuration: 1500, dotDelay: 0 }],
    ['highest draws', 0.999999, { duration: 3500, rise: -250, steps: 5, heartSize: 80, dotDuration: 3500, dotDelay: 500 }],
  ])('keeps the figures in their ranges with the %s', (_case, draw, expected) => {
    const plan = planBurst(() => draw);
    // Precision 0 accepts a difference below 0.5, which the highest draw needs: 0.999999 gives a
    // duration of 3499.998, not 3500.
    for (const [key, value] of Object.entries(expected)) expect(plan[key as keyof typeof plan]).toBeCloseTo(value as number, 0);
    for (const path of [plan.heartPath, ...plan.dotPaths]) {
      // The start is not part of a path, and the path stops one step short of the full rise: with
      // rise −380 and 3 steps the points lie at about −126.7 and −253.3.
      expect(path).toHaveLength(plan.steps - 1);
      path.forEach((p, i) => {
        expect(p.y).toBeCloseTo(((i + 1) * plan.rise) / plan.steps);
        expect(p.x).toBeGreaterThanOrEqual(-96);
        expect(p.x).toBeLessThan(32);
      });
    }
  });

  it('draws fresh x values for each dot on the same rise', () => {
    // The third draw, 0.9, gives floor(3 + 3 × 0.9) = 5 steps, so each path takes four draws. The
    // heart uses 0.7, 0.2, 0.8, 0.4; the dots go on with 0.6, 0.5, 0.1, 0.9 and 0.3, 0.7, 0.2, 0.8
    // after the list wraps round.
    const plan = planBurst(sequence(0.5, 0.1, 0.9, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6));
    expect(plan.dotPaths[0].map((p) => p.y)).toEqual(plan.heartPath.map((p) => p.y));
    expect(plan.dotPaths[0].map((p) => p.x)).not.toEqual(plan.dotPaths[1].map((p) => p.x));
  });
});

describe('curveThrough', () => {
  const points = [
    { x: 0, y: 0 },
    { x: -60, y: -100 },
    { x: 20, y: -200 },
    { x: -30, y: -300 },
  ];
  // The curve is sampled by distance, so the `u` at which it meets a given point is not known
  // beforehand; 2001 even samples are searched for the closest.
  const nearest = (sample: (u: number) => { x: number; y: number }, p: { x: number; y: number }) =>
    Math.min(...Array.from({ length: 2001 }, (_, k) => sample(k / 2000)).map((s) => Math.hypot(s.x - p.x, s.y - p.y)));

  it.each([0, 1, 1.5])('passes through every point with curviness %s', (curviness) => {
    const sample = curveThrough(points, curviness);
    for (const p of points) expect(nearest(sample, p)).toBeLessThan(1);
    expect(sample(0)).toMatchObject({ x: 0, y: 0 });
    expect(sample(1).x).toBeCloseTo(-30);
    expect(sample(1).y).toBeCloseTo(-300);
  });

  it('draws straight segments with curviness 0 and bends them with more', () => {
    const halfway = { x: -30, y: -50 }; // middle of the first segment
    expect(nearest(curveThrough(points, 0), halfway)).toBeLessThan(0.5);
    expect(nearest(curveThrough(points, 1.5), halfway)).toBeGreaterThan(3);
  });

  it('points up along a path straight up', () => {
    expect(
      curveThrough(
        [
          { x: 0, y: 0 },
          { x: 0, y: -100 },
        ],
        1.5,
      )(0.5).angle,
    ).toBeCloseTo(-90);
  });
});

describe('flightKeyframes', () => {
  const transformOf = (frame: Keyframe) => String(frame['transform']);

  it('starts at the element, ends at the last point shrunk, turned upright on an upward path', () => {
    const frames = flightKeyframes(
      [
        { x: 0, y: -100 },
        { x: 0, y: -200 },
      ],
      { durationMs: 2000, endScale: 0.3, rotateBy: 90 },
    );
    // 2000 ms at 30 frames per second makes 60 intervals, hence 61 keyframes.
    expect(frames.length).toBeGreaterThan(30);
    // Travel straight up has angle −90, and `rotateBy` 90 brings it to 0: the heart stays upright.
    expect(transformOf(frames[0])).toBe('translate(0px, 0px) rotate(0deg) scale(1)');
    expect(transformOf(frames[frames.length - 1])).toBe('translate(0px, -200px) rotate(0deg) scale(0.3)');
    const offsets = frames.map((f) => f.offset as number);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it('eases out: the first half of the time covers three quarters of the way', () => {
    const frames = flightKeyframes([{ x: 0, y: -400 }], { durationMs: 1000, endScale: 1 });
    // 1000 ms gives 30 intervals, so the 15th lies exactly at offset 0.5. There the ease-out is 1
    // − 0.5² = 0.75, and 0.75 of −400 is −300.
    const middle = frames.find((f) => f.offset === 0.5)!;
    expect(transformOf(middle)).toBe('translate(0px, -300px) scale(1)');
  });

  it('fades a dot out as it goes and never spins the long way round', () => {
    const frames = flightKeyframes(
      [
        { x: -90, y: -10 },
        { x: 30, y: -20 },
      ],
      { durationMs: 3000, endScale: 0, rotateBy: 90, fadeOut: true },
    );
    expect(frames[0]['opacity']).toBe(1);
    expect(frames[frames.length - 1]['opacity']).toBe(0);
    const angles = frames.map((f) => Number(/rotate\((-?[\d.]+)deg\)/.exec(transformOf(f))![1]));
    // Rotations are interpolated as plain numbers, so 179 followed by −179 would turn back through
    // 358 degrees. `flightKeyframes` writes 181 in that case, which keeps neighbours less than
    // half a turn apart.
    for (let i = 1; i < angles.length; i++) expect(Math.abs(angles[i] - angles[i - 1])).toBeLessThan(180);
  });
});

describe('easings', () => {
  // With control x at 1/3 and 2/3 the Bézier's x is t itself, so y(t) must equal the curve.
  const bezierY = (easing: string, t: number) => {
    // Only the two control heights are picked out; the x values are skipped because x equals t for
    // these curves.
    const [, y1, , y2] = /cubic-bezier\(([^)]*)\)/.exec(easing)![1].split(',').map(Number);
    return 3 * (1 - t) ** 2 * t * y1 + 3 * (1 - t) * t * t * y2 + t ** 3;
  };
  it.each([
    ['quad out', EASE_OUT_QUAD, (t: number) => 1 - (1 - t) ** 2],
    ['quad in', EASE_IN_QUAD, (t: number) => t * t],
    ['back in, overshoot 7', BACK_IN_7, (t: number) => t * t * (8 * t - 7)],
  ])('%s', (_name, easing, curve) => {
    // 7/12 is where t²(8t − 7) is lowest, about −0.794, so the overshoot is checked at its
    // extreme.
    for (const t of [0.1, 0.25, 7 / 12, 0.8, 1]) expect(bezierY(easing, t)).toBeCloseTo(curve(t), 3);
  });

  it('swells the heart to about 1.095 before it shrinks to 0.88', () => {
    // The pulse runs from scale 1 to 0.88, a change of −0.12. A negative easing value turns that
    // into growth: 1 + 0.12 × 0.794 is about 1.095.
    const scaleAt = (t: number) => 1 - 0.12 * bezierY(BACK_IN_7, t);
    expect(scaleAt(7 / 12)).toBeCloseTo(1.095, 3);
    expect(scaleAt(1)).toBeCloseTo(0.88, 5);
  });
});

describe('HeartBurst', () => {
  let animations: FakeAnimation[];
  let area: HTMLElement;
  let bigHeart: HTMLElement;
  let shadow: HTMLElement;
  let audio: HTMLAudioElement;
  let play: () => Promise<void>;
  let refusals: { handled: boolean }[];

  // Looks for `animate` on `HTMLElement.prototype` itself. If it is merely inherited or absent
  // there is no descriptor, and deleting the replacement is what restores the former state.
  const nativeAnimate = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
  const restoreAnimate = () => {
    if (nativeAnimate) Object.defineProperty(HTMLElement.prototype, 'animate', nativeAnimate);
    else delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  };

  beforeEach(() => {
    animations = [];
    // A regular function rather than an arrow, since `this` has to be the element being animated.
    HTMLElement.prototype.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = new FakeAnimation(this, keyframes, options);
      animations.push(animation);
      return animation as unknown as Animation;
    } as unknown as typeof HTMLElement.prototype.animate;
    area = document.createElement('div');
    area.id = 'heartContainer';
    shadow = document.createElement('div');
    shadow.id = 'shadow';
    bigHeart = document.createElement('ion-icon');
    bigHeart.id = 'bigHeart';
    // Set inline, and the area is attached to the document, so `getComputedStyle` finds a colour
    // that the flying elements can be compared with.
    bigHeart.style.color = 'rgb(255, 12, 0)';
    area.append(shadow, bigHeart);
    document.body.appendChild(area);
    audio = document.createElement('audio');
    refusals = [];
    // a plain function: a mock would itself watch the promise it returns
    play = () => {
      // a refusal that notes whether anyone handles it
      const refusal = Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      // Keeps the real `then` before it is replaced below; calling the replacement from within
      // itself would recurse without end.
      const then = refusal.then.bind(refusal);
      const noted = { handled: false };
      // `catch` calls `then` with a second argument, so a handler attached through `catch` is
      // noted here too.
      refusal.then = ((ok?: () => unknown, fail?: () => unknown) => {
        if (fail) noted.handled = true;
        return then(ok, fail);
      }) as typeof refusal.then;
      refusals.push(noted);
      return refusal;
    };
    audio.play = play as unknown as typeof audio.play;
  });
  afterEach(() => {
    area.remove();
    restoreAnimate();
  });

  const burst = () => new HeartBurst({ area, bigHeart, shadow, picture: 'assets/img/heart.svg', audio }, sequence(0.3, 0.6, 0.9, 0.1));
  // The lasting elements are named by id and the flying ones, which have no id, by class, in
  // document order. Later siblings lie on top, so the order matters.
  const ids = () => [...area.children].map((el) => el.id || el.className);

  it('puts a heart and two dots beneath the big heart and a circle on top, in its colour', () => {
    burst().generateHeart();
    expect(ids()).toEqual(['shadow', 'hearts', 'dots', 'dots', 'bigHeart', 'circ']);
    const heart = area.querySelector('.hearts') as HTMLElement;
    expect(heart.getAttribute('src')).toBe('assets/img/heart.svg');
    expect(heart.style.color).toBe('rgb(255, 12, 0)');
  });

  it('leaves only the heart and its shadow once ten rapid bursts have ended', async () => {
    const hearts = burst();
    for (let i = 0; i < 10; i++) hearts.generateHeart();
    // Two lasting elements, plus a heart, two dots and a circle for each of the ten bursts: 42.
    expect(area.children).toHaveLength(2 + 10 * 4);
    // in any order: the circles' and the first dots' tweens end before the flights
    for (const a of [...animations].reverse()) a.finish();
    await flush();
    expect(ids()).toEqual(['shadow', 'bigHeart']);
    expect(hearts.flyingCount).toBe(0);
  });

  it('removes what still flies when it is torn down, cancelling every animation', async () => {
    const hearts = burst();
    hearts.generateHeart();
    hearts.generateHeart();
    hearts.destroy();
    await flush();
    expect(ids()).toEqual(['shadow', 'bigHeart']);
    // An iteration count of 2 marks the pulses, which are left out here; flights, fades and
    // circles must all have been cancelled.
    expect(animations.filter((a) => !a.cancelled && a.options.iterations !== 2)).toEqual([]);
  });

  it('removes the dots only when both have ended', async () => {
    burst().generateHeart();
    // The dots are animated in order, so the second entry is the one that carries the random
    // delay.
    const [first, second] = animations.filter((a) => a.element.className === 'dots');
    expect(second.options.delay).toBeGreaterThanOrEqual(0);
    first.finish();
    await flush();
    expect(area.querySelectorAll('.dots')).toHaveLength(2);
    // Cancelling counts as ending: the rejection is turned into a normal result, so `Promise.all`
    // still completes and both dots go.
    second.cancel();
    await flush();
    expect(area.querySelectorAll('.dots')).toHaveLength(0);
  });

  it('pulses heart and shadow forward then back, restarting the pulse on each tap', () => {
    const hearts = burst();
    hearts.generateHeart();
    // Collected before the second tap, so the list holds the first tap's pulses and not the new
    // ones that replace them.
    const pulses = animations.filter((a) => a.options.iterations === 2);
    expect(pulses.map((a) => a.element.id)).toEqual(['bigHeart', 'shadow']);
    expect(pulses[0].options).toMatchObject({ duration: 150, direction: 'alternate', easing: BACK_IN_7 });
    expect(pulses[0].keyframes).toEqual([{ transform: 'scale(1)' }, { transform: 'scale(0.88)' }]);
    hearts.generateHeart();
    expect(pulses.every((a) => a.cancelled)).toBe(true);
  });

  it('restarts the drip at 0.09 s on every tap and goes on when playing is refused', async () => {
    const hearts = burst();
    hearts.generateHeart();
    // Stands for a drip that has played on to 1 s before the next tap.
    audio.currentTime = 1;
    hearts.generateHeart();
    await flush();
    // One refusal per tap, each with a handler; otherwise it would surface as an unhandled
    // rejection.
    expect(refusals.map((r) => r.handled)).toEqual([true, true]);
    expect(audio.getAttribute('src')).toBe(DRIP_SOUND);
    expect(audio.volume).toBe(0.7);
    expect(audio.currentTime).toBeCloseTo(0.09);
    expect(area.querySelectorAll('.hearts')).toHaveLength(2);
  });

  it("gives the page's player the drip on the first tap only, so the screen opens without fetching it", () => {
    const player = createDripPlayer()!;
    player.play = play as unknown as typeof player.play;
    expect(player.getAttribute('src')).toBeNull();
    const hearts = new HeartBurst({ area, bigHeart, shadow, picture: 'assets/img/heart.svg', audio: player }, sequence(0.3, 0.6, 0.9, 0.1));
    hearts.generateHeart();
    expect(player.getAttribute('src')).toBe(DRIP_SOUND);
  });

  it('only counts when the browser has no animations, leaving nothing behind', () => {
    // Must stay configurable, or `restoreAnimate` could neither delete nor redefine the property
    // afterwards.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true, writable: true });
    burst().generateHeart();
    expect(ids()).toEqual(['shadow', 'bigHeart']);
    // The drip is started before the check for `animate`, so one attempt to play is made although
    // no element is created.
    expect(refusals).toHaveLength(1);
  });
});
