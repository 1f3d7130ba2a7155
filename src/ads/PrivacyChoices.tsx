import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AdsStart } from './adsStart';
import { getAdsStart } from './startAdService';

/**
 * The "Privacy choices" control beside the native ad slot: shown where the
 * consent information says a person must be able to change their choice,
 * it opens the privacy options form.
 */
export function PrivacyChoices({ adsStart = getAdsStart() }: { adsStart?: AdsStart }) {
  const required = useSyncExternalStore(
    adsStart.subscribe,
    () => adsStart.getSnapshot().privacyOptionsRequired,
  );
  if (!required) return null;
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={() => void adsStart.openPrivacyOptions()}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Privacy choices"
      accessibilityHint="Opens the ad privacy options"
      testID="privacy-choices"
    >
      <Text style={styles.glyph}>i</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In the column's top right corner, level with the slot and clear of the
  // handle; it fits the closed panel's 30.
  button: {
    position: 'absolute',
    top: 3,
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
