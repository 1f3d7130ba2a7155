import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

/**
 * Whether the app's screen can be seen. Only `background` hides it: iOS's
 * `inactive` (a call banner, Control Centre pulled over it) still shows it.
 */
export function inForeground(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background';
}

/**
 * The app being in the foreground, as a shared value the UI thread reads:
 * kept up to date from the system's reports on the JS thread, with no React
 * render. Frame callbacks keep firing on Android while the app is in the
 * background, so motion that runs on them must rest by this.
 */
export function useForegroundValue(): SharedValue<boolean> {
  const foreground = useSharedValue(inForeground(AppState.currentState));
  useEffect(() => {
    foreground.set(inForeground(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => foreground.set(inForeground(state)));
    return () => subscription.remove();
  }, [foreground]);
  return foreground;
}

/** The same as React state, for what only a render can change (a declared animation's play state). */
export function useForeground(): boolean {
  return useSyncExternalStore(subscribe, () => inForeground(AppState.currentState));
}

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}
