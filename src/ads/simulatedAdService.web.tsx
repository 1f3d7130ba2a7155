import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createWatchers } from '../lib/watchers';
import { useModalLayer } from '../ui/modalLayer';
import type {
  Ad,
  AdError,
  AdService,
  AdSize,
  BannerAd,
  AdRequestPolicy,
  BannerAdListener,
  ConsentReport,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadHandlers,
  NativeAd,
  NativeAdListener,
  NativeAdViewProps,
} from './adService.types';
import type { NativeAdAssets } from './listTileLayout';
import { openPrivacyPolicy } from './openPrivacyPolicy';
import { ListTileContent, tileStyle } from './ListTileView';
import { outcomeOf, readSimulatedAdPlan } from './simulatedAdOutcomes.web';
import type { SimulatedCreative, SimulatedPlacement } from './simulatedAdOutcomes.web';

/** What a simulated failure reports: AdMob's "no fill" code. */
export const kSimulatedNoFill: AdError = {
  code: 3,
  domain: 'quorvane.ads.simulated',
  message: 'No fill from the test ad network',
};

/** What a simulated failed show reports. */
export const kSimulatedShowError: AdError = {
  code: 0,
  domain: 'quorvane.ads.simulated',
  message: 'The test ad network could not show the ad',
};

/** What a simulated failed consent request reports. */
export const kSimulatedConsentError: AdError = {
  code: 0,
  domain: 'quorvane.ads.simulated',
  message: 'The test consent service could not be reached',
};

/**
 * The test network's native ads, drawn in the phones' layout: a short one
 * that fits 320 × 50, and one with every asset at the lengths AdMob's rules
 * say must show whole.
 */
export const kTestCreatives: Record<SimulatedCreative, NativeAdAssets> = {
  short: { headline: 'Quorvane test ad', body: null, callToAction: 'Open', iconUri: '' },
  full: {
    headline: 'Quorvane test ad headline!',
    body: 'The body of a test native ad, ninety characters long, which the tile shows without a cut.',
    callToAction: 'Visit test site',
    iconUri: '',
  },
};

/** The open test consent form: which one, and who hears the answer. */
interface ConsentForm {
  kind: 'consent' | 'privacyOptions';
  answer(given: boolean): void;
}

interface Entry {
  loaded: boolean;
  callback: FullScreenContentCallback | null;
}

/**
 * The web build's test ad network: loads succeed or fail as the settings
 * say, a shown interstitial is a full-screen overlay labelled as a test ad,
 * and the native ad is a labelled test tile. Nothing leaves the page.
 */
export function createSimulatedAdService(
  buildTime: string,
  query: string,
  /** The app's privacy policy: the test privacy options form links it, as a real one would. */
  privacyPolicyUrl: string | null = null,
): AdService {
  const plan = readSimulatedAdPlan(buildTime, query);
  for (const problem of plan.problems) console.warn(problem);
  const loads: Record<SimulatedPlacement, number> = { banner: 0, interstitial: 0, native: 0, show: 0 };
  const known = new Map<Ad, Entry>();
  let policy: AdRequestPolicy = { nonPersonalizedOnly: true };

  // The interstitial on screen and the open consent form, for the host to draw.
  let showing: InterstitialAd | null = null;
  let form: ConsentForm | null = null;
  // The person's answer on the test form (none yet).
  let given: boolean | null = null;
  const watchers = createWatchers();
  const setShowing = (ad: InterstitialAd | null) => {
    showing = ad;
    watchers.notify();
  };
  const setForm = (next: ConsentForm | null) => {
    form = next;
    watchers.notify();
  };

  function consentNow(): ConsentReport {
    if (plan.consent === 'notRequired') {
      return {
        outcome: 'notRequired',
        canRequestAds: true,
        nonPersonalizedOnly: false,
        privacyOptionsRequired: false,
        error: null,
      };
    }
    const refused = given !== true;
    return {
      outcome: refused ? 'refused' : 'given',
      canRequestAds: !refused,
      nonPersonalizedOnly: refused,
      privacyOptionsRequired: plan.consent === 'required',
      error: null,
    };
  }

  /** Opens the test form; resolves with the answer. */
  function ask(kind: ConsentForm['kind']): Promise<ConsentReport> {
    return new Promise((resolve) => {
      setForm({
        kind,
        answer(answer) {
          given = answer;
          setForm(null);
          resolve(consentNow());
        },
      });
    });
  }

  // Each request is written on the console's info level, so a test can see
  // what was requested and when (the app's own lines are plain logs).
  function noteRequest(placement: SimulatedPlacement): void {
    console.info(
      `Test ad network: ${placement} requested${policy.nonPersonalizedOnly ? ' (non-personalised)' : ''}`,
    );
  }

  /** The outcome of this load, reported once after the plan's delay. */
  function settle(placement: SimulatedPlacement, ok: () => void, fail: () => void): void {
    noteRequest(placement);
    const outcome = outcomeOf(plan, placement, loads[placement]++);
    setTimeout(outcome === 'ok' ? ok : fail, plan.delayMs);
  }

  /** A banner or native ad: known from its load, reported once, forgotten on failure. */
  function loadReported<A extends BannerAd | NativeAd>(
    placement: SimulatedPlacement,
    ad: A,
    listener: { loaded(ad: A): void; failed(ad: A, error: AdError): void },
  ): A {
    known.set(ad, { loaded: false, callback: null });
    settle(
      placement,
      () => {
        const entry = known.get(ad);
        if (entry) entry.loaded = true;
        listener.loaded(ad);
      },
      () => {
        known.delete(ad);
        listener.failed(ad, kSimulatedNoFill);
      },
    );
    return ad;
  }

  const creative = kTestCreatives[plan.creative];

  function NativeAdView({ ad, layout, fontScale, style }: NativeAdViewProps) {
    if (!known.get(ad)?.loaded) return null;
    return (
      <View style={[tileStyle(layout), style]} testID="native-ad-tile" accessibilityLabel="Test ad">
        <ListTileContent assets={creative} layout={layout} fontScale={fontScale} />
      </View>
    );
  }

  function Host() {
    const shown = useSyncExternalStore(watchers.add, () => showing);
    const open = useSyncExternalStore(watchers.add, () => form);
    if (open !== null) return <TestConsentForm form={open} privacyPolicyUrl={privacyPolicyUrl} />;
    return shown === null ? null : <Overlay shown={shown} />;
  }

  /** The interstitial on screen: a modal, the page behind it out of reach until it closes. */
  function Overlay({ shown }: { shown: InterstitialAd }) {
    const overlay = useRef<View>(null);
    const closeButton = useRef<View>(null);
    useModalLayer(overlay, true, closeButton);
    const close = () => {
      if (showing !== shown) return;
      setShowing(null);
      known.get(shown)?.callback?.onDismissed(shown);
    };
    return (
      <View
        ref={overlay}
        style={styles.overlay}
        testID="interstitial-overlay"
        role="dialog"
        aria-modal
        aria-label="Test ad"
      >
        <Pressable
          ref={closeButton}
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <View style={styles.card}>
          <Text style={styles.badge}>Test ad</Text>
          <Text style={styles.title}>Test interstitial</Text>
          <Text style={styles.note}>A simulated full-screen ad. Close it to go back.</Text>
        </View>
      </View>
    );
  }

  return {
    retryBaseMs: plan.retryBaseMs,
    gatherConsent(): Promise<ConsentReport> {
      if (plan.consent === 'fail') {
        const stored = consentNow();
        return new Promise((resolve) =>
          setTimeout(
            () => resolve({ ...stored, canRequestAds: false, error: kSimulatedConsentError }),
            plan.delayMs,
          ),
        );
      }
      if (plan.consent === 'notRequired') {
        return new Promise((resolve) => setTimeout(() => resolve(consentNow()), plan.delayMs));
      }
      return ask('consent');
    },
    showPrivacyOptionsForm(): Promise<ConsentReport> {
      if (form !== null) return Promise.resolve({ ...consentNow(), error: null });
      return ask('privacyOptions');
    },
    initialize(next: AdRequestPolicy) {
      policy = next;
      return Promise.resolve();
    },
    loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
      return loadReported('banner', { kind: 'banner', adUnitId, size }, listener);
    },
    loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void {
      settle(
        'interstitial',
        () => {
          const ad: InterstitialAd = { kind: 'interstitial', adUnitId };
          known.set(ad, { loaded: true, callback: null });
          handlers.loaded(ad);
        },
        () => handlers.failed(kSimulatedNoFill),
      );
    },
    setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void {
      const entry = known.get(ad);
      if (entry) entry.callback = callback;
    },
    show(ad: InterstitialAd): Promise<void> {
      const entry = known.get(ad);
      if (!entry?.loaded || showing !== null) return Promise.resolve();
      if (outcomeOf(plan, 'show', loads.show++) === 'fail') {
        // As AdMob does: the failed ad no longer counts as loaded, and the holder hears it later.
        entry.loaded = false;
        setTimeout(() => entry.callback?.onFailedToShow(ad, kSimulatedShowError), 0);
        return Promise.resolve();
      }
      setShowing(ad);
      return Promise.resolve();
    },
    loadNativeAd(adUnitId: string, layoutId: string, listener: NativeAdListener): NativeAd {
      return loadReported('native', { kind: 'native', adUnitId, layoutId }, listener);
    },
    nativeAdAssets: (ad: NativeAd) => (known.get(ad)?.loaded ? creative : null),
    NativeAdView,
    release(ad: Ad): void {
      known.delete(ad);
      if (showing === ad) setShowing(null);
    },
    Host,
  };
}

/** The test network's consent form: plainly a test, with both answers a real form offers. */
function TestConsentForm({ form, privacyPolicyUrl }: { form: ConsentForm; privacyPolicyUrl: string | null }) {
  const layer = useRef<View>(null);
  const first = useRef<View>(null);
  useModalLayer(layer, true, first);
  return (
    <View
      ref={layer}
      style={styles.overlay}
      testID="consent-form"
      role="dialog"
      aria-modal
      aria-label="Test consent form"
    >
      <View style={styles.card}>
        <Text style={styles.badge}>Test</Text>
        <Text style={styles.title} accessibilityRole="header">
          Test consent form
        </Text>
        <Text style={styles.note}>
          {form.kind === 'consent'
            ? 'A simulated consent request. Quorvane and its ad partners would like to use data from this device to show you ads.'
            : 'Privacy choices: change the answer you gave to the simulated consent request.'}
        </Text>
        <Pressable
          ref={first}
          style={[styles.formButton, styles.formButtonMain]}
          onPress={() => form.answer(true)}
          accessibilityRole="button"
          accessibilityLabel="Consent"
        >
          <Text style={styles.formButtonMainText}>Consent</Text>
        </Pressable>
        <Pressable
          style={styles.formButton}
          onPress={() => form.answer(false)}
          accessibilityRole="button"
          accessibilityLabel="Do not consent"
        >
          <Text style={styles.formButtonText}>Do not consent</Text>
        </Pressable>
        {privacyPolicyUrl !== null && (
          <Pressable
            style={styles.formLink}
            onPress={() => openPrivacyPolicy(privacyPolicyUrl)}
            accessibilityRole="link"
            accessibilityLabel="Privacy policy"
          >
            <Text style={styles.formLinkText}>Privacy policy</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  formLink: { minHeight: 44, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  formLinkText: { fontSize: 15, color: '#1F5FAD', textDecorationLine: 'underline' },
  formButton: {
    alignSelf: 'stretch',
    minHeight: 44,
    marginTop: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#2C3E50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  formButtonMain: { marginTop: 24, backgroundColor: '#2C3E50' },
  formButtonText: { fontSize: 16, fontWeight: '600', color: '#2C3E50' },
  formButtonMainText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
  badge: {
    fontSize: 10,
    fontWeight: '700',
    color: '#FFFFFF',
    // The amber dark enough for the white label (4.5:1).
    backgroundColor: '#9C6D00',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    overflow: 'hidden',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(20, 24, 30, 0.96)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    paddingVertical: 40,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { fontSize: 24, fontWeight: '700', color: '#1B1F24', marginTop: 12 },
  note: { fontSize: 14, color: '#5A6270', marginTop: 8, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#FFFFFF' },
});
