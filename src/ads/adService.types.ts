import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ListTileLayout, NativeAdAssets } from './listTileLayout';

/**
 * The ad network as the app sees it. Every implementation keeps the same
 * promises: each load reports exactly once, always later (never inside the
 * load call itself), on the UI thread; releasing an ad the service no longer
 * knows does nothing; nothing here throws at the caller.
 */

/** Why a load failed, as the ad network tells it. */
export interface AdError {
  /** An integer code (AdMob's numbering where the network has one). */
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner: 320 × 50. */
export const kBannerSize: AdSize = { width: 320, height: 50 };

/** The native layout the app registers and asks for by name. */
export const kNativeLayoutId = 'listTile';

/** An ad object handed out by a service. Only that service can read it. */
export interface Ad {
  readonly kind: 'banner' | 'interstitial' | 'native';
  readonly adUnitId: string;
}

export interface BannerAd extends Ad {
  readonly kind: 'banner';
  readonly size: AdSize;
}

export interface InterstitialAd extends Ad {
  readonly kind: 'interstitial';
}

export interface NativeAd extends Ad {
  readonly kind: 'native';
  readonly layoutId: string;
}

export interface BannerAdListener {
  loaded(ad: BannerAd): void;
  failed(ad: BannerAd, error: AdError): void;
}

export interface InterstitialLoadHandlers {
  /** Receives a new interstitial: none exists on the app's side before this. */
  loaded(ad: InterstitialAd): void;
  failed(error: AdError): void;
}

export interface FullScreenContentCallback {
  /** The user closed the interstitial. */
  onDismissed(ad: InterstitialAd): void;
  /**
   * The interstitial could not be shown (an error while showing, or a show
   * the network refused). The network no longer counts it as loaded, so the
   * holder should release it and load another.
   */
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface NativeAdListener {
  loaded(ad: NativeAd): void;
  failed(ad: NativeAd, error: AdError): void;
}

export interface NativeAdViewProps {
  ad: NativeAd;
  /** Where the tile's assets go, worked out from them (see listTileLayout). */
  layout: ListTileLayout;
  /** The text scale the layout was worked out for. */
  fontScale: number;
  style?: StyleProp<ViewStyle>;
}

/** What ads may be requested, as the consent step decided. */
export interface AdRequestPolicy {
  /** Only non-personalised ads may be requested. */
  readonly nonPersonalizedOnly: boolean;
}

/** The consent step's finding. */
export interface ConsentResult extends AdRequestPolicy {
  /** How the person's choice stands: not asked (not required), given or refused. */
  readonly outcome: 'notRequired' | 'given' | 'refused';
  /** Ads of any kind may be requested. */
  readonly canRequestAds: boolean;
  /** The person must be offered a way to change their choice (the privacy options form). */
  readonly privacyOptionsRequired: boolean;
}

/**
 * A consent request's report. When the request failed, `error` says why and
 * the rest is what was stored from an earlier choice (no ads where none was).
 */
export interface ConsentReport extends ConsentResult {
  readonly error: AdError | null;
}

export interface AdService {
  /**
   * Asks for consent information and shows the consent form where it is
   * required; resolves once the person has answered. Never rejects.
   */
  gatherConsent(): Promise<ConsentReport>;
  /** Shows the privacy options form and resolves with the choice as it then stands. Never rejects. */
  showPrivacyOptionsForm(): Promise<ConsentReport>;
  /**
   * Starts the network once consent allows ads; every later request follows
   * `policy`. The completion need not be awaited.
   */
  initialize(policy: AdRequestPolicy): Promise<void>;
  /** How long the first retry of a failed load waits, in ms (later ones wait longer). */
  readonly retryBaseMs: number;
  /** Creates a banner and starts its load. */
  loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** Starts an interstitial load. On failure the service frees what it made. */
  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void;
  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void;
  /**
   * Shows an interstitial full screen. Never rejects: an ad that cannot be
   * shown is reported to its callback's onFailedToShow.
   */
  show(ad: InterstitialAd): Promise<void>;
  /** Creates a native ad for the named layout and starts its load. */
  loadNativeAd(adUnitId: string, layoutId: string, listener: NativeAdListener): NativeAd;
  /** The assets of a loaded native ad; null for one that is not loaded or was released. */
  nativeAdAssets(ad: NativeAd): NativeAdAssets | null;
  /** Renders a loaded native ad in the layout it is given. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  /** Frees an ad. Unknown or already released ads are ignored. */
  release(ad: Ad): void;
  /** Views the service needs mounted once (banner host, overlays). */
  readonly Host: ComponentType;
}

/**
 * The ads' share of the bundle the web fetches after the first frame: what
 * makes the web's ad service (the test network, or none) for the page's
 * query; null on the phones, whose service is in the start.
 */
export interface LateAdCode {
  readonly createWebAdService: ((query: string) => AdService) | null;
}

/**
 * The ads' late code: resolves once the bundle fetched after the first frame
 * has arrived, however many fetches that takes (after a failed one, when a
 * later one works), and never where none does.
 */
export type WhenLateAdCode = () => Promise<LateAdCode>;

/**
 * The ad service of this build, made on first use; both sides of the pair
 * have this type. The phones' service is there at once; the web's test
 * network comes with the late code, so the web hands back a promise of it.
 */
export type GetAdService = (whenLateCode: WhenLateAdCode) => AdService | Promise<AdService>;
