// Plain CommonJS: app.config.ts loads this at build time, where TypeScript
// modules of the app cannot be required, and the app's settings reuse it.

/** An AdMob app id: "ca-app-pub-", a 16-digit publisher, "~", a 10-digit app number. */
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;

/** Google's published sample app ids: they serve test ads only. */
const TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

function readOne(problems, name, raw, fallback) {
  const value = typeof raw === 'string' ? raw.trim() : '';
  if (value === '') return fallback;
  if (APP_ID_FORM.test(value)) return value;
  problems.push(
    `Setting ${name} is not an AdMob app id of the form ca-app-pub-<16 digits>~<10 digits> (got ${JSON.stringify(value.slice(0, 80))}).`,
  );
  return null;
}

/** The two AdMob app ids from the environment; a malformed one is null and reported. */
function readAppIds(env) {
  const problems = [];
  const android = readOne(
    problems,
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
    TEST_APP_IDS.android,
  );
  const ios = readOne(
    problems,
    'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    env.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
    TEST_APP_IDS.ios,
  );
  return { android, ios, problems };
}

module.exports = { APP_ID_FORM, TEST_APP_IDS, readAppIds };
