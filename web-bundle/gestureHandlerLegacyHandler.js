// Stands in, on the web only, for Gesture Handler's factory of its legacy
// handler components (TapGestureHandler, PanGestureHandler and the rest: the
// API from before gestures and GestureDetector). Each handler module calls
// the factory as it loads, and the detector imports those modules for their
// lists of allowed props, so the original's class component stays in the
// start bundle, with its module-level setup: event types registered with
// UIManager and UIManager's JS responder calls wrapped, neither of which
// React Native Web has or reads. The app renders none of these components
// (standIns.test.ts checks what it imports); one rendered on the web anyway
// fails with a plain reason instead of recognising nothing.
export default function createHandler({ name }) {
  function LegacyGestureHandler() {
    throw new Error(
      `react-native-gesture-handler: ${name}, a legacy handler component, is left out of the web build (web-bundle/gestureHandlerLegacyHandler.js); use a gesture with GestureDetector`,
    );
  }
  LegacyGestureHandler.displayName = name;
  return LegacyGestureHandler;
}
