import type { RequestTracking } from './tracking.types';

/**
 * iOS: the App Tracking Transparency prompt, with the usage string from the
 * app config. The system shows it once; later calls return the stored answer.
 * Required lazily: without the native module (Expo Go builds may lack it) the
 * import throws, and the app goes on untracked.
 */
export const requestTracking: RequestTracking = async () => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const att = require('expo-tracking-transparency') as typeof import('expo-tracking-transparency');
    const { status } = await att.requestTrackingPermissionsAsync();
    return String(status);
  } catch (error) {
    return `unavailable (${error instanceof Error ? error.message : String(error)})`;
  }
};
