// Stands in, on the web only, for Reanimated's shared element transition.
// Every animated component imports it, but builds one only while the static
// feature flag ENABLE_SHARED_ELEMENT_TRANSITIONS is on (it is off here, and
// the app gives no component a `sharedTransitionTag`). The original keeps the
// layout-animation builders and the whole spring animation in the start
// bundle. Made anyway, it fails with a plain reason.
export class SharedTransition {
  static presetName = 'SharedTransition';

  static createInstance() {
    return new SharedTransition();
  }

  constructor() {
    throw new Error(
      'Shared element transitions are left out of the web build (web-bundle/reanimatedSharedTransition.js).',
    );
  }
}
