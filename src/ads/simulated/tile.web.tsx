import { View } from 'react-native';

import type { AdService, NativeAdViewProps } from '../adService.types';
import type { NativeAdAssets } from '../listTileLayout';
import { ListTileContent, tileStyle } from '../ListTileView';
import type { SimulatedCreative } from './outcomes.web';
import type { TestAdNetwork } from './network.web';

/**
 * The test network's native ads, drawn in the phones' layout: a short one
 * that fits 320 × 50, and one with every asset at the lengths AdMob's rules
 * say must show whole.
 */
export const kTestCreatives: Record<SimulatedCreative, NativeAdAssets> = {
  short: { headline: 'Quorvane test ad', body: null, callToAction: 'Open', iconUri: '' },
  full: {
    headline: 'Quorvane test ad headline!',
    body: 'The body of a test native ad, ninety characters long, which the tile shows without a cut.',
    callToAction: 'Visit test site',
    iconUri: '',
  },
};

/** The labelled test tile of a loaded native ad, drawn by the phones' tile code; nothing before. */
export function createTestNativeAdView(
  network: TestAdNetwork,
  creative: NativeAdAssets,
): AdService['NativeAdView'] {
  return function NativeAdView({ ad, layout, fontScale, style }: NativeAdViewProps) {
    if (!network.isLoaded(ad)) return null;
    return (
      <View style={[tileStyle(layout), style]} testID="native-ad-tile" accessibilityLabel="Test ad">
        <ListTileContent assets={creative} layout={layout} fontScale={fontScale} />
      </View>
    );
  };
}
