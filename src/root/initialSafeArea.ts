import type { InitialSafeArea } from './initialSafeArea.types';

// The phones: the insets come from the native side after the first render, as before.
export const initialSafeArea: InitialSafeArea = () => null;
