/**
 * A small stand-in for the parts of react-native-google-mobile-ads the app
 * uses, for Jest: the real library throws at import without its native module.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export class FakeInterstitial {
  static made: FakeInterstitial[] = [];
  listeners = new Map<string, (payload?: unknown) => void>();
  destroyed = false;
  show = jest.fn(() => Promise.resolve());
  load = jest.fn();
  constructor(readonly adUnitId: string) {}
  static createForAdRequest(unitId: string) {
    const ad = new FakeInterstitial(unitId);
    FakeInterstitial.made.push(ad);
    return ad;
  }
  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    this.listeners.set(type, listener);
    return () => this.listeners.delete(type);
  }
  emit(type: string, payload?: unknown) {
    this.listeners.get(type)?.(payload);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  destroy() {
    this.destroyed = true;
  }
}
export const nativeRequests: { resolve: (ad: unknown) => void; reject: (e: unknown) => void }[] = [];

export const mockLibrary = {
  __esModule: true,
  default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: object) => <View testID="admob-banner" {...props} />,
  InterstitialAd: FakeInterstitial,
  NativeAd: {
    createForAdRequest: jest.fn(
      () => new Promise((resolve, reject) => nativeRequests.push({ resolve, reject })),
    ),
  },
  NativeAdView: ({ children, ...props }: { children?: ReactNode }) => (
    <View testID="admob-native-view" {...props}>
      {children}
    </View>
  ),
  NativeAsset: ({ children }: { children?: ReactNode }) => children,
  NativeAssetType: {
    ICON: 'icon',
    HEADLINE: 'headline',
    ADVERTISER: 'advertiser',
    CALL_TO_ACTION: 'callToAction',
  },
  __nativeRequests: nativeRequests,
};
