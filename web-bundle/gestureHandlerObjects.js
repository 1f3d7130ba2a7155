// Stands in, on the web only, for Gesture Handler's `Gesture` builder. The
// original is one object holding every kind (pinch, rotation, fling, long
// press, force touch, native, manual, hover), so any use of `Gesture` keeps
// each kind's configuration class in the start bundle; the app makes pan and
// tap gestures only, composed with Race (standIns.test.ts checks the app's
// gestures against this object and against gestureHandlerKinds.js, whose web
// handlers are cut the same way). Another kind made on the web fails at once
// with a plain reason.
import {
  ComposedGesture,
  ExclusiveGesture,
  SimultaneousGesture,
} from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureComposition';
import { PanGesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/panGesture';
import { TapGesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/tapGesture';

function leftOut(kind) {
  return () => {
    throw new Error(
      `react-native-gesture-handler: Gesture.${kind}() is left out of the web build (web-bundle/gestureHandlerObjects.js)`,
    );
  };
}

export const GestureObjects = {
  Tap: () => new TapGesture(),
  Pan: () => new PanGesture(),
  Pinch: leftOut('Pinch'),
  Rotation: leftOut('Rotation'),
  Fling: leftOut('Fling'),
  LongPress: leftOut('LongPress'),
  ForceTouch: leftOut('ForceTouch'),
  Native: leftOut('Native'),
  Manual: leftOut('Manual'),
  Hover: leftOut('Hover'),
  Race: (...gestures) => new ComposedGesture(...gestures),
  Simultaneous: (...gestures) => new SimultaneousGesture(...gestures),
  Exclusive: (...gestures) => new ExclusiveGesture(...gestures),
};
