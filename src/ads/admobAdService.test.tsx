import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AdService, InterstitialAd, NativeAd } from './adService.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-google-mobile-ads', () => require('../../test/mocks/googleMobileAds').mockLibrary);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lib = require('react-native-google-mobile-ads');
// eslint-disable-next-line import/first
import { createAdMobAdService } from './admobAdService';

interface FakeInterstitial {
  adUnitId: string;
  destroyed: boolean;
  show: jest.Mock;
  load: jest.Mock;
  emit(type: string, payload?: unknown): void;
}
const made = (): FakeInterstitial[] => lib.InterstitialAd.made;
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

let service: AdService;
beforeEach(() => {
  made().length = 0;
  nativeRequests().length = 0;
  service = createAdMobAdService();
});

describe('AdMob interstitials', () => {
  function load() {
    const loaded = jest.fn();
    const failed = jest.fn();
    service.loadInterstitial('unit-i', { loaded, failed });
    return { loaded, failed, native: made()[made().length - 1] };
  }

  test('nothing reaches the app before LOADED; then one report, and CLOSED is the dismissal', () => {
    const { loaded, failed, native } = load();
    expect(native.load).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
    native.emit('loaded');
    native.emit('loaded');
    expect(loaded).toHaveBeenCalledTimes(1);
    const ad: InterstitialAd = loaded.mock.calls[0][0];
    expect(ad).toMatchObject({ kind: 'interstitial', adUnitId: 'unit-i' });
    const onDismissed = jest.fn();
    service.setFullScreenContentCallback(ad, { onDismissed, onFailedToShow: jest.fn() });
    // An error after the load is a failed show: not a load failure.
    native.emit('error', libError('internal-error', 'Cannot show.'));
    expect(failed).not.toHaveBeenCalled();
    native.emit('closed');
    expect(onDismissed).toHaveBeenCalledWith(ad);
  });

  test('ERROR before LOADED reports the error only and frees the ad', () => {
    const { loaded, failed, native } = load();
    native.emit('error', libError('no-fill', 'No fill.'));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]).toEqual([{ code: 3, domain: 'googleMobileAds', message: 'No fill.' }]);
    expect(native.destroyed).toBe(true);
    expect(loaded).not.toHaveBeenCalled();
  });

  test.each([
    [
      'throws',
      () =>
        jest.fn(() => {
          throw new Error('InterstitialAd.show() Show has already been requested.');
        }),
    ],
    ['rejects', () => jest.fn(() => Promise.reject(new Error('not shown')))],
  ])('a show that %s resolves and leaves the ad held', async (_how, makeShow) => {
    const { loaded, native } = load();
    native.emit('loaded');
    const ad: InterstitialAd = loaded.mock.calls[0][0];
    native.show = makeShow();
    await expect(service.show(ad)).resolves.toBeUndefined();
    native.show = jest.fn(() => Promise.resolve());
    await service.show(ad);
    expect(native.show).toHaveBeenCalledTimes(1);
    expect(native.destroyed).toBe(false);
  });

  test('release destroys once; a released or unknown ad is ignored', async () => {
    const { loaded, native } = load();
    native.emit('loaded');
    const ad: InterstitialAd = loaded.mock.calls[0][0];
    service.release(ad);
    expect(native.destroyed).toBe(true);
    native.show.mockClear();
    await service.show(ad);
    expect(native.show).not.toHaveBeenCalled();
    expect(() => {
      service.release(ad);
      service.release({ kind: 'interstitial', adUnitId: 'never-made' });
    }).not.toThrow();
  });
});

describe('AdMob native ads', () => {
  const fakeNative = () => ({
    headline: 'Headline',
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
    const screen = render(<NativeAdView ad={ad} />);
    expect(screen.getByText('Headline')).toBeTruthy();
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(screen.getByText('Install')).toBeTruthy();
    service.release(ad);
    expect(native.destroy).toHaveBeenCalledTimes(1);
    screen.rerender(<NativeAdView ad={ad} />);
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
