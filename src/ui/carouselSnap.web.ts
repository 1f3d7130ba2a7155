import type { ViewStyle } from 'react-native';

import type { SnapPageStyle, SnapScrollProps } from './carouselSnap.types';

// react-native-web has no interval snapping; CSS scroll snapping gives the
// browser's own feel, and centring each page matches the side padding.
export const snapScrollProps: SnapScrollProps = () => ({
  style: { scrollSnapType: 'x mandatory' } as ViewStyle,
});

export const kSnapPageStyle: SnapPageStyle = { scrollSnapAlign: 'center' } as ViewStyle;
