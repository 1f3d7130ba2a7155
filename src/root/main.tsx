import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { startAdService } from '../ads/startAdService';
import { reportSettingsProblems } from '../config/settings';
import { CuboBlocProvider } from '../navigation/CuboBlocProvider';
import { installGlobalStyles } from '../platform/globalStyles';
import { whenLateAdCode } from '../screen/AfterStartParts';
import { initialSafeArea } from './initialSafeArea';
import { MyApp } from './MyApp';

/** The root component, drawn with the safe area as it was at the start. */
function rootWith(initialMetrics: Metrics | null) {
  return function Root() {
    return (
      <CuboBlocProvider>
        <MyApp initialMetrics={initialMetrics} />
      </CuboBlocProvider>
    );
  };
}

/** Starts the app; returns as soon as the root is attached. */
export function main(): void {
  reportSettingsProblems();
  installGlobalStyles();
  // Not awaited: the first frame never waits for the ad service (on the web
  // its code comes with the bundle fetched after the first frame).
  startAdService(whenLateAdCode);
  // The first render as a transition: React renders it in short slices,
  // yielding to the browser between them, instead of in one long task (the
  // web renders here, at once; the phones render when the native side asks).
  const Root = rootWith(initialSafeArea());
  startTransition(() => registerRootComponent(Root));
}
