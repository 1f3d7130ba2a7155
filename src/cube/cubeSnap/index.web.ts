import type { ViewStyle } from 'react-native';

import type { CubeSnap } from './types';

// The browser's paging is CSS scroll snapping, whose momentum may carry a fast
// swipe past a snap point; a page that must always be stopped at cannot be
// skipped, so a release moves at most one face from where it began.
export const cubeSnap: CubeSnap = {
  scrollProps: {},
  pageStyle: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
};
