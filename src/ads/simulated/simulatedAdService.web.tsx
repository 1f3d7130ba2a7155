import { useSyncExternalStore } from 'react';

import type { AdService } from '../adService.types';
import { TestConsentForm, createTestConsent } from './consentForm.web';
import { TestInterstitial, createTestInterstitials } from './interstitial.web';
import { createTestAdNetwork } from './network.web';
import { readSimulatedAdPlan } from './outcomes.web';
import { createTestNativeAdView, kTestCreatives } from './tile.web';

export { kSimulatedConsentError } from './consentForm.web';
export { kSimulatedShowError } from './interstitial.web';
export { kSimulatedNoFill } from './network.web';
export { kTestCreatives } from './tile.web';

/**
 * The web build's test ad network: loads succeed or fail as the settings
 * say, a shown interstitial is a full-screen overlay labelled as a test ad,
 * and the native ad is a labelled test tile. Nothing leaves the page.
 */
export function createSimulatedAdService(
  buildTime: string,
  query: string,
  /** The app's privacy policy: the test privacy options form links it, as a real one would. */
  privacyPolicyUrl: string | null = null,
): AdService {
  const plan = readSimulatedAdPlan(buildTime, query);
  for (const problem of plan.problems) console.warn(problem);
  const network = createTestAdNetwork(plan);
  const consent = createTestConsent(plan);
  const interstitials = createTestInterstitials(network);
  const creative = kTestCreatives[plan.creative];

  // The open consent form goes over everything; else the interstitial on screen, if any.
  function Host() {
    const shown = useSyncExternalStore(interstitials.subscribe, interstitials.getShowing);
    const open = useSyncExternalStore(consent.subscribe, consent.getForm);
    if (open !== null) return <TestConsentForm form={open} privacyPolicyUrl={privacyPolicyUrl} />;
    return shown === null ? null : <TestInterstitial onClose={() => interstitials.close(shown)} />;
  }

  return {
    retryBaseMs: plan.retryBaseMs,
    gatherConsent: consent.gatherConsent,
    showPrivacyOptionsForm: consent.showPrivacyOptionsForm,
    initialize(next) {
      network.setPolicy(next);
      return Promise.resolve();
    },
    loadBanner: network.loadBanner,
    loadInterstitial: network.loadInterstitial,
    setFullScreenContentCallback: interstitials.setFullScreenContentCallback,
    show: interstitials.show,
    loadNativeAd: network.loadNativeAd,
    nativeAdAssets: (ad) => (network.isLoaded(ad) ? creative : null),
    NativeAdView: createTestNativeAdView(network, creative),
    release(ad) {
      network.forget(ad);
      interstitials.release(ad);
    },
    Host,
  };
}
