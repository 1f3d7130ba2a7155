/**
 * The native side of react-native-google-mobile-ads, for Jest: its TurboModules
 * (which the library looks up at import and which do not exist under Jest) and
 * the events the native side sends. The library's own JavaScript classes run
 * as they stand on top of them.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

type Method = (...args: unknown[]) => unknown;

/** What a test can set or read on the native side. */
export const adsNative = {
  calls: [] as string[],
  consent: {
    info: {
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    } as Record<string, unknown>,
    gdprApplies: false,
    tcString: '',
    /** Makes requestInfoUpdate reject as the native module does without a network. */
    requestError: null as Error | null,
  },
  /** How the next interstitialShow answers (resolves by default). */
  interstitialShow: (): Promise<void> => Promise.resolve(),
};

const overrides: Record<string, Record<string, Method>> = {
  RNGoogleMobileAdsModule: { initialize: () => Promise.resolve([]) },
  RNGoogleMobileAdsInterstitialModule: {
    interstitialShow: () => adsNative.interstitialShow(),
  },
  RNGoogleMobileAdsConsentModule: {
    requestInfoUpdate: () =>
      adsNative.consent.requestError
        ? Promise.reject(adsNative.consent.requestError)
        : Promise.resolve(adsNative.consent.info),
    loadAndShowConsentFormIfRequired: () => Promise.resolve(adsNative.consent.info),
    showPrivacyOptionsForm: () => Promise.resolve(adsNative.consent.info),
    getConsentInfo: () => Promise.resolve(adsNative.consent.info),
    getGdprApplies: () => Promise.resolve(adsNative.consent.gdprApplies),
    getTCString: () => Promise.resolve(adsNative.consent.tcString),
  },
};

const kModules = [
  'RNAppModule',
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
];

/** Registers the native modules; call before the library is first required. */
export function installGoogleMobileAdsNative(): void {
  const registry = NativeModules as Record<string, unknown>;
  for (const name of kModules) {
    registry[name] = new Proxy(
      {},
      {
        get: (_target, property) => {
          if (typeof property !== 'string') return undefined;
          if (property === 'getConstants') return () => ({});
          return (...args: unknown[]) => {
            adsNative.calls.push(`${name}.${property} ${JSON.stringify(args)}`);
            const own = overrides[name]?.[property];
            return own ? own(...args) : Promise.resolve(undefined);
          };
        },
      },
    );
  }
}

/** The native side's report for a full-screen ad, as it sends it. */
export function emitInterstitialEvent(
  adUnitId: string,
  requestId: number,
  type: 'loaded' | 'error' | 'closed' | 'opened',
  error?: { code: string; message: string },
): void {
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
    adUnitId,
    requestId,
    body: { type, ...(error ? { error } : {}) },
  });
}

/** The request id of the most recent interstitial load the library asked of the native side. */
export function lastInterstitialLoad(): {
  requestId: number;
  adUnitId: string;
  options: Record<string, unknown>;
} {
  const call = [...adsNative.calls]
    .reverse()
    .find((c) => c.startsWith('RNGoogleMobileAdsInterstitialModule.interstitialLoad '));
  if (!call) throw new Error('no interstitial load');
  const [requestId, adUnitId, options] = JSON.parse(call.slice(call.indexOf(' ') + 1));
  return { requestId, adUnitId, options };
}
