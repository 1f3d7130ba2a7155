// Colours ([r, g, b, a], channels 0..1) and paints that vary over the canvas.

export function hex(rgb, a = 1) {
  return [((rgb >> 16) & 0xff) / 255, ((rgb >> 8) & 0xff) / 255, (rgb & 0xff) / 255, a];
}
export const mix = (p, q, t) => p.map((v, i) => v + (q[i] - v) * t);
/** A linear gradient through `stops` ([t, colour]) along (x0, y0) → (x1, y1). */
export function linear(x0, y0, x1, y1, stops) {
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

export const WHITE = hex(0xffffff);

/** A colour fading out from (cx, cy) over the radii rx, ry, smoothly to nothing. */
export function glow(cx, cy, rx, ry, colour) {
  return (x, y) => {
    const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
    const t = Math.max(0, 1 - d);
    return [colour[0], colour[1], colour[2], colour[3] * t * t];
  };
}
