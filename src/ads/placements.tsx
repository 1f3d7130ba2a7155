import { useMemo, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { settings } from '../config/settings';
import { Varno } from '../config/varno';
import { createWatchers } from '../lib/watchers';
import { log as consoleLog } from '../platform/console';
import { kBannerSize, kNativeLayoutId } from './adService.types';
import type { AdError, AdService, BannerAd, InterstitialAd, NativeAd } from './adService.types';
import type { AdsStart } from './adsStart';
import { listTileLayout } from './listTileLayout';
import type { ListTileLayout } from './listTileLayout';
import { countPageChange, pageChangeLine } from './pacing';
import { retryDelayMs } from './retrySchedule';
import { getAdsStart } from './startAdService';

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

/** The timers the retries run on (the global ones in the app, Jest's fake ones in tests). */
export interface RetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const kGlobalTimers: RetryTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type RetriedPlacement = 'interstitial' | 'native';

/** What the screen's views show of the ads. */
export interface AdPlacementsSnapshot {
  readonly isBannerAdLoaded: boolean;
  /** The native ad once loaded, else null. */
  readonly nativeAd: NativeAd | null;
}

const kNothingLoaded: AdPlacementsSnapshot = Object.freeze({ isBannerAdLoaded: false, nativeAd: null });

/**
 * The three ad placements of the main screen. The main screen's state owns
 * one and calls these in its insertion, on page changes, on site taps and at
 * removal. Ad failures are written to the console and never shown.
 *
 * The placements are the one owner of the ads' state, and publish what the
 * views show through their own store: `getSnapshot` gives a new object only
 * when a banner or the native ad has loaded, and only then are the
 * subscribers told, so a held or shown interstitial re-renders nothing.
 *
 * The ad service comes with the ad start's first go-ahead (on the web it
 * arrives after the first frame); until then nothing here asks it anything,
 * and the page changes are counted all the same.
 */
export class AdPlacements {
  private _interstitialAd: InterstitialAd | null = null;
  /** A page change offered the interstitial while the cube was still moving. */
  private offerAtRest = false;
  private _bannerAd: BannerAd | null = null;
  /** The native ad being loaded, or the loaded one. */
  private _nativeAd: NativeAd | null = null;
  private _shown: AdPlacementsSnapshot = kNothingLoaded;
  private readonly _watchers = createWatchers();
  pageChangeCount = 1;
  /** Failed loads in a row, per retried placement (reset by a successful load). */
  private readonly _failures: Record<RetriedPlacement, number> = { interstitial: 0, native: 0 };
  private readonly _retryTimers: Record<RetriedPlacement, unknown> = { interstitial: null, native: null };
  private _disposed = false;
  private _service: AdService | null;

  constructor(
    readonly log: (line: string) => void = consoleLog,
    /** The service, where it is known at once; else the one the ad start hands over when ready. */
    service: AdService | null = null,
    readonly unitIds: () => PlacementUnitIds = currentUnitIds,
    readonly adsStart: Pick<AdsStart, 'whenReady' | 'canRequestAds'> = getAdsStart(),
    readonly timers: RetryTimers = kGlobalTimers,
    /**
     * Request the banner that is never shown. Off unless the setting asks:
     * such requests have no viewable impression, the pattern invalid-traffic
     * review acts on for the whole account.
     */
    readonly hiddenBanner: boolean = settings.hiddenBanner,
  ) {
    this._service = service;
  }

  /** The ad service, or null before the ad start has handed it over. */
  get service(): AdService | null {
    return this._service;
  }

  /** Runs `request` once ads may be requested, with the service they are requested from. */
  private _whenReady(request: (service: AdService) => void): void {
    this.adsStart.whenReady((service) => {
      this._service ??= service;
      request(this._service);
    });
  }

  readonly subscribe = (onChange: () => void): (() => void) => this._watchers.add(onChange);

  readonly getSnapshot = (): AdPlacementsSnapshot => this._shown;

  get interstitialAd(): InterstitialAd | null {
    return this._interstitialAd;
  }

  get bannerAd(): BannerAd | null {
    return this._bannerAd;
  }

  get nativeAd(): NativeAd | null {
    return this._nativeAd;
  }

  get isNativeAdLoaded(): boolean {
    return this._shown.nativeAd !== null;
  }

  get isBannerAdLoaded(): boolean {
    return this._shown.isBannerAdLoaded;
  }

  /** Puts `change` in what the views show, then tells them, at once. */
  private _publish(change: Partial<AdPlacementsSnapshot>): void {
    this._shown = Object.freeze({ ...this._shown, ...change });
    this._watchers.notify();
  }

  /**
   * The screen's insertion: the banner (where the setting asks for it),
   * interstitial and native loads in that order, as soon as consent allows
   * ads (never, while it refuses them).
   */
  start(): void {
    this._whenReady(() => {
      if (this._disposed) return;
      if (this.hiddenBanner) this._createBottomBannerAd();
      this.loadInterstitialAd();
      this.loadNativeAd();
    });
  }

  /**
   * A failed interstitial or native load is tried again after 30 s, 60 s,
   * 120 s, then every 5 min, for as long as the screen lives; a retry due
   * while consent refuses ads waits for a later yes.
   */
  private _retryLater(service: AdService, placement: RetriedPlacement, load: () => void): void {
    const attempt = this._failures[placement]++;
    this._retryTimers[placement] = this.timers.setTimeout(
      () => {
        this._retryTimers[placement] = null;
        // Held back while consent refuses ads, and run on a later yes.
        this._whenReady(() => {
          if (!this._disposed) load();
        });
      },
      retryDelayMs(attempt, service.retryBaseMs),
    );
  }

  /** Creates and loads the banner. It is never displayed: a load only raises the closed panel. */
  _createBottomBannerAd(): void {
    const service = this._service;
    const unitId = this.unitIds().banner;
    if (unitId === null || service === null) return;
    this._bannerAd = service.loadBanner(unitId, kBannerSize, {
      loaded: () => {
        this.log('Banner ad loaded');
        this._publish({ isBannerAdLoaded: true });
      },
      failed: (ad: BannerAd, error: AdError) => {
        this.log(`Banner ad Failed ...${error.message}`);
        service.release(ad);
      },
    });
  }

  /**
   * Starts an interstitial load: at insertion, after each dismissal or failed
   * show, and as the retry of a failed load.
   */
  loadInterstitialAd(): void {
    const service = this._service;
    const unitId = this.unitIds().interstitial;
    if (unitId === null || this._disposed || service === null) return;
    service.loadInterstitial(unitId, {
      loaded: (ad: InterstitialAd) => {
        this._failures.interstitial = 0;
        this._interstitialAd = ad;
        service.setFullScreenContentCallback(ad, {
          onDismissed: () => this._onInterstitialDismissed(),
          onFailedToShow: (failed, error) => this._onInterstitialShowFailed(failed, error),
        });
      },
      failed: (error: AdError) => {
        this.log(`Failed to load an interstitial ad: ${error.message}`);
        this._retryLater(service, 'interstitial', () => this.loadInterstitialAd());
      },
    });
  }

  /** Acts on the held field, not on the ad the report names. */
  private _onInterstitialDismissed(): void {
    const held = this.interstitialAd;
    if (held !== null) this._service?.release(held);
    this._interstitialAd = null;
    this._whenReady(() => this.loadInterstitialAd());
  }

  /**
   * The network could not show the held interstitial and no longer counts
   * it as loaded: offering it again would never show anything, so it is
   * released and a new one loaded.
   */
  private _onInterstitialShowFailed(ad: InterstitialAd, error: AdError): void {
    if (this.interstitialAd !== ad) return;
    this.log(`Failed to show an interstitial ad: ${error.message}`);
    this._service?.release(ad);
    this._interstitialAd = null;
    this._whenReady(() => this.loadInterstitialAd());
  }

  /** Creates and loads the native ad; the panel shows it once loaded. */
  loadNativeAd(): void {
    const service = this._service;
    const unitId = this.unitIds().native;
    if (unitId === null || this._disposed || service === null) return;
    this._nativeAd = service.loadNativeAd(unitId, kNativeLayoutId, {
      loaded: (ad: NativeAd) => {
        this._failures.native = 0;
        this._nativeAd = ad;
        this._publish({ nativeAd: ad });
      },
      failed: (ad: NativeAd, error: AdError) => {
        service.release(ad);
        this.log(`Ad load failed (code=${error.code} message=${error.message})`);
        this._retryLater(service, 'native', () => this.loadNativeAd());
      },
    });
  }

  /**
   * Shows the held interstitial, if any. Not awaited: a show that fails
   * comes back through the interstitial's onFailedToShow.
   */
  showInterstitialIfHeld(): void {
    const held = this.interstitialAd;
    if (held === null) return;
    void this._service?.show(held);
  }

  /**
   * The cube's page-changed handler: counting and pacing. The index is not
   * used. An offer is kept until the cube comes to rest, so an ad never cuts
   * into a swipe.
   */
  onPageChanged(_index: number): void {
    const { count, offer } = countPageChange(this.pageChangeCount);
    this.pageChangeCount = count;
    this.log(pageChangeLine(offer));
    if (offer) this.offerAtRest = true;
  }

  /** The cube has come to rest: shows the interstitial offered on the way, if one is held. */
  onCubeAtRest(): void {
    if (!this.offerAtRest) return;
    this.offerAtRest = false;
    this.showInterstitialIfHeld();
  }

  /** At the screen's removal: releases the banner, and no retry or later load runs for it. */
  dispose(): void {
    this._disposed = true;
    for (const placement of ['interstitial', 'native'] as const) {
      if (this._retryTimers[placement] !== null) this.timers.clearTimeout(this._retryTimers[placement]);
      this._retryTimers[placement] = null;
    }
    if (this.bannerAd !== null) this._service?.release(this.bannerAd);
  }
}

/** The closed panel: 30, or the native tile's height once it has loaded (50 at least once a banner has). */
export function closedPanelHeight(tile: ListTileLayout | null, bannerLoaded: boolean): number {
  return Math.max(30, bannerLoaded ? 50 : 0, tile?.height ?? 0);
}

/**
 * The part of the placements' state a view shows. The view re-renders when
 * that part changes: `select` must return a value that stays the same (===)
 * while its part is unchanged.
 */
export function useAdsSlice<T>(placements: AdPlacements, select: (shown: AdPlacementsSnapshot) => T): T {
  const read = () => select(placements.getSnapshot());
  return useSyncExternalStore(placements.subscribe, read, read);
}

/** The loaded native ad's tile layout at the system's text scale, or null while there is none. */
export function useNativeTileLayout(placements: AdPlacements, ad: NativeAd | null): ListTileLayout | null {
  const { fontScale } = useWindowDimensions();
  return useMemo(() => {
    const assets = ad === null ? null : (placements.service?.nativeAdAssets(ad) ?? null);
    return assets === null ? null : listTileLayout(assets, fontScale);
  }, [placements, ad, fontScale]);
}

/** The closed panel's height as the loaded ads make it (see `closedPanelHeight`). */
export function useClosedPanelHeight(placements: AdPlacements): number {
  const bannerLoaded = useAdsSlice(placements, (s) => s.isBannerAdLoaded);
  const tile = useNativeTileLayout(
    placements,
    useAdsSlice(placements, (s) => s.nativeAd),
  );
  return closedPanelHeight(tile, bannerLoaded);
}
