// Draws the default widget avatars that the content server serves at
// "/content/corvanta/ava/1.jpg" ... "128.jpg" (server/content/corvanta/ava/): a heart on a
// diagonal two-colour ground with a ring of dots, each number in its own colours, so they
// are told apart from the app's built-in avatars at a glance. Deterministic: running it
// again gives the same files. Usage: node scripts/make-content-avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';

const COUNT = 128;
const SIDE = 128;
const SUPERSAMPLE = 2;
const QUALITY = 72;
const folder = new URL('../server/content/corvanta/ava/', import.meta.url);

/** Hue in degrees, saturation and value in [0, 1] to RGB 0..255. */
function hsv(h, s, v) {
  const f = (n) => {
    const k = (n + h / 60) % 6;
    return (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255;
  };
  return [f(5), f(3), f(1)];
}

const blend = (a, b, t) => a.map((value, i) => value * (1 - t) + b[i] * t);

/** The classic implicit heart: (x² + y² − 1)³ − x²y³ ≤ 0, y pointing up. */
function inHeart(x, y) {
  const q = x * x + y * y - 1;
  return q * q * q - x * x * y * y * y <= 0;
}

function avatar(index) {
  const hue = (index * 222.5) % 360; // steps far apart around the circle: neighbours differ
  const from = hsv(hue, 0.45, 0.95);
  const to = hsv((hue + 50) % 360, 0.7, 0.75);
  const heart = hsv((hue + 180) % 360, 0.25 + (index % 4) * 0.1, 1);
  const dot = blend(heart, to, 0.3);
  const dots = 5 + (index % 7);
  const turn = (index % 13) / 13;

  const colour = (u, v) => {
    let c = blend(from, to, (u + v) / 2);
    const dx = u - 0.5;
    const dy = v - 0.5;
    const radius = Math.hypot(dx, dy);
    const angle = (Math.atan2(dy, dx) / (2 * Math.PI) + 1 + turn) % 1;
    const nearest = Math.round(angle * dots) / dots;
    const gap = Math.abs(angle - nearest) * 2 * Math.PI * 0.4;
    if (Math.hypot(gap, radius - 0.4) < 0.035) c = dot;
    if (inHeart((u - 0.5) * 4.2, (0.56 - v) * 4.2)) c = heart;
    return c;
  };

  const data = Buffer.alloc(SIDE * SIDE * 4);
  const step = 1 / (SIDE * SUPERSAMPLE);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const c = colour((x * SUPERSAMPLE + sx + 0.5) * step, (y * SUPERSAMPLE + sy + 0.5) * step);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      const o = (y * SIDE + x) * 4;
      for (let i = 0; i < 3; i++) data[o + i] = Math.round(sum[i] / SUPERSAMPLE ** 2);
      data[o + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: SIDE, height: SIDE }, QUALITY).data;
}

mkdirSync(folder, { recursive: true });
let total = 0;
for (let i = 1; i <= COUNT; i++) {
  const file = avatar(i);
  total += file.length;
  writeFileSync(new URL(`${i}.jpg`, folder), file);
}
console.log(`${COUNT} content avatars, ${Math.round(total / 1024)} kB in all`);
