// The sticker packs: 20 transparent PNG stickers each of shapes, faces and flowers.
import {
  arc,
  capsule,
  circle,
  cut,
  ellipse,
  grow,
  heart,
  mix,
  outline,
  polygon,
  radial,
  Raster,
  rgb,
  roundRect,
  shift,
  star,
  union,
} from './raster.mjs';

/**
 * A name here is both the path segment that content.mjs matches and a key of PACKS, so the two
 * lists must agree. The path pattern takes lowercase letters alone: a name with a digit or hyphen
 * would not be found.
 */
export const STICKER_PACKS = ['shapes', 'emoji', 'bouquet'];
/**
 * Shared by all packs, so each drawing list below must hold exactly this many entries. In shapes,
 * for example, the six spread hearts plus 14 single entries make 20.
 */
export const STICKERS_PER_PACK = 20;
/**
 * Side of the square picture in pixels. Many coordinates below are plain numbers laid out for 200,
 * so a new size would not scale the drawings.
 */
export const STICKER_SIZE = 200;

const S = STICKER_SIZE;
const M = S / 2;
const c = rgb;
const WHITE = c('#ffffff');
const INK = c('#4a2c3a');

/** A shape with a white sticker border and a soft shadow, then a gloss of its colour. */
function sticker(r, shape, paint, border = 9) {
  // Leave room for the layers: a shape needs its border, 5 px of drop and 4 px of blur beneath it.
  // A 150 px heart centred at y 104 has its point near 172, so its shadow ends near 190 of 200.
  r.fill(shift(grow(shape, border), 0, 5), c('#000000', 0.28), { soft: 8 });
  // Opaque white hides the shadow beneath it, which leaves the part beyond the border visible. The
  // shape must come last, or the border would cover it.
  r.fill(grow(shape, border), WHITE);
  r.fill(shape, paint);
}

const light = (colour, t = 0.45) => mix(colour, WHITE, t);
/**
 * The plain colour is reached at 0.55 of the radius, 71.5 px for a radius of 130. Past the full
 * radius ramp clamps, so the darkest tone simply continues. Callers put the centre up and left of
 * the shape's middle to light it from there.
 */
const glossy = (colour, cx, cy, radius) =>
  radial(
    [
      [0, light(colour, 0.5)],
      [0.55, colour],
      [1, mix(colour, c('#000000'), 0.18)],
    ],
    cx,
    cy,
    radius,
  );

// Shapes: hearts, stars and friends, each in its own colours.
const HEARTS = ['#e63946', '#ff4d6d', '#ff8fab', '#c9184a', '#9d4edd', '#f77f00'];

/**
 * Each entry paints one sticker on an empty raster, and its place in the list is its number less
 * one. Inserting or reordering entries changes which picture an existing path returns.
 */
const shapes = [
  ...HEARTS.map((hex) => (r) => sticker(r, heart(M, M + 4, 150), glossy(c(hex), M - 30, M - 30, 130))),
  (r) => {
    // The band reaches 13 px to each side of the heart's edge. Since the border grows the band and
    // not the heart, the hole gets a white rim too.
    const ring = outline(heart(M, M + 4, 130), 26);
    sticker(r, ring, glossy(c('#ff006e'), M - 30, M - 30, 130));
  },
  (r) => {
    // Joining the hearts first gives them one border, one shadow and one gradient; two sticker
    // calls would lay the second border over the first heart.
    sticker(r, union(heart(M - 24, M - 4, 110, -0.3), heart(M + 30, M + 14, 96, 0.3)), glossy(c('#ff4d6d'), M - 40, M - 30, 140));
    // Traces the second heart of the union again to part it from the first, so its position, size
    // and tilt must stay equal to those above.
    r.fill(outline(heart(M + 30, M + 14, 96, 0.3), 5), WHITE);
  },
  (r) => {
    sticker(r, heart(M, M + 6, 130), glossy(c('#e63946'), M - 30, M - 30, 120));
    r.fill(capsule(30, 160, 170, 40, 6), c('#8d5524'));
    r.fill(
      polygon([
        [170, 40],
        [142, 48],
        [162, 68],
      ]),
      c('#adb5bd'),
    );
    r.fill(
      polygon([
        [30, 160],
        [24, 136],
        [52, 150],
      ]),
      c('#ffd166'),
    );
  },
  (r) => sticker(r, star(M, M + 4, 85, 5, 2.6), glossy(c('#ffd60a'), M - 25, M - 25, 110)),
  (r) => {
    sticker(
      r,
      union(star(72, 78, 50, 5, 2.6, -0.2), star(134, 120, 58, 5, 2.6, 0.25), star(66, 148, 30, 5, 2.6)),
      glossy(c('#ffc300'), 80, 70, 150),
    );
  },
  (r) => sticker(r, star(M, M, 86, 4, 3.4), glossy(c('#90e0ef'), M - 20, M - 20, 110)),
  (r) => {
    sticker(r, circle(M, M, 80), glossy(c('#ff85a1'), M - 30, M - 30, 120));
    r.fill(heart(M, M + 4, 90), WHITE);
  },
  (r) => {
    const crown = polygon([
      [30, 150],
      [24, 64],
      [66, 102],
      [100, 46],
      [134, 102],
      [176, 64],
      [170, 150],
    ]);
    sticker(r, crown, glossy(c('#ffd166'), 70, 70, 150));
    for (const [x, y, hex] of [
      [62, 128, '#e63946'],
      [100, 124, '#4cc9f0'],
      [138, 128, '#e63946'],
    ])
      r.fill(circle(x, y, 10), c(hex));
  },
  (r) => {
    const bow = union(
      polygon([
        [M, M],
        [24, 54],
        [24, 146],
      ]),
      polygon([
        [M, M],
        [176, 54],
        [176, 146],
      ]),
      circle(M, M, 22),
    );
    sticker(r, bow, glossy(c('#ff70a6'), 60, 60, 160));
    r.fill(circle(M, M, 16), c('#ff477e'));
  },
  (r) => {
    const gem = polygon([
      [40, 76],
      [70, 40],
      [130, 40],
      [160, 76],
      [M, 168],
    ]);
    sticker(r, gem, glossy(c('#72ddf7'), 80, 60, 140));
    r.fill(capsule(40, 76, 160, 76, 2), c('#ffffff', 0.8));
    r.fill(capsule(70, 40, M, 168, 2), c('#ffffff', 0.6));
    r.fill(capsule(130, 40, M, 168, 2), c('#ffffff', 0.6));
  },
  (r) => {
    // The hole's centre lies about 53 px from the moon's, and 53 + 68 exceeds 80, so it breaks
    // through the rim and leaves an open crescent instead of a ring.
    const moon = cut(circle(M, M, 80), circle(M + 46, M - 26, 68));
    sticker(r, moon, glossy(c('#ffe66d'), M - 40, M, 120));
    r.fill(star(142, 122, 20, 5, 2.6), c('#ffe66d'));
  },
  (r) => {
    // The rounded rectangle ends at y 158, just below the outer circles at 156 and 154, which
    // gives the cloud a flat base.
    const cloud = union(circle(62, 116, 40), circle(100, 88, 50), circle(142, 112, 42), roundRect(M, 132, 76, 26, 24));
    sticker(
      r,
      cloud,
      radial(
        [
          [0, WHITE],
          [1, c('#dbe4ff')],
        ],
        90,
        80,
        140,
      ),
    );
    r.fill(heart(M, 118, 56), c('#ff4d6d'));
  },
  (r) => {
    const colours = ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93'];
    // Turning by π makes the arc open upwards. With several colours there is no single paint for
    // sticker(), so shadow and border are laid by hand around one wide arc that covers radii 44 to
    // 116.
    r.fill(shift(grow(arc(M, 140, 80, 36, 1.6, Math.PI), 8), 0, 5), c('#000000', 0.25), { soft: 8 });
    r.fill(grow(arc(M, 140, 80, 36, 1.6, Math.PI), 8), WHITE);
    // Radii run 108, 94, 80, 66, 52 with 7 px to each side, so the bands touch without gaps and
    // together span 45 to 115, inside the wide arc.
    colours.forEach((hex, i) => r.fill(arc(M, 140, 108 - i * 14, 7, 1.6, Math.PI), c(hex)));
    r.fill(heart(M, 126, 50), c('#ff4d6d'));
  },
  (r) => {
    // The string is part of the union so that the border follows it; it is then repainted grey
    // over the red gloss.
    const balloon = union(heart(M, 74, 120), capsule(M, 120, M - 10, 186, 3));
    sticker(r, balloon, glossy(c('#ff4d6d'), M - 30, 50, 120));
    r.fill(capsule(M, 120, M - 10, 186, 2.5), c('#6c757d'));
    r.fill(
      polygon([
        [M - 8, 128],
        [M + 8, 128],
        [M, 118],
      ]),
      c('#c9184a'),
    );
  },
];

// Faces: one round face, many moods.
const FACE = c('#ffd93d');

/**
 * Call this before the features, which it would otherwise cover, but after ears or horns, whose
 * bases it should hide. The border is 7 here: 82 + 7 + 5 of drop + 4 of blur is 98 px below the
 * centre, within the 100 available.
 */
function face(r, colour = FACE) {
  sticker(r, circle(M, M, 82), glossy(colour, M - 28, M - 34, 130), 7);
}

const eyes = (r, y = 82, rr = 10) => {
  r.fill(ellipse(72, y, rr * 0.8, rr * 1.2), INK);
  r.fill(ellipse(128, y, rr * 0.8, rr * 1.2), INK);
};
/**
 * The half turn makes each arc bulge upwards. For y = 86 the circle's centre is at 94 and the
 * lid's crest at 80.
 */
const happyEyes = (r, y = 86) => {
  r.fill(arc(72, y + 8, 14, 4, 1.1, Math.PI), INK);
  r.fill(arc(128, y + 8, 14, 4, 1.1, Math.PI), INK);
};
/**
 * y is the centre of the arc's circle, not the mouth: with the defaults the lips' ends sit near y
 * 128 and the lowest point at 148.
 */
const smile = (r, y = 112, width = 36) => r.fill(arc(M, y, width, 5, 1.1), INK);
const blush = (r) => {
  r.fill(circle(56, 118, 14), c('#ff6b6b', 0.45), { soft: 6 });
  r.fill(circle(144, 118, 14), c('#ff6b6b', 0.45), { soft: 6 });
};
const heartEyes = (r) => {
  r.fill(heart(70, 84, 40, -0.15), c('#e63946'));
  r.fill(heart(130, 84, 40, 0.15), c('#e63946'));
};
const grin = (r) => {
  // The square-cornered rectangle removes the circle above y 108, leaving a half-disc down to 142.
  // Teeth (109 to 119) and tongue (123 to 137) are placed to fit inside it.
  r.fill(cut(circle(M, 108, 34), roundRect(M, 82, 40, 26, 0)), INK);
  r.fill(roundRect(M, 114, 26, 5, 3), WHITE);
  r.fill(ellipse(M, 130, 15, 7), c('#ff6b81'));
};
const kissLips = (r, x = 118, y = 124) => r.fill(heart(x, y, 26, 0.3), c('#e63946'));

/**
 * The short entries use comma expressions just to run their calls in order; the result is ignored.
 * Later calls paint over earlier ones.
 */
const emoji = [
  (r) => (face(r), eyes(r), smile(r)),
  (r) => (face(r), happyEyes(r), grin(r)),
  (r) => (face(r), heartEyes(r), smile(r, 114, 30)),
  (r) => (face(r), happyEyes(r), blush(r), kissLips(r, M, 126)),
  (r) => {
    face(r);
    r.fill(ellipse(72, 82, 8, 12), INK);
    r.fill(arc(128, 90, 14, 4, 1.1, Math.PI), INK);
    smile(r);
    kissLips(r, 150, 150);
  },
  (r) => (face(r), eyes(r), blush(r), smile(r, 114, 24)),
  (r) => {
    face(r);
    happyEyes(r);
    grin(r);
    for (const x of [52, 148]) r.fill(ellipse(x, 104, 8, 16), c('#4cc9f0'));
  },
  (r) => {
    face(r);
    eyes(r);
    r.fill(ellipse(M, 126, 14, 18), INK);
  },
  (r) => {
    face(r);
    // The lenses leave an 8 px gap that the capsule bridges. No eyes are drawn, as the opaque
    // lenses would cover them.
    const glasses = union(roundRect(70, 86, 26, 18, 8), roundRect(130, 86, 26, 18, 8), capsule(90, 82, 110, 82, 4));
    r.fill(glasses, c('#212529'));
    smile(r, 116, 30);
  },
  (r) => {
    face(r);
    happyEyes(r);
    smile(r, 108, 32);
    r.fill(roundRect(M, 136, 14, 16, 10), c('#ff6b81'));
  },
  (r) => {
    face(r);
    // Drawn after the face so that it passes in front: the ring reaches down to about y 31, while
    // the head starts at 18.
    const halo = outline(ellipse(M, 16, 50, 11), 8);
    r.fill(grow(halo, 4), WHITE);
    r.fill(halo, c('#ffd60a'));
    happyEyes(r);
    blush(r);
    smile(r);
  },
  (r) => {
    // The base corners lie within the face's radius of 82 and the tips outside it, so the face
    // drawn next hides the joints. The same holds for the ears further down.
    const horns = union(
      polygon([
        [40, 50],
        [46, 10],
        [76, 34],
      ]),
      polygon([
        [160, 50],
        [154, 10],
        [124, 34],
      ]),
    );
    r.fill(grow(horns, 7), WHITE);
    r.fill(horns, c('#7b2cbf'));
    face(r, c('#9d4edd'));
    r.fill(arc(72, 80, 14, 4, 1.1, Math.PI), INK);
    r.fill(arc(128, 80, 14, 4, 1.1, Math.PI), INK);
    grin(r);
  },
  (r) => {
    face(r);
    r.fill(star(72, 84, 20, 5, 2.5), c('#ff9f1c'));
    r.fill(star(128, 84, 20, 5, 2.5), c('#ff9f1c'));
    grin(r);
  },
  (r) => {
    face(r);
    happyEyes(r);
    blush(r);
    r.fill(capsule(86, 122, 114, 122, 4), INK);
  },
  (r) => {
    face(r);
    heartEyes(r);
    grin(r);
    for (const [x, y, s] of [
      [30, 30, 30],
      [172, 40, 24],
      [176, 160, 20],
    ])
      r.fill(heart(x, y, s), c('#ff4d6d'));
  },
  (r) => {
    face(r);
    eyes(r);
    blush(r);
    kissLips(r, M, 126);
    r.fill(heart(166, 58, 34, 0.3), c('#ff4d6d'));
  },
  (r) => {
    face(r);
    happyEyes(r);
    smile(r);
    for (const x of [40, 160]) r.fill(grow(circle(x, 150, 22), 0), c('#f4a261'));
  },
  (r) => {
    const ears = union(
      polygon([
        [30, 70],
        [40, 10],
        [84, 40],
      ]),
      polygon([
        [170, 70],
        [160, 10],
        [116, 40],
      ]),
    );
    r.fill(grow(ears, 7), WHITE);
    r.fill(ears, c('#ffb703'));
    face(r, c('#ffb703'));
    eyes(r);
    r.fill(heart(M, 108, 20), c('#ff6b81'));
    // s mirrors the whisker about the centre: -1 runs from x 70 to 24, 1 from 130 to 176.
    for (const s of [-1, 1]) r.fill(capsule(M + s * 30, 118, M + s * 76, 112, 2), INK);
  },
  (r) => {
    face(r, c('#ffadad'));
    happyEyes(r);
    smile(r);
    blush(r);
  },
  (r) => {
    face(r, c('#a0c4ff'));
    eyes(r);
    smile(r, 112, 30);
    r.fill(heart(M, 166, 40), c('#ff4d6d'));
  },
];

// Flowers: single blooms, bunches and a heart of roses.
function bloom(r, x, y, size, petalHex, centreHex, petals = 8) {
  // Petals sit 0.3 of the size from the centre, with the angle also turning their long axis
  // outwards. They span 0.08 to 0.52 of the size, so the middle disc of 0.15 hides their inner
  // ends.
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * Math.PI * 2;
    const petal = ellipse(x + Math.cos(a) * size * 0.3, y + Math.sin(a) * size * 0.3, size * 0.22, size * 0.12, a);
    // The gradient is centred on the flower, not the petal, so all petals darken alike towards
    // their tips.
    r.fill(petal, glossy(c(petalHex), x, y, size * 0.55));
    // Drawn inside the loop, so the next petal covers part of this line and the petals appear
    // stacked.
    r.fill(outline(petal, 1.5), mix(c(petalHex), INK, 0.25));
  }
  r.fill(circle(x, y, size * 0.15), glossy(c(centreHex), x - size * 0.05, y - size * 0.05, size * 0.22));
}

function rose(r, x, y, size, hex) {
  const base = c(hex);
  r.fill(circle(x, y, size * 0.5), glossy(base, x - size * 0.15, y - size * 0.15, size * 0.7));
  // Three ever smaller arcs, each higher, wider open and turned further, suggest a spiral. For
  // size 110 their radii are about 34, 24 and 14 px.
  for (let i = 1; i <= 3; i++)
    r.fill(arc(x, y - size * 0.05 * i, size * (0.4 - i * 0.09), size * 0.035, 1.3 + i * 0.3, i * 1.3), mix(base, c('#000000'), 0.3));
}

function tulip(r, x, y, size, hex) {
  // The ellipse rises 0.4 of the size above the centre and the polygon's three tips 0.5 or
  // slightly more, so just the tips show above the round cup.
  const cup = union(
    ellipse(x, y, size * 0.34, size * 0.4),
    polygon([
      [x - size * 0.34, y - size * 0.05],
      [x - size * 0.3, y - size * 0.5],
      [x - size * 0.1, y - size * 0.2],
      [x, y - size * 0.52],
      [x + size * 0.1, y - size * 0.2],
      [x + size * 0.3, y - size * 0.5],
      [x + size * 0.34, y - size * 0.05],
    ]),
  );
  r.fill(cup, glossy(c(hex), x - size * 0.1, y - size * 0.2, size * 0.6));
}

const stem = (r, x0, y0, x1, y1) => r.fill(capsule(x0, y0, x1, y1, 4), c('#40916c'));
const leaf = (r, x, y, rot) => r.fill(ellipse(x, y, 22, 9, rot), c('#52b788'));

function wrap(r, hex) {
  // The bunch entries repeat these three points in their backing, so change both together to keep
  // the white border even.
  const cone = polygon([
    [58, 120],
    [142, 120],
    [M, 192],
  ]);
  r.fill(cone, glossy(c(hex), 80, 130, 90));
  r.fill(
    polygon([
      [84, 150],
      [116, 150],
      [M, 170],
    ]),
    c('#ffffff', 0.35),
  );
}

/** A backdrop of white that makes the bunch a sticker, with its shadow. */
function bunchBack(r, shape) {
  // Takes a rough silhouette, not the finished drawing, and must run first. Anything later painted
  // outside the silhouette grown by 9 px gets no white behind it.
  r.fill(shift(grow(shape, 9), 0, 5), c('#000000', 0.25), { soft: 8 });
  r.fill(grow(shape, 9), WHITE);
}

const BLOOMS = [
  ['#ffffff', '#ffd60a'],
  ['#ff8fab', '#ffe066'],
  ['#cdb4db', '#ffd166'],
  ['#ffd166', '#9c6644'],
  ['#ff595e', '#ffca3a'],
  ['#90e0ef', '#ffb703'],
];

const bouquet = [
  ...BLOOMS.map(([petal, centre]) => (r) => {
    bunchBack(r, union(circle(M, 84, 66), capsule(M, 120, M, 186, 6)));
    stem(r, M, 120, M, 186);
    leaf(r, 122, 160, -0.6);
    bloom(r, M, 84, 110, petal, centre);
  }),
  ...['#e63946', '#ff4d6d', '#ffb3c6'].map((hex) => (r) => {
    bunchBack(r, union(circle(M, 80, 56), capsule(M, 110, M, 186, 6)));
    stem(r, M, 110, M, 186);
    leaf(r, 76, 150, 0.6);
    leaf(r, 124, 164, -0.6);
    rose(r, M, 80, 110, hex);
  }),
  ...['#ff006e', '#ffbe0b', '#8338ec'].map((hex) => (r) => {
    bunchBack(r, union(ellipse(M, 76, 44, 58), capsule(M, 110, M, 186, 6)));
    stem(r, M, 110, M, 186);
    leaf(r, 120, 150, -0.9);
    tulip(r, M, 82, 120, hex);
  }),
  ...[
    ['#ff8fab', ['#e63946', '#ffffff', '#ff4d6d']],
    ['#a2d2ff', ['#ffd166', '#ff8fab', '#ffffff']],
    ['#caffbf', ['#ff595e', '#ffca3a', '#c77dff']],
    ['#ffd6a5', ['#e63946', '#ff4d6d', '#e63946']],
  ].map(([paper, flowers]) => (r) => {
    bunchBack(
      r,
      union(
        circle(M, 70, 62),
        polygon([
          [58, 120],
          [142, 120],
          [M, 192],
        ]),
      ),
    );
    // The stems lean together, from 60 px apart at y 70 to 24 at y 140, where they end inside the
    // cone. The wrap painted next covers their lower parts.
    for (const [x0, x1] of [
      [70, 88],
      [M, M],
      [130, 112],
    ])
      stem(r, x0, 70, x1, 140);
    wrap(r, paper);
    const spots = [
      [66, 74],
      [134, 74],
      [M, 52],
    ];
    // The second colour becomes a bloom on the right; the first and third become roses at the left
    // and top.
    flowers.forEach((hex, i) => (i === 1 ? bloom(r, ...spots[i], 64, hex, '#ffd60a') : rose(r, ...spots[i], 62, hex)));
  }),
  (r) => {
    const shape = heart(M, M, 170);
    bunchBack(r, shape);
    r.fill(shape, c('#ffe5ec'));
    for (const [x, y] of [
      [62, 64],
      [100, 86],
      [138, 64],
      [76, 104],
      [124, 104],
      [100, 134],
      [48, 88],
      [152, 88],
    ])
      rose(r, x, y, 40, '#e63946');
  },
  (r) => {
    // The pot is painted last and starts at y 132, which hides the stem ends at 134.
    bunchBack(r, union(roundRect(M, 160, 44, 32, 8), circle(M, 76, 62)));
    for (const [x0, x1] of [
      [70, 90],
      [M, M],
      [130, 110],
    ])
      stem(r, x0, 70, x1, 134);
    bloom(r, 66, 76, 56, '#ffffff', '#ffd60a', 7);
    bloom(r, 134, 76, 56, '#ff8fab', '#ffd60a', 7);
    tulip(r, M, 58, 64, '#ff006e');
    r.fill(roundRect(M, 160, 40, 28, 6), glossy(c('#e76f51'), 80, 150, 70));
  },
  (r) => {
    bunchBack(r, union(...[0, 1, 2].map((i) => capsule(64 + i * 36, 40, 84 + i * 16, 186, 14))));
    for (let i = 0; i < 3; i++) {
      const x = 64 + i * 36;
      stem(r, x, 40, 84 + i * 16, 186);
      // Six florets go down the stem 14 px apart with alternating tilt, drifting towards the
      // middle: on the left stem the last one is at y 114, about 7 px to the right of the first.
      for (let k = 0; k < 6; k++)
        r.fill(ellipse(x + (84 + i * 16 - x) * (k / 14), 44 + k * 14, 9, 6, 0.3 * (k % 2 ? 1 : -1)), c('#9d4edd'));
    }
  },
  (r) => {
    bunchBack(r, union(circle(M, 84, 70), capsule(M, 120, M, 186, 6)));
    stem(r, M, 120, M, 186);
    leaf(r, 78, 166, 0.6);
    // Sixteen petals stand about 14 px apart while each is nearly 29 px wide, so they overlap into
    // a dense ring; the default eight barely touch.
    bloom(r, M, 84, 120, '#ffd60a', '#6f4518', 16);
  },
];

const PACKS = { shapes, emoji, bouquet };

/** Sticker n (1 to 20) of a pack as PNG bytes. */
export function stickerPicture(pack, n) {
  // A new raster starts fully transparent, so nothing carries over between stickers, and with no
  // random input the same sticker gets the same pixels each time.
  const raster = new Raster(S, S);
  // There is no range check here: an unknown pack or an n outside 1 to 20 throws.
  // drawPostcardContent tests the path with isPostcardContent first.
  PACKS[pack][n - 1](raster);
  return raster.png();
}
