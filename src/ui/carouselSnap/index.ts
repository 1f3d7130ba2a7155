import type { SnapPageStyle, SnapScrollProps } from './types';

/** The phones snap through the scroll view's own interval snapping. */
export const snapScrollProps: SnapScrollProps = (pageWidth) => ({
  snapToInterval: pageWidth,
  decelerationRate: 'fast',
  disableIntervalMomentum: false,
});

export const kSnapPageStyle: SnapPageStyle = {};
