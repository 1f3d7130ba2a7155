// The app's mark in its store forms: app icon, Android adaptive layers, splash
// image and web favicon.
import { canvas, composite, erase, fill, wash } from './raster.mjs';
import { and, capsule, not, or, polygon, roundRect } from './shapes.mjs';
import { glow, hex, linear, mix, WHITE } from './paints.mjs';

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
export function appIcon(size) {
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
export function adaptiveForeground(size) {
  const s = size * 0.245;
  const cx = size * 0.5;
  const cy = size * 0.475;
  const c = canvas(size, size);
  markShadow(c, cx, cy, s);
  composite(c, mark(size, size, cx, cy, s, markPaint(cy, s)));
  return c;
}

export function adaptiveBackground(size) {
  return ground(size, size, true);
}

// Android tints the monochrome layer itself and reads only its alpha: the
// three faces differ in coverage so the cube still reads as solid.
export function adaptiveMonochrome(size) {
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
export function splashMark(size) {
  const s = size * 0.44;
  const cx = size * 0.5;
  const cy = size * 0.47;
  return mark(size, size, cx, cy, s, markPaint(cy, s));
}

// A favicon is seen at 16 to 48 pixels: wider splits, so they survive the
// scaling, on a rounded tile of the ground.
export function favicon(size) {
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
