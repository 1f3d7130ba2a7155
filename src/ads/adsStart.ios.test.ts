// iOS: the start's timing against the app's foreground state, which a stand-in
// for React Native's AppState drives, and the iOS tracking prompt through
// expo-tracking-transparency's own JavaScript with only its native module
// replaced. That native side answers as iOS does: a request made while the
// app is not active is ignored and reads "undetermined".
import type { AdService, ConsentReport } from './adService.types';
import type { AppStateSource } from './adsStart';
import { AdsStart } from './adsStart';

const mockAtt = {
  appState: null as FakeAppState | null,
  /** The person's answer to a prompt iOS shows. */
  answer: 'granted',
  /** iOS ignores this many requests even while active (a prompt lost as the app turns inactive). */
  ignoreNext: 0,
  prompts: 0,
};
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: {
    requestPermissionsAsync: () => {
      const shown = mockAtt.appState?.currentState === 'active' && mockAtt.ignoreNext-- <= 0;
      if (shown) mockAtt.prompts++;
      const status = shown ? mockAtt.answer : 'undetermined';
      return Promise.resolve({
        status,
        granted: status === 'granted',
        canAskAgain: !shown,
        expires: 'never',
      });
    },
  },
}));

// eslint-disable-next-line import/first
import { requestTracking } from '../platform/tracking.ios';

class FakeAppState implements AppStateSource {
  currentState: string;
  private listeners = new Set<(state: string) => void>();
  constructor(initial: string) {
    this.currentState = initial;
  }
  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  set(state: string) {
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

const given: ConsentReport = {
  outcome: 'given',
  canRequestAds: true,
  nonPersonalizedOnly: false,
  privacyOptionsRequired: true,
  error: null,
};
const refused: ConsentReport = {
  ...given,
  outcome: 'refused',
  canRequestAds: false,
  nonPersonalizedOnly: true,
};
const failed: ConsentReport = {
  ...refused,
  privacyOptionsRequired: false,
  error: { code: 0, domain: 'test', message: 'The Internet connection appears to be offline.' },
};

/** Consent answers in turn (the last repeats); `hold` makes the next answer wait for `release`. */
function setUp({
  initialState = 'active',
  consent = [given] as (ConsentReport | Promise<ConsentReport>)[],
  privacy = given,
} = {}) {
  const order: string[] = [];
  const app = new FakeAppState(initialState);
  mockAtt.appState = app;
  let asked = 0;
  const service = {
    retryBaseMs: 30_000,
    gatherConsent: () => {
      order.push(`consent (${app.currentState})`);
      return Promise.resolve(consent[Math.min(asked++, consent.length - 1)]);
    },
    showPrivacyOptionsForm: () => {
      order.push('privacy form');
      return Promise.resolve(privacy);
    },
    initialize: (policy: { nonPersonalizedOnly: boolean }) => {
      order.push(`initialize ${policy.nonPersonalizedOnly ? 'npa' : 'personalised'}`);
      return Promise.reject(new Error('the client failed to start')); // reported by the loads, not here
    },
  } as unknown as AdService;
  const start = new AdsStart(service, (line) => void order.push(line), requestTracking, app);
  start.whenReady(() => order.push('requests'));
  return { start, order, app };
}

/** Lets every settled promise run its continuations. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockAtt, { answer: 'granted', ignoreNext: 0, prompts: 0 });
});
afterEach(() => jest.useRealTimers());

test('consent, then the tracking prompt, then the client, then the requests that waited', async () => {
  const { start, order } = setUp();
  await start.start();
  void start.start(); // once only
  await flush();
  expect(order).toEqual([
    'consent (active)',
    'Consent: given',
    'Tracking: granted',
    'initialize personalised',
    'requests',
  ]);
  expect(start.getSnapshot()).toEqual({ phase: 'ready', privacyOptionsRequired: true });
  start.whenReady(() => order.push('later request'));
  expect(order[order.length - 1]).toBe('later request');
});

test('nothing is asked before the app is active; consent and tracking follow once it is', async () => {
  for (const initialState of ['unknown', 'background', 'inactive']) {
    mockAtt.prompts = 0;
    const { start, order, app } = setUp({ initialState });
    const running = start.start();
    await flush();
    jest.advanceTimersByTime(60_000);
    expect(order).toEqual([]);
    app.set('active');
    await running;
    expect(order).toEqual([
      'consent (active)',
      'Consent: given',
      'Tracking: granted',
      'initialize personalised',
      'requests',
    ]);
    expect(mockAtt.prompts).toBe(1);
    start.stop();
  }
});

test('tracking waits while the app is not active after consent, then is asked before any request', async () => {
  // The consent form's close leaves the app inactive for a moment.
  let answer!: (r: ConsentReport) => void;
  const { start, order, app } = setUp({ consent: [new Promise((resolve) => (answer = resolve))] });
  const running = start.start();
  await flush();
  app.set('inactive');
  answer(given);
  await flush();
  expect(order).toEqual(['consent (active)', 'Consent: given']);
  app.set('active');
  await running;
  expect(order.slice(2)).toEqual(['Tracking: granted', 'initialize personalised', 'requests']);
  expect(mockAtt.prompts).toBe(1);
});

test('a tracking answer still undetermined is asked once more when the app is next active, and no more', async () => {
  mockAtt.ignoreNext = 5; // iOS keeps ignoring it
  const { start, order, app } = setUp();
  await start.start();
  expect(order).toEqual([
    'consent (active)',
    'Consent: given',
    'Tracking: undetermined',
    'initialize personalised',
    'requests',
  ]);
  mockAtt.ignoreNext = 0;
  app.set('background');
  app.set('active');
  await flush();
  expect(order.slice(5)).toEqual(['Tracking: granted']);
  app.set('background');
  app.set('active');
  await flush();
  expect(order).toHaveLength(6);
  expect(mockAtt.prompts).toBe(1);
});

test('a refusal asks for no tracking and starts nothing; a later yes in the privacy form does', async () => {
  const { start, order } = setUp({ consent: [refused] });
  await start.start();
  expect(order).toEqual(['consent (active)', 'Consent: refused, no ads']);
  expect(start.canRequestAds()).toBe(false);
  jest.advanceTimersByTime(3_600_000); // a refusal is an answer: it is not asked again
  expect(order).toHaveLength(2);
  await start.openPrivacyOptions();
  expect(order.slice(2)).toEqual([
    'privacy form',
    'Consent: given',
    'Tracking: granted',
    'initialize personalised',
    'requests',
  ]);
  expect(start.canRequestAds()).toBe(true);
});

describe('a failed consent request', () => {
  const failedLine = 'Consent: failed: The Internet connection appears to be offline.';

  test('is asked again on the retry schedule, is never consent, and a later yes starts the requests', async () => {
    const { start, order } = setUp({ consent: [failed, failed, failed, given] });
    await start.start();
    expect(order).toEqual(['consent (active)', failedLine]);
    expect(start.getSnapshot().phase).toBe('noAds');
    // 30 s, then 60 s more, then 120 s more.
    jest.advanceTimersByTime(29_999);
    await flush();
    expect(order).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(order.slice(2)).toEqual(['consent (active)', failedLine]);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(order.slice(4)).toEqual(['consent (active)', failedLine]);
    expect(order).not.toContain('requests');
    jest.advanceTimersByTime(120_000);
    await flush();
    expect(order.slice(6)).toEqual([
      'consent (active)',
      'Consent: given',
      'Tracking: granted',
      'initialize personalised',
      'requests',
    ]);
    jest.advanceTimersByTime(3_600_000);
    await flush();
    expect(order).toHaveLength(11);
    start.stop();
  });

  test('is asked again at once when the app comes back to the foreground, and waits while it is away', async () => {
    const { start, order, app } = setUp({ consent: [failed, given] });
    await start.start();
    app.set('background');
    jest.advanceTimersByTime(30_000); // due while in the background: waits
    await flush();
    expect(order).toEqual(['consent (active)', failedLine]);
    app.set('active');
    await flush();
    expect(order.slice(2)).toEqual([
      'consent (active)',
      'Consent: given',
      'Tracking: granted',
      'initialize personalised',
      'requests',
    ]);
    jest.advanceTimersByTime(3_600_000);
    await flush();
    expect(order).toHaveLength(7); // no second request from the timer
    start.stop();
  });

  test('that throws is a failure with no ads, asked again later', async () => {
    const { start, order } = setUp({ consent: [Promise.reject(new Error('boom')), given] });
    await start.start();
    expect(order).toEqual(['consent (active)', 'Consent: failed: Error: boom']);
    expect(start.getSnapshot().phase).toBe('noAds');
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(order).toContain('requests');
    start.stop();
  });
});
