// Motifs shared by the cards and the wallpapers: scattered hearts, soft bokeh, sparkles.
import { circle, heart, mix, rgb, shift, star } from './raster.mjs';

const WHITE = rgb('#ffffff');

/** Soft round lights of the given colours, strewn at random. */
export function bokeh(raster, rand, colours, count, [minR, maxR]) {
  for (let i = 0; i < count; i++) {
    const r = minR + rand() * (maxR - minR);
    const colour = colours[i % colours.length];
    const shape = circle(rand() * raster.width, rand() * raster.height, r);
    raster.fill(shape, [...colour.slice(0, 3), 0.12 + rand() * 0.16], { soft: r * 0.35 });
  }
}

/** Hearts of mixed sizes, tilted a little, kept out of the rectangle `keepOut` when given. */
export function scatteredHearts(raster, rand, colours, count, [minSize, maxSize], keepOut) {
  let placed = 0;
  for (let tries = 0; placed < count && tries < count * 20; tries++) {
    const size = minSize + rand() * (maxSize - minSize);
    const x = rand() * raster.width;
    const y = rand() * raster.height;
    if (keepOut && x > keepOut[0] - size && x < keepOut[2] + size && y > keepOut[1] - size && y < keepOut[3] + size) continue;
    const colour = colours[placed % colours.length];
    raster.fill(heart(x, y, size, (rand() - 0.5) * 0.8), [...colour.slice(0, 3), 0.55 + rand() * 0.4]);
    placed++;
  }
}

/** A four-pointed glint. */
export function sparkle(raster, x, y, r, colour = WHITE, opacity = 0.9) {
  raster.fill(circle(x, y, r * 0.9), [...colour.slice(0, 3), 0.25], { soft: r * 0.8 });
  raster.fill(star(x, y, r, 4, 3.6), colour, { opacity });
}

/** A big heart with a soft shadow, a lighter inner glow and a shine at its upper left. */
export function glossyHeart(raster, x, y, size, colour, rot = 0) {
  const shape = heart(x, y, size, rot);
  raster.fill(shift(shape, size * 0.02, size * 0.05), rgb('#000000', 0.25), { soft: size * 0.08 });
  raster.fill(shape, colour);
  raster.fill(heart(x, y - size * 0.04, size * 0.8, rot), [...mix(colour, WHITE, 0.28).slice(0, 3), 0.55], { soft: size * 0.12 });
  const shine = circle(x - size * 0.24, y - size * 0.2, size * 0.07);
  raster.fill(shine, rgb('#ffffff', 0.75), { soft: size * 0.04 });
}

/** Darkens the lower part so that the white text line reads well on any picture. */
export function bottomShade(raster, from = 0.68, strength = 0.42) {
  const start = raster.height * from;
  raster.fill(
    { sdf: (_x, y) => start - y, box: [0, start, raster.width, raster.height] },
    (_x, y) => {
      const t = Math.min(1, (y - start) / (raster.height - start));
      return rgb('#1a0010', strength * t * t * (3 - 2 * t));
    },
    { soft: 1 },
  );
}
