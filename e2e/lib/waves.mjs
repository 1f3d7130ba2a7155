// What the waves draw, read from the screen: each wave band is shown alone
// over black (everything else hidden for the moment of the reading) and its
// box taken as a screenshot at the device's pixels; in each pixel column the
// filled share of every pixel adds up to the filled height below the upper
// edge. Works for any way of drawing a band (SVG shapes, a canvas, layers),
// so a test reads the drawn outline, not how it is made. Hiding things does
// not move them: the cube's position, and so what covers the waves, stays.
import { decodePng as decodeRgba } from '../../scripts/png.mjs';

/** A screenshot's pixels, read by `pixel(x, y)` as [r, g, b]. */
export function decodePng(buf) {
  const { width, height, rgba } = decodeRgba(buf);
  return {
    width,
    height,
    pixel: (x, y) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)],
  };
}

const kShown = 'data-wave-read';
const kStyleId = 'wave-read-style';

/** Shows band `index` alone over black, or (index -1) everything again. */
function showBandAlone(page, index) {
  return page.evaluate(
    ({ index, kShown, kStyleId }) => {
      document.querySelectorAll(`[${kShown}]`).forEach((el) => el.removeAttribute(kShown));
      document.getElementById(kStyleId)?.remove();
      if (index < 0) return;
      document.querySelectorAll('[data-testid="animated-wave"]')[index].setAttribute(kShown, '');
      const style = document.createElement('style');
      style.id = kStyleId;
      style.textContent =
        `html, body { background: #000 !important; } body * { visibility: hidden !important; } ` +
        `[${kShown}], [${kShown}] * { visibility: visible !important; }`;
      document.head.appendChild(style);
    },
    { index, kShown, kStyleId },
  );
}

/** A pixel's brightness on black: what a white fill at some coverage adds. */
const level = (img, x, y) => Math.max(...img.pixel(x, y));

/**
 * One pixel column of a band alone over black: the upper edge (device pixels
 * below the band's top, from the filled shares) and whether the column is
 * clean above it and filled below it (beyond the few pixels a sloped,
 * anti-aliased edge shares out). The bottom pixel is always inside the wave
 * (its edge swings within 0.1 to 0.9 of the band), so it is the full level.
 */
function columnEdge(img, x) {
  const full = level(img, x, img.height - 1);
  if (full === 0) return { y: null, solid: false };
  let filled = 0;
  for (let y = 0; y < img.height; y++) filled += Math.min(1, level(img, x, y) / full);
  const top = img.height - filled;
  // An edge as steep as a wave's at the band's ends (under 2 px per px)
  // shares out at most 2 px each side of it.
  let solid = true;
  for (let y = 0; y < img.height; y++) {
    const v = level(img, x, y);
    if (y < top - 3 && v > 0) solid = false;
    if (y > top + 3 && v < full - 1) solid = false;
  }
  return { y: top, solid };
}

/**
 * Every wave band's box and, at each of `columns` points across it, the drawn
 * upper edge (points below the band's top, to a fraction of a device pixel,
 * from the pixel columns either side of the point) and whether the band is
 * filled from there to the bottom; `fill` is the colour of a filled pixel
 * over black. Bands are read one after another, a few tens of ms apart.
 */
export async function drawnWaves(page, { columns = 13 } = {}) {
  const { boxes, scale } = await page.evaluate(() => ({
    scale: devicePixelRatio,
    boxes: [...document.querySelectorAll('[data-testid="animated-wave"]')].map((band) => {
      const r = band.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom };
    }),
  }));
  const bands = [];
  try {
    for (const [i, box] of boxes.entries()) {
      await showBandAlone(page, i);
      const img = decodePng(
        await page.screenshot({
          clip: { x: box.left, y: box.top, width: box.width, height: box.height },
          scale: 'device',
          caret: 'initial',
        }),
      );
      const cache = new Map();
      const at = (px) => {
        if (!cache.has(px)) cache.set(px, columnEdge(img, px));
        return cache.get(px);
      };
      const edges = [];
      for (let c = 0; c < columns; c++) {
        // Just inside the band at both ends.
        const x = Math.min(Math.max((box.width * c) / (columns - 1), 0.01), box.width - 0.01);
        // Pixel column k spans [k, k + 1) device pixels; its share is its middle's.
        const f = x * scale - 0.5;
        const k = Math.min(Math.max(Math.floor(f), 0), img.width - 2);
        const t = f - k;
        const [a, b] = [at(k), at(k + 1)];
        const y = a.y === null || b.y === null ? null : ((1 - t) * a.y + t * b.y) / scale;
        edges.push({ x, y, solid: a.solid && b.solid });
      }
      const fill = img.pixel(img.width >> 1, img.height - 1);
      bands.push({ width: box.width, height: box.height, bottom: box.bottom, edges, fill });
    }
  } finally {
    await showBandAlone(page, -1);
  }
  return bands;
}

/** The wave curve's upper edge at `x` across a band `width` × `height` at phase `value`. */
export function waveEdgeAt(value, x, width, height) {
  const y = (a) => height * (0.5 + 0.4 * Math.sin(a));
  const t = x / width;
  return (1 - t) ** 2 * y(value) + 2 * t * (1 - t) * y(value + Math.PI / 2) + t ** 2 * y(value + Math.PI);
}

/**
 * The phase a drawn band shows, from its edge at the left end (sin) and the
 * middle (cos): y(0) = h(0.5 + 0.4 sin θ), y(½) = ¼·h + ½·h(0.5 + 0.4 cos θ).
 */
export function phaseOf(band) {
  const { edges, width, height } = band;
  const left = edges[0].y;
  const mid = edges.find((e) => Math.abs(e.x - width / 2) < 0.5).y;
  const sin = (left / height - 0.5) / 0.4;
  const cos = ((2 * mid - height / 2) / height - 0.5) / 0.4;
  return Math.atan2(sin, cos);
}

/** The largest distance between a band's drawn edge and the curve at `value` (points). */
export function offCurve(band, value) {
  return Math.max(...band.edges.map((e) => Math.abs(e.y - waveEdgeAt(value, e.x, band.width, band.height))));
}
