// Stands in, on the web only, for Gesture Handler's table of web gesture
// handlers. The original holds every kind (pinch, rotation, fling, long
// press, hover, manual, native view) and so keeps each one's code in the
// start bundle; the app makes pan and tap gestures only (standIns.test.ts
// checks the app's gestures against this table). Another kind made on the
// web fails with Gesture Handler's own "is not supported on web" error.
import PanGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler';
import TapGestureHandler from 'react-native-gesture-handler/lib/module/web/handlers/TapGestureHandler';

export const Gestures = {
  PanGestureHandler,
  TapGestureHandler,
};

// The legacy Hammer.js handlers run only when the new web implementation is
// turned off, which the app never does.
export const HammerGestures = {};
