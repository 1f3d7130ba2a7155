import { StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { Varno } from '../config/varno';
import { log as consoleLog } from '../platform/console';
import { getAdService } from './adService';
import { kBannerSize, kNativeLayoutId } from './adService.types';
import type { AdError, AdService, BannerAd, InterstitialAd, NativeAd } from './adService.types';
import { countPageChange, pageChangeLine } from './pacing';

/** The unit ids of the three placements; null skips that placement. */
export interface PlacementUnitIds {
  banner: string | null;
  interstitial: string | null;
  native: string | null;
}

/** The ids as the settings give them, for the operating system it runs on. */
export function currentUnitIds(): PlacementUnitIds {
  const varno = new Varno();
  return {
    banner: varno.bannerAdUnitId,
    interstitial: varno.interstitialAdUnitId,
    native: settings.adUnits.native,
  };
}

/**
 * The three ad placements of the main screen. The main screen's state owns
 * one and calls these in its insertion, on page changes, on site taps and at
 * removal. Ad failures are written to the console and never shown.
 */
export class AdPlacements {
  interstitialAd: InterstitialAd | null = null;
  bannerAd: BannerAd | null = null;
  nativeAd: NativeAd | null = null;
  isNativeAdLoaded = false;
  isBannerAdLoaded = false;
  pageChangeCount = 1;

  constructor(
    /** Runs `action` at once and tells the main screen's views that read the changed state. */
    readonly setState: (action: () => void) => void,
    readonly log: (line: string) => void = consoleLog,
    readonly service: AdService = getAdService(),
    readonly unitIds: () => PlacementUnitIds = currentUnitIds,
  ) {}

  /** Creates and loads the banner. It is never displayed: a load only raises the closed panel. */
  _createBottomBannerAd(): void {
    const unitId = this.unitIds().banner;
    if (unitId === null) return;
    this.bannerAd = this.service.loadBanner(unitId, kBannerSize, {
      loaded: () => {
        this.log('Banner ad loaded');
        this.setState(() => {
          this.isBannerAdLoaded = true;
        });
      },
      failed: (ad: BannerAd, error: AdError) => {
        this.log(`Banner ad Failed ...${error.message}`);
        this.service.release(ad);
      },
    });
  }

  /** Starts an interstitial load; called at insertion and after each dismissal only. */
  loadInterstitialAd(): void {
    const unitId = this.unitIds().interstitial;
    if (unitId === null) return;
    this.service.loadInterstitial(unitId, {
      loaded: (ad: InterstitialAd) => {
        this.interstitialAd = ad;
        this.service.setFullScreenContentCallback(ad, {
          onDismissed: () => this._onInterstitialDismissed(),
        });
      },
      failed: (error: AdError) => {
        // No retry: nothing is held again for the life of the screen.
        this.log(`Failed to load an interstitial ad: ${error.message}`);
      },
    });
  }

  /** Acts on the held field, not on the ad the report names. */
  private _onInterstitialDismissed(): void {
    const held = this.interstitialAd;
    if (held !== null) this.service.release(held);
    this.interstitialAd = null;
    this.loadInterstitialAd();
  }

  /** Creates and loads the native ad; the panel shows it once loaded. */
  loadNativeAd(): void {
    const unitId = this.unitIds().native;
    if (unitId === null) return;
    this.nativeAd = this.service.loadNativeAd(unitId, kNativeLayoutId, {
      loaded: (ad: NativeAd) => {
        this.setState(() => {
          this.isNativeAdLoaded = true;
          this.nativeAd = ad;
        });
      },
      failed: (ad: NativeAd, error: AdError) => {
        this.service.release(ad);
        this.log(`Ad load failed (code=${error.code} message=${error.message})`);
      },
    });
  }

  /**
   * Shows the held interstitial, if any. Not awaited and its outcome not
   * examined: one the network cannot show stays held for the next offer.
   */
  showInterstitialIfHeld(): void {
    const held = this.interstitialAd;
    if (held === null) return;
    void this.service.show(held);
  }

  /** The cube's page-changed handler: counting and pacing. The index is not used. */
  onPageChanged(_index: number): void {
    const { count, offer } = countPageChange(this.pageChangeCount);
    this.pageChangeCount = count;
    this.log(pageChangeLine(offer));
    if (offer) this.showInterstitialIfHeld();
  }

  /** At the screen's removal: releases the banner only. */
  dispose(): void {
    if (this.bannerAd !== null) this.service.release(this.bannerAd);
  }
}

/** The native-ad slot: a banner-sized box with the loaded ad, or nothing while there is none. */
export function NativeAdSlot({ placements, ad }: { placements: AdPlacements; ad: NativeAd | null }) {
  if (ad === null) return null;
  const size = placements.bannerAd?.size ?? kBannerSize;
  const { NativeAdView } = placements.service;
  return (
    <View style={[styles.slot, { width: size.width, height: size.height }]} testID="native-ad-slot">
      <NativeAdView ad={ad} style={styles.fill} />
    </View>
  );
}

/** Views the ad service needs mounted once (banner host, interstitial overlay). */
export function AdHosts() {
  const { Host } = getAdService();
  return <Host />;
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
