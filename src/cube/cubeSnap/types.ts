import type { ScrollViewProps, ViewStyle } from 'react-native';

/** What makes one released swipe move the cube at most one face. */
export interface CubeSnap {
  scrollProps: Partial<ScrollViewProps>;
  pageStyle: ViewStyle;
}
