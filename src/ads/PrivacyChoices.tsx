import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import type { AdsStart } from './adsStart';
import { openPrivacyPolicy } from './openPrivacyPolicy';
import { choosePrivacy as platformChoosePrivacy } from './privacyChooser';
import type { ChoosePrivacy } from './privacyChooser.types';
import { getAdsStart } from './startAdService';

interface PrivacyChoicesProps {
  adsStart?: Pick<AdsStart, 'subscribe' | 'getSnapshot' | 'openPrivacyOptions'>;
  /** The app's privacy policy (the setting), or null where there is none. */
  privacyPolicyUrl?: string | null;
  choosePrivacy?: ChoosePrivacy;
  openPolicy?: (url: string) => void;
}

/**
 * The "Privacy choices" control, in the open sheet: shown where the
 * consent information says a person must be able to change their choice,
 * and wherever the app has a privacy policy. It opens the privacy options
 * form or the policy; where both apply, the person picks one.
 */
export function PrivacyChoices({
  adsStart = getAdsStart(),
  privacyPolicyUrl = settings.privacyPolicyUrl,
  choosePrivacy = platformChoosePrivacy,
  openPolicy = openPrivacyPolicy,
}: PrivacyChoicesProps) {
  const optionsRequired = useSyncExternalStore(
    adsStart.subscribe,
    () => adsStart.getSnapshot().privacyOptionsRequired,
  );
  if (!optionsRequired && privacyPolicyUrl === null) return null;
  const open = async () => {
    const choice =
      optionsRequired && privacyPolicyUrl !== null
        ? await choosePrivacy()
        : optionsRequired
          ? 'options'
          : 'policy';
    if (choice === 'options') await adsStart.openPrivacyOptions();
    else if (choice === 'policy' && privacyPolicyUrl !== null) openPolicy(privacyPolicyUrl);
  };
  return (
    <Pressable
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel="Privacy choices"
      accessibilityHint={
        optionsRequired
          ? privacyPolicyUrl !== null
            ? 'Opens the ad privacy options or the privacy policy'
            : 'Opens the ad privacy options'
          : 'Opens the privacy policy'
      }
      testID="privacy-choices"
    >
      <View style={styles.button}>
        <Text style={styles.glyph}>i</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44-px target around the small mark; where it sits is its holder's say.
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#5A6270',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.5 },
  glyph: { fontSize: 14, lineHeight: 16, fontWeight: '700', color: '#5A6270', fontStyle: 'italic' },
});
