import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area's insets and frame as they are when the app starts, for the
 * first render; null where they only arrive later.
 */
export type InitialSafeArea = () => Metrics | null;
