import type {
  Ad,
  AdError,
  AdRequestPolicy,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadHandlers,
  NativeAd,
  NativeAdListener,
} from '../adService.types';
import { outcomeOf } from './outcomes.web';
import type { SimulatedAdPlan, SimulatedOutcome, SimulatedPlacement } from './outcomes.web';

/** What a simulated failure reports: AdMob's "no fill" code. */
export const kSimulatedNoFill: AdError = {
  code: 3,
  domain: 'quorvane.ads.simulated',
  message: 'No fill from the test ad network',
};

/** What the network knows of an ad it served. */
export interface TestAdEntry {
  loaded: boolean;
  callback: FullScreenContentCallback | null;
}

/**
 * The test network's loads: each request is noted on the console, and its
 * outcome, as the plan says, reported once after the plan's delay.
 */
export interface TestAdNetwork {
  setPolicy(policy: AdRequestPolicy): void;
  /** The next outcome of `placement`'s plan (counting this one). */
  draw(placement: SimulatedPlacement): SimulatedOutcome;
  /** An ad the network served and still knows (loading or loaded), else undefined. */
  entry(ad: Ad): TestAdEntry | undefined;
  isLoaded(ad: Ad): boolean;
  forget(ad: Ad): void;
  loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void;
  loadNativeAd(adUnitId: string, layoutId: string, listener: NativeAdListener): NativeAd;
}

export function createTestAdNetwork(plan: SimulatedAdPlan): TestAdNetwork {
  const loads: Record<SimulatedPlacement, number> = { banner: 0, interstitial: 0, native: 0, show: 0 };
  const known = new Map<Ad, TestAdEntry>();
  let policy: AdRequestPolicy = { nonPersonalizedOnly: true };

  const draw = (placement: SimulatedPlacement) => outcomeOf(plan, placement, loads[placement]++);

  // Each request is written on the console's info level, so a test can see
  // what was requested and when (the app's own lines are plain logs).
  function noteRequest(placement: SimulatedPlacement): void {
    console.info(
      `Test ad network: ${placement} requested${policy.nonPersonalizedOnly ? ' (non-personalised)' : ''}`,
    );
  }

  /** The outcome of this load, reported once after the plan's delay. */
  function settle(placement: SimulatedPlacement, ok: () => void, fail: () => void): void {
    noteRequest(placement);
    const outcome = draw(placement);
    setTimeout(outcome === 'ok' ? ok : fail, plan.delayMs);
  }

  /** A banner or native ad: known from its load, reported once, forgotten on failure. */
  function loadReported<A extends BannerAd | NativeAd>(
    placement: SimulatedPlacement,
    ad: A,
    listener: { loaded(ad: A): void; failed(ad: A, error: AdError): void },
  ): A {
    known.set(ad, { loaded: false, callback: null });
    settle(
      placement,
      () => {
        const entry = known.get(ad);
        if (entry) entry.loaded = true;
        listener.loaded(ad);
      },
      () => {
        known.delete(ad);
        listener.failed(ad, kSimulatedNoFill);
      },
    );
    return ad;
  }

  return {
    setPolicy(next) {
      policy = next;
    },
    draw,
    entry: (ad) => known.get(ad),
    isLoaded: (ad) => known.get(ad)?.loaded === true,
    forget(ad) {
      known.delete(ad);
    },
    loadBanner(adUnitId, size, listener) {
      return loadReported('banner', { kind: 'banner', adUnitId, size }, listener);
    },
    loadInterstitial(adUnitId, handlers) {
      settle(
        'interstitial',
        () => {
          const ad: InterstitialAd = { kind: 'interstitial', adUnitId };
          known.set(ad, { loaded: true, callback: null });
          handlers.loaded(ad);
        },
        () => handlers.failed(kSimulatedNoFill),
      );
    },
    loadNativeAd(adUnitId, layoutId, listener) {
      return loadReported('native', { kind: 'native', adUnitId, layoutId }, listener);
    },
  };
}
