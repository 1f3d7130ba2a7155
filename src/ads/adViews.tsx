import { useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AdsStart } from './adsStart';
import { useAdsSlice, useNativeTileLayout } from './placements';
import type { AdPlacements } from './placements';
import { getAdsStart } from './startAdService';

// The ads' views on the screen. None is on its first frame: they come with
// the screen's after-start parts (on the web, in the bundle fetched after it).

/**
 * The native-ad slot: the loaded ad in its tile, centred, or nothing while
 * there is none. It reads the loaded ad itself: a load re-renders the slot,
 * not its parent.
 */
export function NativeAdSlot({ placements }: { placements: AdPlacements }) {
  const { fontScale } = useWindowDimensions();
  const ad = useAdsSlice(placements, (s) => s.nativeAd);
  const layout = useNativeTileLayout(placements, ad);
  // A loaded ad came from the service, so the service is here.
  const NativeAdView = placements.service?.NativeAdView;
  if (ad === null || layout === null || NativeAdView === undefined) return null;
  return (
    <View style={[styles.slot, { width: layout.width, height: layout.height }]} testID="native-ad-slot">
      <NativeAdView ad={ad} layout={layout} fontScale={fontScale} />
    </View>
  );
}

/**
 * Views the ad service needs mounted once (banner host, interstitial
 * overlay, consent form), from the moment the service has arrived.
 */
export function AdHosts({
  adsStart = getAdsStart(),
}: {
  adsStart?: Pick<AdsStart, 'subscribe' | 'service'>;
}) {
  const service = useSyncExternalStore(
    adsStart.subscribe,
    () => adsStart.service,
    () => adsStart.service,
  );
  if (service === null) return null;
  const { Host } = service;
  return <Host />;
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
});
