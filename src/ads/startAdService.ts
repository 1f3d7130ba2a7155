import { getAdService } from './adService';
import { AdsStart } from './adsStart';

let adsStart: AdsStart | null = null;

/** The app's one ad start (consent, tracking, client), made on first use. */
export function getAdsStart(): AdsStart {
  adsStart ??= new AdsStart(getAdService());
  return adsStart;
}

/** Starts consent and then the ad service without waiting for them; the first frame never waits. */
export function startAdService(): void {
  void getAdsStart().start();
}
