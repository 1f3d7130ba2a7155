import type {
  AdError,
  AdService,
  AdSize,
  BannerAd,
  BannerAdListener,
  ConsentReport,
  InterstitialLoadHandlers,
  NativeAd,
  NativeAdListener,
} from './adService.types';
import { kRetryBaseMs } from './retrySchedule';

/** What every load reports where no ad network can run (Expo Go, a web build without ads). */
export const kAdsUnavailableError: AdError = {
  code: 0,
  domain: 'quorvane.ads.unavailable',
  message: 'Ads are not available here',
};

const kNoConsentNeeded: ConsentReport = {
  outcome: 'notRequired',
  canRequestAds: true,
  nonPersonalizedOnly: false,
  privacyOptionsRequired: false,
  error: null,
};

function later(report: () => void): void {
  setTimeout(report, 0);
}

function Nothing() {
  return null;
}

/** An ad service whose every load fails, later, and which shows nothing. */
export function createUnavailableAdService(): AdService {
  return {
    // Nothing can be requested here, so there is no consent to ask for.
    gatherConsent: () => Promise.resolve(kNoConsentNeeded),
    showPrivacyOptionsForm: () => Promise.resolve(kNoConsentNeeded),
    initialize: () => Promise.resolve(),
    retryBaseMs: kRetryBaseMs,
    loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
      const ad: BannerAd = { kind: 'banner', adUnitId, size };
      later(() => listener.failed(ad, kAdsUnavailableError));
      return ad;
    },
    loadInterstitial(_adUnitId: string, handlers: InterstitialLoadHandlers): void {
      later(() => handlers.failed(kAdsUnavailableError));
    },
    setFullScreenContentCallback: () => {},
    show: () => Promise.resolve(),
    loadNativeAd(adUnitId: string, layoutId: string, listener: NativeAdListener): NativeAd {
      const ad: NativeAd = { kind: 'native', adUnitId, layoutId };
      later(() => listener.failed(ad, kAdsUnavailableError));
      return ad;
    },
    nativeAdAssets: () => null,
    NativeAdView: Nothing,
    release: () => {},
    Host: Nothing,
  };
}
