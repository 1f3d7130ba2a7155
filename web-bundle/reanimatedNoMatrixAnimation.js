// Stands in, on the web only, for Reanimated's 4×4 matrix arithmetic, with
// which an animation moves from one transform matrix to another by
// decomposing both. Every animation asks `isAffineMatrixFlat` (the original's
// own test, below) whether its value is such a matrix, and only then uses the
// rest; the app animates numbers only (a test checks that it hands no
// animation an array). An animation of a matrix anyway fails at once with a
// plain reason.
export function isAffineMatrixFlat(x) {
  'worklet';

  return (
    Array.isArray(x) &&
    x.length === 16 &&
    x.every((element) => typeof element === 'number' && !isNaN(element))
  );
}

function leftOut(name) {
  return () => {
    throw new Error(
      `[Reanimated] Animations of transform matrices (${name}) are left out of this web build ` +
        '(web-bundle/reanimatedNoMatrixAnimation.js): remove its stand-in from web-bundle/standIns.js to use them.',
    );
  };
}

export const isAffineMatrix = leftOut('isAffineMatrix');
export const flatten = leftOut('flatten');
export const unflatten = leftOut('unflatten');
export const multiplyMatrices = leftOut('multiplyMatrices');
export const subtractMatrices = leftOut('subtractMatrices');
export const addMatrices = leftOut('addMatrices');
export const scaleMatrix = leftOut('scaleMatrix');
export const getRotationMatrix = leftOut('getRotationMatrix');
export const decomposeMatrix = leftOut('decomposeMatrix');
export const decomposeMatrixIntoMatricesAndAngles = leftOut('decomposeMatrixIntoMatricesAndAngles');
