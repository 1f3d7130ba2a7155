// Stands in, on the web only, for Reanimated's manager of pseudo-selector
// styles (a style value such as `{ default: …, ':hover': … }`). Every animated
// component makes one and hands it its style's pseudo styles; with none (the
// app gives no style such a value, which a test checks), the original inserts
// no rule and marks no element, as here. A style with one anyway fails at once
// with a plain reason.
export default class CSSPseudoSelectorsManager {
  constructor(element) {
    this.element = element;
  }

  update(pseudoStylesBySelector) {
    if (pseudoStylesBySelector) {
      throw new Error(
        '[Reanimated] Pseudo-selector styles are left out of this web build (web-bundle/reanimatedNoPseudoStyles.js): ' +
          'remove its stand-in from web-bundle/standIns.js to use them.',
      );
    }
  }

  unmountCleanup() {}
}
