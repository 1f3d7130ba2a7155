import type { AdService, ConsentReport } from './adService.types';
import { AdsStart } from './adsStart';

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

function setUp(consent: Promise<ConsentReport>, privacy: ConsentReport = given) {
  const order: string[] = [];
  const service = {
    gatherConsent: () => {
      order.push('consent');
      return consent;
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
  const start = new AdsStart(
    service,
    (line) => void order.push(line),
    () => {
      order.push('tracking prompt');
      return Promise.resolve('granted');
    },
  );
  return { start, order };
}

test('consent, then the tracking prompt, then the client, then the requests that waited', async () => {
  let answer!: (r: ConsentReport) => void;
  const { start, order } = setUp(new Promise((resolve) => (answer = resolve)));
  start.whenReady(() => order.push('requests'));
  const running = start.start();
  void start.start(); // once only
  await Promise.resolve();
  expect(order).toEqual(['consent']);
  expect(start.getSnapshot().phase).toBe('consent');
  answer(given);
  await running;
  expect(order).toEqual([
    'consent',
    'Consent: given',
    'tracking prompt',
    'Tracking: granted',
    'initialize personalised',
    'requests',
  ]);
  expect(start.getSnapshot()).toEqual({ phase: 'ready', privacyOptionsRequired: true });
  start.whenReady(() => order.push('later request'));
  expect(order[order.length - 1]).toBe('later request');
});

test('a refusal asks for no tracking and starts nothing; a later yes in the privacy form does', async () => {
  const { start, order } = setUp(Promise.resolve(refused));
  start.whenReady(() => order.push('requests'));
  await start.start();
  expect(order).toEqual(['consent', 'Consent: refused, no ads']);
  expect(start.canRequestAds()).toBe(false);
  await start.openPrivacyOptions();
  expect(order.slice(2)).toEqual(['privacy form', 'Consent: given', 'initialize personalised', 'requests']);
  expect(start.canRequestAds()).toBe(true);
});

test('a consent step that throws after all is a failure with no ads', async () => {
  const { start, order } = setUp(Promise.reject(new Error('boom')));
  await start.start();
  expect(order).toEqual(['consent', 'Consent: failed: Error: boom']);
  expect(start.getSnapshot().phase).toBe('noAds');
});
