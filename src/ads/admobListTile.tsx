import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView as AdMobNativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import type { NativeAd as AdMobNativeAd } from 'react-native-google-mobile-ads';

import type { NativeAdViewProps } from './adService.types';

/**
 * The "listTile" native layout: icon, "Ad" attribution, headline and the
 * call to action in one 50-high row. A media view needs at least 120 × 120,
 * which a 50-high tile cannot give, so the tile shows the icon asset only.
 */
export function ListTile({ ad, style }: { ad: AdMobNativeAd; style: NativeAdViewProps['style'] }) {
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
    // White on the brand amber reads at 2.2:1; this darker amber of the same hue reaches 4.5:1.
    backgroundColor: '#9C6D00',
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
