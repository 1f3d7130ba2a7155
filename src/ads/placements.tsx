// CONTRACT STUB (to be replaced by the ads implementation).
import { log as consoleLog } from '../platform/console';

/**
 * The three ad placements of the main screen: their fields and operations.
 * The main screen's state owns one and calls these in its insertion, on page
 * changes, on site taps and at removal.
 */
export class AdPlacements {
  interstitialAd: unknown = null;
  bannerAd: unknown = null;
  nativeAd: unknown = null;
  isNativeAdLoaded = false;
  isBannerAdLoaded = false;
  pageChangeCount = 1;

  constructor(
    /** Runs `action` at once and asks the main screen to re-render. */
    readonly setState: (action: () => void) => void,
    readonly log: (line: string) => void = consoleLog,
  ) {}

  _createBottomBannerAd(): void {}
  loadInterstitialAd(): void {}
  loadNativeAd(): void {}
  /** Shows the held interstitial, if any; not awaited. */
  showInterstitialIfHeld(): void {}
  /** The cube's page-changed handler: counting and pacing. */
  onPageChanged(_index: number): void {}
  /** At the screen's removal: releases the banner only. */
  dispose(): void {}
}

/** The native-ad slot: a 320 × 50 box with the ad once loaded, else nothing. */
export function NativeAdSlot(_props: { placements: AdPlacements }) {
  return null;
}

/** Views the ad service needs mounted once (banner host, interstitial overlay). */
export function AdHosts() {
  return null;
}
