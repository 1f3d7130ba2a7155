// An ad service that comes after the start, as the web's test network does
// (it arrives with the bundle fetched after the first frame): nothing asks it
// anything before it is here, and nothing asked of the ads meanwhile is lost.
import { act, fireEvent, render } from '@testing-library/react-native';

import type { AdService } from './adService.types';
import { AdsStart } from './adsStart';
import type { AppStateSource } from './adsStart';
import { AdHosts } from './adViews';
import { AdPlacements } from './placements';
import { PrivacyChoices } from './PrivacyChoices';
import { createSimulatedAdService } from './simulated/simulatedAdService.web';

const kActive: AppStateSource = { currentState: 'active', addEventListener: () => ({ remove() {} }) };
const kUnits = { banner: null, interstitial: 'test-interstitial', native: 'test-native' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The ad start and the placements on a service still on its way; `arrive` or `fail` settles it. */
function lateService() {
  let arrive: (service: AdService) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const coming = new Promise<AdService>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const lines: string[] = [];
  const log = (line: string) => void lines.push(line);
  const start = new AdsStart(coming, log, () => Promise.resolve(null), kActive);
  const placements = new AdPlacements(log, null, () => kUnits, start);
  const screen = render(
    <>
      <AdHosts adsStart={start} />
      <PrivacyChoices adsStart={start} privacyPolicyUrl={null} />
    </>,
  );
  const requests = jest.spyOn(console, 'info').mockImplementation(() => {});
  return { start, placements, screen, lines, requests, arrive, fail };
}

const f = 'This is the On Page Changed Runs --- false';
const t = 'This is the On Page Changed Runs --- true';

afterEach(() => jest.restoreAllMocks());

test('consent, the requests and Privacy choices wait for a late service; page changes before it still count', async () => {
  const ads = lateService();
  void ads.start.start();
  ads.placements.start();
  // Four page changes before the service is here: counted and logged; the
  // 4th offers the interstitial, none is held yet.
  for (const page of [1, 2, 3, 2]) ads.placements.onPageChanged(page);
  act(() => ads.placements.onCubeAtRest());
  await act(async () => {});
  expect(ads.lines).toEqual([f, f, f, t]);
  expect(ads.placements.service).toBeNull();
  expect(ads.screen.toJSON()).toBeNull();

  // It arrives: its consent form first, and nothing is requested before the answer.
  await act(async () => ads.arrive(createSimulatedAdService('', '?ads=consent:required,delay:10')));
  expect(ads.screen.getByText('Test consent form')).toBeTruthy();
  expect(ads.screen.queryByLabelText('Privacy choices')).toBeNull();
  expect(ads.requests).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(ads.screen.getByLabelText('Consent')));
  expect(ads.requests.mock.calls).toEqual([
    ['Test ad network: interstitial requested'],
    ['Test ad network: native requested'],
  ]);
  act(() => jest.advanceTimersByTime(10));
  expect(ads.placements.isNativeAdLoaded).toBe(true);
  expect(ads.placements.interstitialAd).not.toBeNull();

  // The consent state reached Privacy choices, which opens the service's form.
  await act(async () => fireEvent.press(ads.screen.getByLabelText('Privacy choices')));
  expect(ads.screen.getByText(/^Privacy choices: change the answer/)).toBeTruthy();
  await act(async () => fireEvent.press(ads.screen.getByLabelText('Consent')));

  // The count went on from the changes made before: the 9th shows the held interstitial.
  for (const page of [1, 0, 1, 2, 3]) ads.placements.onPageChanged(page);
  expect(ads.lines.filter((line) => line.startsWith('This is'))).toEqual([f, f, f, t, f, f, f, f, t]);
  expect(ads.screen.queryByTestId('interstitial-overlay')).toBeNull();
  act(() => ads.placements.onCubeAtRest());
  expect(ads.screen.getByTestId('interstitial-overlay')).toBeTruthy();
  expect(ads.lines.filter((line) => line.startsWith('Consent'))).toEqual([
    'Consent: given',
    'Consent: given',
  ]);
  ads.placements.dispose();
});

test('a service whose code would not run: no consent asked, no request, no form, nothing thrown', async () => {
  const ads = lateService();
  const started = ads.start.start();
  ads.placements.start();
  const privacy = ads.start.openPrivacyOptions();
  await act(async () => ads.fail(new Error('a module of the late bundle threw')));
  await expect(started).resolves.toBeUndefined();
  await expect(privacy).resolves.toBeUndefined();
  ads.placements.onPageChanged(1);
  expect(ads.lines).toEqual([f]);
  expect(ads.start.getSnapshot().phase).toBe('consent');
  expect(ads.requests).not.toHaveBeenCalled();
  expect(ads.screen.toJSON()).toBeNull();
  ads.placements.dispose();
});
