import { settings } from '../config/settings';
import type { AdService, GetAdService } from './adService.types';
import { createSimulatedAdService } from './simulated/simulatedAdService.web';
import { createUnavailableAdService } from './unavailableAdService';

let service: AdService | null = null;

/** The web build's ad service: the labelled test network, or none, by setting. */
export const getAdService: GetAdService = () => {
  if (service === null) {
    service =
      settings.webAds === 'simulated'
        ? createSimulatedAdService(settings.simulatedAds, readPageQuery(), settings.privacyPolicyUrl)
        : createUnavailableAdService();
  }
  return service;
};

function readPageQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}
