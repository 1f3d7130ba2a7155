// What the waves draw, read from the page's own geometry: each wave band is
// filled wherever any of its shapes (SVG geometry inside it, moved by its own
// transforms and its ancestors') covers the point, inside the band's box.
// Works for any way of drawing a band out of SVG shapes, so a test reads the
// drawn outline, not how it is made.

/**
 * Every wave band's box and, at each of `columns` points across it, the drawn
 * upper edge (points below the band's top, to a hundredth) and whether every
 * point from there to the bottom is filled. Read in one go, so at one moment.
 */
export function drawnWaves(page, { columns = 13 } = {}) {
  return page.evaluate((columns) => {
    const bands = [...document.querySelectorAll('[data-testid="animated-wave"]')];
    return bands.map((band) => {
      const box = band.getBoundingClientRect();
      const shapes = [...band.querySelectorAll('path, rect, polygon, ellipse, circle')].map((el) => {
        const m = el.getScreenCTM();
        // A shape scaled flat has no inverse: it covers nothing.
        return { el, inverse: m && Math.abs(m.a * m.d - m.b * m.c) > 1e-12 ? m.inverse() : null };
      });
      // getScreenCTM is in the page's coordinates; scroll is 0 on this screen.
      const filled = (x, y) =>
        shapes.some(({ el, inverse }) => {
          if (!inverse) return false;
          const p = new DOMPoint(box.left + x, box.top + y).matrixTransform(inverse);
          const svg = el.ownerSVGElement;
          // Outside its own drawing's viewport nothing of a shape shows.
          const vb = svg.viewBox.baseVal;
          if (
            vb &&
            vb.width > 0 &&
            (p.x < vb.x || p.x > vb.x + vb.width || p.y < vb.y || p.y > vb.y + vb.height)
          )
            return false;
          return el.isPointInFill(new DOMPoint(p.x, p.y));
        });
      const edges = [];
      for (let i = 0; i < columns; i++) {
        // Just inside the band at both ends.
        const x = Math.min(Math.max((box.width * i) / (columns - 1), 0.01), box.width - 0.01);
        let top = null;
        let solid = true;
        for (let y = 0.25; y < box.height; y += 0.5) {
          const inside = filled(x, y);
          if (inside && top === null) {
            // The edge lies within the last half point: halve down to a hundredth.
            let lo = y - 0.5;
            let hi = y;
            while (hi - lo > 0.005) {
              const mid = (lo + hi) / 2;
              if (filled(x, mid)) hi = mid;
              else lo = mid;
            }
            top = Math.max(0, (lo + hi) / 2);
          } else if (!inside && top !== null) solid = false;
        }
        edges.push({ x, y: top, solid });
      }
      return { width: box.width, height: box.height, bottom: box.bottom, edges };
    });
  }, columns);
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
