// Stands in, on the web only, for Gesture Handler's findNodeHandle. The
// original tells a FlatList by `instanceof`, which imports React Native Web's
// FlatList and its whole virtualized list into the start bundle for a check
// the app never needs (it puts no FlatList under a gesture). The list is told
// here by the same private field the original then reads, so a FlatList is
// still found the same way if one is ever used; the rest is the original
// (its SVG check from gestureHandlerSvgNodes.js, see there).
import { isRNSVGElement } from './gestureHandlerSvgNodes';

export default function findNodeHandle(viewRef) {
  const listScroll = viewRef?._listRef?._scrollRef;
  if (listScroll) {
    return listScroll.firstChild;
  }
  // A ref to another handler: find that handler's node.
  if (viewRef?.viewTag !== undefined) {
    return findNodeHandle(viewRef.viewTag);
  }
  if (viewRef instanceof Element) {
    if (viewRef.style.display === 'contents') {
      return findNodeHandle(viewRef.firstChild);
    }
    return viewRef;
  }
  if (isRNSVGElement(viewRef)) {
    return viewRef.elementRef.current;
  }
  // A ref object whose `current` is a `display: contents` wrapper: its first
  // descendant (depth first) that is not one.
  let element = viewRef?.current;
  while (element && element.style.display === 'contents') {
    element = element.firstChild;
  }
  return element;
}
