// A tiny vector rasterizer for the postcard pictures: shapes are signed distance
// functions in pixels, so every edge is anti-aliased with one sample per pixel.
// Pixels are kept premultiplied (r, g, b scaled by alpha) in floats from 0 to 1.
import { pngFile } from '../png-file.mjs';
import jpeg from 'jpeg-js';

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A small seeded random source (mulberry32): the same seed draws the same picture. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "#rrggbb" (optionally with an alpha from 0 to 1) as [r, g, b, a] in 0..1. */
export function rgb(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * Colour stops [[t, colour], ...] sampled at t, written into `out` when given: paints
 * are called once per pixel, and the raster reads the colour before the next call.
 */
export function ramp(stops, t, out = [0, 0, 0, 0]) {
  const u = clamp01(t);
  let i = 1;
  while (i < stops.length - 1 && u > stops[i][0]) i++;
  const [t0, c0] = stops[i - 1];
  const [t1, c1] = stops[i];
  const f = t1 === t0 ? 0 : clamp01((u - t0) / (t1 - t0));
  for (let k = 0; k < 4; k++) out[k] = c0[k] + (c1[k] - c0[k]) * f;
  return out;
}

export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints every pixel with paint(x, y) → [r, g, b, a]. */
  background(paint) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, paint(x + 0.5, y + 0.5), 1);
    }
  }

  /**
   * Fills a shape ({ sdf, box }) with a colour or a paint function. `soft` widens the
   * edge into a blur of that many pixels (for glows and shadows).
   */
  fill(shape, paint, { soft = 1, opacity = 1 } = {}) {
    const pad = Math.ceil(soft) + 1;
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0 - pad));
    const y0 = Math.max(0, Math.floor(by0 - pad));
    const x1 = Math.min(this.width, Math.ceil(bx1 + pad));
    const y1 = Math.min(this.height, Math.ceil(by1 + pad));
    const constant = typeof paint === 'function' ? undefined : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = clamp01(0.5 - shape.sdf(px, py) / soft);
        if (coverage <= 0) continue;
        this.blend(x, y, constant ?? paint(px, py), coverage * opacity);
      }
    }
  }

  /** Source-over of a straight-alpha colour with the given coverage. */
  blend(x, y, colour, coverage) {
    const alpha = colour[3] * coverage;
    if (alpha <= 0) return;
    const o = (y * this.width + x) * 4;
    const p = this.px;
    const keep = 1 - alpha;
    p[o] = colour[0] * alpha + p[o] * keep;
    p[o + 1] = colour[1] * alpha + p[o + 1] * keep;
    p[o + 2] = colour[2] * alpha + p[o + 2] * keep;
    p[o + 3] = alpha + p[o + 3] * keep;
  }

  /** Straight-alpha RGBA bytes; fully transparent pixels are zeroed, which compresses better. */
  bytes() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0.5 / 255) continue;
      out[i] = Math.round(clamp01(this.px[i] / a) * 255);
      out[i + 1] = Math.round(clamp01(this.px[i + 1] / a) * 255);
      out[i + 2] = Math.round(clamp01(this.px[i + 2] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }

  jpeg(quality) {
    const data = this.bytes();
    for (let i = 3; i < data.length; i += 4) data[i] = 255;
    return Buffer.from(jpeg.encode({ data, width: this.width, height: this.height }, quality).data);
  }

  png() {
    return encodePng(this.width, this.height, this.bytes());
  }
}

// Shapes: { sdf(x, y) → signed distance in pixels (negative inside), box: [x0, y0, x1, y1] }.

/** Turns a point into the shape's own frame: centred at (cx, cy), turned by `rot` radians. */
function local(cx, cy, rot) {
  const c = Math.cos(-rot);
  const s = Math.sin(-rot);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return [dx * c - dy * s, dx * s + dy * c];
  };
}

export function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx, cy, rx, ry, rot = 0) {
  const to = local(cx, cy, rot);
  const m = Math.max(rx, ry);
  return {
    // a close approximation near the edge, which is all the anti-aliasing needs
    sdf: (x, y) => {
      const [u, v] = to(x, y);
      const k = Math.hypot(u / rx, v / ry);
      const grad = Math.hypot(u / (rx * rx), v / (ry * ry)) || 1e-6;
      return (k * (k - 1)) / grad;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/** A heart `size` wide whose box is centred at (cx, cy), point down unless turned. */
export function heart(cx, cy, size, rot = 0) {
  const k = size / 1.21;
  const to = local(cx, cy, rot);
  const r = size * 0.75;
  return {
    sdf: (x, y) => {
      const [u, v] = to(x, y);
      const px = Math.abs(u / k);
      const py = 0.55 - v / k;
      let d;
      if (py + px > 1) d = Math.hypot(px - 0.25, py - 0.75) - Math.SQRT2 / 4;
      else {
        const t = 0.5 * Math.max(px + py, 0);
        d = Math.sqrt(Math.min(px * px + (py - 1) ** 2, (px - t) ** 2 + (py - t) ** 2)) * Math.sign(px - py);
      }
      return d * k;
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** A star of n points, outer radius r; m from 2 (spiky) to n (a polygon). */
export function star(cx, cy, r, n = 5, m = 2.5, rot = 0) {
  const to = local(cx, cy, rot);
  const an = Math.PI / n;
  const en = Math.PI / m;
  const [acx, acy] = [Math.cos(an), Math.sin(an)];
  const [ecx, ecy] = [Math.cos(en), Math.sin(en)];
  return {
    sdf: (x, y) => {
      const [u, v] = to(x, y);
      const angle = Math.atan2(u, -v);
      const bn = (((angle % (2 * an)) + 2 * an) % (2 * an)) - an;
      const len = Math.hypot(u, v);
      let px = len * Math.cos(bn) - r * acx;
      let py = len * Math.abs(Math.sin(bn)) - r * acy;
      const h = Math.min(Math.max(-(px * ecx + py * ecy), 0), (r * acy) / ecy);
      px += ecx * h;
      py += ecy * h;
      return Math.hypot(px, py) * Math.sign(px);
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** A line from (ax, ay) to (bx, by) with round ends, r thick on each side. */
export function capsule(ax, ay, bx, by, r) {
  const [dx, dy] = [bx - ax, by - ay];
  const len2 = dx * dx + dy * dy || 1e-6;
  return {
    sdf: (x, y) => {
      const h = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - dx * h, y - ay - dy * h) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** An arc of radius ra, thickness 2 rb, opening `half` radians either side of straight down (turnable). */
export function arc(cx, cy, ra, rb, half, rot = 0) {
  const to = local(cx, cy, rot);
  const [sx, sy] = [Math.sin(half), Math.cos(half)];
  return {
    sdf: (x, y) => {
      const [u, v] = to(x, y);
      const px = Math.abs(u);
      const py = v;
      return (sy * px > sx * py ? Math.hypot(px - sx * ra, py - sy * ra) : Math.abs(Math.hypot(px, py) - ra)) - rb;
    },
    box: [cx - ra - rb, cy - ra - rb, cx + ra + rb, cy + ra + rb],
  };
}

export function roundRect(cx, cy, hw, hh, radius, rot = 0) {
  const to = local(cx, cy, rot);
  const m = Math.hypot(hw, hh);
  return {
    sdf: (x, y) => {
      const [u, v] = to(x, y);
      const qx = Math.abs(u) - hw + radius;
      const qy = Math.abs(v) - hh + radius;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/** A polygon through the given [x, y] points. */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const [ex, ey] = [xj - xi, yj - yi];
        const [wx, wy] = [x - xi, y - yi];
        const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1e-6)));
        d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** The shape's outline band, `width` wide, centred on its edge. */
export function outline(shape, width) {
  const h = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => Math.abs(shape.sdf(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

/** The shape grown (or shrunk, with a negative amount) by `by` pixels. */
export function grow(shape, by) {
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => shape.sdf(x, y) - by, box: [x0 - by, y0 - by, x1 + by, y1 + by] };
}

export function union(...shapes) {
  return {
    sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    box: [0, 1, 2, 3].map((i) => (i < 2 ? Math.min : Math.max)(...shapes.map((s) => s.box[i]))),
  };
}

/** The first shape without the second. */
export function cut(shape, hole) {
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), -hole.sdf(x, y)), box: shape.box };
}

/** Moves a shape by (dx, dy): drop shadows. */
export function shift(shape, dx, dy) {
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => shape.sdf(x - dx, y - dy), box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy] };
}

/** A vertical gradient paint between y0 and y1. */
export function vertical(stops, y0, y1) {
  const out = [0, 0, 0, 0];
  return (_x, y) => ramp(stops, (y - y0) / (y1 - y0), out);
}

/** A diagonal gradient paint over a width × height area, turned by `angle` radians. */
export function linear(stops, width, height, angle) {
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  const half = (Math.abs(c) * width + Math.abs(s) * height) / 2;
  const out = [0, 0, 0, 0];
  return (x, y) => ramp(stops, ((x - width / 2) * c + (y - height / 2) * s + half) / (2 * half), out);
}

export function radial(stops, cx, cy, r) {
  const out = [0, 0, 0, 0];
  return (x, y) => ramp(stops, Math.hypot(x - cx, y - cy) / r, out);
}

// Encoders

const paeth = (a, b, c) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** An RGBA PNG; each row takes the filter that leaves the smallest sum, as encoders commonly do. */
export function encodePng(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  const previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y ? rgba.subarray((y - 1) * stride, y * stride) : previous;
    let best;
    let bestSum = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const v = (row[i] - predicted) & 255;
        out[i + 1] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) [best, bestSum] = [out, sum];
    }
    rows.push(best);
  }
  return pngFile(width, height, Buffer.concat(rows));
}
