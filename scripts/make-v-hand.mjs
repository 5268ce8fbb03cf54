// Draws the verification template (public/assets/img/v-hand.png): a right hand, palm
// forward, making the V sign, on a soft round background. Deterministic: running it
// again gives the same file. Usage: node scripts/make-v-hand.mjs
import { writeFileSync } from 'node:fs';
import { pngFile } from './png-file.mjs';

const SIDE = 256;
const SUPERSAMPLE = 4;
const OUTLINE = 0.012;
const file = new URL('../public/assets/img/v-hand.png', import.meta.url);

const BACKGROUND = [253, 236, 240];
const RING = [231, 76, 60];
const SKIN = [246, 200, 160];
const SHADE = [226, 172, 132];
const LINE = [120, 72, 48];

/** Distance from p to the segment a-b, less the radius: negative inside the capsule. */
function capsule(px, py, ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy) - r;
}

/** A rounded rectangle centred at (cx, cy). */
function roundedRect(px, py, cx, cy, hw, hh, r) {
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// The parts from back to front: each is drawn with its outline over what lies behind.
const parts = [
  // the two raised fingers, spread into a V
  { shape: (x, y) => capsule(x, y, 0.47, 0.56, 0.33, 0.17, 0.055), fill: SKIN },
  { shape: (x, y) => capsule(x, y, 0.55, 0.56, 0.66, 0.15, 0.055), fill: SKIN },
  // wrist and palm
  { shape: (x, y) => roundedRect(x, y, 0.52, 0.9, 0.12, 0.12, 0.04), fill: SHADE },
  { shape: (x, y) => roundedRect(x, y, 0.52, 0.66, 0.17, 0.16, 0.08), fill: SKIN },
  // ring and little finger folded down over the palm
  { shape: (x, y) => capsule(x, y, 0.6, 0.55, 0.6, 0.63, 0.045), fill: SHADE },
  { shape: (x, y) => capsule(x, y, 0.68, 0.57, 0.68, 0.63, 0.038), fill: SHADE },
  // the thumb across them
  { shape: (x, y) => capsule(x, y, 0.36, 0.72, 0.6, 0.66, 0.045), fill: SKIN },
];

function colour(u, v) {
  const r = Math.hypot(u - 0.5, v - 0.5);
  let c = r < 0.48 ? BACKGROUND : r < 0.5 ? RING : null;
  for (const part of parts) {
    const d = part.shape(u, v);
    if (d < -OUTLINE) c = part.fill;
    else if (d < 0) c = LINE;
  }
  return c; // null: transparent
}

const raw = Buffer.alloc(SIDE * (1 + SIDE * 4));
const n = SUPERSAMPLE * SUPERSAMPLE;
for (let y = 0; y < SIDE; y++) {
  raw[y * (1 + SIDE * 4)] = 0; // no filter
  for (let x = 0; x < SIDE; x++) {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SUPERSAMPLE; sy++) {
      for (let sx = 0; sx < SUPERSAMPLE; sx++) {
        const c = colour((x + (sx + 0.5) / SUPERSAMPLE) / SIDE, (y + (sy + 0.5) / SUPERSAMPLE) / SIDE);
        if (!c) continue;
        sum[0] += c[0];
        sum[1] += c[1];
        sum[2] += c[2];
        sum[3] += 1;
      }
    }
    const o = y * (1 + SIDE * 4) + 1 + x * 4;
    const covered = sum[3];
    raw[o] = covered ? Math.round(sum[0] / covered) : 0;
    raw[o + 1] = covered ? Math.round(sum[1] / covered) : 0;
    raw[o + 2] = covered ? Math.round(sum[2] / covered) : 0;
    raw[o + 3] = Math.round((255 * covered) / n);
  }
}

const png = pngFile(SIDE, SIDE, raw);
writeFileSync(file, png);
console.log(`v-hand.png, ${Math.round(png.length / 1024)} kB`);
