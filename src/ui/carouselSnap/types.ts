import type { ScrollViewProps, ViewStyle } from 'react-native';

/** The scroll view props that make a carousel stop on whole pages; both sides of the pair have this type. */
export type SnapScrollProps = (pageWidth: number) => Partial<ScrollViewProps>;

/** The style each page of a snapping carousel takes. */
export type SnapPageStyle = ViewStyle;
