import type { SnapPageStyle, SnapScrollProps } from './types';

/**
 * The phones snap through the scroll view's own interval snapping: offsets
 * at whole pages, so pages rest centred or, after the start padding, against
 * the start.
 */
export const snapScrollProps: SnapScrollProps = (pageWidth) => ({
  snapToInterval: pageWidth,
  decelerationRate: 'fast',
  disableIntervalMomentum: false,
});

export const kSnapPageStyle: SnapPageStyle = {};
export const kSnapPageStartStyle: SnapPageStyle = {};
