// The six site badges the launcher shows: our own drawings in each site's
// colours, 320 pixels square, with room around them for a soft shadow.
import { fill, canvas } from './raster.mjs';
import { and, capsule, circle, halfPlane, not, or, polygon, ring, roundRect, tilted } from './shapes.mjs';
import { hex, linear, WHITE } from './paints.mjs';

const S = 320; // badge size
const C = S / 2;

/** A soft shadow under a badge, so it reads on the white panel. */
function badgeShadow(c, shape) {
  for (let k = 0; k < 6; k++) fill(c, shape(k * 1.6 + 4), [0, 0, 0, 0.035]);
}

export function facebook() {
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

export function instagram() {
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

export function tiktok() {
  const c = canvas(S, S);
  badgeShadow(c, (g) => roundRect(20 - g / 3, 20 + g / 2, 300 + g / 3, 300 + g / 2, 80));
  fill(c, roundRect(20, 20, 300, 300, 80), hex(0x111111));
  fill(c, note(-7, -5), hex(0x25f4ee));
  fill(c, note(7, 5), hex(0xfe2c55));
  fill(c, note(0, 0), WHITE);
  return c;
}

export function twitter() {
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

export function youtube() {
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

export function pinterest() {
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
