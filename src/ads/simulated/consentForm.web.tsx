import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createWatchers } from '../../lib/watchers';
import { useModalLayer } from '../../ui/modalLayer';
import type { AdError, ConsentReport } from '../adService.types';
import { openPrivacyPolicy } from '../openPrivacyPolicy';
import { layerStyles } from './layerStyles.web';
import type { SimulatedAdPlan } from './outcomes.web';

/** What a simulated failed consent request reports. */
export const kSimulatedConsentError: AdError = {
  code: 0,
  domain: 'quorvane.ads.simulated',
  message: 'The test consent service could not be reached',
};

/** The open test consent form: which one, and who hears the answer. */
export interface ConsentForm {
  kind: 'consent' | 'privacyOptions';
  answer(given: boolean): void;
}

/** The test network's consent step, and the form it opens, for the host to draw. */
export interface TestConsent {
  gatherConsent(): Promise<ConsentReport>;
  showPrivacyOptionsForm(): Promise<ConsentReport>;
  subscribe(watcher: () => void): () => void;
  /** The open form, or null. */
  getForm(): ConsentForm | null;
}

export function createTestConsent(plan: SimulatedAdPlan): TestConsent {
  let form: ConsentForm | null = null;
  // The person's answer on the test form (none yet).
  let given: boolean | null = null;
  const watchers = createWatchers();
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

  return {
    gatherConsent() {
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
    showPrivacyOptionsForm() {
      if (form !== null) return Promise.resolve({ ...consentNow(), error: null });
      return ask('privacyOptions');
    },
    subscribe: watchers.add,
    getForm: () => form,
  };
}

/** The test network's consent form: plainly a test, with both answers a real form offers. */
export function TestConsentForm({
  form,
  privacyPolicyUrl,
}: {
  form: ConsentForm;
  privacyPolicyUrl: string | null;
}) {
  const layer = useRef<View>(null);
  const first = useRef<View>(null);
  useModalLayer(layer, true, first);
  return (
    <View
      ref={layer}
      style={layerStyles.overlay}
      testID="consent-form"
      role="dialog"
      aria-modal
      aria-label="Test consent form"
    >
      <View style={layerStyles.card} testID="consent-card">
        <Text style={layerStyles.badge}>Test</Text>
        <Text style={layerStyles.title} accessibilityRole="header">
          Test consent form
        </Text>
        <Text style={layerStyles.note}>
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
});
