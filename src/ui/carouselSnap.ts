import type { ScrollViewProps, ViewStyle } from 'react-native';

/** The phones snap through the scroll view's own interval snapping. */
export function snapScrollProps(pageWidth: number): Partial<ScrollViewProps> {
  return { snapToInterval: pageWidth, decelerationRate: 'fast', disableIntervalMomentum: false };
}

export const kSnapPageStyle: ViewStyle = {};
