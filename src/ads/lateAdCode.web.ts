import { settings } from '../config/settings';
import type { LateAdCode } from './adService.types';
import { createSimulatedAdService } from './simulated/simulatedAdService.web';
import { createUnavailableAdService } from './unavailableAdService';

// The web's ad service, whichever the setting chooses (the test network, its
// forms and its overlays, or none): required only by the bundle fetched
// after the first frame, so none of it is in the start bundle.
export const lateAdCode: LateAdCode = {
  createWebAdService: (query) =>
    settings.webAds === 'simulated'
      ? createSimulatedAdService(settings.simulatedAds, query, settings.privacyPolicyUrl)
      : createUnavailableAdService(),
};
