// Stands in, on the web only, for Reanimated's animated Image. Reanimated's
// default export is a namespace of its animated components, so any use of
// `Animated.View` keeps `Animated.Image` too, and with it React Native Web's
// Image and its loader in the start bundle, where nothing the first frame
// draws is an image (the app's images are in the panel, which comes with the
// bundle fetched after the first frame, and are plain Images). The app
// renders no Animated.Image (a test checks); one rendered on the web anyway
// fails at once with a plain reason instead of drawing nothing.
export const AnimatedImage = function AnimatedImage() {
  throw new Error(
    'Animated.Image is left out of the web build (web-bundle/reanimatedImage.js): ' +
      'remove its stand-in from web-bundle/standIns.js to use it.',
  );
};
