import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AdService, InterstitialAd, NativeAd } from './adService.types';
import {
  adsNative,
  emitInterstitialEvent,
  lastInterstitialLoad,
} from '../../test/mocks/googleMobileAdsNative';

// The library's own JavaScript (interstitials, consent, the client) runs on a
// stand-in native side; only its native views and the native ad's loader,
// which have no JavaScript of their own worth running here, are replaced.
jest.mock('react-native-google-mobile-ads', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('../../test/mocks/googleMobileAdsNative').installGoogleMobileAdsNative();
  const actual = jest.requireActual('react-native-google-mobile-ads');
  const views = require('../../test/mocks/googleMobileAds').mockViews;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...actual, __esModule: true, ...views };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lib = require('react-native-google-mobile-ads');
// eslint-disable-next-line import/first
import { createAdMobAdService } from './admobAdService';
// eslint-disable-next-line import/first
import { AdPlacements } from './placements';
// eslint-disable-next-line import/first
import { AdsStart } from './adsStart';
// eslint-disable-next-line import/first
import { listTileLayout } from './listTileLayout';

/** The app in the foreground all along, and retries that never come due. */
const kActiveApp = { currentState: 'active', addEventListener: () => ({ remove: () => {} }) };
const kNoRetry = { setTimeout: () => null, clearTimeout: () => {} };

const nativeRequests = (): { resolve: (ad: unknown) => void; reject: (e: unknown) => void }[] =>
  lib.__nativeRequests;

/** The library's load error, shaped as its NativeError is. */
function libError(code: string, message: string) {
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code: `googleMobileAds/${code}`,
    userInfo: { code, message },
    reason: code,
  });
}

const kUnit = 'ca-app-pub-0000000000000000/0000000002';
const emit = (
  requestId: number,
  type: 'loaded' | 'error' | 'closed',
  error?: { code: string; message: string },
) => emitInterstitialEvent(kUnit, requestId, type, error);
const nativeCalls = (method: string) => adsNative.calls.filter((c) => c.includes(`.${method} `));

let service: AdService;
beforeEach(() => {
  nativeRequests().length = 0;
  adsNative.calls.length = 0;
  adsNative.interstitialShow = () => Promise.resolve();
  service = createAdMobAdService();
});

describe("AdMob interstitials (the library's InterstitialAd)", () => {
  function load() {
    const loaded = jest.fn();
    const failed = jest.fn();
    service.loadInterstitial(kUnit, { loaded, failed });
    return { loaded, failed, ...lastInterstitialLoad() };
  }
  function loadedAd() {
    const { loaded, requestId } = load();
    emit(requestId, 'loaded');
    const ad: InterstitialAd = loaded.mock.calls[0][0];
    const callback = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    service.setFullScreenContentCallback(ad, callback);
    return { ad, callback, requestId };
  }

  test('nothing reaches the app before LOADED; then one report, and CLOSED is the dismissal', () => {
    const { loaded, failed, requestId, options } = load();
    expect(options.requestNonPersonalizedAdsOnly).toBe(true); // until consent says otherwise
    expect(loaded).not.toHaveBeenCalled();
    emit(requestId, 'loaded');
    emit(requestId, 'loaded');
    expect(loaded).toHaveBeenCalledTimes(1);
    const ad: InterstitialAd = loaded.mock.calls[0][0];
    expect(ad).toMatchObject({ kind: 'interstitial', adUnitId: kUnit });
    const onDismissed = jest.fn();
    service.setFullScreenContentCallback(ad, { onDismissed, onFailedToShow: jest.fn() });
    emit(requestId, 'closed');
    expect(onDismissed).toHaveBeenCalledWith(ad);
    expect(failed).not.toHaveBeenCalled();
  });

  test('requests follow the policy the client was started with', async () => {
    await service.initialize({ nonPersonalizedOnly: false });
    expect(load().options.requestNonPersonalizedAdsOnly).toBe(false);
    await service.initialize({ nonPersonalizedOnly: true });
    expect(load().options.requestNonPersonalizedAdsOnly).toBe(true);
  });

  test('ERROR before LOADED reports the error only and frees the ad', () => {
    const { loaded, failed, requestId } = load();
    emit(requestId, 'error', { code: 'no-fill', message: 'No fill.' });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]).toEqual([{ code: 3, domain: 'googleMobileAds', message: 'No fill.' }]);
    expect(nativeCalls('interstitialDestroy')).toEqual([
      `RNGoogleMobileAdsInterstitialModule.interstitialDestroy [${requestId}]`,
    ]);
    expect(loaded).not.toHaveBeenCalled();
  });

  test.each([
    [
      'an error while showing',
      (requestId: number) =>
        emit(requestId, 'error', { code: 'internal-error', message: 'Ad failed to show.' }),
      'Ad failed to show.',
    ],
    [
      'a rejected show',
      () => {
        adsNative.interstitialShow = () => Promise.reject(libError('internal-error', 'No current activity.'));
      },
      'No current activity.',
    ],
  ])(
    '%s is reported once to onFailedToShow; the library then holds it as not loaded',
    async (_how, fail, message) => {
      const { ad, callback, requestId } = loadedAd();
      // A rejection is set up before the show; an error event comes while it shows.
      const rejected = _how === 'a rejected show';
      if (rejected) fail(requestId);
      const showing = service.show(ad);
      if (!rejected) fail(requestId);
      await showing;
      expect(callback.onFailedToShow).toHaveBeenCalledTimes(1);
      expect(callback.onFailedToShow.mock.calls[0][1]).toMatchObject({ message });
      // Offered again unreleased, the library refuses it without a native call.
      const shows = nativeCalls('interstitialShow').length;
      await service.show(ad);
      expect(nativeCalls('interstitialShow').length).toBe(shows);
      expect(callback.onFailedToShow).toHaveBeenCalledTimes(2);
      service.release(ad);
      expect(nativeCalls('interstitialDestroy')).toHaveLength(1);
    },
  );

  test('release destroys once; a released or unknown ad is ignored', async () => {
    const { ad } = loadedAd();
    service.release(ad);
    expect(nativeCalls('interstitialDestroy')).toHaveLength(1);
    await service.show(ad);
    expect(nativeCalls('interstitialShow')).toHaveLength(0);
    expect(() => {
      service.release(ad);
      service.release({ kind: 'interstitial', adUnitId: 'never-made' });
    }).not.toThrow();
    expect(nativeCalls('interstitialDestroy')).toHaveLength(1);
  });
});

describe('the placements on the library: recovery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function placements() {
    const lines: string[] = [];
    const p = new AdPlacements(
      (line) => void lines.push(line),
      service,
      () => ({ banner: null, interstitial: kUnit, native: null }),
      { whenReady: (request) => request(service), canRequestAds: () => true },
    );
    return { p, lines };
  }
  const loads = () => nativeCalls('interstitialLoad').length;

  test('failed loads in a row are retried after 30 s, 60 s and 120 s; the loaded one is held', () => {
    const { p, lines } = placements();
    p.loadInterstitialAd();
    for (const wait of [30_000, 60_000, 120_000]) {
      emit(lastInterstitialLoad().requestId, 'error', { code: 'network-error', message: 'Network error.' });
      jest.advanceTimersByTime(wait - 1);
      const before = loads();
      jest.advanceTimersByTime(1);
      expect(loads()).toBe(before + 1);
    }
    expect(lines).toEqual(Array(3).fill('Failed to load an interstitial ad: Network error.'));
    emit(lastInterstitialLoad().requestId, 'loaded');
    expect(p.interstitialAd).not.toBeNull();
  });

  test.each([
    [
      'an error while showing',
      (id: number) => emit(id, 'error', { code: 'internal-error', message: 'Ad failed to show.' }),
    ],
    [
      'a rejected show',
      () => {
        adsNative.interstitialShow = () => Promise.reject(libError('internal-error', 'No current activity.'));
      },
    ],
  ])(
    'after %s the ad is released, a line written and a new one shown at the next offer',
    async (_how, fail) => {
      const { p, lines } = placements();
      p.loadInterstitialAd();
      const first = lastInterstitialLoad().requestId;
      emit(first, 'loaded');
      const rejected = _how === 'a rejected show';
      if (rejected) fail(first);
      p.showInterstitialIfHeld();
      if (!rejected) fail(first);
      await act(async () => {});
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Failed to show an interstitial ad: /);
      expect(nativeCalls('interstitialDestroy')).toEqual([
        `RNGoogleMobileAdsInterstitialModule.interstitialDestroy [${first}]`,
      ]);
      const second = lastInterstitialLoad().requestId;
      expect(second).not.toBe(first);
      emit(second, 'loaded');
      adsNative.interstitialShow = () => Promise.resolve();
      const shows = nativeCalls('interstitialShow').length;
      p.showInterstitialIfHeld();
      expect(nativeCalls('interstitialShow').slice(shows)).toEqual([
        `RNGoogleMobileAdsInterstitialModule.interstitialShow [${second},"${kUnit}",{}]`,
      ]);
    },
  );
});

describe("consent through the library's AdsConsent", () => {
  const base = { isConsentFormAvailable: true };
  test.each([
    [
      'not required',
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      false,
      null,
      ['Consent: not required'],
      false,
    ],
    [
      'obtained where the GDPR applies, with choices that cannot be read',
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      true,
      null,
      ['Consent: refused, no ads'],
      null,
    ],
    [
      'still required (the form closed unanswered)',
      { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' },
      true,
      null,
      ['Consent: refused, no ads'],
      null,
    ],
    [
      'a failed request with nothing stored',
      { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      true,
      'Network error.',
      ['Consent: failed: Network error.'],
      null,
    ],
    [
      'a failed request where an earlier choice allows ads',
      { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      false,
      'Network error.',
      ['Consent: failed: Network error.; the earlier choice applies'],
      false,
    ],
  ])('%s', async (_name, info, gdprApplies, requestError, expectedLines, nonPersonalized) => {
    adsNative.consent.info = { ...base, ...info };
    adsNative.consent.gdprApplies = gdprApplies;
    adsNative.consent.tcString = 'not a TC string';
    adsNative.consent.requestError = requestError === null ? null : libError('network-error', requestError);
    const lines: string[] = [];
    const start = new AdsStart(
      service,
      (l) => void lines.push(l),
      () => Promise.resolve(null),
      kActiveApp,
      kNoRetry,
    );
    const requested = jest.fn();
    start.whenReady(requested);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start.start();
    warn.mockRestore();
    expect(lines).toEqual(expectedLines);
    expect(nativeCalls('initialize').length).toBe(nonPersonalized === null ? 0 : 1);
    expect(requested).toHaveBeenCalledTimes(nonPersonalized === null ? 0 : 1);
    if (nonPersonalized !== null) {
      service.loadInterstitial(kUnit, { loaded: jest.fn(), failed: jest.fn() });
      expect(lastInterstitialLoad().options.requestNonPersonalizedAdsOnly).toBe(nonPersonalized);
    }
    expect(start.getSnapshot().privacyOptionsRequired).toBe(
      info.privacyOptionsRequirementStatus === 'REQUIRED',
    );
    // The consent form came before the client's start.
    const order = adsNative.calls.map((c) => c.split(' ')[0].split('.')[1]);
    if (requestError === null)
      expect(order.indexOf('loadAndShowConsentFormIfRequired')).toBeGreaterThanOrEqual(0);
    if (nonPersonalized !== null)
      expect(order.indexOf('initialize')).toBeGreaterThan(order.indexOf('getConsentInfo'));
  });

  test('the privacy options form opens through the library and a refusal there stops requests', async () => {
    adsNative.consent.requestError = null;
    adsNative.consent.gdprApplies = false;
    adsNative.consent.info = {
      ...base,
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
    const lines: string[] = [];
    const start = new AdsStart(
      service,
      (l) => void lines.push(l),
      () => Promise.resolve(null),
      kActiveApp,
      kNoRetry,
    );
    await start.start();
    expect(start.canRequestAds()).toBe(true);
    adsNative.consent.info = {
      ...base,
      status: 'REQUIRED',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
    await start.openPrivacyOptions();
    expect(nativeCalls('showPrivacyOptionsForm')).toHaveLength(1);
    expect(lines).toEqual(['Consent: given', 'Consent: refused, no ads']);
    expect(start.canRequestAds()).toBe(false);
  });
});

describe('AdMob native ads', () => {
  const fakeNative = () => ({
    headline: 'Headline',
    body: 'The body of the ad.',
    callToAction: 'Install',
    advertiser: null,
    icon: { url: 'https://example.org/i.png', scale: 1 },
    destroy: jest.fn(),
  });

  test('the handle exists from the start, reports once loaded, renders the tile and is destroyed on release', async () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    const ad = service.loadNativeAd('unit-n', 'listTile', { loaded, failed });
    expect(ad).toMatchObject({ kind: 'native', layoutId: 'listTile' });
    const native = fakeNative();
    await act(async () => nativeRequests()[0].resolve(native));
    expect(loaded).toHaveBeenCalledWith(ad);
    const { NativeAdView } = service;
    const assets = service.nativeAdAssets(ad)!;
    expect(assets).toEqual({
      headline: 'Headline',
      body: 'The body of the ad.',
      callToAction: 'Install',
      iconUri: 'https://example.org/i.png',
    });
    const layout = listTileLayout(assets);
    const screen = render(<NativeAdView ad={ad} layout={layout} fontScale={1} />);
    // Every asset drawn is registered as that asset; the attribution is the app's own.
    for (const [type, text] of [
      ['headline', 'Headline'],
      ['body', 'The body of the ad.'],
      ['callToAction', 'Install'],
    ])
      expect(screen.getByTestId(`native-asset-${type}`)).toHaveTextContent(text);
    expect(screen.getByTestId('native-asset-icon')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('admob-native-view').props.style)).toMatchObject({
      width: 320,
      height: layout.height,
    });
    service.release(ad);
    expect(native.destroy).toHaveBeenCalledTimes(1);
    expect(service.nativeAdAssets(ad)).toBeNull();
    screen.rerender(<NativeAdView ad={ad} layout={layout} fontScale={1} />);
    expect(screen.queryByText('Headline')).toBeNull();
  });

  test('a failed load reports the ad and the error', async () => {
    const failed = jest.fn();
    const ad: NativeAd = service.loadNativeAd('unit-n', 'listTile', { loaded: jest.fn(), failed });
    await act(async () => nativeRequests()[0].reject(libError('network-error', 'Network error.')));
    expect(failed).toHaveBeenCalledWith(ad, {
      code: 2,
      domain: 'googleMobileAds',
      message: 'Network error.',
    });
  });

  test('an ad released while loading is destroyed on arrival and never reported', async () => {
    const loaded = jest.fn();
    const ad = service.loadNativeAd('unit-n', 'listTile', { loaded, failed: jest.fn() });
    service.release(ad);
    const native = fakeNative();
    await act(async () => nativeRequests()[0].resolve(native));
    expect(native.destroy).toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('AdMob banner', () => {
  // The host hides the banner from accessibility, so queries must look past that.
  const hidden = { includeHiddenElements: true };
  test('mounted in a zero-size, non-interactive host; one report; unmounted on release', () => {
    const { Host } = service;
    const screen = render(<Host />);
    expect(screen.queryByTestId('admob-banner', hidden)).toBeNull();
    const loaded = jest.fn();
    const failed = jest.fn();
    let ad!: ReturnType<AdService['loadBanner']>;
    act(() => {
      ad = service.loadBanner('unit-b', { width: 320, height: 50 }, { loaded, failed });
    });
    const banner = screen.getByTestId('admob-banner', hidden);
    expect(banner.props).toMatchObject({ unitId: 'unit-b', size: 'BANNER' });
    const host = screen.getByTestId('banner-host', hidden);
    expect(host.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ width: 0, height: 0, overflow: 'hidden' });
    act(() => {
      banner.props.onAdLoaded({ width: 320, height: 50 });
      banner.props.onAdFailedToLoad(libError('no-fill', 'late'));
    });
    expect(loaded).toHaveBeenCalledWith(ad);
    expect(failed).not.toHaveBeenCalled();
    act(() => service.release(ad));
    expect(screen.queryByTestId('admob-banner', hidden)).toBeNull();
  });
});
