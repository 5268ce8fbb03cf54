// Draws the 128 built-in avatars (public/assets/img/avatar/1.jpg ... 128.jpg): a soft
// two-colour background with a head-and-shoulders figure, each in its own colours.
// Deterministic, so running it again gives the same files. Usage: node scripts/make-avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

const COUNT = 128;
const SIDE = 160;
const SUPERSAMPLE = 3;
const QUALITY = 70;
/**
 * Resolved against this script, not the working directory. The trailing slash matters: without it,
 * `new URL` in the write loop would replace `avatar` instead of adding to it.
 */
const folder = new URL('../public/assets/img/avatar/', import.meta.url);

/** A small seeded random source (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 keeps the result in [0, 1).
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes degrees and two fractions, and returns unrounded 0..255 channels. For (0, 1, 0.5), f(0)
 * gives 1 and f(8) and f(4) give 0: pure red.
 */
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function avatar(index) {
  // Every `rand()` below takes the next number of one sequence, so adding, removing or reordering
  // a call changes the values drawn after it.
  const rand = random(index * 7919 + 17);
  const hue = (index * 137.508) % 360; // golden angle: neighbours differ
  const top = hsl(hue, 0.55 + rand() * 0.25, 0.72 + rand() * 0.08);
  const bottom = hsl((hue + 25 + rand() * 40) % 360, 0.6, 0.5 + rand() * 0.1);
  // The opposite hue, give or take 30 degrees.
  const figure = hsl((hue + 180 + rand() * 60 - 30) % 360, 0.35 + rand() * 0.3, 0.9 + rand() * 0.06);
  const shade = mix(figure, bottom, 0.35);
  const headR = 0.17 + rand() * 0.04;
  const headX = 0.5 + (rand() - 0.5) * 0.06;
  const headY = 0.4 + (rand() - 0.5) * 0.05;
  const bodyW = 0.34 + rand() * 0.08;
  const bodyTop = headY + headR + 0.06;
  const bubbles = Array.from({ length: 3 }, () => ({ x: rand(), y: rand() * 0.6, r: 0.05 + rand() * 0.12 }));
  const hair = rand() < 0.5;

  const big = SIDE * SUPERSAMPLE;
  // Coordinates run from 0 to 1 with v pointing down. Later tests paint over earlier ones, so the
  // head covers the body.
  const colour = (u, v) => {
    let c = mix(top, bottom, v * 0.85 + u * 0.15);
    for (const b of bubbles) {
      if ((u - b.x) ** 2 + (v - b.y) ** 2 < b.r ** 2) c = mix(c, [255, 255, 255], 0.12);
    }
    const inHead = (u - headX) ** 2 + (v - headY) ** 2 < headR ** 2;
    const bodyDx = (u - headX) / bodyW;
    // The ellipse's top touches `bodyTop`, and its lower end falls past the picture's edge, which
    // cuts the shoulders off.
    const bodyDy = (v - (bodyTop + 0.28)) / 0.28;
    const inBody = v > bodyTop && bodyDx ** 2 + bodyDy ** 2 < 1;
    if (inBody) c = shade;
    if (inHead) c = hair && v < headY - headR * 0.35 ? mix(shade, bottom, 0.4) : figure;
    return c;
  };

  const data = Buffer.alloc(SIDE * SIDE * 4);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          // Samples sit at the centres of a 3 × 3 grid in each pixel; averaging them smooths the
          // edges.
          const c = colour((x * SUPERSAMPLE + sx + 0.5) / big, (y * SUPERSAMPLE + sy + 0.5) / big);
          sum[0] += c[0];
          sum[1] += c[1];
          sum[2] += c[2];
        }
      }
      // Four bytes per pixel: x = 2, y = 1 starts at (160 + 2) * 4 = 648.
      const o = (y * SIDE + x) * 4;
      const n = SUPERSAMPLE * SUPERSAMPLE;
      data[o] = Math.round(sum[0] / n);
      data[o + 1] = Math.round(sum[1] / n);
      data[o + 2] = Math.round(sum[2] / n);
      data[o + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: SIDE, height: SIDE }, QUALITY).data;
}

mkdirSync(folder, { recursive: true });
let total = 0;
// The number is both file name and seed, so raising `COUNT` leaves existing pictures unchanged.
for (let i = 1; i <= COUNT; i++) {
  const file = avatar(i);
  total += file.length;
  writeFileSync(new URL(`${i}.jpg`, folder), file);
}
console.log(`${COUNT} avatars, ${Math.round(total / 1024)} kB in all`);
