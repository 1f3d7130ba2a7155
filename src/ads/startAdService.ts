import { getAdService } from './adService';
import type { WhenLateAdCode } from './adService.types';
import { AdsStart } from './adsStart';

let adsStart: AdsStart | null = null;
// Where nothing brings the late code (a test that renders without the app's
// start), an ad service that needs it never arrives: the app runs without ads.
let whenLateCode: WhenLateAdCode = () => new Promise(() => {});

/** The app's one ad start (consent, tracking, client), made on first use. */
export function getAdsStart(): AdsStart {
  adsStart ??= new AdsStart(getAdService(whenLateCode));
  return adsStart;
}

/**
 * Starts consent and then the ad service without waiting for them; the first
 * frame never waits. `lateCode` brings what of the ads the start bundle leaves
 * out (the web's test network); the phones' service is there at once.
 */
export function startAdService(lateCode: WhenLateAdCode): void {
  whenLateCode = lateCode;
  void getAdsStart().start();
}
