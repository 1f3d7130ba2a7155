import { act, fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AdService, InterstitialAd } from './adService.types';
import { kBannerSize } from './adService.types';
import { listTileLayout } from './listTileLayout';
import { createSimulatedAdService, kTestCreatives } from './simulated/simulatedAdService.web';
import { createUnavailableAdService } from './unavailableAdService';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts all three loads and records every report, with when it came. */
function loadAll(service: AdService) {
  const reports: string[] = [];
  let inCall = true;
  const note = (what: string) => reports.push(inCall ? `${what} (synchronously!)` : what);
  service.loadBanner('b', kBannerSize, {
    loaded: () => note('banner loaded'),
    failed: (_ad, e) => note(`banner failed ${e.code} ${e.message}`),
  });
  let interstitial: InterstitialAd | null = null;
  service.loadInterstitial('i', {
    loaded: (ad) => {
      interstitial = ad;
      note('interstitial loaded');
    },
    failed: (e) => note(`interstitial failed ${e.code} ${e.message}`),
  });
  service.loadNativeAd('n', 'listTile', {
    loaded: () => note('native loaded'),
    failed: (_ad, e) => note(`native failed ${e.code} ${e.message}`),
  });
  inCall = false;
  return { reports, interstitial: () => interstitial };
}

test('unavailable: every load fails later, once, with a clear message', () => {
  const { reports } = loadAll(createUnavailableAdService());
  expect(reports).toEqual([]);
  jest.runAllTimers();
  expect(reports).toEqual([
    'banner failed 0 Ads are not available here',
    'interstitial failed 0 Ads are not available here',
    'native failed 0 Ads are not available here',
  ]);
});

describe('simulated test network', () => {
  test('outcomes follow the page query over the build setting, reported later and once', () => {
    const service = createSimulatedAdService('all:fail', '?ads=native:ok');
    const { reports } = loadAll(service);
    expect(reports).toEqual([]);
    jest.runAllTimers();
    expect(reports).toEqual([
      'banner failed 3 No fill from the test ad network',
      'interstitial failed 3 No fill from the test ad network',
      'native loaded',
    ]);
  });

  test('a shown interstitial is a labelled overlay whose close is the dismissal; a released one is not shown', async () => {
    const service = createSimulatedAdService('', '');
    const { interstitial } = loadAll(service);
    jest.runAllTimers();
    const ad = interstitial()!;
    const onDismissed = jest.fn();
    service.setFullScreenContentCallback(ad, { onDismissed, onFailedToShow: jest.fn() });
    const { Host } = service;
    const screen = render(<Host />);
    expect(screen.queryByTestId('interstitial-overlay')).toBeNull();
    await act(() => service.show(ad));
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(screen.getByText('Test interstitial')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(onDismissed).toHaveBeenCalledWith(ad);
    expect(screen.queryByTestId('interstitial-overlay')).toBeNull();
    service.release(ad);
    await act(() => service.show(ad));
    expect(screen.queryByTestId('interstitial-overlay')).toBeNull();
  });
});

test.each(['short', 'full'] as const)(
  "the test network's %s native ad is drawn in the phones' tile layout",
  (creative) => {
    const service = createSimulatedAdService('', `?ads=creative:${creative}`);
    const ad = service.loadNativeAd('n', 'listTile', { loaded: () => {}, failed: () => {} });
    expect(service.nativeAdAssets(ad)).toBeNull(); // not loaded yet
    jest.runAllTimers();
    const assets = service.nativeAdAssets(ad)!;
    expect(assets).toBe(kTestCreatives[creative]);
    const layout = listTileLayout(assets);
    expect(layout.height > 50).toBe(creative === 'full');
    const { NativeAdView } = service;
    const screen = render(<NativeAdView ad={ad} layout={layout} fontScale={1} />);
    const tile = StyleSheet.flatten(screen.getByTestId('native-ad-tile').props.style);
    expect([tile.width, tile.height]).toEqual([320, layout.height]);
    const headline = StyleSheet.flatten(screen.getByText(assets.headline).props.style);
    expect(headline).toMatchObject({
      left: layout.headline.x,
      top: layout.headline.y,
      width: layout.headline.width,
    });
    expect(screen.getByText(assets.headline).props.numberOfLines).toBe(2);
    expect(screen.getByText('Ad')).toBeTruthy();
    if (assets.body) expect(screen.getByText(assets.body).props.numberOfLines).toBe(layout.body!.lines);
  },
);

test("the test network's privacy options form links the app's privacy policy where it has one", async () => {
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  for (const url of ['https://quorvane.example/privacy', null]) {
    const service = createSimulatedAdService('', '?ads=consent:required', url);
    const { Host } = service;
    const screen = render(<Host />);
    let answered = false;
    act(() => void service.showPrivacyOptionsForm().then(() => (answered = true)));
    expect(screen.getByText('Test consent form')).toBeTruthy();
    const link = screen.queryByLabelText('Privacy policy');
    expect(link === null).toBe(url === null);
    if (link) fireEvent.press(link);
    fireEvent.press(screen.getByLabelText('Do not consent'));
    await act(async () => {});
    expect(answered).toBe(true);
    screen.unmount();
  }
  expect(open.mock.calls).toEqual([['https://quorvane.example/privacy']]);
  open.mockRestore();
});
