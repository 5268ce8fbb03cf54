// Draws the pictures that local notifications name (public/assets/notifications/): the
// large icons (PNG) and the attachments (JPEG) of the love-event reminders, the
// invitations back to the app and the ad-free notice. They carry no words, so the
// "en/" and "ru/" sets differ only in their colours. Deterministic: running it again
// gives the same files. Usage: node scripts/make-notification-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { pngFile } from './png-file.mjs';

const folder = new URL('../public/assets/notifications/', import.meta.url);
const SUPERSAMPLE = 3;
const ICON_SIDE = 192;
const ATTACHMENT = { w: 480, h: 240 };
const JPEG_QUALITY = 72;

const RED = [192, 57, 43];
const ROSE = [231, 76, 111];
const WHITE = [255, 255, 255];
const GOLD = [241, 196, 15];
const PLUM = [108, 63, 197];

// Shapes, as inside-tests on coordinates where the picture's height runs from 0 to 1.

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const rect =
  (x0, y0, x1, y1, radius = 0) =>
  (x, y) => {
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= radius * radius;
  };
/** A stroke from (ax, ay) to (bx, by) with round ends. */
const line = (ax, ay, bx, by, width) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= width / 2;
};
/** The classic heart curve (x² + y² − 1)³ − x²y³ ≤ 0, centred at (cx, cy), `size` wide. */
const heart = (cx, cy, size) => (x, y) => {
  const u = ((x - cx) / size) * 2.6;
  const v = ((cy - y) / size) * 2.6 + 0.15;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const a = side(ax, ay, bx, by);
  const b = side(bx, by, cx, cy);
  const c = side(cx, cy, ax, ay);
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
};

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * Renders layers [shape, colour] over a background (a colour function of x, y, or
 * null for transparency) into RGBA bytes, averaging SUPERSAMPLE² samples per pixel.
 * Coordinates: y from 0 (top) to 1, x from 0 to width / height.
 */
function render(width, height, background, layers) {
  const data = Buffer.alloc(width * height * 4);
  const step = 1 / SUPERSAMPLE;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = (px + (sx + 0.5) * step) / height;
          const y = (py + (sy + 0.5) * step) / height;
          let colour = background ? background(x, y) : null;
          for (const [inside, fill] of layers) if (inside(x, y)) colour = fill;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const i = (py * width + px) * 4;
      const n = SUPERSAMPLE * SUPERSAMPLE;
      // colours are averaged over the covered samples only, so edges keep their colour and fade by alpha
      data[i] = a ? Math.round(r / a) : 0;
      data[i + 1] = a ? Math.round(g / a) : 0;
      data[i + 2] = a ? Math.round(b / a) : 0;
      data[i + 3] = Math.round((a / n) * 255);
    }
  }
  return data;
}

function png(width, height, rgba) {
  const rows = [];
  for (let y = 0; y < height; y++) rows.push(Buffer.from([0]), rgba.subarray(y * width * 4, (y + 1) * width * 4));
  return pngFile(width, height, Buffer.concat(rows));
}

function jpg(width, height, rgba) {
  return jpeg.encode({ data: rgba, width, height }, JPEG_QUALITY).data;
}

/** A soft diagonal gradient between two colours. */
const gradient = (from, to, width) => (x, y) => mix(from, to, Math.min(1, (x / width) * 0.5 + y * 0.5));

// Large icons: round, on a transparent ground.

function appLargeIcon() {
  return [
    [circle(0.5, 0.5, 0.48), RED],
    [heart(0.5, 0.5, 0.56), WHITE],
  ];
}

/** Reminder k: a calendar page with a heart, and k dots for how near the day is. */
function reminderIcon(k) {
  const layers = [
    [circle(0.5, 0.5, 0.48), ROSE],
    [rect(0.24, 0.26, 0.76, 0.76, 0.06), WHITE],
    [rect(0.24, 0.26, 0.76, 0.38, 0.06), RED],
    [line(0.36, 0.2, 0.36, 0.32, 0.05), WHITE],
    [line(0.64, 0.2, 0.64, 0.32, 0.05), WHITE],
    [heart(0.5, 0.55, 0.26), RED],
  ];
  for (let i = 0; i < k; i++) layers.push([circle(0.5 + (i - (k - 1) / 2) * 0.09, 0.69, 0.025), RED]);
  return layers;
}

// Attachments: wide pictures, x running to 2.

/** Reminder k: a big heart among k smaller ones. */
function reminderPicture(k) {
  const layers = [[heart(1, 0.52, 0.62), RED]];
  const spots = [
    [0.45, 0.3, 0.2],
    [1.55, 0.34, 0.24],
    [0.5, 0.78, 0.16],
    [1.6, 0.76, 0.18],
  ];
  for (const [x, y, size] of spots.slice(0, k)) layers.push([heart(x, y, size), ROSE]);
  return layers;
}

function envelope() {
  return [
    [rect(0.55, 0.25, 1.45, 0.8, 0.04), WHITE],
    [triangle(0.55, 0.27, 1.45, 0.27, 1, 0.58), [250, 219, 216]],
    [heart(1, 0.55, 0.26), RED],
  ];
}

function gift() {
  return [
    [rect(0.62, 0.42, 1.38, 0.86, 0.03), WHITE],
    [rect(0.56, 0.3, 1.44, 0.44, 0.03), [250, 219, 216]],
    [rect(0.94, 0.3, 1.06, 0.86), RED],
    [ring(0.9, 0.24, 0.08, 0.04), RED],
    [ring(1.1, 0.24, 0.08, 0.04), RED],
  ];
}

function balloons() {
  return [
    [line(0.8, 0.62, 1, 0.92, 0.012), WHITE],
    [line(1.22, 0.58, 1, 0.92, 0.012), WHITE],
    [circle(0.8, 0.42, 0.2), RED],
    [circle(1.22, 0.38, 0.2), GOLD],
    [heart(1.02, 0.6, 0.24), WHITE],
  ];
}

function stopwatch() {
  return [
    [rect(0.95, 0.08, 1.05, 0.18, 0.02), WHITE],
    [circle(1, 0.54, 0.36), WHITE],
    [ring(1, 0.54, 0.36, 0.05), RED],
    [heart(1, 0.56, 0.36), ROSE],
    [line(1, 0.54, 1, 0.34, 0.04), RED],
  ];
}

function bell() {
  return [
    [circle(1, 0.28, 0.2), GOLD],
    [rect(0.8, 0.28, 1.2, 0.7), GOLD],
    [rect(0.68, 0.66, 1.32, 0.76, 0.04), GOLD],
    [circle(1, 0.82, 0.07), GOLD],
    [heart(1, 0.48, 0.22), RED],
    [heart(0.5, 0.35, 0.16), WHITE],
    [heart(1.5, 0.4, 0.18), WHITE],
  ];
}

function adFree() {
  return [
    [rect(0.66, 0.3, 1.34, 0.7, 0.05), WHITE],
    [rect(0.76, 0.4, 1.24, 0.6, 0.02), [210, 210, 210]],
    [ring(1, 0.5, 0.38, 0.07), RED],
    [line(0.74, 0.24, 1.26, 0.76, 0.07), RED],
  ];
}

const INVITATIONS = {
  'app_img1.jpg': envelope,
  'app_img2.jpg': gift,
  'app_img3.jpg': balloons,
  'app_img4.jpg': stopwatch,
  'alarm_img.jpg': bell,
};
const LANGUAGE_GROUNDS = { en: [ROSE, RED], ru: [ROSE, PLUM] };

function writeIcon(name, layers) {
  writeFileSync(new URL(name, folder), png(ICON_SIDE, ICON_SIDE, render(ICON_SIDE, ICON_SIDE, null, layers)));
}

function writeAttachment(name, ground, layers) {
  const { w, h } = ATTACHMENT;
  writeFileSync(new URL(name, folder), jpg(w, h, render(w, h, gradient(ground[0], ground[1], w / h), layers)));
}

mkdirSync(new URL('en/', folder), { recursive: true });
mkdirSync(new URL('ru/', folder), { recursive: true });

writeIcon('app_large_icon.png', appLargeIcon());
for (let k = 1; k <= 4; k++) {
  writeIcon(`post_icon${k}.png`, reminderIcon(k));
  writeAttachment(
    `post_img${k}.jpg`,
    [
      [255, 236, 240],
      [255, 205, 215],
    ],
    reminderPicture(k),
  );
}
writeAttachment(
  'ad_block_large_icon.jpg',
  [
    [255, 236, 240],
    [255, 205, 215],
  ],
  adFree(),
);
for (const [language, ground] of Object.entries(LANGUAGE_GROUNDS)) {
  for (const [name, draw] of Object.entries(INVITATIONS)) writeAttachment(`${language}/${name}`, ground, draw());
}
console.log('notification pictures written');
