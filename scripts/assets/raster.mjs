// The canvas the drawings paint on: shapes filled with 4 × 4 supersampling for
// smooth edges, "over" compositing with straight alpha, and the PNG it becomes.
import { Buffer } from 'node:buffer';

import { encodePng } from './pngWriter.mjs';

const SS = 4; // samples per pixel along each axis

/** A transparent canvas; colours are [r, g, b, a] with channels 0..1. */
export function canvas(width, height) {
  return { width, height, px: new Float64Array(width * height * 4) };
}

/**
 * Paints a shape: `inside(x, y)` says whether a point is covered; `paint` is a
 * colour or a function of the point. Only the box [x0, x1) × [y0, y1) is visited.
 */
export function fill(c, inside, paint, box = [0, 0, c.width, c.height]) {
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
export function erase(c, inside, box = [0, 0, c.width, c.height]) {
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
export function toPng(c) {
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
export function composite(dst, src) {
  for (let i = 0; i < dst.px.length; i += 4) {
    const sa = src.px[i + 3];
    if (sa === 0) continue;
    const da = dst.px[i + 3];
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) dst.px[i + k] = (src.px[i + k] * sa + dst.px[i + k] * da * (1 - sa)) / oa;
    dst.px[i + 3] = oa;
  }
}

/**
 * Paints a smooth colour field over the whole canvas: `paint(x, y)` gives a
 * colour with its alpha. Nothing has an edge here, so one sample a pixel.
 */
export function wash(c, paint) {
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
