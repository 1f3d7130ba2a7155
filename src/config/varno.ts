import { Platform } from 'react-native';

import { settings } from './settings';

/**
 * The brand settings. Construct one wherever a value is needed; it picks the
 * ad units of the operating system it runs on. An id that failed validation
 * is null, and its placement is skipped.
 */
export class Varno {
  readonly bannerAdUnitId: string | null;
  readonly interstitialAdUnitId: string | null;
  readonly appTitle = 'Quorvane';
  readonly backgroundColorA = 'bdc3c7';
  readonly backgroundColorB = '2c3e50';

  constructor() {
    const units = settings.adUnits;
    if (Platform.OS === 'android') {
      this.bannerAdUnitId = units.androidBanner;
      this.interstitialAdUnitId = units.androidInterstitial;
    } else {
      this.bannerAdUnitId = units.iosBanner;
      this.interstitialAdUnitId = units.iosInterstitial;
    }
  }
}

/** "bdc3c7" → 0xFFBDC3C7: "0xff" in front, read as hexadecimal. */
export function colorFromHexText(text: string): number {
  return Number.parseInt(`0xff${text}`.slice(2), 16) >>> 0;
}
