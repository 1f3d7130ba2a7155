import { outcomeOf, readSimulatedAdPlan } from './simulatedAdOutcomes.web';

describe('simulated ad outcomes', () => {
  test.each([
    ['', '', { banner: 'ok', interstitial: 'ok', native: 'ok' }],
    ['all:fail', '', { banner: 'fail', interstitial: 'fail', native: 'fail' }],
    ['all:fail', '?ads=native:ok', { banner: 'fail', interstitial: 'fail', native: 'ok' }],
    ['', '?ads=banner:fail,interstitial:ok,native:ok', { banner: 'fail', interstitial: 'ok', native: 'ok' }],
    ['', '?x=1&ads=%20Banner%20:%20FAIL%20', { banner: 'fail', interstitial: 'ok', native: 'ok' }],
    ['banner:fail', '?ads=all:ok,banner:fail', { banner: 'fail', interstitial: 'ok', native: 'ok' }],
  ])('build %j, query %j', (buildTime, query, expected) => {
    const plan = readSimulatedAdPlan(buildTime, query);
    expect({
      banner: outcomeOf(plan, 'banner', 0),
      interstitial: outcomeOf(plan, 'interstitial', 0),
      native: outcomeOf(plan, 'native', 0),
    }).toEqual(expected);
    expect(plan.problems).toEqual([]);
  });

  test('a sequence gives successive loads their outcomes, the last repeating', () => {
    const plan = readSimulatedAdPlan('', '?ads=interstitial:ok/ok/fail');
    expect([0, 1, 2, 3, 9].map((i) => outcomeOf(plan, 'interstitial', i))).toEqual([
      'ok',
      'ok',
      'fail',
      'fail',
      'fail',
    ]);
  });

  test('bad entries are reported and ignored; the rest still applies', () => {
    const plan = readSimulatedAdPlan('banner:maybe,video:ok', '?ads=delay:99999,native:fail,:,interstitial:');
    expect(plan.problems).toHaveLength(5);
    expect(outcomeOf(plan, 'banner', 0)).toBe('ok');
    expect(outcomeOf(plan, 'native', 0)).toBe('fail');
    expect(outcomeOf(plan, 'interstitial', 0)).toBe('ok');
    expect(plan.delayMs).toBe(150);
    expect(readSimulatedAdPlan('delay:0', '').delayMs).toBe(0);
  });
});
