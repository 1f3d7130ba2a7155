// Stands in, on the web only, for Gesture Handler's registry of legacy
// Hammer.js handlers; see hammerGestureHandler.js. Nothing is ever registered
// here, so a lookup fails the way the real registry fails for an unknown tag.
export const gestures = {};

function unknown(tag) {
  return new Error(`No handler for tag ${tag}`);
}

export function getHandler(tag) {
  throw unknown(tag);
}

export function createGestureHandler(handlerTag) {
  throw new Error(
    `react-native-gesture-handler: the legacy Hammer.js web implementation is left out of this web build (metro.config.js); handler ${handlerTag} was not created`,
  );
}

export function dropGestureHandler() {}

export function getNodes() {
  return { ...gestures };
}
