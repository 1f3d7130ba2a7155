import type { ViewStyle } from 'react-native';

import type { SnapPageStyle, SnapScrollProps } from './types';

// react-native-web has no interval snapping; CSS scroll snapping gives the
// browser's own feel, and centring each page matches the side padding.
// The strip is a scroll box of its own, so the sheet's pan-x around it does not
// reach inside: without its own pan-x the browser would take a vertical drag
// that starts on it (cancelling the touch) and the sheet would never move.
// Pages that rest against the start snap there, after the start padding.
export const snapScrollProps: SnapScrollProps = (_pageWidth, startPadding) => ({
  style: {
    scrollSnapType: 'x mandatory',
    touchAction: 'pan-x',
    ...(startPadding === undefined ? null : { scrollPaddingLeft: startPadding }),
  } as ViewStyle,
});

export const kSnapPageStyle: SnapPageStyle = { scrollSnapAlign: 'center' } as ViewStyle;
export const kSnapPageStartStyle: SnapPageStyle = { scrollSnapAlign: 'start' } as ViewStyle;
