import { useEffect, useEffectEvent } from 'react';

import type { RememberFocus, UseMenuKey, UseRovingFocus } from './types';

const kFocusable = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

// react-native-web's View types carry no key handlers; the listener goes on the element.
export const useMenuKey: UseMenuKey = (ref, onMenu) => {
  const menu = useEffectEvent(onMenu);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const asked = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
      if (!asked || event.altKey || event.ctrlKey || event.metaKey) return;
      // The browser's own context menu would open too.
      event.preventDefault();
      menu();
    };
    // Only the key: a touch long press also ends in a contextmenu event, and
    // taking that one would turn the finger's lift into a click on the menu.
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [ref]);
};

export const useRovingFocus: UseRovingFocus = (ref, active) => {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const items = Array.from(element.querySelectorAll<HTMLElement>(kFocusable));
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      let next: number;
      if (event.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
      else if (event.key === 'ArrowUp')
        next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = items.length - 1;
      else return;
      event.preventDefault();
      items[next].focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [ref, active]);
};

export const rememberFocus: RememberFocus = () => {
  const before = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  return () => {
    if (before && before !== document.body && before.isConnected) before.focus();
  };
};
