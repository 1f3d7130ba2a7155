// Stands in, on the web only, for Reanimated's CSS styles of SVG components
// on the web: the builders that turn an SVG element's keyframes or
// pseudo-selector styles into CSS, each registered at start for its tag. Only
// a CSS animation or a pseudo-selector style given to an animated SVG
// component reads them; the app gives none (a test checks: its CSS animation
// is on a view, and on the web its waves write their outlines themselves).
// The tags are still registered, so such a style fails at once with a plain
// reason, where the view's own builder would quietly drop the SVG properties.
export {
  processStrokeDashArray,
  processVectorEffect,
  withImplicitStrokeDashArrayBounds,
  withMatchingPathStructure,
} from 'react-native-reanimated/lib/module/css/svg/web/processors/index.js';

const registeredTags = new Set();
const registeredPatterns = [];

export function registerWebSvgPropsBuilder(componentName) {
  if (typeof componentName === 'string') registeredTags.add(componentName);
  else registeredPatterns.push(componentName);
}

export function getWebSvgPropsBuilder(componentName) {
  const registered =
    registeredTags.has(componentName) ||
    registeredPatterns.some((matcher) =>
      matcher instanceof RegExp ? matcher.test(componentName) : matcher(componentName),
    );
  if (!registered) return null;
  throw new Error(
    `[Reanimated] CSS animations and pseudo-selector styles of SVG <${componentName}> are left out of this web ` +
      'build (web-bundle/reanimatedNoSvgCss.js): remove its stand-in from web-bundle/standIns.js to use them.',
  );
}

// The tags' own style tables, registered at start: here they carry nothing.
export const SVG_COMMON_WEB_PROPERTIES_CONFIG = null;
export const SVG_CIRCLE_WEB_PROPERTIES_CONFIG = null;
export const SVG_ELLIPSE_WEB_PROPERTIES_CONFIG = null;
export const SVG_IMAGE_WEB_PROPERTIES_CONFIG = null;
export const SVG_PATH_WEB_PROPERTIES_CONFIG = null;
export const SVG_RECT_WEB_PROPERTIES_CONFIG = null;
