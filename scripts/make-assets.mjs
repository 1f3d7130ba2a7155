// Draws the app's own artwork into assets/: the six site badges, the four
// face-picker illustrations, and the app's mark in its store forms (app icon,
// Android adaptive layers, splash image, web favicon). No image library:
// shapes are rasterised here with 4 × 4 supersampling for smooth edges, and
// the PNGs are written with zlib.
//
//   node scripts/make-assets.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = fileURLToPath(new URL('../assets/', import.meta.url));

// ---------------------------------------------------------------- PNG writer

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * An image (8 bits a channel) as PNG bytes: RGBA with straight alpha, or RGB
 * with `channels` 3 (the App Store refuses an app icon with an alpha channel,
 * even a fully opaque one).
 */
function encodePng(width, height, pixels, channels = 4) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  // compression, filter and interlace methods: 0
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- rasteriser

const SS = 4; // samples per pixel along each axis

/** A transparent canvas; colours are [r, g, b, a] with channels 0..1. */
function canvas(width, height) {
  return { width, height, px: new Float64Array(width * height * 4) };
}

/**
 * Paints a shape: `inside(x, y)` says whether a point is covered; `paint` is a
 * colour or a function of the point. Only the box [x0, x1) × [y0, y1) is visited.
 */
function fill(c, inside, paint, box = [0, 0, c.width, c.height]) {
  const [bx0, by0, bx1, by1] = box.map((v, i) => (i < 2 ? Math.floor(v) : Math.ceil(v)));
  const colourAt = typeof paint === 'function' ? paint : () => paint;
  for (let py = Math.max(0, by0); py < Math.min(c.height, by1); py++) {
    for (let px = Math.max(0, bx0); px < Math.min(c.width, bx1); px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (inside(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++;
      if (hits === 0) continue;
      const [r, g, b, a] = colourAt(px + 0.5, py + 0.5);
      const alpha = (a * hits) / (SS * SS);
      const i = (py * c.width + px) * 4;
      // "over" compositing with straight alpha
      const da = c.px[i + 3];
      const oa = alpha + da * (1 - alpha);
      if (oa === 0) continue;
      c.px[i] = (r * alpha + c.px[i] * da * (1 - alpha)) / oa;
      c.px[i + 1] = (g * alpha + c.px[i + 1] * da * (1 - alpha)) / oa;
      c.px[i + 2] = (b * alpha + c.px[i + 2] * da * (1 - alpha)) / oa;
      c.px[i + 3] = oa;
    }
  }
}

/** Cuts a shape out of what is drawn (sets its coverage transparent). */
function erase(c, inside, box = [0, 0, c.width, c.height]) {
  const [bx0, by0, bx1, by1] = box.map((v, i) => (i < 2 ? Math.floor(v) : Math.ceil(v)));
  for (let py = Math.max(0, by0); py < Math.min(c.height, by1); py++) {
    for (let px = Math.max(0, bx0); px < Math.min(c.width, bx1); px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (inside(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++;
      c.px[(py * c.width + px) * 4 + 3] *= 1 - hits / (SS * SS);
    }
  }
}

const byte = (v) => Math.round(Math.min(1, Math.max(0, v)) * 255);

/** RGBA PNG bytes; an `opaque` canvas is written as RGB, with no alpha channel. */
function toPng(c) {
  if (!c.opaque) {
    const bytes = Buffer.alloc(c.width * c.height * 4);
    for (let i = 0; i < c.px.length; i++) bytes[i] = byte(c.px[i]);
    return encodePng(c.width, c.height, bytes);
  }
  const bytes = Buffer.alloc(c.width * c.height * 3);
  for (let p = 0; p < c.width * c.height; p++) {
    if (c.px[p * 4 + 3] < 0.999) throw new Error('an opaque image has a see-through pixel');
    for (let k = 0; k < 3; k++) bytes[p * 3 + k] = byte(c.px[p * 4 + k]);
  }
  return encodePng(c.width, c.height, bytes, 3);
}

/** Paints `src` over `dst` (both canvases of the same size). */
function composite(dst, src) {
  for (let i = 0; i < dst.px.length; i += 4) {
    const sa = src.px[i + 3];
    if (sa === 0) continue;
    const da = dst.px[i + 3];
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) dst.px[i + k] = (src.px[i + k] * sa + dst.px[i + k] * da * (1 - sa)) / oa;
    dst.px[i + 3] = oa;
  }
}

// Shapes, as point predicates.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** An ellipse turned by `angle` radians about its centre. */
function tilted(cx, cy, rx, ry, angle) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const u = (x - cx) * cos + (y - cy) * sin;
    const v = -(x - cx) * sin + (y - cy) * cos;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
}
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r0 * r0 && d <= r1 * r1;
};
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return qx * qx + qy * qy <= r * r;
  };
}
/** A stroke of width 2r from (ax, ay) to (bx, by) with round ends. */
function capsule(ax, ay, bx, by, r) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
  };
}
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
const and =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const or =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const not = (shape) => (x, y) => !shape(x, y);
const halfPlane = (nx, ny, d) => (x, y) => x * nx + y * ny >= d;

function hex(rgb, a = 1) {
  return [((rgb >> 16) & 0xff) / 255, ((rgb >> 8) & 0xff) / 255, (rgb & 0xff) / 255, a];
}
const mix = (p, q, t) => p.map((v, i) => v + (q[i] - v) * t);
/** A linear gradient through `stops` ([t, colour]) along (x0, y0) → (x1, y1). */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    for (let i = 1; i < stops.length; i++) {
      if (t <= stops[i][0]) {
        const [ta, ca] = stops[i - 1];
        const [tb, cb] = stops[i];
        return mix(ca, cb, (t - ta) / (tb - ta || 1));
      }
    }
    return stops[stops.length - 1][1];
  };
}

const WHITE = hex(0xffffff);

// ---------------------------------------------------------------- site badges

const S = 320; // badge size
const C = S / 2;

/** A soft shadow under a badge, so it reads on the white panel. */
function badgeShadow(c, shape) {
  for (let k = 0; k < 6; k++) fill(c, shape(k * 1.6 + 4), [0, 0, 0, 0.035]);
}

function facebook() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => circle(C, C + g / 2, 140 + g / 3));
  fill(
    c,
    circle(C, C, 140),
    linear(0, 20, 0, 300, [
      [0, hex(0x2a8cff)],
      [1, hex(0x0a66e0)],
    ]),
  );
  // a lower-case "f": stem, a hook curving right at the top, a cross bar; it
  // runs off the bottom of the badge
  const stem = capsule(178, 130, 178, 340, 22);
  const hook = and(ring(230, 130, 30, 74), (x, y) => x <= 230 && y <= 130);
  const cap = capsule(230, 78, 254, 78, 22);
  const bar = roundRect(126, 152, 236, 194, 10);
  const f = and(circle(C, C, 140), or(stem, hook, cap, bar));
  fill(c, f, WHITE);
  return c;
}

function instagram() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => roundRect(20 - g / 3, 20 + g / 2, 300 + g / 3, 300 + g / 2, 80));
  fill(
    c,
    roundRect(20, 20, 300, 300, 80),
    linear(40, 300, 280, 20, [
      [0, hex(0xfeda75)],
      [0.3, hex(0xfa7e1e)],
      [0.6, hex(0xd62976)],
      [0.85, hex(0x962fbf)],
      [1, hex(0x4f5bd5)],
    ]),
  );
  fill(c, and(roundRect(78, 78, 242, 242, 50), not(roundRect(100, 100, 220, 220, 30))), WHITE);
  fill(c, ring(C, C, 30, 52), WHITE);
  fill(c, circle(205, 115, 12), WHITE);
  return c;
}

/** A quaver: a round head, its stem and a curved flag, offset by (dx, dy). */
function note(dx, dy) {
  const head = circle(132 + dx, 208 + dy, 40);
  const hole = circle(132 + dx, 208 + dy, 18);
  const stem = roundRect(152 + dx, 78 + dy, 178 + dx, 212 + dy, 4);
  const flag = and(
    ring(226 + dx, 78 + dy, 24, 52),
    halfPlane(-1, 0, -(226 + dx)),
    halfPlane(0, 1, 78 + dy),
    halfPlane(0, -1, -(130 + dy)),
  );
  return and(or(head, stem, flag), not(hole));
}

function tiktok() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => roundRect(20 - g / 3, 20 + g / 2, 300 + g / 3, 300 + g / 2, 80));
  fill(c, roundRect(20, 20, 300, 300, 80), hex(0x111111));
  fill(c, note(-7, -5), hex(0x25f4ee));
  fill(c, note(7, 5), hex(0xfe2c55));
  fill(c, note(0, 0), WHITE);
  return c;
}

function twitter() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => circle(C, C + g / 2, 140 + g / 3));
  fill(
    c,
    circle(C, C, 140),
    linear(0, 20, 0, 300, [
      [0, hex(0x3ab4f7)],
      [1, hex(0x1a91da)],
    ]),
  );
  // A bird flying up to the right: a tilted body, a round head with a
  // beak, a raised wing and a tail.
  const head = circle(206, 124, 32);
  const body = tilted(160, 176, 84, 50, -0.42);
  const wing = tilted(116, 128, 54, 22, -0.75);
  const tail = polygon([
    [66, 214],
    [112, 196],
    [136, 222],
  ]);
  const beak = polygon([
    [228, 104],
    [266, 98],
    [238, 134],
  ]);
  fill(c, or(head, body, wing, tail, beak), WHITE);
  return c;
}

function youtube() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => roundRect(20 - g / 3, 60 + g / 2, 300 + g / 3, 260 + g / 2, 60));
  fill(
    c,
    roundRect(20, 60, 300, 260, 60),
    linear(0, 60, 0, 260, [
      [0, hex(0xff2a2a)],
      [1, hex(0xe00000)],
    ]),
  );
  fill(
    c,
    polygon([
      [132, 110],
      [132, 210],
      [218, 160],
    ]),
    WHITE,
  );
  return c;
}

function pinterest() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => circle(C, C + g / 2, 140 + g / 3));
  fill(
    c,
    circle(C, C, 140),
    linear(0, 20, 0, 300, [
      [0, hex(0xf0102f)],
      [1, hex(0xcc001f)],
    ]),
  );
  // A "P": a slanted stem and a round bowl.
  const bowl = and(ring(172, 140, 34, 70), halfPlane(1, 0, 120));
  const stem = capsule(150, 112, 118, 268, 18);
  const join = capsule(118, 140, 140, 112, 1);
  fill(c, and(circle(C, C, 140), or(bowl, stem, join)), WHITE);
  return c;
}

// ---------------------------------------------------------------- illustrations

const IW = 300;
const IH = 220;

/**
 * An isometric cube with its front-left face bright and carrying `n` pips, the
 * way a die shows a number; the other faces are translucent white, so the
 * card's gradient shows through them. It sits on the right of the picture,
 * leaving the left part free for the card's texts.
 */
function illustration(n) {
  const c = canvas(IW, IH);
  const cx = 204;
  const e = 66; // half an edge's projected width
  const top = 32;
  const h = 84; // vertical edge length
  const P = {
    top: [cx, top],
    left: [cx - e * 1.2, top + e * 0.7],
    right: [cx + e * 1.2, top + e * 0.7],
    mid: [cx, top + e * 1.4],
  };
  const down = ([x, y]) => [x, y + h];
  // soft shadow on the ground
  for (let k = 0; k < 5; k++)
    fill(c, ellipse(cx + 8, top + e * 1.4 + h + 10, 96 - k * 10, 14 - k * 1.5), [0, 0, 0, 0.05]);
  const topFace = polygon([P.top, P.right, P.mid, P.left]);
  const leftFace = polygon([P.left, P.mid, down(P.mid), down(P.left)]);
  const rightFace = polygon([P.mid, P.right, down(P.right), down(P.mid)]);
  fill(c, topFace, [1, 1, 1, 0.55]);
  fill(c, rightFace, [1, 1, 1, 0.3]);
  fill(c, leftFace, [1, 1, 1, 0.96]);
  // pips on the bright face: positions in face coordinates (u across, v down)
  const layouts = {
    1: [[0.5, 0.5]],
    2: [
      [0.28, 0.28],
      [0.72, 0.72],
    ],
    3: [
      [0.25, 0.25],
      [0.5, 0.5],
      [0.75, 0.75],
    ],
    4: [
      [0.28, 0.28],
      [0.72, 0.28],
      [0.28, 0.72],
      [0.72, 0.72],
    ],
  };
  const [lx, ly] = P.left;
  const ux = P.mid[0] - lx;
  const uy = P.mid[1] - ly;
  for (const [u, v] of layouts[n]) {
    const px = lx + u * ux;
    const py = ly + u * uy + v * h;
    // an ellipse sheared like the face, so the pip lies on it
    const pip = (x, y) => {
      const uu = (x - px) / ux;
      const vv = (y - py - uu * uy) / h;
      return (uu / 0.11) ** 2 + (vv / 0.11) ** 2 <= 1;
    };
    erase(c, pip, [px - 30, py - 30, px + 30, py + 30]);
    fill(c, pip, [0.1, 0.1, 0.3, 0.18], [px - 30, py - 30, px + 30, py + 30]);
  }
  // bright edges
  const edge = (a, b) => capsule(a[0], a[1], b[0], b[1], 1.6);
  fill(
    c,
    or(
      edge(P.top, P.right),
      edge(P.top, P.left),
      edge(P.left, P.mid),
      edge(P.mid, P.right),
      edge(P.mid, down(P.mid)),
      edge(P.left, down(P.left)),
      edge(P.right, down(P.right)),
      edge(down(P.left), down(P.mid)),
      edge(down(P.mid), down(P.right)),
    ),
    [1, 1, 1, 0.9],
  );
  // a little sparkle and two dots, for some life around the cube
  fill(c, or(capsule(98, 118, 98, 138, 2.5), capsule(88, 128, 108, 128, 2.5)), [1, 1, 1, 0.75]);
  fill(c, circle(282, 30, 5), [1, 1, 1, 0.6]);
  fill(c, circle(104, 196, 4), [1, 1, 1, 0.45]);
  return c;
}

// ---------------------------------------------------------------- app mark

// The mark: the cube the app is built around, seen corner-on, its three
// visible faces split apart by a gap. In the brand's two colours: the silver
// (backgroundColorA) on the faces, the midnight blue (backgroundColorB) behind.
const SILVER = hex(0xbdc3c7);
const MIDNIGHT = hex(0x2c3e50);
const SQRT3_2 = Math.sqrt(3) / 2;

/**
 * The mark centred on (cx, cy), its hexagon of circumradius `s`, onto a new
 * transparent canvas. `paint` gives each face's colour: top, left, right
 * (colours or gradients, as `fill` takes them). `gap` is the width of the
 * splits, as a fraction of `s`.
 */
function mark(w, h, cx, cy, s, paint, gap = 0.075) {
  const c = canvas(w, h);
  const P = {
    t: [cx, cy - s],
    ur: [cx + s * SQRT3_2, cy - s / 2],
    lr: [cx + s * SQRT3_2, cy + s / 2],
    b: [cx, cy + s],
    ll: [cx - s * SQRT3_2, cy + s / 2],
    ul: [cx - s * SQRT3_2, cy - s / 2],
    o: [cx, cy],
  };
  // outer corners rounded: a smaller hexagon grown by a disc of radius r
  const r = s * 0.09;
  const k = (s - r / SQRT3_2) / s;
  const inner = ['t', 'ur', 'lr', 'b', 'll', 'ul'].map((n) => [
    cx + (P[n][0] - cx) * k,
    cy + (P[n][1] - cy) * k,
  ]);
  const outline = or(
    polygon(inner),
    ...inner.map((a, i) => capsule(a[0], a[1], inner[(i + 1) % 6][0], inner[(i + 1) % 6][1], r)),
  );
  const box = [cx - s - 2, cy - s - 2, cx + s + 2, cy + s + 2];
  fill(c, and(outline, polygon([P.t, P.ur, P.o, P.ul])), paint.top, box);
  fill(c, and(outline, polygon([P.ul, P.o, P.b, P.ll])), paint.left, box);
  fill(c, and(outline, polygon([P.o, P.ur, P.lr, P.b])), paint.right, box);
  const g = (s * gap) / 2;
  const split = (a) => capsule(P.o[0], P.o[1], a[0], a[1], g);
  erase(c, or(split(P.ul), split(P.ur), split(P.b)), box);
  return c;
}

/** The mark's colours on the midnight blue: lit top, silver left, shaded right. */
function markPaint(cy, s) {
  return {
    top: linear(0, cy - s, 0, cy, [
      [0, hex(0xffffff)],
      [1, hex(0xe6eaed)],
    ]),
    left: linear(0, cy - s / 2, 0, cy + s, [
      [0, mix(SILVER, WHITE, 0.15)],
      [1, SILVER],
    ]),
    right: linear(0, cy - s / 2, 0, cy + s, [
      [0, hex(0x8496a9)],
      [1, hex(0x6b7f94)],
    ]),
  };
}

/**
 * Paints a smooth colour field over the whole canvas: `paint(x, y)` gives a
 * colour with its alpha. Nothing has an edge here, so one sample a pixel.
 */
function wash(c, paint) {
  for (let py = 0; py < c.height; py++) {
    for (let px = 0; px < c.width; px++) {
      const [r, g, b, a] = paint(px + 0.5, py + 0.5);
      if (a <= 0) continue;
      const i = (py * c.width + px) * 4;
      const da = c.px[i + 3];
      const oa = a + da * (1 - a);
      c.px[i] = (r * a + c.px[i] * da * (1 - a)) / oa;
      c.px[i + 1] = (g * a + c.px[i + 1] * da * (1 - a)) / oa;
      c.px[i + 2] = (b * a + c.px[i + 2] * da * (1 - a)) / oa;
      c.px[i + 3] = oa;
    }
  }
}

/** A colour fading out from (cx, cy) over the radii rx, ry, smoothly to nothing. */
function glow(cx, cy, rx, ry, colour) {
  return (x, y) => {
    const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
    const t = Math.max(0, 1 - d);
    return [colour[0], colour[1], colour[2], colour[3] * t * t];
  };
}

/** The midnight-blue ground: a diagonal gradient with a soft light behind the mark. */
function ground(w, h, opaque) {
  const c = canvas(w, h);
  c.opaque = opaque;
  wash(
    c,
    linear(0, 0, w, h, [
      [0, mix(MIDNIGHT, WHITE, 0.12)],
      [0.5, MIDNIGHT],
      [1, mix(MIDNIGHT, hex(0x000000), 0.35)],
    ]),
  );
  wash(c, glow(w * 0.5, h * 0.45, w * 0.5, h * 0.5, [1, 1, 1, 0.13]));
  return c;
}

/** A soft shadow that the cube casts on the ground below it. */
function markShadow(c, cx, cy, s) {
  wash(c, glow(cx, cy + s * 1.12, s * 0.95, s * 0.16, [0, 0, 0, 0.45]));
}

/** The app icon: the mark on its ground, square and fully opaque. */
function appIcon(size) {
  const c = ground(size, size, true);
  const s = size * 0.3;
  const cx = size * 0.5;
  const cy = size * 0.47;
  markShadow(c, cx, cy, s);
  composite(c, mark(size, size, cx, cy, s, markPaint(cy, s)));
  return c;
}

// Android's adaptive icon is 108 dp square, of which a launcher's mask may show
// as little as the centred circle 66 dp across: the mark stays inside it.
function adaptiveForeground(size) {
  const s = size * 0.245;
  const cx = size * 0.5;
  const cy = size * 0.475;
  const c = canvas(size, size);
  markShadow(c, cx, cy, s);
  composite(c, mark(size, size, cx, cy, s, markPaint(cy, s)));
  return c;
}

function adaptiveBackground(size) {
  return ground(size, size, true);
}

// Android tints the monochrome layer itself and reads only its alpha: the
// three faces differ in coverage so the cube still reads as solid.
function adaptiveMonochrome(size) {
  const s = size * 0.245;
  const cx = size * 0.5;
  const cy = size * 0.475;
  return mark(size, size, cx, cy, s, {
    top: [1, 1, 1, 1],
    left: [1, 1, 1, 0.72],
    right: [1, 1, 1, 0.45],
  });
}

/** The splash image: the mark alone, shown centred on the midnight blue. */
function splashMark(size) {
  const s = size * 0.44;
  const cx = size * 0.5;
  const cy = size * 0.47;
  return mark(size, size, cx, cy, s, markPaint(cy, s));
}

// A favicon is seen at 16 to 48 pixels: wider splits, so they survive the
// scaling, on a rounded tile of the ground.
function favicon(size) {
  const c = canvas(size, size);
  const tile = ground(size, size, false);
  erase(tile, not(roundRect(0, 0, size, size, size * 0.22)));
  composite(c, tile);
  const s = size * 0.34;
  const cx = size * 0.5;
  const cy = size * 0.47;
  composite(c, mark(size, size, cx, cy, s, markPaint(cy, s), 0.13));
  return c;
}

// ---------------------------------------------------------------- output

mkdirSync(outDir, { recursive: true });
const files = {
  'facebook.png': facebook(),
  'instagram.png': instagram(),
  'tiktok.png': tiktok(),
  'twitter.png': twitter(),
  'youtube.png': youtube(),
  'pinterest.png': pinterest(),
  'illustration-06.png': illustration(1),
  'illustration-07.png': illustration(2),
  'illustration-08.png': illustration(3),
  'illustration-09.png': illustration(4),
  'icon.png': appIcon(1024),
  'adaptive-icon-foreground.png': adaptiveForeground(1024),
  'adaptive-icon-background.png': adaptiveBackground(1024),
  'adaptive-icon-monochrome.png': adaptiveMonochrome(1024),
  'splash-icon.png': splashMark(1024),
  'favicon.png': favicon(196),
};
for (const [name, image] of Object.entries(files)) {
  writeFileSync(join(outDir, name), toPng(image));
  console.log(`assets/${name} ${image.width}×${image.height}`);
}
