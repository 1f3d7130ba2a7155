import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd as AdMobBanner,
  BannerAdSize,
  InterstitialAd as AdMobInterstitial,
  NativeAd as AdMobNativeAd,
} from 'react-native-google-mobile-ads';

import type {
  Ad,
  AdRequestPolicy,
  AdService,
  ConsentReport,
  ConsentResult,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadHandlers,
  NativeAd,
  NativeAdListener,
  NativeAdViewProps,
} from './adService.types';
import { admobNativeAssets, ListTile } from './admobListTile';
import { toAdError } from './admobErrors';
import { decideConsent } from './consentDecision';
import { kRetryBaseMs } from './retrySchedule';
import { createWatchers } from '../lib/watchers';

interface PendingBanner {
  id: number;
  requestOptions: { requestNonPersonalizedAdsOnly: boolean };
  ad: BannerAd;
  listener: BannerAdListener;
  reported: boolean;
}

/** A small store the host view watches: the banners that are mounted to load. */
class BannerStore {
  private banners: readonly PendingBanner[] = [];
  private readonly watchers = createWatchers();
  readonly subscribe = (watcher: () => void) => this.watchers.add(watcher);
  readonly snapshot = () => this.banners;
  add(banner: PendingBanner): void {
    this.banners = [...this.banners, banner];
    this.watchers.notify();
  }
  remove(ad: Ad): boolean {
    const kept = this.banners.filter((b) => b.ad !== ad);
    if (kept.length === this.banners.length) return false;
    this.banners = kept;
    this.watchers.notify();
    return true;
  }
  find(ad: Ad): PendingBanner | undefined {
    return this.banners.find((b) => b.ad === ad);
  }
}

interface HeldInterstitial {
  ad: AdMobInterstitial;
  callback: FullScreenContentCallback | null;
}

/** The consent platform's information as it stands now, read conservatively. */
async function readConsent(): Promise<ConsentResult> {
  try {
    const info = await AdsConsent.getConsentInfo();
    // Where it cannot be told whether the GDPR applies, it is taken to apply.
    const gdprApplies = await AdsConsent.getGdprApplies().catch(() => true);
    const choices = gdprApplies ? await AdsConsent.getUserChoices().catch(() => null) : null;
    return decideConsent(info, gdprApplies, choices);
  } catch {
    return {
      outcome: 'refused',
      canRequestAds: false,
      nonPersonalizedOnly: true,
      privacyOptionsRequired: false,
    };
  }
}

/** Runs a consent step; a failure is reported beside what is stored, never taken as consent. */
async function consentAfter(step: () => Promise<unknown>): Promise<ConsentReport> {
  let error: ConsentReport['error'] = null;
  try {
    await step();
  } catch (e) {
    error = toAdError(e);
  }
  return { ...(await readConsent()), error };
}

interface HeldNative {
  ad: AdMobNativeAd | null;
}

/** AdMob through react-native-google-mobile-ads. */
export function createAdMobAdService(): AdService {
  const banners = new BannerStore();
  const interstitials = new Map<Ad, HeldInterstitial>();
  const natives = new Map<Ad, HeldNative>();
  let nextBannerId = 0;
  // Every request follows the consent step's policy; until it is known, the conservative one.
  let policy: AdRequestPolicy = { nonPersonalizedOnly: true };
  const requestOptions = () => ({ requestNonPersonalizedAdsOnly: policy.nonPersonalizedOnly });

  /** The held interstitial could not be shown: its holder hears it once. */
  function failedToShow(handle: InterstitialAd, error: unknown): void {
    const held = interstitials.get(handle);
    if (!held) return;
    held.callback?.onFailedToShow(handle, toAdError(error));
  }

  // AdMob loads a banner only while its view is mounted, so each banner sits
  // in a zero-size, clipped host that takes no room and no touches: loaded,
  // never seen.
  function Host() {
    const pending = useSyncExternalStore(banners.subscribe, banners.snapshot);
    if (pending.length === 0) return null;
    return (
      <View
        style={styles.bannerHost}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="banner-host"
      >
        {pending.map((banner) => (
          <AdMobBanner
            key={banner.id}
            unitId={banner.ad.adUnitId}
            size={BannerAdSize.BANNER}
            requestOptions={banner.requestOptions}
            onAdLoaded={() => {
              if (banner.reported || !banners.find(banner.ad)) return;
              banner.reported = true;
              banner.listener.loaded(banner.ad);
            }}
            onAdFailedToLoad={(error) => {
              if (banner.reported || !banners.find(banner.ad)) return;
              banner.reported = true;
              banner.listener.failed(banner.ad, toAdError(error));
            }}
          />
        ))}
      </View>
    );
  }

  function NativeAdView({ ad, layout, fontScale, style }: NativeAdViewProps) {
    const native = natives.get(ad)?.ad;
    if (!native) return null;
    return <ListTile ad={native} layout={layout} fontScale={fontScale} style={style} />;
  }

  return {
    retryBaseMs: kRetryBaseMs,

    gatherConsent: () =>
      consentAfter(async () => {
        await AdsConsent.requestInfoUpdate();
        await AdsConsent.loadAndShowConsentFormIfRequired();
      }),

    showPrivacyOptionsForm: () => consentAfter(() => AdsConsent.showPrivacyOptionsForm()),

    async initialize(next: AdRequestPolicy) {
      policy = next;
      await mobileAds().initialize();
    },

    loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
      const ad: BannerAd = { kind: 'banner', adUnitId, size };
      banners.add({ id: nextBannerId++, requestOptions: requestOptions(), ad, listener, reported: false });
      return ad;
    },

    loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void {
      let settled = false;
      let handle: InterstitialAd | null = null;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        handlers.failed(toAdError(error));
      };
      let ad: AdMobInterstitial;
      try {
        ad = AdMobInterstitial.createForAdRequest(adUnitId, requestOptions());
      } catch (error) {
        setTimeout(() => fail(error), 0);
        return;
      }
      ad.addAdEventListener(AdEventType.LOADED, () => {
        if (settled) return;
        settled = true;
        handle = { kind: 'interstitial', adUnitId };
        interstitials.set(handle, { ad, callback: null });
        handlers.loaded(handle);
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        // After the load, an error is a failed show. The library then counts
        // the ad as not loaded (and Android drops it), so it can never be
        // shown: its holder is told, releases it and loads another.
        if (settled) {
          if (handle) failedToShow(handle, error);
          return;
        }
        ad.removeAllListeners();
        ad.destroy();
        fail(error);
      });
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        const held = handle && interstitials.get(handle);
        if (handle && held) held.callback?.onDismissed(handle);
      });
      try {
        ad.load();
      } catch (error) {
        ad.removeAllListeners();
        ad.destroy();
        setTimeout(() => fail(error), 0);
      }
    },

    setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void {
      const held = interstitials.get(ad);
      if (held) held.callback = callback;
    },

    async show(ad: InterstitialAd): Promise<void> {
      const held = interstitials.get(ad);
      if (!held) return;
      try {
        await held.ad.show();
      } catch (error) {
        // Refused (not loaded, no current activity, shown already): it will not show.
        failedToShow(ad, error);
      }
    },

    loadNativeAd(adUnitId: string, layoutId: string, listener: NativeAdListener): NativeAd {
      const handle: NativeAd = { kind: 'native', adUnitId, layoutId };
      const held: HeldNative = { ad: null };
      natives.set(handle, held);
      let request: Promise<AdMobNativeAd>;
      try {
        request = AdMobNativeAd.createForAdRequest(adUnitId, requestOptions());
      } catch (error) {
        request = Promise.reject(error);
      }
      request.then(
        (ad) => {
          if (natives.get(handle) !== held) {
            ad.destroy(); // released while loading
            return;
          }
          held.ad = ad;
          listener.loaded(handle);
        },
        (error: unknown) => {
          if (natives.get(handle) !== held) return;
          listener.failed(handle, toAdError(error));
        },
      );
      return handle;
    },

    nativeAdAssets(ad: NativeAd) {
      const native = natives.get(ad)?.ad;
      return native ? admobNativeAssets(native) : null;
    },

    NativeAdView,

    release(ad: Ad): void {
      if (banners.remove(ad)) return;
      const interstitial = interstitials.get(ad);
      if (interstitial) {
        interstitials.delete(ad);
        interstitial.ad.removeAllListeners();
        interstitial.ad.destroy();
        return;
      }
      const native = natives.get(ad);
      if (native) {
        natives.delete(ad);
        native.ad?.destroy();
      }
    },

    Host,
  };
}

const styles = StyleSheet.create({
  bannerHost: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
