import type { ViewStyle } from 'react-native';

/** Clips a view's content so that nothing, not even focus, can scroll it. */
export type ClipOverflow = ViewStyle;
