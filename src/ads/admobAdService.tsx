import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as AdMobBanner,
  BannerAdSize,
  InterstitialAd as AdMobInterstitial,
  NativeAd as AdMobNativeAd,
  NativeAdView as AdMobNativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import type {
  Ad,
  AdError,
  AdService,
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

/** The library's error reasons as the Google Mobile Ads SDK numbers them. */
const kAdMobErrorCodes: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

export const kAdMobErrorDomain = 'googleMobileAds';

/** The library's error (a NativeError with a reason, or anything thrown) in the app's terms. */
export function toAdError(error: unknown): AdError {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    reason?: unknown;
    code?: unknown;
    message?: unknown;
    userInfo?: { code?: unknown; message?: unknown };
  };
  const wireCode = typeof e.userInfo?.code === 'string' ? e.userInfo.code : undefined;
  const reason =
    typeof e.reason === 'string' ? e.reason : (wireCode ?? (typeof e.code === 'string' ? e.code : ''));
  const code = kAdMobErrorCodes[reason.replace(/^.*\//, '').replace(/^error-code-/, '')] ?? 0;
  let message = '';
  if (typeof e.userInfo?.message === 'string') message = e.userInfo.message;
  else if (typeof e.message === 'string') message = e.message.replace(/^\[[^\]]*\]\s*/, '');
  else if (typeof error === 'string') message = error;
  return { code, domain: kAdMobErrorDomain, message: message || 'Unknown ad error' };
}

interface PendingBanner {
  id: number;
  ad: BannerAd;
  listener: BannerAdListener;
  reported: boolean;
}

/** A small store the host view watches: the banners that are mounted to load. */
class BannerStore {
  private banners: readonly PendingBanner[] = [];
  private readonly watchers = new Set<() => void>();
  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };
  readonly snapshot = () => this.banners;
  add(banner: PendingBanner): void {
    this.banners = [...this.banners, banner];
    this.notify();
  }
  remove(ad: Ad): boolean {
    const kept = this.banners.filter((b) => b.ad !== ad);
    if (kept.length === this.banners.length) return false;
    this.banners = kept;
    this.notify();
    return true;
  }
  find(ad: Ad): PendingBanner | undefined {
    return this.banners.find((b) => b.ad === ad);
  }
  private notify(): void {
    for (const watcher of this.watchers) watcher();
  }
}

interface HeldInterstitial {
  ad: AdMobInterstitial;
  callback: FullScreenContentCallback | null;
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

  function NativeAdView({ ad, style }: NativeAdViewProps) {
    const native = natives.get(ad)?.ad;
    if (!native) return null;
    return <ListTile ad={native} style={style} />;
  }

  return {
    async initialize() {
      await mobileAds().initialize();
    },

    loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
      const ad: BannerAd = { kind: 'banner', adUnitId, size };
      banners.add({ id: nextBannerId++, ad, listener, reported: false });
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
        ad = AdMobInterstitial.createForAdRequest(adUnitId);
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
        // After the load, an error is a failed show: the ad stays held.
        if (settled) return;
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
      } catch {
        // Not shown: it stays held and is offered again at the next trigger.
      }
    },

    loadNativeAd(adUnitId: string, layoutId: string, listener: NativeAdListener): NativeAd {
      const handle: NativeAd = { kind: 'native', adUnitId, layoutId };
      const held: HeldNative = { ad: null };
      natives.set(handle, held);
      let request: Promise<AdMobNativeAd>;
      try {
        request = AdMobNativeAd.createForAdRequest(adUnitId);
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

/**
 * The "listTile" native layout: icon, "Ad" attribution, headline and the
 * call to action in one 50-high row. A media view needs at least 120 × 120,
 * which a 50-high tile cannot give, so the tile shows the icon asset only.
 */
function ListTile({ ad, style }: { ad: AdMobNativeAd; style: NativeAdViewProps['style'] }) {
  return (
    <AdMobNativeAdView nativeAd={ad} style={[styles.tile, style]}>
      {ad.icon ? (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: ad.icon.url }} style={styles.icon} accessibilityIgnoresInvertColors />
        </NativeAsset>
      ) : null}
      <View style={styles.text}>
        <View style={styles.row}>
          <Text style={styles.attribution}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
        {ad.advertiser ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={styles.advertiser} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        ) : null}
      </View>
      {ad.callToAction ? (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.cta} numberOfLines={1} accessibilityRole="button">
            {ad.callToAction}
          </Text>
        </NativeAsset>
      ) : null}
    </AdMobNativeAdView>
  );
}

const styles = StyleSheet.create({
  bannerHost: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  tile: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    overflow: 'hidden',
  },
  icon: { width: 38, height: 38, borderRadius: 6, marginRight: 8 },
  text: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  attribution: {
    fontSize: 10,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: '#E6A100',
    paddingHorizontal: 4,
    borderRadius: 3,
    marginRight: 6,
    overflow: 'hidden',
  },
  headline: { flex: 1, fontSize: 14, fontWeight: '600', color: '#1B1F24' },
  advertiser: { fontSize: 11, color: '#5A6270', marginTop: 2 },
  cta: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#2C3E50',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '600',
    overflow: 'hidden',
  },
});
