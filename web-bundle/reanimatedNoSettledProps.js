// Stands in, on the web only, for Reanimated's collector that hands the
// settled values of native animations back to React. Animated components use
// it only while FORCE_REACT_RENDER_FOR_SETTLED_ANIMATIONS holds, which is
// false on the web (where the values are written to the element itself); the
// original keeps the native colour conversions in the web bundle.
function nativeOnly() {
  throw new Error(
    '[Reanimated] Settled native props are not collected on the web (web-bundle/reanimatedNoSettledProps.js).',
  );
}

export const PropsRegistryGarbageCollector = {
  registerView: nativeOnly,
  unregisterView: nativeOnly,
  syncPropsBackToReact: nativeOnly,
};
