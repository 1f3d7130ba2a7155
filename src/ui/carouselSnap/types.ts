import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * The scroll view props that make a carousel stop on whole pages; both sides
 * of the pair have this type. `startPadding`, for pages that rest against
 * the start (the space before the first page), else they rest centred.
 */
export type SnapScrollProps = (pageWidth: number, startPadding?: number) => Partial<ScrollViewProps>;

/** The style each page of a snapping carousel takes. */
export type SnapPageStyle = ViewStyle;
