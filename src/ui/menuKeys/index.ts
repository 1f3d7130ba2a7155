import type { RememberFocus, UseMenuKey, UseRovingFocus } from './types';

// The phones open menus by long press and accessibility actions; their screen
// readers move through a menu themselves and put the focus back.
export const useMenuKey: UseMenuKey = () => {};
export const useRovingFocus: UseRovingFocus = () => {};
export const rememberFocus: RememberFocus = () => () => {};
