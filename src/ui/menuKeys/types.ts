import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Calls `onMenu` when the keyboard asks for the focused view's context menu:
 * the ContextMenu key or Shift+F10. Only the web has such a keyboard.
 */
export type UseMenuKey = (ref: RefObject<View | null>, onMenu: () => void) => void;

/**
 * Arrow keys (and Home, End) move the focus between the focusable views
 * inside `ref`, in their order, wrapping round; for a menu's items.
 */
export type UseRovingFocus = (ref: RefObject<View | null>, active: boolean) => void;

/**
 * Notes where the keyboard's focus is now and returns the way back to it,
 * for a menu or dialog that hands it back when it closes.
 */
export type RememberFocus = () => () => void;
