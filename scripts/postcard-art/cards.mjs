// The nine built-in card pictures, 1024 × 768 like the editor's canvas: three each
// for kisses, hugs and spanks. The text line is drawn over their lower part.
import { arc, capsule, circle, ellipse, heart, linear, Raster, radial, random, rgb, star, union, vertical } from './raster.mjs';
import { bokeh, bottomShade, glossyHeart, scatteredHearts, sparkle } from './motifs.mjs';

export const CARD_WIDTH = 1024;
export const CARD_HEIGHT = 768;
export const CARD_FOLDERS = ['kiss', 'hug', 'spank'];

const W = CARD_WIDTH;
const H = CARD_HEIGHT;
const c = rgb;

/** Hearts along the classic heart curve, making one big heart of small ones. */
function heartOfHearts(raster, cx, cy, scale, colours, rand) {
  const count = 34;
  for (let i = 0; i < count; i++) {
    const t = (i / count) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    const size = 30 + rand() * 26;
    raster.fill(heart(cx + x * scale, cy - y * scale, size, (rand() - 0.5) * 0.9), colours[i % colours.length]);
  }
}

const kiss = [
  // A big glossy heart in a rose sky, with floating hearts and lights.
  (r, rand) => {
    r.background(
      vertical(
        [
          [0, c('#ffd1dc')],
          [0.55, c('#ff8fab')],
          [1, c('#c9184a')],
        ],
        0,
        H,
      ),
    );
    bokeh(r, rand, [c('#ffffff'), c('#ffe5ec')], 26, [18, 60]);
    scatteredHearts(r, rand, [c('#ffffff'), c('#ff4d6d'), c('#ffb3c1')], 26, [26, 70], [300, 60, 724, 520]);
    glossyHeart(r, W / 2, 300, 400, c('#e5383b'));
    for (const [x, y, s] of [
      [330, 130, 22],
      [700, 160, 28],
      [760, 420, 18],
      [270, 430, 16],
    ])
      sparkle(r, x, y, s);
  },
  // Two hearts leaning together under a plum night with glints.
  (r, rand) => {
    r.background(
      radial(
        [
          [0, c('#9d4edd')],
          [0.6, c('#5a189a')],
          [1, c('#240046')],
        ],
        W / 2,
        260,
        760,
      ),
    );
    for (let i = 0; i < 60; i++) sparkle(r, rand() * W, rand() * H * 0.8, 3 + rand() * 9, c('#fff0f6'), 0.5 + rand() * 0.5);
    glossyHeart(r, 430, 320, 330, c('#ff4d6d'), -0.22);
    glossyHeart(r, 610, 300, 300, c('#ff8fab'), 0.2);
    bokeh(r, rand, [c('#ff99c8'), c('#e0aaff')], 14, [30, 80]);
  },
  // A heart made of small hearts on a peach glow.
  (r, rand) => {
    r.background(
      radial(
        [
          [0, c('#fff1e6')],
          [0.5, c('#ffc4a8')],
          [1, c('#f4845f')],
        ],
        W / 2,
        300,
        700,
      ),
    );
    bokeh(r, rand, [c('#ffffff')], 20, [20, 70]);
    heartOfHearts(r, W / 2, 290, 14.5, [c('#e63946'), c('#ff006e'), c('#fb6f92'), c('#d90429')], rand);
    glossyHeart(r, W / 2, 300, 150, c('#ff006e'));
  },
];

const hug = [
  // Two hearts side by side in the sunset, one leaning on the other.
  (r, rand) => {
    r.background(
      vertical(
        [
          [0, c('#ffe066')],
          [0.45, c('#ffa94d')],
          [1, c('#e8590c')],
        ],
        0,
        H,
      ),
    );
    r.fill(circle(W / 2, 330, 230), c('#fff3bf', 0.55), { soft: 60 });
    bokeh(r, rand, [c('#ffffff'), c('#fff3bf')], 18, [20, 60]);
    glossyHeart(r, 420, 330, 300, c('#f03e3e'), -0.28);
    glossyHeart(r, 600, 345, 270, c('#ff6b6b'), 0.3);
  },
  // Two round friends in a hug, a heart above them.
  (r, rand) => {
    r.background(
      linear(
        [
          [0, c('#e7c6ff')],
          [0.5, c('#ffc8dd')],
          [1, c('#ffafcc')],
        ],
        W,
        H,
        0.6,
      ),
    );
    scatteredHearts(r, rand, [c('#ffffff'), c('#cdb4db')], 22, [24, 54], [240, 40, 784, 600]);
    hugger(r, 430, 370, -0.2, c('#ff8fab'), 1);
    hugger(r, 594, 370, 0.2, c('#ffd6a5'), -1);
    // each one's arm round the other
    r.fill(capsule(480, 440, 650, 420, 19), c('#f7799e'));
    r.fill(capsule(548, 470, 372, 448, 19), c('#f9c48f'));
    glossyHeart(r, W / 2, 130, 130, c('#ef476f'));
  },
  // A ring of hearts round a warm glow, like arms round each other.
  (r, rand) => {
    r.background(
      radial(
        [
          [0, c('#fff0f3')],
          [0.45, c('#ffccd5')],
          [1, c('#ff758f')],
        ],
        W / 2,
        300,
        720,
      ),
    );
    const colours = [c('#ff4d6d'), c('#c9184a'), c('#ff8fa3')];
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      r.fill(heart(W / 2 + Math.cos(a) * 230, 300 + Math.sin(a) * 210, 66, a + Math.PI / 2), colours[i % 3]);
    }
    glossyHeart(r, W / 2 - 55, 300, 200, c('#ff4d6d'), -0.2);
    glossyHeart(r, W / 2 + 60, 310, 180, c('#ffb3c6'), 0.25);
    bokeh(r, rand, [c('#ffffff')], 16, [16, 50]);
  },
];

/** A round friend with a face, leaning towards the other by `rot`; `look` is the side it faces. */
function hugger(r, cx, cy, rot, colour, look) {
  const body = ellipse(cx, cy, 130, 150, rot);
  r.fill(body, c('#000000', 0.2), { soft: 26 });
  r.fill(body, colour);
  const eyeY = cy - 40;
  for (const dx of [-30, 30]) r.fill(arc(cx + dx + look * 22, eyeY, 14, 4, 1.2), c('#5a3d4f'));
  r.fill(circle(cx + look * 22 - 52, cy + 2, 18), c('#ff4d6d', 0.35), { soft: 8 });
  r.fill(circle(cx + look * 22 + 52, cy + 2, 18), c('#ff4d6d', 0.35), { soft: 8 });
  r.fill(arc(cx + look * 22, cy + 8, 14, 4, 1), c('#5a3d4f'));
}

/** A cheeky peach: two round halves, a crease and a leaf. */
function peach(r, cx, cy, size) {
  const body = union(circle(cx - size * 0.28, cy, size * 0.42), circle(cx + size * 0.28, cy, size * 0.42));
  r.fill(body, c('#000000', 0.22), { soft: size * 0.08 });
  r.fill(
    body,
    radial(
      [
        [0, c('#ffd6a5')],
        [0.6, c('#ff9f68')],
        [1, c('#f25c54')],
      ],
      cx - size * 0.2,
      cy - size * 0.2,
      size * 0.9,
    ),
  );
  r.fill(capsule(cx, cy - size * 0.3, cx, cy + size * 0.28, size * 0.018), c('#d64545', 0.7));
  r.fill(ellipse(cx + size * 0.12, cy - size * 0.44, size * 0.2, size * 0.08, -0.5), c('#52b788'));
  r.fill(circle(cx - size * 0.42, cy - size * 0.14, size * 0.07), c('#ffffff', 0.6), { soft: size * 0.05 });
}

/** Lines that show something moving fast. */
function motionLines(r, x, y, length, colour) {
  for (let i = 0; i < 4; i++) r.fill(capsule(x, y + i * 34, x + length - i * 30, y + i * 34, 7), colour);
}

const spank = [
  // A heart with a burst and motion lines.
  (r, rand) => {
    r.background(
      linear(
        [
          [0, c('#ff70a6')],
          [0.5, c('#c77dff')],
          [1, c('#7209b7')],
        ],
        W,
        H,
        0.4,
      ),
    );
    r.fill(star(W / 2, 300, 280, 14, 4), c('#ffd670', 0.9));
    r.fill(star(W / 2, 300, 220, 14, 4, 0.2), c('#fff3b0'));
    glossyHeart(r, W / 2, 300, 260, c('#ef233c'), 0.12);
    motionLines(r, 90, 230, 170, c('#ffffff', 0.8));
    motionLines(r, 770, 230, 170, c('#ffffff', 0.8));
    bokeh(r, rand, [c('#ffffff')], 14, [16, 44]);
  },
  // A playful peach on hot pink polka dots.
  (r, rand) => {
    r.background(
      vertical(
        [
          [0, c('#ff87ab')],
          [1, c('#ff5d8f')],
        ],
        0,
        H,
      ),
    );
    for (let y = 40; y < H; y += 96) {
      for (let x = ((y / 96) % 2) * 48 + 40; x < W; x += 96) r.fill(circle(x, y, 14), c('#ffffff', 0.22));
    }
    peach(r, W / 2, 330, 420);
    scatteredHearts(r, rand, [c('#ffffff'), c('#ffe5ec')], 14, [26, 56], [260, 80, 764, 560]);
    for (const [x, y, s] of [
      [300, 130, 24],
      [740, 150, 30],
      [790, 430, 20],
    ])
      sparkle(r, x, y, s);
  },
  // Hearts flying out of a star burst.
  (r, rand) => {
    r.background(
      radial(
        [
          [0, c('#ffba08')],
          [0.45, c('#f48c06')],
          [1, c('#d00000')],
        ],
        W / 2,
        280,
        760,
      ),
    );
    for (let i = 0; i < 18; i++) {
      const a = (i / 18) * Math.PI * 2;
      r.fill(
        capsule(W / 2 + Math.cos(a) * 120, 290 + Math.sin(a) * 120, W / 2 + Math.cos(a) * 600, 290 + Math.sin(a) * 600, 20),
        c('#ffffff', 0.12),
      );
    }
    const colours = [c('#ffffff'), c('#ffe5ec'), c('#ff4d6d')];
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2 + 0.2;
      const d = 250 + rand() * 90;
      r.fill(heart(W / 2 + Math.cos(a) * d, 290 + Math.sin(a) * d * 0.8, 50 + rand() * 30, a + Math.PI / 2), colours[i % 3]);
    }
    glossyHeart(r, W / 2, 290, 280, c('#e5383b'));
  },
];

const PAINTERS = { kiss, hug, spank };

/** Card picture n (1 to 3) of a folder as JPEG bytes. */
export function cardPicture(folder, n) {
  const raster = new Raster(W, H);
  PAINTERS[folder][n - 1](raster, random(CARD_FOLDERS.indexOf(folder) * 31 + n * 7));
  bottomShade(raster);
  return raster.jpeg(72);
}
