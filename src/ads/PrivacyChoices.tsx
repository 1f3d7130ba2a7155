import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
 * The "Privacy choices" control beside the native ad slot: shown where the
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
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => void open()}
      hitSlop={8}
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
      <Text style={styles.glyph}>i</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In the column's top right corner, in the handle's band: clear of the
  // handle and of the ad below it at any width; it fits the closed panel's 30.
  button: {
    position: 'absolute',
    top: 0,
    right: 6,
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
