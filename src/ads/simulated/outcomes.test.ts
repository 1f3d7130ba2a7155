import { outcomeOf, readSimulatedAdPlan } from './outcomes.web';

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

  test('consent, shows and the retry base are set like the outcomes; bad values keep the defaults', () => {
    const defaults = readSimulatedAdPlan('', '');
    expect([defaults.consent, defaults.retryBaseMs, outcomeOf(defaults, 'show', 0)]).toEqual([
      'notRequired',
      30000,
      'ok',
    ]);
    const plan = readSimulatedAdPlan('consent:required', '?ads=show:fail/ok,retry:200,all:fail');
    expect([plan.consent, plan.retryBaseMs, plan.problems]).toEqual(['required', 200, []]);
    // `all` is the three loads: the shows keep their own outcomes.
    expect([outcomeOf(plan, 'show', 0), outcomeOf(plan, 'show', 1)]).toEqual(['fail', 'ok']);
    expect(readSimulatedAdPlan('', '?ads=consent:notRequired').consent).toBe('notRequired');
    const bad = readSimulatedAdPlan('consent:maybe,retry:5,retry:9999999', '');
    expect([bad.consent, bad.retryBaseMs, bad.problems.length]).toEqual(['notRequired', 30000, 3]);
  });
});
