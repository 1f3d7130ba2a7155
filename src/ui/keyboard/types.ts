import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** Around the whole app: where the keyboard's movement is followed from. */
export type KeyboardRootType = ComponentType<{ children: ReactNode }>;

/**
 * How far up from the bottom of the window the on-screen keyboard is going
 * to reach, in points: set on the UI thread when it starts to show or hide
 * (so what is laid out by it changes once per movement, not every frame),
 * 0 while it is hidden, and always 0 on the web, where the browser makes
 * room itself.
 */
export type UseKeyboardTarget = () => SharedValue<number>;

/** A view that pads its bottom by the keyboard's height (the dialog's centring box). */
export type KeyboardPaddedViewType = ComponentType<ViewProps>;
