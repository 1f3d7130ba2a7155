// Stands in, on the web only, for GestureDetector's web wrapper: the same
// component, taking its SVG check from gestureHandlerSvgNodes.js instead of
// Gesture Handler's web utilities, so that those come with the web gesture
// handlers after the first frame rather than in the start bundle.
import React, { forwardRef } from 'react';
import { jsx } from 'react/jsx-runtime';
import { tagMessage } from 'react-native-gesture-handler/lib/module/utils';

import { isRNSVGNode } from './gestureHandlerSvgNodes';

export const Wrap = forwardRef(function Wrap({ children }, ref) {
  try {
    const child = React.Children.only(children);
    if (isRNSVGNode(child)) {
      return React.cloneElement(child, { ref }, child.props.children);
    }
    return jsx('div', { ref, style: { display: 'contents' }, children: child });
  } catch {
    throw new Error(
      tagMessage(
        `GestureDetector got more than one view as a child. If you want the gesture to work on multiple views, wrap them with a common parent and attach the gesture to that view.`,
      ),
    );
  }
});

// On the web the detector never takes a path through Reanimated.
export const AnimatedWrap = Wrap;
