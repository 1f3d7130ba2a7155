import type { ReactElement } from 'react';
import {
  NativeAdView as AdMobNativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import type { NativeAd as AdMobNativeAd } from 'react-native-google-mobile-ads';

import type { NativeAdViewProps } from './adService.types';
import type { NativeAdAssets } from './listTileLayout';
import { ListTileContent, tileStyle } from './ListTileView';
import type { TileAssetKind } from './ListTileView';

const kAssetTypes: Record<TileAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

/** What the tile draws of an AdMob native ad. */
export function admobNativeAssets(ad: AdMobNativeAd): NativeAdAssets {
  return {
    headline: ad.headline ?? '',
    body: ad.body ? ad.body : null,
    callToAction: ad.callToAction ? ad.callToAction : null,
    iconUri: ad.icon?.url ? ad.icon.url : null,
  };
}

/**
 * The "listTile" native layout on AdMob's native ad view: each asset drawn
 * is registered with the SDK as that asset (so its taps go to the ad), the
 * attribution is ours, and the SDK adds the AdChoices icon in the top right
 * corner the layout keeps free. A media view needs at least 120 × 120, which
 * the tile cannot give, so the icon stands for the ad's images.
 */
export function ListTile({
  ad,
  layout,
  fontScale,
  style,
}: { ad: AdMobNativeAd } & Omit<NativeAdViewProps, 'ad'>) {
  const wrapAsset = (kind: TileAssetKind, view: ReactElement) => (
    <NativeAsset assetType={kAssetTypes[kind]}>{view}</NativeAsset>
  );
  return (
    <AdMobNativeAdView nativeAd={ad} style={[tileStyle(layout), style]}>
      <ListTileContent
        assets={admobNativeAssets(ad)}
        layout={layout}
        fontScale={fontScale}
        wrapAsset={wrapAsset}
      />
    </AdMobNativeAdView>
  );
}
