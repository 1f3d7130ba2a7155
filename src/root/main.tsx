import { registerRootComponent } from 'expo';

import { startAdService } from '../ads/startAdService';
import { reportSettingsProblems } from '../config/settings';
import { CuboBlocProvider } from '../navigation/CuboBlocProvider';
import { installGlobalStyles } from '../platform/globalStyles';
import { MyApp } from './MyApp';

function Root() {
  return (
    <CuboBlocProvider>
      <MyApp />
    </CuboBlocProvider>
  );
}

/** Starts the app; returns as soon as the root is attached. */
export function main(): void {
  reportSettingsProblems();
  installGlobalStyles();
  // Not awaited: the first frame never waits for the ad service.
  startAdService();
  registerRootComponent(Root);
}
