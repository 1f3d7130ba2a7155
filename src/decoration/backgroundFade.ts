import { colorFromHexText, Varno } from '../config/varno';

/** One way across takes 3000 ms; the colour then comes back the same way. */
export const kBackgroundStepMs = 3000;

export function backgroundColors(): { a: number; b: number } {
  const varno = new Varno();
  return {
    a: colorFromHexText(varno.backgroundColorA),
    b: colorFromHexText(varno.backgroundColorB),
  };
}

/** Straight-line blend of two ARGB colours, channel by channel, rounded to whole steps. */
export function lerpArgb(a: number, b: number, p: number): number {
  'worklet';
  let out = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * p)));
    out = out * 256 + c;
  }
  return out;
}

/**
 * The two tracks, "color1" at the top of the gradient and "color2" at its
 * bottom. Both run from A to B, so they are equal at every moment and the
 * gradient is one uniform colour.
 */
export interface BackgroundTracks {
  color1: number;
  color2: number;
}

export function backgroundTracks(a: number, b: number, progress: number): BackgroundTracks {
  'worklet';
  return { color1: lerpArgb(a, b, progress), color2: lerpArgb(a, b, progress) };
}
