// Gesture Handler's two checks for react-native-svg elements, as its web
// utilities define them (standIns.test.ts checks that they stay the same).
// The detector's wrapper and its node lookup need only these two at the
// start; the rest of those utilities (pointer types, view scale, stylus data,
// bounds) serves the web gesture handlers, which come in the bundle fetched
// after the first frame (see gestureHandlerModule.js), and with these two
// imported from here the utilities go with them.
export const RNSVGElements = new Set([
  'Circle',
  'ClipPath',
  'Ellipse',
  'ForeignObject',
  'G',
  'Image',
  'Line',
  'Marker',
  'Mask',
  'Path',
  'Pattern',
  'Polygon',
  'Polyline',
  'Rect',
  'Svg',
  'Symbol',
  'TSpan',
  'Text',
  'TextPath',
  'Use',
]);

export function isRNSVGElement(viewRef) {
  const componentClassName = Object.getPrototypeOf(viewRef).constructor.name;
  return RNSVGElements.has(componentClassName) && Object.hasOwn(viewRef, 'elementRef');
}

export function isRNSVGNode(node) {
  if (node.props.ref?.rngh) {
    return false;
  }
  return Object.getPrototypeOf(node?.type)?.name === 'WebShape' || RNSVGElements.has(node?.type?.displayName);
}
