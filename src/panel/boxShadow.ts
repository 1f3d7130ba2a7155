import { argb } from '../ui/argb';

/** A box shadow; colour as 0xAARRGGBB. */
export interface BoxShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

function finiteOr0(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/**
 * The shadows as one CSS `box-shadow` value, which both react-native-web and
 * React Native (New Architecture) accept as the `boxShadow` style. Negative
 * blur is not valid CSS, so it is taken as 0.
 */
export function boxShadowStyle(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) =>
        `${finiteOr0(s.offsetX)}px ${finiteOr0(s.offsetY)}px ${Math.max(0, finiteOr0(s.blurRadius))}px ` +
        `${finiteOr0(s.spreadRadius)}px ${argb(s.color)}`,
    )
    .join(', ');
}
