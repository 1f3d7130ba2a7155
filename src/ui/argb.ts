/** 0xAARRGGBB as a CSS colour string, which every target's style system accepts. */
export function argb(color: number): string {
  'worklet';
  const c = Number.isFinite(color) ? color >>> 0 : 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour with its alpha replaced by `alpha` (0..255). */
export function withAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}
