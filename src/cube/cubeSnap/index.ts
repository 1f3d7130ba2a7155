import type { CubeSnap } from './types';

// iOS paging never passes more than one page per release; Android's paging
// carries a fast fling on through several unless interval momentum is off.
export const cubeSnap: CubeSnap = {
  scrollProps: { disableIntervalMomentum: true },
  pageStyle: {},
};
