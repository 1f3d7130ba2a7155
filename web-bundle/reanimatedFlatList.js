// Stands in, on the web only, for Reanimated's animated FlatList. Reanimated's
// default export is a namespace of its animated components, so any use of
// `Animated.View` keeps `Animated.FlatList` too, and with it React Native
// Web's whole virtualized list (about 14 KB gzipped at start). The app renders
// no FlatList; one rendered on the web anyway fails at once with a plain
// reason instead of drawing nothing.
export const ReanimatedFlatList = function ReanimatedFlatList() {
  throw new Error(
    'Animated.FlatList is left out of the web build (web-bundle/reanimatedFlatList.js): ' +
      'remove its stand-in from web-bundle/standIns.js to use it.',
  );
};
