import { readAppIds } from './admobAppIds';
import { readPrivacyPolicyUrl } from './privacyPolicy';

/**
 * Every setting of the app, read once from the build's environment and
 * validated. Real AdMob ids come from EXPO_PUBLIC_… variables at build time;
 * the defaults are Google's published test ids, which serve test ads only.
 */

/** An AdMob ad unit id: "ca-app-pub-", a 16-digit publisher, "/", a 10-digit unit. */
export const AD_UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

export const TEST_IDS = {
  androidBanner: 'ca-app-pub-3940256099942544/6300978111',
  iosBanner: 'ca-app-pub-3940256099942544/2934735716',
  androidInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  iosInterstitial: 'ca-app-pub-3940256099942544/4411468910',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

export const DEFAULT_SITES = {
  facebook: 'https://m.facebook.com',
  instagram: 'https://www.instagram.com',
  tiktok: 'https://m.tiktok.com',
  twitter: 'https://mobile.twitter.com',
  youtube: 'https://m.youtube.com',
  pinterest: 'https://www.pinterest.com',
} as const;

export type SiteName = keyof typeof DEFAULT_SITES;

/**
 * The origin of the local sample pages `npm run web -- --demo` serves. Only a
 * loopback http origin is taken: browsers count it as secure as https, and it
 * cannot send the faces anywhere off this machine. Every other site address
 * stays https.
 */
export const SAMPLE_SITES_FORM = /^http:\/\/(?:127\.0\.0\.1|localhost):([1-9]\d{0,4})$/;

/** Each site's sample page under the sample origin: /facebook, /instagram, … */
export function sampleSites(origin: string): Record<SiteName, string> {
  const sites = { ...DEFAULT_SITES } as Record<SiteName, string>;
  for (const name of Object.keys(sites) as SiteName[]) sites[name] = `${origin}/${name}`;
  return sites;
}

export type AdServiceChoice = 'simulated' | 'unavailable';

/** The environment variables the app reads; all optional. */
export interface SettingsEnv {
  [name: string]: string | undefined;
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID?: string;
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID?: string;
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID?: string;
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID?: string;
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID?: string;
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID?: string;
  EXPO_PUBLIC_ADMOB_IOS_APP_ID?: string;
  EXPO_PUBLIC_ADS?: string;
  EXPO_PUBLIC_SIMULATED_ADS?: string;
  EXPO_PUBLIC_HIDDEN_BANNER?: string;
  EXPO_PUBLIC_PRIVACY_POLICY_URL?: string;
  EXPO_PUBLIC_SAMPLE_SITES?: string;
}

export interface AdUnitIds {
  androidBanner: string | null;
  iosBanner: string | null;
  androidInterstitial: string | null;
  iosInterstitial: string | null;
  native: string | null;
}

export interface Settings {
  sites: Record<SiteName, string>;
  /** null: the id was malformed, so its placement is skipped. */
  adUnits: AdUnitIds;
  appIds: { android: string | null; ios: string | null };
  /** Which ad service the web build uses. */
  webAds: AdServiceChoice;
  /** Outcomes of the simulated ad network, as text (see the ads module). */
  simulatedAds: string;
  /**
   * The banner that is loaded and never shown is requested (off unless set):
   * a request with no viewable impression, which ad review may count against
   * the whole account.
   */
  hiddenBanner: boolean;
  /** The privacy policy the app links to; null where it is not set (or malformed). */
  privacyPolicyUrl: string | null;
  /** One clear message per bad setting, naming it. */
  problems: string[];
}

function clean(value: string | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function checked(
  problems: string[],
  name: string,
  raw: string | undefined,
  fallback: string,
  form: RegExp,
  described: string,
): string | null {
  const value = clean(raw);
  if (value === undefined) return fallback;
  if (form.test(value)) return value;
  problems.push(
    `Setting ${name} is not ${described} (got ${JSON.stringify(value.slice(0, 80))}); that ad placement is skipped.`,
  );
  return null;
}

/** An on/off setting, off unless set to "on" (or true, 1, yes). */
function readSwitch(problems: string[], name: string, raw: string | undefined): boolean {
  const value = clean(raw)?.toLowerCase();
  if (value === undefined) return false;
  if (['on', 'true', '1', 'yes'].includes(value)) return true;
  if (['off', 'false', '0', 'no'].includes(value)) return false;
  problems.push(
    `Setting ${name} must be "on" or "off" (got ${JSON.stringify(value.slice(0, 40))}); using "off".`,
  );
  return false;
}

/** The real sites, or the local sample pages where a well-formed sample origin is set. */
function readSites(problems: string[], raw: string | undefined): Record<SiteName, string> {
  const value = clean(raw);
  if (value === undefined) return { ...DEFAULT_SITES };
  const match = SAMPLE_SITES_FORM.exec(value);
  if (match && Number(match[1]) <= 65535) return sampleSites(value);
  problems.push(
    `Setting EXPO_PUBLIC_SAMPLE_SITES is not a local origin of the form http://127.0.0.1:<port> or http://localhost:<port> (got ${JSON.stringify(value.slice(0, 80))}); the real sites are used.`,
  );
  return { ...DEFAULT_SITES };
}

/** Pure: the settings for a given environment. */
export function readSettings(env: SettingsEnv): Settings {
  const problems: string[] = [];
  const unit = (name: string, fallback: string) =>
    checked(
      problems,
      name,
      env[name],
      fallback,
      AD_UNIT_ID_FORM,
      'an AdMob ad unit id of the form ca-app-pub-<16 digits>/<10 digits>',
    );
  const adUnits: AdUnitIds = {
    androidBanner: unit('EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID', TEST_IDS.androidBanner),
    iosBanner: unit('EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID', TEST_IDS.iosBanner),
    androidInterstitial: unit('EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID', TEST_IDS.androidInterstitial),
    iosInterstitial: unit('EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', TEST_IDS.iosInterstitial),
    native: unit('EXPO_PUBLIC_NATIVE_AD_UNIT_ID', TEST_IDS.native),
  };
  const appIdsRead = readAppIds(env);
  problems.push(...appIdsRead.problems);
  const appIds = { android: appIdsRead.android, ios: appIdsRead.ios };
  const adsChoice = clean(env.EXPO_PUBLIC_ADS);
  let webAds: AdServiceChoice = 'simulated';
  if (adsChoice === 'unavailable') webAds = 'unavailable';
  else if (adsChoice !== undefined && adsChoice !== 'simulated') {
    problems.push(
      `Setting EXPO_PUBLIC_ADS must be "simulated" or "unavailable" (got ${JSON.stringify(adsChoice.slice(0, 40))}); using "simulated".`,
    );
  }
  const hiddenBanner = readSwitch(problems, 'EXPO_PUBLIC_HIDDEN_BANNER', env.EXPO_PUBLIC_HIDDEN_BANNER);
  const policy = readPrivacyPolicyUrl(env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
  if (policy.problem !== null) problems.push(policy.problem);
  const sites = readSites(problems, env.EXPO_PUBLIC_SAMPLE_SITES);
  return {
    sites,
    adUnits,
    appIds,
    webAds,
    simulatedAds: clean(env.EXPO_PUBLIC_SIMULATED_ADS) ?? '',
    hiddenBanner,
    privacyPolicyUrl: policy.url,
    problems,
  };
}
