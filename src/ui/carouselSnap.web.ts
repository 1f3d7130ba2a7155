import type { ScrollViewProps, ViewStyle } from 'react-native';

// react-native-web has no interval snapping; CSS scroll snapping gives the
// browser's own feel, and centring each page matches the side padding.
export function snapScrollProps(_pageWidth: number): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const kSnapPageStyle: ViewStyle = { scrollSnapAlign: 'center' } as ViewStyle;
