import { releaseProblem } from './releaseCheck';

const real = {
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/5555555555',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/7777777777',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://quorvane.example/privacy',
};
const production = { QUORVANE_BUILD_PROFILE: 'production' };

describe('a production build stops before it starts', () => {
  test.each([
    ['with real ids and a policy it goes ahead', { ...production, ...real }, null],
    [
      'with no settings at all (the sample ids, no policy)',
      production,
      /^Production build stopped: EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, .*EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID are unset or Google's sample ad id; EXPO_PUBLIC_PRIVACY_POLICY_URL is not set\.$/,
    ],
    [
      "with one of Google's sample ids",
      { ...production, ...real, EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-3940256099942544/2247696110' },
      /^Production build stopped: EXPO_PUBLIC_NATIVE_AD_UNIT_ID is unset or Google's sample ad id\.$/,
    ],
    [
      "with Google's sample app id on EAS's production profile",
      {
        ...real,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
      },
      /EXPO_PUBLIC_ADMOB_IOS_APP_ID is unset or Google's sample ad id/,
    ],
    [
      'without the privacy policy',
      { ...production, ...real, EXPO_PUBLIC_PRIVACY_POLICY_URL: '' },
      /^Production build stopped: EXPO_PUBLIC_PRIVACY_POLICY_URL is not set\.$/,
    ],
    [
      'with a privacy policy that is no https address',
      { ...production, ...real, EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://quorvane.example/privacy' },
      /EXPO_PUBLIC_PRIVACY_POLICY_URL is not an https address/,
    ],
    [
      'with the sites pointed at local sample pages',
      { ...production, ...real, EXPO_PUBLIC_SAMPLE_SITES: 'http://127.0.0.1:8081' },
      /^Production build stopped: EXPO_PUBLIC_SAMPLE_SITES is set, so the sites would be local sample pages\.$/,
    ],
    [
      'an Android build checks the ids Android uses only',
      {
        ...production,
        ...real,
        EAS_BUILD_PLATFORM: 'android',
        EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: undefined,
      },
      null,
    ],
  ])('%s', (_name, env, expected) => {
    const problem = releaseProblem(env);
    if (expected === null) expect(problem).toBeNull();
    else {
      expect(problem).toMatch(expected);
      expect(problem).not.toContain('\n'); // one line
    }
  });

  test.each(['development', 'preview', undefined])(
    'a %s build keeps the sample ids and needs no policy',
    (profile) => {
      expect(releaseProblem({ QUORVANE_BUILD_PROFILE: profile })).toBeNull();
      expect(releaseProblem({ EAS_BUILD_PROFILE: profile })).toBeNull();
    },
  );
});

test('the app config throws that line on the production profile, and loads on the others', () => {
  const saved = { ...process.env };
  const load = () =>
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../app.config');
    });
  try {
    process.env.QUORVANE_BUILD_PROFILE = 'production';
    expect(load).toThrow(/^Production build stopped: .*EXPO_PUBLIC_PRIVACY_POLICY_URL is not set\.$/);
    process.env.QUORVANE_BUILD_PROFILE = 'preview';
    expect(load).not.toThrow();
  } finally {
    process.env = saved;
  }
});
