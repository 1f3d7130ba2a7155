// Stands in, on the web only, for Gesture Handler's optional link to
// Reanimated. Gesture Handler loads Reanimated with a guarded require() so it
// also works without it; a require() counts as using every export, which
// keeps all of Reanimated (layout-animation presets, sensors, screen
// transitions) in the tree-shaken bundle. Reanimated is always installed
// here, so the same four functions are imported by name instead.
import { createAnimatedComponent, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = {
  default: { createAnimatedComponent },
  useEvent,
  useSharedValue,
  setGestureState,
};
