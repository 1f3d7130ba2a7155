// Stands in, on the web only, for Reanimated's animated ScrollView. Reanimated's
// default export is a namespace of its animated components, so any use of
// `Animated.View` keeps `Animated.ScrollView` too, made when it loads, and with
// it React Native Web's ScrollView in the start bundle. On the web the cube's
// pager is a plain scrolling element (its own web module), and every
// `Animated.ScrollView` the app renders is in a module with a web counterpart
// (a test checks), so none is rendered here. One rendered on the web anyway
// fails at once with a plain reason instead of drawing nothing.
export function AnimatedScrollView() {
  throw new Error(
    'Animated.ScrollView is left out of the web build (web-bundle/reanimatedScrollView.js): ' +
      'remove its stand-in from web-bundle/standIns.js to use it.',
  );
}
