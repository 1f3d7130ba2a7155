import * as fc from 'fast-check';

import { AD_UNIT_ID_FORM, readSettings } from './settingsSchema';

const names = [
  'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_ADS',
];

// Near-misses of the real forms are the interesting inputs, next to noise.
const nearMiss = fc.oneof(
  fc.string({ maxLength: 200 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc
    .tuple(fc.constantFrom('ca-app-pub-', 'CA-APP-PUB-', 'ca-app-pub', ''), fc.stringMatching(/^\d{0,18}$/))
    .chain(([p, pub]) =>
      fc
        .tuple(fc.constantFrom('/', '~', '\\', ' /', '/\n'), fc.stringMatching(/^\d{0,12}$/))
        .map(([sep, unit]) => `${p}${pub}${sep}${unit}`),
    ),
);

describe('settings from hostile environments', () => {
  test('never throw; every kept id has the right form; every rejected one is reported by name', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...names), nearMiss), (env) => {
        const s = readSettings(env);
        for (const id of Object.values(s.adUnits)) if (id !== null) expect(id).toMatch(AD_UNIT_ID_FORM);
        for (const id of Object.values(s.appIds))
          if (id !== null) expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
        const nulls = Object.values(s.adUnits).filter((v) => v === null).length;
        const appNulls = Object.values(s.appIds).filter((v) => v === null).length;
        expect(s.problems.length).toBeGreaterThanOrEqual(nulls + appNulls);
        for (const p of s.problems) expect(names.some((n) => p.includes(n))).toBe(true);
        expect(['simulated', 'unavailable']).toContain(s.webAds);
      }),
      { numRuns: 400 },
    );
  });
});
