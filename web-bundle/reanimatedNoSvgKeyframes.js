// Stands in, on the web only, for Reanimated's fixups of SVG keyframes (the
// dash array's implicit ends, matching path outlines across keyframes). Every
// CSS animation's keyframes pass through them, and each returns them as they
// are unless some keyframe animates `strokeDasharray` or gives a path
// outline `d`; the app's keyframes animate neither (a test checks), and
// animations of SVG components are left out of this build (see
// reanimatedNoSvgCss.js). Keyframes that do fail here with a plain reason.
function svgKeyframesLeftOut(prop) {
  throw new Error(
    `[Reanimated] Keyframes animating \`${prop}\` are left out of this web build ` +
      '(web-bundle/reanimatedNoSvgKeyframes.js): remove its stand-in from web-bundle/standIns.js to use them.',
  );
}

function svgLeftOut(name) {
  return () => {
    throw new Error(
      `[Reanimated] ${name} is left out of this web build (web-bundle/reanimatedNoSvgKeyframes.js).`,
    );
  };
}

export function withImplicitStrokeDashArrayBounds(definitions) {
  for (const key in definitions) {
    if ('strokeDasharray' in definitions[key]) svgKeyframesLeftOut('strokeDasharray');
  }
  return definitions;
}

export function withMatchingPathStructure(definitions) {
  for (const key in definitions) {
    if (typeof definitions[key].d === 'string') svgKeyframesLeftOut('d');
  }
  return definitions;
}

export const processStrokeDashArray = svgLeftOut('processStrokeDashArray');

export const processVectorEffect = svgLeftOut('processVectorEffect');
