/**
 * Stand-ins for react-native-google-mobile-ads' native views and the native
 * ad's loader, for Jest. Everything else of the library runs as it stands on
 * the native side in googleMobileAdsNative.ts.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const nativeRequests: { resolve: (ad: unknown) => void; reject: (e: unknown) => void }[] = [];

export const mockViews = {
  BannerAd: (props: object) => <View testID="admob-banner" {...props} />,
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
  // The asset a child view is registered as, for a test to read.
  NativeAsset: ({ assetType, children }: { assetType: string; children?: ReactNode }) => (
    <View testID={`native-asset-${assetType}`}>{children}</View>
  ),
  __nativeRequests: nativeRequests,
};
