import { readSettings } from './settingsSchema';
import type { Settings } from './settingsSchema';

// Expo inlines EXPO_PUBLIC_… variables only where they are written out in
// full, so each one is named here literally.
const env = {
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID,
  EXPO_PUBLIC_ADS: process.env.EXPO_PUBLIC_ADS,
  EXPO_PUBLIC_SIMULATED_ADS: process.env.EXPO_PUBLIC_SIMULATED_ADS,
  EXPO_PUBLIC_HIDDEN_BANNER: process.env.EXPO_PUBLIC_HIDDEN_BANNER,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_SAMPLE_SITES: process.env.EXPO_PUBLIC_SAMPLE_SITES,
};

/** The app's settings, read and validated once. */
export const settings: Settings = readSettings(env);

let reported = false;
/** Writes each settings problem once, as a warning the developer can read. */
export function reportSettingsProblems(warn: (message: string) => void = console.warn): void {
  if (reported) return;
  reported = true;
  for (const problem of settings.problems) warn(problem);
}

export const sites = settings.sites;
