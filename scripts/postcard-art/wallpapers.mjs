// The 40 wallpapers: ten soft palettes, each with four calm patterns that leave
// room for texts and stickers. The editor stretches them over its canvas.
import { capsule, circle, heart, linear, radial, Raster, random, rgb, star } from './raster.mjs';
import { bokeh, sparkle } from './motifs.mjs';

export const WALLPAPER_COUNT = 40;
export const WALLPAPER_WIDTH = 1024;
export const WALLPAPER_HEIGHT = 768;

const W = WALLPAPER_WIDTH;
const H = WALLPAPER_HEIGHT;

// [from, to, accent, light]
const PALETTES = [
  ['#ffafcc', '#ffc8dd', '#ff4d6d', '#ffffff'],
  ['#cdb4db', '#ffc8dd', '#9d4edd', '#ffffff'],
  ['#a2d2ff', '#bde0fe', '#ff8fab', '#ffffff'],
  ['#ffd6a5', '#fdffb6', '#ff7b00', '#ffffff'],
  ['#caffbf', '#9bf6ff', '#2a9d8f', '#ffffff'],
  ['#590d22', '#a4133c', '#ff4d6d', '#ffccd5'],
  ['#240046', '#5a189a', '#e0aaff', '#ffffff'],
  ['#ff758f', '#ffb3c1', '#ffffff', '#fff0f3'],
  ['#03045e', '#0077b6', '#90e0ef', '#ffffff'],
  ['#ffcdb2', '#e5989b', '#b5838d', '#ffffff'],
];

const PATTERNS = [
  // soft lights over a diagonal gradient
  (r, rand, [, , accent, light]) => {
    bokeh(r, rand, [rgb(light), rgb(accent)], 34, [24, 110]);
    for (let i = 0; i < 10; i++) sparkle(r, rand() * W, rand() * H, 6 + rand() * 10, rgb(light), 0.7);
  },
  // rows of small hearts
  (r, rand, [, , accent, light]) => {
    for (let row = 0, y = 48; y < H + 40; y += 110, row++) {
      for (let x = (row % 2) * 70 + 40; x < W + 40; x += 140) {
        r.fill(heart(x, y, 40, (rand() - 0.5) * 0.5), rgb(row % 2 ? accent : light, 0.45));
      }
    }
  },
  // wide soft ribbons across
  (r, rand, [, , accent, light]) => {
    for (let i = 0; i < 7; i++) {
      const y = i * 130 - 60;
      r.fill(capsule(-100, y, W + 100, y + 320, 26 + rand() * 30), rgb(i % 2 ? light : accent, 0.18), { soft: 30 });
    }
    bokeh(r, rand, [rgb(light)], 10, [20, 50]);
  },
  // a scatter of stars and hearts, a glow in the middle
  (r, rand, [, , accent, light]) => {
    r.fill(circle(W / 2, H / 2, 300), rgb(light, 0.35), { soft: 220 });
    for (let i = 0; i < 36; i++) {
      const x = rand() * W;
      const y = rand() * H;
      const colour = rgb(i % 3 ? light : accent, 0.5 + rand() * 0.4);
      if (i % 2) r.fill(star(x, y, 10 + rand() * 16, 5, 2.6, rand()), colour);
      else r.fill(heart(x, y, 18 + rand() * 26, (rand() - 0.5) * 0.8), colour);
    }
  },
];

/** Wallpaper n (1 to 40) as JPEG bytes. */
export function wallpaperPicture(n) {
  const index = n - 1;
  // neighbours differ in both: each palette meets each pattern once
  const palette = PALETTES[index % PALETTES.length];
  const pattern = PATTERNS[(index + Math.floor(index / PALETTES.length)) % PATTERNS.length];
  const rand = random(n * 101 + 7);
  const raster = new Raster(W, H);
  const stops = [
    [0, rgb(palette[0])],
    [1, rgb(palette[1])],
  ];
  raster.background(index % 2 ? radial(stops, W * 0.3, H * 0.3, W) : linear(stops, W, H, 0.5 + rand()));
  pattern(raster, rand, palette);
  return raster.jpeg(78);
}
