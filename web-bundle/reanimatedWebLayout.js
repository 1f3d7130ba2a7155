// Stands in, on the web only, for Reanimated's web layout animations (the
// entering, exiting and layout transitions of its animated components: their
// keyframe builder, the six transition kinds, the easing and snapshot
// handling). The app gives no component an entering, exiting or layout
// animation, so none of it runs, yet every animated component imports it.
// Here a component given one anyway is shown at once without the animation,
// with a warning, as Reanimated treats an animation it cannot load (see
// reanimatedWebPresets.js); the style tags and the reduced-motion reading
// stay Reanimated's own.
import { logger } from 'react-native-reanimated/lib/module/common/index.js';
import { ReduceMotion } from 'react-native-reanimated/lib/module/commonTypes.js';
import { ReducedMotionManager } from 'react-native-reanimated/lib/module/ReducedMotion.js';
import { makeElementVisible } from 'react-native-reanimated/lib/module/layoutReanimation/web/componentStyle.js';

export { configureWebLayoutAnimations } from 'react-native-reanimated/lib/module/layoutReanimation/web/domUtils.js';

export function startWebLayoutAnimation(props, element) {
  logger.warn('Layout animations are left out of this web build; the component is shown without one.');
  makeElementVisible(element, 0);
}

export function tryActivateLayoutTransition() {}

export function saveSnapshot() {}

export function getReducedMotionFromConfig(config) {
  if (!config.reduceMotionV) return ReducedMotionManager.jsValue;
  switch (config.reduceMotionV) {
    case ReduceMotion.Never:
      return false;
    case ReduceMotion.Always:
      return true;
    default:
      return ReducedMotionManager.jsValue;
  }
}
