import type {
  AdError,
  AdService,
  AdSize,
  BannerAd,
  BannerAdListener,
  InterstitialLoadHandlers,
  NativeAd,
  NativeAdListener,
} from './adService.types';

/** What every load reports where no ad network can run (Expo Go, a web build without ads). */
export const kAdsUnavailableError: AdError = {
  code: 0,
  domain: 'quorvane.ads.unavailable',
  message: 'Ads are not available here',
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
    initialize: () => Promise.resolve(),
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
    NativeAdView: Nothing,
    release: () => {},
    Host: Nothing,
  };
}
