import { TurboModuleRegistry } from 'react-native';

import type { AdService, GetAdService } from './adService.types';
import { createUnavailableAdService } from './unavailableAdService';

let service: AdService | null = null;

/**
 * The phones' ad service: AdMob when its native module is in the build, else
 * one whose loads all fail. The AdMob library is required only once its
 * module is known to exist, because importing it throws where the module is
 * missing (Expo Go).
 */
export const getAdService: GetAdService = () => {
  if (service === null) {
    if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') !== null) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAdMobAdService } = require('./admobAdService') as typeof import('./admobAdService');
      service = createAdMobAdService();
    } else {
      service = createUnavailableAdService();
    }
  }
  return service;
};
