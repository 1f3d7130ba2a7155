// Stands in, on the web only, for Reanimated's CSS easing functions made in
// code (`cubicBezier(…)`, `steps(…)`, `linear(…)`). A CSS animation's timing
// function is read as text when it is a string, as the app's are, and only
// otherwise checked against these classes; the app makes none of them (a
// test checks). Made anyway, they fail at once with a plain reason.
function leftOut(name) {
  return () => {
    throw new Error(
      `[Reanimated] The CSS easing ${name}() is left out of this web build (web-bundle/reanimatedNoCSSEasings.js): ` +
        'remove its stand-in from web-bundle/standIns.js to use it, or give the timing function as text.',
    );
  };
}

export const cubicBezier = leftOut('cubicBezier');
export const steps = leftOut('steps');
export const linear = leftOut('linear');

// Nothing is ever an instance of these: made only by the functions above.
export class CubicBezierEasing {
  constructor() {
    leftOut('cubicBezier')();
  }
}
export class StepsEasing {
  constructor() {
    leftOut('steps')();
  }
}
export class LinearEasing {
  constructor() {
    leftOut('linear')();
  }
}
