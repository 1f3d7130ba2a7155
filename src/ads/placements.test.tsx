import type {
  Ad,
  AdError,
  AdService,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadHandlers,
  NativeAd,
  NativeAdListener,
} from './adService.types';
import { act, render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { listTileLayout } from './listTileLayout';
import { pacingRemainder } from './pacing';
import { NativeAdSlot } from './adViews';
import { AdPlacements, useClosedPanelHeight } from './placements';
import type { PlacementUnitIds } from './placements';
import { createSimulatedAdService, kTestCreatives } from './simulated/simulatedAdService.web';

const kUnits: PlacementUnitIds = {
  banner: 'ca-app-pub-0000000000000000/0000000001',
  interstitial: 'ca-app-pub-0000000000000000/0000000002',
  native: 'ca-app-pub-0000000000000000/0000000003',
};
const noFill: AdError = { code: 3, domain: 'test', message: 'No fill.' };

// A failed load schedules a real retry timer; removing each test's placements
// clears it, as the screen's removal does, so no timer outlives its test.
const mounted: AdPlacements[] = [];
afterEach(() => {
  for (const placements of mounted.splice(0)) placements.dispose();
});

/** A fake network the test settles by hand; it also checks the one-load-at-a-time rule. */
function setUp(units: PlacementUnitIds = kUnits, hiddenBanner = false) {
  const events: string[] = [];
  const banners: { ad: BannerAd; listener: BannerAdListener }[] = [];
  const natives: { ad: NativeAd; listener: NativeAdListener }[] = [];
  const interstitialLoads: InterstitialLoadHandlers[] = [];
  const callbacks = new Map<Ad, FullScreenContentCallback>();
  const shown: InterstitialAd[] = [];
  let pendingInterstitial: InterstitialLoadHandlers | null = null;
  let made = 0;
  let rebuilds = 0;
  let placements: AdPlacements;
  const gate = { open: true, waiting: [] as (() => void)[] };

  const service: AdService = {
    gatherConsent: () => Promise.reject(new Error('not used')),
    showPrivacyOptionsForm: () => Promise.reject(new Error('not used')),
    initialize: () => Promise.resolve(),
    retryBaseMs: 30_000,
    loadBanner(adUnitId, size, listener) {
      const ad: BannerAd = { kind: 'banner', adUnitId, size };
      banners.push({ ad, listener });
      return ad;
    },
    loadInterstitial(adUnitId, handlers) {
      if (pendingInterstitial !== null || placements.interstitialAd !== null)
        throw new Error('a second interstitial load while one is loading or held');
      events.push(`load interstitial ${adUnitId}`);
      pendingInterstitial = handlers;
      interstitialLoads.push(handlers);
    },
    setFullScreenContentCallback: (ad, callback) => void callbacks.set(ad, callback),
    show(ad) {
      shown.push(ad);
      return Promise.resolve();
    },
    loadNativeAd(adUnitId, layoutId, listener) {
      const ad: NativeAd = { kind: 'native', adUnitId, layoutId };
      natives.push({ ad, listener });
      return ad;
    },
    nativeAdAssets: () => ({ headline: 'Headline', body: null, callToAction: 'Install', iconUri: null }),
    NativeAdView: () => null,
    release: (ad) => void events.push(`release ${ad.kind}`),
    Host: () => null,
  };
  placements = new AdPlacements(
    (line) => void events.push(line),
    service,
    () => units,
    {
      whenReady: (request) => (gate.open ? request(service) : gate.waiting.push(() => request(service))),
      canRequestAds: () => gate.open,
    },
    undefined,
    hiddenBanner,
  );
  mounted.push(placements);
  // What the views hear: each notification of the placements' store.
  placements.subscribe(() => rebuilds++);

  const interstitial = {
    loaded() {
      const handlers = pendingInterstitial!;
      pendingInterstitial = null;
      handlers.loaded({ kind: 'interstitial', adUnitId: `${kUnits.interstitial}#${++made}` });
    },
    failed() {
      const handlers = pendingInterstitial!;
      pendingInterstitial = null;
      handlers.failed(noFill);
    },
    /** The user closes the ad on screen. */
    dismiss() {
      const ad = shown[shown.length - 1];
      callbacks.get(ad)!.onDismissed(ad);
    },
    /** The network reports the last show as failed. */
    showFailed() {
      const ad = shown[shown.length - 1];
      callbacks.get(ad)!.onFailedToShow(ad, { code: 0, domain: 'test', message: 'No activity.' });
    },
    get loading() {
      return pendingInterstitial !== null;
    },
  };
  const lines = () => events.filter((e) => !e.startsWith('load ') && !e.startsWith('release '));
  return {
    placements,
    events,
    lines,
    banners,
    natives,
    interstitialLoads,
    shown,
    interstitial,
    gate,
    service,
    rebuilds: () => rebuilds,
  };
}

const T = 'This is the On Page Changed Runs --- true';
const F = 'This is the On Page Changed Runs --- false';

type Step = 'loaded' | 'failed' | 'page' | 'moving' | 'rest' | 'tap' | 'dismiss' | 'showFailed';
interface Expect {
  lines?: string[]; // the console lines written by this step
  shows?: number; // total show requests so far
  held?: boolean;
  loading?: boolean;
}

/** Runs `count` of one step and checks the expectation after the last. */
type Row = [Step, number, Expect];

describe('interstitial slot: Loading, Ready, Showing, Exhausted', () => {
  const cases: [string, Row[]][] = [
    [
      'offered at page changes 4 and 9, reloaded after the dismissal',
      [
        ['loaded', 1, { held: true, shows: 0 }],
        ['page', 3, { lines: [F, F, F], shows: 0 }],
        ['page', 1, { lines: [T], shows: 1, held: true }],
        ['dismiss', 1, { held: false, loading: true }],
        ['loaded', 1, { held: true }],
        ['page', 4, { lines: [F, F, F, F], shows: 1 }],
        ['page', 1, { lines: [T], shows: 2 }],
      ],
    ],
    [
      'an offer made while the cube moves is shown when it comes to rest, once',
      [
        ['loaded', 1, {}],
        ['moving', 4, { lines: [F, F, F, T], shows: 0 }],
        ['rest', 1, { lines: [], shows: 1 }],
        ['rest', 1, { shows: 1 }],
        ['dismiss', 1, {}],
        ['loaded', 1, {}],
        ['rest', 1, { shows: 1 }],
      ],
    ],
    [
      'a multiple of 5 while loading shows nothing and the count still advances',
      [
        ['loaded', 1, {}],
        ['page', 4, { shows: 1 }],
        ['dismiss', 1, { loading: true }],
        ['page', 4, { lines: [F, F, F, F] }],
        ['page', 1, { lines: [T], shows: 1, loading: true }],
        ['loaded', 1, { held: true }],
        ['page', 4, { lines: [F, F, F, F], shows: 1 }],
        ['page', 1, { lines: [T], shows: 2 }],
      ],
    ],
    [
      'a tap right after a page-change show offers the same ad again; taps leave the count alone',
      [
        ['loaded', 1, {}],
        ['page', 4, { shows: 1 }],
        ['tap', 1, { lines: [], shows: 2, held: true }],
        ['dismiss', 1, { held: false, loading: true }],
        ['tap', 3, { shows: 2 }],
        ['loaded', 1, {}],
        ['tap', 1, { shows: 3 }],
        ['page', 4, { lines: [F, F, F, F], shows: 3 }],
        ['page', 1, { lines: [T], shows: 4 }],
      ],
    ],
    [
      'a failed load leaves nothing held until its retry; triggers meanwhile do nothing',
      [
        [
          'failed',
          1,
          { lines: ['Failed to load an interstitial ad: No fill.'], held: false, loading: false },
        ],
        ['page', 4, { lines: [F, F, F, T], shows: 0 }],
        ['tap', 3, { lines: [], shows: 0, loading: false }],
      ],
    ],
    [
      'a failed show writes a line, releases the ad and loads another at once',
      [
        ['loaded', 1, {}],
        ['tap', 1, { shows: 1, held: true }],
        [
          'showFailed',
          1,
          { lines: ['Failed to show an interstitial ad: No activity.'], held: false, loading: true },
        ],
        ['tap', 1, { shows: 1 }],
        ['loaded', 1, { held: true }],
        ['page', 4, { shows: 2, held: true }],
      ],
    ],
  ];

  test.each(cases)('%s', (_name, rows) => {
    const t = setUp();
    t.placements.loadInterstitialAd();
    for (const [step, count, expected] of rows) {
      const before = t.lines().length;
      for (let i = 0; i < count; i++) {
        if (step === 'loaded') t.interstitial.loaded();
        else if (step === 'failed') t.interstitial.failed();
        // A swipe: one page change, then the cube comes to rest.
        else if (step === 'page') {
          t.placements.onPageChanged(i % 4);
          t.placements.onCubeAtRest();
        } else if (step === 'moving') t.placements.onPageChanged(i % 4);
        else if (step === 'rest') t.placements.onCubeAtRest();
        else if (step === 'tap') t.placements.showInterstitialIfHeld();
        else if (step === 'showFailed') t.interstitial.showFailed();
        else t.interstitial.dismiss();
      }
      const where = `after ${count} × ${step}`;
      if (expected.lines) expect([where, t.lines().slice(before)]).toEqual([where, expected.lines]);
      if (expected.shows !== undefined) expect([where, t.shown.length]).toEqual([where, expected.shows]);
      if (expected.held !== undefined)
        expect([where, t.placements.interstitialAd !== null]).toEqual([where, expected.held]);
      if (expected.loading !== undefined)
        expect([where, t.interstitial.loading]).toEqual([where, expected.loading]);
    }
    // Loaded interstitials never ask for a re-render.
    expect(t.rebuilds()).toBe(0);
  });

  test('the dismissal releases the held ad, clears the field and loads again at once', () => {
    const t = setUp();
    t.placements.loadInterstitialAd();
    t.interstitial.loaded();
    const first = t.placements.interstitialAd;
    t.placements.showInterstitialIfHeld();
    t.events.length = 0;
    t.interstitial.dismiss();
    expect(t.events).toEqual(['release interstitial', `load interstitial ${kUnits.interstitial}`]);
    expect(t.placements.interstitialAd).toBeNull();
    t.interstitial.loaded();
    expect(t.placements.interstitialAd).not.toBe(first);
  });
});

describe('retries and the consent gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type T = ReturnType<typeof setUp>;
  const failNative = (t: T) => {
    const last = t.natives[t.natives.length - 1];
    last.listener.failed(last.ad, noFill);
  };

  test.each([
    [
      'interstitial',
      (t: T) => t.placements.loadInterstitialAd(),
      (t: T) => t.interstitial.failed(),
      (t: T) => t.interstitialLoads.length,
    ],
    ['native', (t: T) => t.placements.loadNativeAd(), failNative, (t: T) => t.natives.length],
  ])(
    'a failed %s load is tried again after 30 s, 60 s, 120 s, then every 5 min',
    (_kind, begin, fail, loads) => {
      const t = setUp();
      begin(t);
      // Seconds from each failure until the next load starts.
      const seconds: number[] = [];
      for (let i = 0; i < 6; i++) {
        const before = loads(t);
        fail(t);
        let waited = 0;
        while (loads(t) === before && waited < 3600) {
          jest.advanceTimersByTime(1000);
          waited++;
        }
        seconds.push(waited);
      }
      expect(seconds).toEqual([30, 60, 120, 300, 300, 300]);
    },
  );

  test('a load that succeeds starts the schedule afresh', () => {
    const t = setUp();
    t.placements.loadInterstitialAd();
    t.interstitial.failed();
    jest.advanceTimersByTime(30_000);
    t.interstitial.failed();
    jest.advanceTimersByTime(60_000);
    t.interstitial.loaded();
    t.placements.showInterstitialIfHeld();
    t.interstitial.dismiss();
    t.interstitial.failed();
    const before = t.interstitialLoads.length;
    jest.advanceTimersByTime(29_999);
    expect(t.interstitialLoads.length).toBe(before);
    jest.advanceTimersByTime(1);
    expect(t.interstitialLoads.length).toBe(before + 1);
  });

  test('a retry due while consent refuses ads waits for a later yes; none runs after removal', () => {
    const t = setUp();
    t.placements.loadInterstitialAd();
    t.placements.loadNativeAd();
    t.interstitial.failed();
    t.natives[0].listener.failed(t.natives[0].ad, noFill);
    t.gate.open = false; // refused under Privacy choices
    jest.advanceTimersByTime(3_600_000);
    expect([t.interstitialLoads.length, t.natives.length]).toEqual([1, 1]);
    // Given again: both held-back retries run, once each.
    t.gate.open = true;
    const waiting = t.gate.waiting.splice(0);
    for (const request of waiting) request();
    expect([t.interstitialLoads.length, t.natives.length]).toEqual([2, 2]);
    // A dismissal while ads are refused loads the next interstitial on the yes, too.
    t.interstitial.loaded();
    t.placements.showInterstitialIfHeld();
    t.gate.open = false;
    t.interstitial.dismiss();
    expect(t.interstitialLoads.length).toBe(2);
    t.gate.open = true;
    for (const request of t.gate.waiting.splice(0)) request();
    expect(t.interstitialLoads.length).toBe(3);
    // After removal nothing runs, held back or due.
    t.natives[1].listener.failed(t.natives[1].ad, noFill);
    t.placements.dispose();
    jest.advanceTimersByTime(3_600_000);
    for (const request of t.gate.waiting.splice(0)) request();
    expect(t.natives.length).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['off (the default): no banner is requested', false, [0, 1, 1]],
    ['on: the banner, then the interstitial and the native ad', true, [1, 1, 1]],
  ])('start() requests only once consent allows ads; hidden banner %s', (_name, hiddenBanner, counts) => {
    const t = setUp(kUnits, hiddenBanner);
    t.gate.open = false;
    t.placements.start();
    expect(t.events).toEqual([]);
    expect(t.banners.length + t.natives.length).toBe(0);
    t.gate.open = true;
    for (const request of t.gate.waiting) request();
    expect([t.banners.length, t.interstitialLoads.length, t.natives.length]).toEqual(counts);
    expect(t.placements.bannerAd).toBe(hiddenBanner ? t.banners[0].ad : null);
    // Off, removal has no banner to release and the default never asks for one.
    t.placements.dispose();
    expect(t.events.filter((e) => e.startsWith('release'))).toEqual(hiddenBanner ? ['release banner'] : []);
  });

  test('the default setting is off', () => {
    const { service } = setUp();
    const placements = new AdPlacements(
      () => {},
      service,
      () => kUnits,
      {
        whenReady: (request) => request(service),
        canRequestAds: () => true,
      },
    );
    expect(placements.hiddenBanner).toBe(false);
  });
});

describe('banner and native placements', () => {
  test('a loaded banner logs, sets its flag and asks for one re-render', () => {
    const t = setUp();
    t.placements._createBottomBannerAd();
    expect(t.placements.bannerAd).toBe(t.banners[0].ad);
    expect(t.banners[0].ad.size).toEqual({ width: 320, height: 50 });
    expect(t.placements.isBannerAdLoaded).toBe(false);
    const before = t.placements.getSnapshot();
    t.banners[0].listener.loaded(t.banners[0].ad);
    expect(t.lines()).toEqual(['Banner ad loaded']);
    expect(t.placements.isBannerAdLoaded).toBe(true);
    expect(t.rebuilds()).toBe(1);
    expect(t.placements.getSnapshot()).not.toBe(before);
    expect(t.placements.getSnapshot()).toEqual({ isBannerAdLoaded: true, nativeAd: null });
  });

  test('a loaded native ad is set together with its flag inside one re-render', () => {
    const t = setUp();
    const seen: [boolean, unknown, unknown][] = [];
    const look = () =>
      seen.push([t.placements.isNativeAdLoaded, t.placements.nativeAd, t.placements.getSnapshot().nativeAd]);
    t.placements.subscribe(look);
    t.placements.loadNativeAd();
    const { ad, listener } = t.natives[0];
    expect(ad.layoutId).toBe('listTile');
    expect(t.placements.nativeAd).toBe(ad);
    // Loading, the ad is held but not shown, and nobody was told.
    const loading = t.placements.getSnapshot();
    look();
    expect(t.rebuilds()).toBe(0);
    listener.loaded(ad);
    expect(seen).toEqual([
      [false, ad, null],
      [true, ad, ad],
    ]);
    expect(t.rebuilds()).toBe(1);
    expect(t.placements.getSnapshot()).not.toBe(loading);
    expect(t.placements.getSnapshot()).toBe(t.placements.getSnapshot());
  });

  test('all three loads failing: the three lines, released ads, flags down, no re-render', () => {
    const t = setUp();
    t.placements._createBottomBannerAd();
    t.placements.loadInterstitialAd();
    t.placements.loadNativeAd();
    t.banners[0].listener.failed(t.banners[0].ad, { code: 2, domain: 'd', message: 'Network error.' });
    t.interstitial.failed();
    t.natives[0].listener.failed(t.natives[0].ad, { code: 0, domain: 'd', message: 'Internal error.' });
    expect(t.events.filter((e) => !e.startsWith('load '))).toEqual([
      'Banner ad Failed ...Network error.',
      'release banner',
      'Failed to load an interstitial ad: No fill.',
      'release native',
      'Ad load failed (code=0 message=Internal error.)',
    ]);
    expect(t.placements.isBannerAdLoaded).toBe(false);
    expect(t.placements.isNativeAdLoaded).toBe(false);
    expect(t.rebuilds()).toBe(0);
  });

  test('a placement whose unit id is malformed is skipped silently', () => {
    const t = setUp({ banner: null, interstitial: null, native: null });
    t.placements._createBottomBannerAd();
    t.placements.loadInterstitialAd();
    t.placements.loadNativeAd();
    t.placements.onPageChanged(1);
    expect([t.banners.length, t.natives.length, t.interstitialLoads.length]).toEqual([0, 0, 0]);
    expect(t.placements.bannerAd).toBeNull();
    expect(t.events).toEqual([F]);
    t.placements.dispose(); // nothing to release, no throw
    expect(t.events).toEqual([F]);
  });

  test('removal releases the banner only', () => {
    const t = setUp();
    t.placements._createBottomBannerAd();
    t.placements.loadInterstitialAd();
    t.placements.loadNativeAd();
    t.interstitial.loaded();
    t.natives[0].listener.loaded(t.natives[0].ad);
    t.events.length = 0;
    t.placements.dispose();
    expect(t.events).toEqual(['release banner']);
  });
});

describe('the views that show the ads', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The tile as the slot lays it out, at the system's text scale.
  const fullTile = listTileLayout(kTestCreatives.full, Dimensions.get('window').fontScale).height;

  // The screen that holds the placements made them once; what the ads show
  // reaches the slot and the closed height through the placements' store.
  test.each([
    ['a native ad loads', 'creative:full', false, true, fullTile],
    ['only the hidden banner loads', 'native:fail', true, false, 50],
  ])('%s: its views re-render, the screen holding them does not', (_n, ads, banner, slot, height) => {
    const service = createSimulatedAdService('', `?ads=delay:100,${ads}`);
    const placements = new AdPlacements(
      () => {},
      service,
      () => kUnits,
      { whenReady: (request) => request(service), canRequestAds: () => true },
      undefined,
      banner,
    );
    let screenRenders = 0;
    function ClosedHeight() {
      return <Text testID="closed-height">{useClosedPanelHeight(placements)}</Text>;
    }
    function Screen() {
      screenRenders++;
      return (
        <>
          <NativeAdSlot placements={placements} />
          <ClosedHeight />
        </>
      );
    }
    const view = render(<Screen />);
    act(() => placements.start());
    expect(view.queryByTestId('native-ad-slot')).toBeNull();
    expect(view.getByTestId('closed-height').props.children).toBe(30);
    act(() => jest.advanceTimersByTime(100));
    expect(view.queryByTestId('native-ad-tile') !== null).toBe(slot);
    expect(view.getByTestId('closed-height').props.children).toBe(height);
    expect(screenRenders).toBe(1);
    placements.dispose();
  });
});

test.each([
  [5, 0],
  [4, 4],
  [9, 4],
  [10, 0],
  [-1, 4],
  [-5, 0],
  [-7, 3],
  [2 ** 53 - 1, (2 ** 53 - 1) % 5],
])('pacing remainder of %d is %d', (count, remainder) => {
  expect(pacingRemainder(count)).toBe(remainder);
});
