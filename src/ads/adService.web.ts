import { settings } from '../config/settings';
import type { AdService, GetAdService, WhenLateAdCode } from './adService.types';
import { createUnavailableAdService } from './unavailableAdService';

let service: AdService | Promise<AdService> | null = null;

/**
 * The web build's ad service: the labelled test network, or none, by setting.
 * The test network is not in the start bundle (nothing of it shows on the
 * first frame): it comes with the bundle fetched after it, so this is a
 * promise of it, kept waiting while that bundle has not arrived.
 */
export const getAdService: GetAdService = (whenLateCode) => {
  service ??= settings.webAds === 'simulated' ? simulated(whenLateCode) : createUnavailableAdService();
  return service;
};

async function simulated(whenLateCode: WhenLateAdCode): Promise<AdService> {
  const { createSimulatedAdService } = await whenLateCode();
  return createSimulatedAdService === null
    ? createUnavailableAdService()
    : createSimulatedAdService(settings.simulatedAds, readPageQuery(), settings.privacyPolicyUrl);
}

function readPageQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}
