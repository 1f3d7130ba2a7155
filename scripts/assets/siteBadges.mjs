// The six site badges the launcher shows: our own drawings, one simple letter
// or shape in each site's colours, on the same rounded tile with the same
// light and shadow as the app's own icon. 320 pixels square, with room around
// the tile for its soft shadow.
import { canvas, fill } from './raster.mjs';
import { and, capsule, circle, not, or, polygon, ring, roundRect, tilted } from './shapes.mjs';
import { hex, linear, mix, WHITE } from './paints.mjs';

const S = 320; // badge size
const TILE = [26, 22, 294, 290]; // x0, y0, x1, y1
const RADIUS = 66;

/** A shape moved by (dx, dy). */
const moved = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);

/** A rounded polygon: the polygon grown by a disc of radius r (its points already pulled in by r). */
function rounded(points, r) {
  return or(
    polygon(points),
    ...points.map((a, i) => {
      const b = points[(i + 1) % points.length];
      return capsule(a[0], a[1], b[0], b[1], r);
    }),
  );
}

/** A lens (the overlap of two equal discs) from point a to point b, `w` at its widest from the middle line. */
function lens([ax, ay], [bx, by], w) {
  const half = Math.hypot(bx - ax, by - ay) / 2;
  const r = (half * half) / w / 2 + w / 2;
  const d = r - w;
  const [mx, my] = [(ax + bx) / 2, (ay + by) / 2];
  const [nx, ny] = [-(by - ay) / (2 * half), (bx - ax) / (2 * half)];
  return and(circle(mx + d * nx, my + d * ny, r), circle(mx - d * nx, my - d * ny, r));
}

/** A brush stroke along a quadratic curve a → b → c, its width going from w0 to w1. */
function stroke([ax, ay], [bx, by], [cx, cy], w0, w1, steps = 24) {
  const at = (t) => [
    (1 - t) ** 2 * ax + 2 * (1 - t) * t * bx + t * t * cx,
    (1 - t) ** 2 * ay + 2 * (1 - t) * t * by + t * t * cy,
  ];
  const parts = [];
  for (let i = 0; i < steps; i++) {
    const [x0, y0] = at(i / steps);
    const [x1, y1] = at((i + 1) / steps);
    parts.push(capsule(x0, y0, x1, y1, (w0 + ((w1 - w0) * (i + 0.5)) / steps) / 2));
  }
  return or(...parts);
}

/**
 * The tile in its colour: `paint` a colour or a function of the point, lit
 * from above like the app icon's ground, on a soft shadow.
 */
function tile(paint) {
  const c = canvas(S, S);
  const [x0, y0, x1, y1] = TILE;
  for (let k = 0; k < 7; k++) {
    const g = k * 1.7 + 3;
    fill(c, roundRect(x0 - g / 3, y0 + g * 0.7, x1 + g / 3, y1 + g * 0.7, RADIUS + g / 3), [0, 0, 0, 0.03]);
  }
  const colourAt = typeof paint === 'function' ? paint : () => paint;
  const w = x1 - x0;
  const h = y1 - y0;
  fill(c, roundRect(x0, y0, x1, y1, RADIUS), (x, y) => {
    const base = colourAt(x, y);
    // a soft light high on the tile, and a little shade at its foot
    const d = ((x - (x0 + w / 2)) / (w * 0.62)) ** 2 + ((y - (y0 + h * 0.18)) / (h * 0.62)) ** 2;
    const light = Math.max(0, 1 - d) ** 2 * 0.2;
    const shade = Math.max(0, (y - y0) / h - 0.55) * 0.22;
    return mix(mix(base, WHITE, light), [0, 0, 0, 1], shade);
  });
  return c;
}

/** A glyph on its tile: white (or `paint`), over a faint shadow cast down onto the tile. */
function glyph(c, shape, paint = WHITE) {
  for (let k = 0; k < 4; k++) fill(c, moved(shape, 0, 2 + k * 1.5), [0, 0, 0, 0.045]);
  fill(c, shape, paint);
}

const down = (top, bottom) => (x, y) =>
  linear(0, TILE[1], 0, TILE[3], [
    [0, hex(top)],
    [1, hex(bottom)],
  ])(x, y);

export function facebook() {
  const c = tile(down(0x3b8bff, 0x0b5fd6));
  // A bold lower-case "f": a stem that hooks over to the right at the top, and a cross bar.
  const ox = -16;
  const stem = roundRect(144 + ox, 128, 182 + ox, 242, 8);
  const hook = and(ring(202 + ox, 132, 20, 58), (x, y) => x <= 202 + ox && y <= 132);
  const end = or(roundRect(200 + ox, 74, 216 + ox, 112, 0), roundRect(200 + ox, 74, 230 + ox, 112, 12));
  const bar = roundRect(118 + ox, 146, 222 + ox, 180, 10);
  glyph(c, or(stem, hook, end, bar));
  return c;
}

export function instagram() {
  const c = tile(
    linear(40, 290, 280, 22, [
      [0, hex(0xffc94d)],
      [0.32, hex(0xf7772a)],
      [0.62, hex(0xdc2a78)],
      [1, hex(0x7a3dd8)],
    ]),
  );
  // A camera: its body with a raised top, a lens ring cut into it, and a flash dot.
  const body = or(roundRect(80, 118, 240, 236, 30), roundRect(112, 96, 172, 136, 12));
  const lens = ring(160, 177, 30, 44);
  const flash = circle(212, 142, 9);
  glyph(c, and(body, not(lens), not(flash)));
  return c;
}

/** A quaver: a tilted round head, its stem and a flag, offset by (dx, dy). */
function note(dx, dy) {
  const head = tilted(136 + dx, 214 + dy, 36, 27, -0.4);
  const stem = roundRect(156 + dx, 76 + dy, 180 + dx, 214 + dy, 6);
  const flag = stroke([168 + dx, 84 + dy], [176 + dx, 124 + dy], [226 + dx, 138 + dy], 26, 14);
  return or(head, stem, flag);
}

export function tiktok() {
  const c = tile(down(0x2a2a35, 0x0b0b10));
  fill(c, note(-6, -5), hex(0x25f4ee));
  fill(c, note(6, 5), hex(0xfe2c55));
  fill(c, note(0, 0), WHITE);
  return c;
}

export function twitter() {
  const c = tile(down(0x45b8f5, 0x1689d0));
  // A small bird flying up to the right: a leaf-shaped body whose far end is
  // the tail, a round head with a short beak, and a wing raised behind it.
  const body = or(lens([78, 198], [216, 126], 50), capsule(176, 144, 200, 128, 22));
  const head = circle(206, 124, 30);
  const beak = polygon([
    [228, 106],
    [258, 100],
    [234, 128],
  ]);
  const wing = lens([178, 150], [74, 90], 28);
  const tail = lens([128, 190], [56, 206], 14);
  glyph(c, or(body, head, beak, wing, tail));
  return c;
}

export function youtube() {
  const c = tile(down(0xff3b3b, 0xd80000));
  // A rounded play triangle, a touch right of centre so it looks centred.
  glyph(
    c,
    rounded(
      [
        [136, 114],
        [136, 206],
        [216, 160],
      ],
      16,
    ),
  );
  return c;
}

export function pinterest() {
  const c = tile(down(0xf2243f, 0xc4001c));
  // A "P": a stem that ends round, like a pin, and a round bowl.
  const ox = -14;
  const stem = or(roundRect(120 + ox, 78, 156 + ox, 200, 6), roundRect(120 + ox, 150, 156 + ox, 244, 18));
  const bowl = and(ring(176 + ox, 136, 24, 58), (x) => x >= 176 + ox);
  const top = roundRect(146 + ox, 78, 178 + ox, 112, 0);
  const foot = roundRect(146 + ox, 160, 178 + ox, 194, 0);
  glyph(c, or(stem, bowl, top, foot));
  return c;
}
