// Stands in, on the web only, for Reanimated's manager of CSS transitions.
// Every animated component makes one and hands it its style's transition
// properties and callbacks; with none (the app gives no component a
// `transitionProperty`, `transitionDuration`, `transition` or `onTransition…`
// style, which a test checks), the original adds no listener and writes
// nothing, as here. A component given one anyway fails at once with a plain
// reason instead of silently not moving.
export default class CSSTransitionsManager {
  constructor(element) {
    this.element = element;
  }

  update(transitionProperties, callbacks = null) {
    if (transitionProperties || callbacks) {
      throw new Error(
        '[Reanimated] CSS transitions are left out of this web build (web-bundle/reanimatedNoCSSTransitions.js): ' +
          'remove its stand-in from web-bundle/standIns.js to use them.',
      );
    }
  }

  unmountCleanup() {}
}
