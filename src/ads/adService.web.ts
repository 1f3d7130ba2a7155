import type { AdService, GetAdService, WhenLateAdCode } from './adService.types';

let service: Promise<AdService> | null = null;

/**
 * The web build's ad service: the labelled test network, or none, by setting.
 * Nothing of it shows on the first frame, so it is not in the start bundle:
 * it comes with the bundle fetched after the first frame, and this is a
 * promise of it, kept waiting while that bundle has not arrived.
 */
export const getAdService: GetAdService = (whenLateCode) => {
  service ??= webAdService(whenLateCode);
  return service;
};

async function webAdService(whenLateCode: WhenLateAdCode): Promise<AdService> {
  const { createWebAdService } = await whenLateCode();
  // The web's late code always has it; a rejection here is an ad start without ads.
  if (createWebAdService === null) throw new Error('The web build has no ad service');
  return createWebAdService(readPageQuery());
}

function readPageQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}
