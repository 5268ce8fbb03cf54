/**
 * The heart burst of the home screen: a pulse of the big heart and a small heart, two
 * dots and a circle that fly off and remove themselves. Plain DOM and the Web Animations
 * API, so every moving element is animated by transform and opacity alone and runs on
 * its own compositing layer; rapid taps never relayout the page.
 */

export type Random = () => number;

export interface Point {
  x: number;
  y: number;
}

/** R(a, b): uniform in [a, b). */
export function between(random: Random, a: number, b: number): number {
  return a + (b - a) * random();
}

// Easings as exact cubic Béziers (x(t) = t with control x at 1/3 and 2/3):
// quad out 1 − (1 − t)², quad in t², back in with overshoot 7: t²(8t − 7).
export const EASE_OUT_QUAD = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';
export const EASE_IN_QUAD = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
export const BACK_IN_7 = 'cubic-bezier(0.3333, 0, 0.6667, -2.3333)';
export const easeOutQuad = (t: number): number => 1 - (1 - t) * (1 - t);

export const DRIP_SOUND = 'assets/mp3/drip.mp3';
export const DRIP_VOLUME = 0.7;
export const DRIP_START_S = 0.09;

const PULSE_MS = 150;
const PULSE_SCALE = 0.88;
const CURVINESS = 1.5;
const HEART_END_SCALE = 0.3;
const HEART_START_OPACITY = 0.35;
const CIRCLE_MS = 600;
const CIRCLE_START_SCALE = 0.3;
const DOT_SIZE_PX = 9;
/** Paths lean left by up to 96 px and right by 32 px: starting 32 px right of the centre keeps them centred. */
const START_OFFSET_X = 32;
/** Keyframes per second of flight: smooth on screen, cheap to build. */
const FRAMES_PER_SECOND = 30;

/** The random figures of one burst. */
export interface BurstPlan {
  /** D, the small heart's flight, ms. */
  duration: number;
  /** Y, the rise, px (negative is up). */
  rise: number;
  /** N: 3, 4 or 5. */
  steps: number;
  /** WH, the small heart's side, px. */
  heartSize: number;
  heartPath: Point[];
  dotPaths: [Point[], Point[]];
  /** Both dots' flight, ms. */
  dotDuration: number;
  /** The second dot's start after the first, ms. */
  dotDelay: number;
}

/** The N − 1 points of a path from the start: x = R(−96, 32), y = i · Y / N. */
export function pathPoints(random: Random, steps: number, rise: number): Point[] {
  const points: Point[] = [];
  for (let i = 1; i < steps; i++) points.push({ x: between(random, -96, 32), y: (i * rise) / steps });
  return points;
}

export function planBurst(random: Random = Math.random): BurstPlan {
  const duration = between(random, 1.5, 3.5) * 1000;
  const rise = between(random, -380, -250);
  const steps = Math.floor(between(random, 3, 6));
  const heartSize = between(random, 15, 80);
  const heartPath = pathPoints(random, steps, rise);
  const dotPaths: [Point[], Point[]] = [pathPoints(random, steps, rise), pathPoints(random, steps, rise)];
  const dotDuration = between(random, 1.5, 3.5) * 1000;
  const dotDelay = between(random, 0, 0.5) * 1000;
  return { duration, rise, steps, heartSize, heartPath, dotPaths, dotDuration, dotDelay };
}

export interface PathSample extends Point {
  /** Direction of travel, degrees (0 is to the right, −90 is up). */
  angle: number;
}

/**
 * A smooth curve through the points (the first is the start), sampled by distance
 * along it, so that the easing of a flight is the easing of its speed. Curviness 0
 * gives straight segments, 1 the standard Catmull-Rom curve.
 */
export function curveThrough(points: readonly Point[], curviness: number): (u: number) => PathSample {
  if (points.length < 2) {
    const p = points[0] ?? { x: 0, y: 0 };
    return () => ({ x: p.x, y: p.y, angle: -90 });
  }
  const last = points.length - 1;
  const tangent = (i: number): Point => {
    const before = points[Math.max(0, i - 1)];
    const after = points[Math.min(last, i + 1)];
    // at the ends a mirrored neighbour: the tangent is the whole step, not half of it
    const span = i === 0 || i === last ? 1 : 0.5;
    return { x: (after.x - before.x) * span * curviness, y: (after.y - before.y) * span * curviness };
  };
  const polyline: Point[] = [points[0]];
  const perSegment = 24;
  for (let i = 0; i < last; i++) {
    const p0 = points[i];
    const p3 = points[i + 1];
    const t0 = tangent(i);
    const t1 = tangent(i + 1);
    const p1 = { x: p0.x + t0.x / 3, y: p0.y + t0.y / 3 };
    const p2 = { x: p3.x - t1.x / 3, y: p3.y - t1.y / 3 };
    for (let k = 1; k <= perSegment; k++) {
      const t = k / perSegment;
      const a = (1 - t) ** 3;
      const b = 3 * (1 - t) ** 2 * t;
      const c = 3 * (1 - t) * t * t;
      const d = t ** 3;
      polyline.push({ x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y });
    }
  }
  const lengths = [0];
  for (let i = 1; i < polyline.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(polyline[i].x - polyline[i - 1].x, polyline[i].y - polyline[i - 1].y));
  }
  const total = lengths[lengths.length - 1];
  return (u: number) => {
    const target = Math.min(1, Math.max(0, u)) * total;
    let lo = 1;
    let hi = polyline.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (lengths[mid] < target) lo = mid + 1;
      else hi = mid;
    }
    const from = polyline[lo - 1];
    const to = polyline[lo];
    const piece = lengths[lo] - lengths[lo - 1];
    const f = piece > 0 ? (target - lengths[lo - 1]) / piece : 0;
    return {
      x: from.x + (to.x - from.x) * f,
      y: from.y + (to.y - from.y) * f,
      angle: (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI,
    };
  };
}

export interface FlightOptions {
  durationMs: number;
  endScale: number;
  /** Turn the element to its direction of travel plus this many degrees; none: no turning. */
  rotateBy?: number;
  /** Opacity falls to 0 along the flight. */
  fadeOut?: boolean;
}

/**
 * Keyframes of a flight along a path (relative to the element's start), on a quadratic
 * ease-out of both the distance travelled and the scale.
 */
export function flightKeyframes(path: readonly Point[], options: FlightOptions): Keyframe[] {
  const at = curveThrough([{ x: 0, y: 0 }, ...path], CURVINESS);
  const frames = Math.max(8, Math.ceil((options.durationMs / 1000) * FRAMES_PER_SECOND));
  const keyframes: Keyframe[] = [];
  let previousAngle: number | undefined;
  for (let k = 0; k <= frames; k++) {
    const eased = easeOutQuad(k / frames);
    const p = at(eased);
    const scale = 1 - (1 - options.endScale) * eased;
    let transform = `translate(${round(p.x)}px, ${round(p.y)}px)`;
    if (options.rotateBy !== undefined) {
      let angle = p.angle + options.rotateBy;
      // no jump of 360° between frames, which would spin the element the long way round
      if (previousAngle !== undefined) angle += 360 * Math.round((previousAngle - angle) / 360);
      previousAngle = angle;
      transform += ` rotate(${round(angle)}deg)`;
    }
    transform += ` scale(${round(scale)})`;
    const frame: Keyframe = { offset: k / frames, transform };
    if (options.fadeOut) frame['opacity'] = round(1 - eased);
    keyframes.push(frame);
  }
  return keyframes;
}

const round = (n: number): number => Math.round(n * 1000) / 1000;

/** The small heart's opacity: up over 45 % of the time, held for 10 %, down over 45 %. */
export function heartOpacityKeyframes(startOpacity: number): Keyframe[] {
  return [
    { offset: 0, opacity: startOpacity, easing: EASE_OUT_QUAD },
    { offset: 0.45, opacity: 1 },
    { offset: 0.55, opacity: 1, easing: EASE_IN_QUAD },
    { offset: 1, opacity: startOpacity },
  ];
}

/**
 * The page's one audio player; none where there is no audio. It is given the drip
 * on the first tap, so that the sound is not fetched with the home screen.
 */
export function createDripPlayer(): HTMLAudioElement | null {
  if (typeof Audio !== 'function') return null;
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
}

export interface HeartBurstParts {
  /** The heart area: every flying element lives in it. */
  area: HTMLElement;
  bigHeart: HTMLElement;
  shadow: HTMLElement;
  /** The big heart's picture, given to each small heart. */
  picture: string;
  /** The page's one audio player; each burst restarts the drip. */
  audio?: HTMLAudioElement | null;
}

/** Runs the bursts of one heart area and cleans up after them. */
export class HeartBurst {
  private readonly running = new Set<Animation>();
  private readonly flying = new Set<Element>();
  private pulses: Animation[] = [];

  constructor(
    private readonly parts: HeartBurstParts,
    private readonly random: Random = Math.random,
  ) {}

  /** The heart area this burst draws in. */
  get area(): HTMLElement {
    return this.parts.area;
  }

  /** Elements still flying (for tests and the benchmark). */
  get flyingCount(): number {
    return this.flying.size;
  }

  generateHeart(): void {
    // The animation does not depend on the sound: it runs whether or not the drip plays.
    this.playDrip();
    const { area, bigHeart, shadow } = this.parts;
    if (typeof area.animate !== 'function') return;
    this.pulse(bigHeart, shadow);
    this.heartAnim(planBurst(this.random), getComputedStyle(bigHeart).color);
  }

  /** Stops every running animation and removes whatever still flies. */
  destroy(): void {
    for (const animation of [...this.running]) animation.cancel();
    this.running.clear();
    for (const element of this.flying) element.remove();
    this.flying.clear();
  }

  private playDrip(): void {
    const audio = this.parts.audio;
    if (!audio) return;
    try {
      // Setting the same source again would reload it; the position restarts the drip.
      if (audio.getAttribute('src') !== DRIP_SOUND) audio.src = DRIP_SOUND;
      audio.volume = DRIP_VOLUME;
      audio.currentTime = DRIP_START_S;
      // Autoplay rules, a missing codec or a file not found reject here: the burst goes on silently.
      void audio.play()?.catch(() => undefined);
    } catch {
      // a player that cannot seek yet: no drip this time
    }
  }

  private pulse(...elements: HTMLElement[]): void {
    for (const pulse of this.pulses) pulse.cancel();
    // forward, then the same tween in reverse
    this.pulses = elements.map((element) =>
      this.track(
        element.animate([{ transform: 'scale(1)' }, { transform: `scale(${PULSE_SCALE})` }], {
          duration: PULSE_MS,
          iterations: 2,
          direction: 'alternate',
          easing: BACK_IN_7,
        }),
      ),
    );
  }

  private heartAnim(plan: BurstPlan, color: string): void {
    const { area, bigHeart, picture } = this.parts;
    const centre = area.clientWidth > 0 ? area.clientWidth / 2 : 64;
    const middle = area.clientHeight > 0 ? area.clientHeight / 2 : 64;
    const startX = centre + START_OFFSET_X;

    const heart = this.make('ion-icon', 'hearts', plan.heartSize, startX, middle, color);
    heart.setAttribute('src', picture);
    heart.setAttribute('aria-hidden', 'true');
    const dots = [0, 1].map(() => this.make('div', 'dots', DOT_SIZE_PX, startX, middle, color));
    const circle = this.make('div', 'circ', Math.max(area.clientWidth, 128), centre, middle, color);
    for (const element of [heart, ...dots]) area.insertBefore(element, bigHeart);
    area.appendChild(circle);

    const flight = this.track(
      heart.animate(flightKeyframes(plan.heartPath, { durationMs: plan.duration, endScale: HEART_END_SCALE, rotateBy: 90 }), {
        duration: plan.duration,
        fill: 'forwards',
      }),
    );
    this.track(heart.animate(heartOpacityKeyframes(HEART_START_OPACITY), { duration: Math.max(0, plan.duration - 200), fill: 'forwards' }));
    this.track(
      circle.animate(
        [
          { transform: `scale(${CIRCLE_START_SCALE})`, opacity: 1 },
          { transform: 'scale(1)', opacity: 0 },
        ],
        { duration: CIRCLE_MS, easing: EASE_OUT_QUAD, fill: 'forwards' },
      ),
    );
    const dotFlights = dots.map((dot, i) =>
      this.track(
        dot.animate(flightKeyframes(plan.dotPaths[i], { durationMs: plan.dotDuration, endScale: 0, fadeOut: true }), {
          duration: plan.dotDuration,
          delay: i === 1 ? plan.dotDelay : 0,
          fill: 'forwards',
        }),
      ),
    );

    const settled = (animation: Animation) =>
      animation.finished.then(
        () => undefined,
        () => undefined,
      );
    void settled(flight).then(() => this.drop(heart, circle));
    void Promise.all(dotFlights.map(settled)).then(() => this.drop(...dots));
  }

  private make(tag: string, className: string, size: number, centreX: number, centreY: number, color: string): HTMLElement {
    const element = document.createElement(tag);
    element.className = className;
    const s = element.style;
    s.width = s.height = `${round(size)}px`;
    s.left = `${round(centreX - size / 2)}px`;
    s.top = `${round(centreY - size / 2)}px`;
    s.color = color;
    s.position = 'absolute';
    s.pointerEvents = 'none';
    s.willChange = 'transform, opacity';
    if (className === 'hearts') s.display = 'block';
    else s.borderRadius = '50%';
    if (className === 'dots') s.background = 'currentColor';
    if (className === 'circ') {
      s.boxSizing = 'border-box';
      s.border = '2px solid currentColor';
    }
    this.flying.add(element);
    return element;
  }

  private track(animation: Animation): Animation {
    this.running.add(animation);
    const forget = () => this.running.delete(animation);
    animation.finished.then(forget, forget);
    return animation;
  }

  private drop(...elements: Element[]): void {
    for (const element of elements) {
      element.remove();
      this.flying.delete(element);
    }
  }
}
