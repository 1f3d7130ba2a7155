// Plain CommonJS: app.config.ts runs this before a build starts.
const { readPrivacyPolicyUrl, POLICY_SETTING } = require('./privacyPolicy');

/** Google's sample ads publisher: every published sample app and ad unit id is under it. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The ad id settings a phone build reads, by the system that uses them. */
const AD_ID_SETTINGS = {
  android: [
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID',
    'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID',
    'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
  ],
  ios: [
    'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
    'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
    'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
  ],
};

/**
 * The build profile: the production profile of eas.json sets it (EAS Build
 * also names its profile); a local build is a development one.
 */
function buildProfile(env) {
  return env.QUORVANE_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
}

/**
 * Why a production build must not start, as one line naming each setting at
 * fault, or null. Development and preview builds keep Google's sample ids
 * (real ids must never be used for testing), so only production is checked.
 * An unset ad id counts as a sample one: the app falls back to the samples.
 */
function releaseProblem(env) {
  if (buildProfile(env) !== 'production') return null;
  const platform = env.EAS_BUILD_PLATFORM;
  const names =
    platform === 'android' || platform === 'ios'
      ? AD_ID_SETTINGS[platform]
      : [...new Set([...AD_ID_SETTINGS.android, ...AD_ID_SETTINGS.ios])];
  const faults = [];
  const sample = names.filter((name) => {
    const value = typeof env[name] === 'string' ? env[name].trim() : '';
    return value === '' || value.startsWith(SAMPLE_PUBLISHER);
  });
  if (sample.length > 0)
    faults.push(`${sample.join(', ')} ${sample.length === 1 ? 'is' : 'are'} unset or Google's sample ad id`);
  const policy = readPrivacyPolicyUrl(env[POLICY_SETTING]);
  if (policy.url === null)
    faults.push(`${POLICY_SETTING} is ${policy.problem === null ? 'not set' : 'not an https address'}`);
  // The sample pages are for looking at the app on this machine only.
  if (typeof env.EXPO_PUBLIC_SAMPLE_SITES === 'string' && env.EXPO_PUBLIC_SAMPLE_SITES.trim() !== '')
    faults.push('EXPO_PUBLIC_SAMPLE_SITES is set, so the sites would be local sample pages');
  if (faults.length === 0) return null;
  return `Production build stopped: ${faults.join('; ')}.`;
}

module.exports = { SAMPLE_PUBLISHER, AD_ID_SETTINGS, buildProfile, releaseProblem };
