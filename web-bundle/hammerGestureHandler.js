// Stands in, on the web only, for each of Gesture Handler's legacy Hammer.js
// handler classes. The web uses Gesture Handler's own pointer-event
// implementation (its default); the legacy one is chosen only by calling
// enableLegacyWebImplementation(), which this app never does. Should that
// change, the first gesture fails with this message instead of silently
// doing nothing.
export default class LegacyWebGestureHandler {
  constructor() {
    throw new Error(
      'react-native-gesture-handler: the legacy Hammer.js web implementation is left out of this web build (metro.config.js)',
    );
  }
}
