// CONTRACT STUB (to be replaced by the cube implementation).
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface CubePageViewProps {
  /** Number of pages. */
  itemCount: number;
  /**
   * Builds page `index`. `page` is the pager's fractional page, a shared value
   * read on the UI thread, so a swipe never re-renders the builder.
   * Called for a page the first time it comes into view; the page then stays mounted.
   */
  itemBuilder: (index: number, page: SharedValue<number>) => ReactNode;
  /** The nearest page, each time it changes while scrolling (the first report is away from 0). */
  onPageChanged: (index: number) => void;
}

/** A horizontal pager whose pages turn like the faces of a cube. Fills its parent. */
export function CubePageView(_props: CubePageViewProps) {
  return <View style={{ flex: 1 }} />;
}
