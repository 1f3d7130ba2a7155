// Stands in, on the web only, for the GestureDetector's hook that builds a
// Reanimated event handler for gestures whose callbacks are worklets. On the
// web that handler is never used: the detector's animated wrapper is its
// plain one there (Wrap.web.js), which drops the handler, and the web
// gesture handlers send every event, worklet callbacks included, through the
// detector's JavaScript event handlers instead. The hook's shared values stay
// unset, which the detector checks before it writes them.
export function useAnimatedGesture() {}
