// Stands in, on the web only, for Reanimated's cubic Bézier easing (the
// solver behind `Easing.bezier`, `Easing.bezierFn` and `Easing.ease`). The
// other easings and the timing's default (`Easing.inOut(Easing.quad)`) never
// call it, and the app names none of those three (a test checks). An
// animation given one anyway fails at once with a plain reason.
export function Bezier() {
  throw new Error(
    '[Reanimated] Bézier easings (Easing.bezier, Easing.bezierFn, Easing.ease) are left out of this web build ' +
      '(web-bundle/reanimatedNoBezier.js): remove its stand-in from web-bundle/standIns.js to use them.',
  );
}
