import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Box, ListTileLayout, NativeAdAssets } from './listTileLayout';
import { tileFonts } from './listTileLayout';

/** The asset views an ad network registers, for clicks and for its checks. */
export type TileAssetKind = 'headline' | 'body' | 'callToAction' | 'icon';

export interface ListTileProps {
  assets: NativeAdAssets;
  layout: ListTileLayout;
  fontScale: number;
  /** Hands an asset's view to the ad network (the phones' NativeAsset); the web's test tile keeps it. */
  wrapAsset?: (kind: TileAssetKind, view: ReactElement) => ReactElement;
}

const keep = (_kind: TileAssetKind, view: ReactElement) => view;
const at = (box: Box) => ({
  position: 'absolute' as const,
  left: box.x,
  top: box.y,
  width: box.width,
  height: box.height,
});

/** The tile's box: the layout's size, white, rounded. */
export function tileStyle(layout: ListTileLayout): StyleProp<ViewStyle> {
  return [styles.tile, { width: layout.width, height: layout.height }];
}

/**
 * The "listTile" layout's content, placed where the layout says, for both the
 * phones' AdMob view and the web's test tile. The text is drawn at the sizes
 * the layout was worked out for (the system's text scale included, up to the
 * tile's cap), so what the layout promises is what shows.
 */
export function ListTileContent({ assets, layout, fontScale, wrapAsset = keep }: ListTileProps) {
  const fonts = tileFonts(fontScale);
  // Only an ad network's tile acts on a tap of its call to action; the web's
  // test tile draws one that does nothing, so it is no button there.
  const interactive = wrapAsset !== keep;
  return (
    <>
      {layout.icon !== null &&
        (assets.iconUri
          ? wrapAsset(
              'icon',
              <Image
                source={{ uri: assets.iconUri }}
                style={[at(layout.icon), styles.icon]}
                accessibilityIgnoresInvertColors
              />,
            )
          : wrapAsset('icon', <View style={[at(layout.icon), styles.icon, styles.drawnIcon]} />))}
      <View style={[at(layout.attribution), styles.attribution]}>
        <Text
          allowFontScaling={false}
          style={[
            styles.attributionText,
            { fontSize: fonts.attribution.fontSize, lineHeight: fonts.attribution.height },
          ]}
        >
          Ad
        </Text>
      </View>
      {wrapAsset(
        'headline',
        <Text
          allowFontScaling={false}
          numberOfLines={layout.headline.lines}
          style={[at(layout.headline), styles.headline, fonts.headline]}
        >
          {assets.headline}
        </Text>,
      )}
      {layout.body !== null &&
        assets.body &&
        wrapAsset(
          'body',
          <Text
            allowFontScaling={false}
            numberOfLines={layout.body.lines}
            style={[at(layout.body), styles.body, fonts.body]}
          >
            {assets.body}
          </Text>,
        )}
      {layout.callToAction !== null &&
        assets.callToAction &&
        wrapAsset(
          'callToAction',
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            accessibilityRole={interactive ? 'button' : undefined}
            style={[
              at(layout.callToAction),
              styles.callToAction,
              {
                fontSize: fonts.callToAction.fontSize,
                lineHeight: layout.callToAction.height,
                borderRadius: layout.callToAction.height / 2,
              },
            ]}
          >
            {assets.callToAction}
          </Text>,
        )}
    </>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C5CBD6',
    borderRadius: 6,
    overflow: 'hidden',
  },
  icon: { borderRadius: 6 },
  drawnIcon: { backgroundColor: '#2C3E50' },
  attribution: {
    // White on the brand amber reads at 2.2:1; this darker amber of the same hue reaches 4.5:1.
    backgroundColor: '#9C6D00',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attributionText: { fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
  headline: { fontWeight: '600', color: '#1B1F24' },
  body: { color: '#4A5260' },
  callToAction: {
    paddingHorizontal: 10,
    backgroundColor: '#2C3E50',
    color: '#FFFFFF',
    fontWeight: '600',
    textAlign: 'center',
    overflow: 'hidden',
  },
});
