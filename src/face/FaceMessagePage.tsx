import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rem } from '../ui/textScale';

export interface FaceMessagePageProps {
  /** The large line: the host that failed, or what happened. */
  title: string;
  /** One plain sentence. */
  sentence: string;
  /** The button's text ("Try again", "Reload"). */
  action: string;
  onAction: () => void;
  /** A second, quieter way on ("Open in browser"), where there is one. */
  secondAction?: string;
  onSecondAction?: () => void;
  testID: string;
}

/**
 * The face's own page for a load that failed or a page that stopped working:
 * a title, one sentence and one button, on white like a page, so it reads as
 * part of the face and not as an app dialog.
 */
export function FaceMessagePage({
  title,
  sentence,
  action,
  onAction,
  secondAction,
  onSecondAction,
  testID,
}: FaceMessagePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <View
        style={styles.mark}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID={`${testID}-mark`}
      >
        <View style={styles.markBar} />
        <View style={styles.markDot} />
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.sentence}>{sentence}</Text>
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={action}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-action`}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
      {secondAction && onSecondAction ? (
        <Pressable
          onPress={onSecondAction}
          accessibilityRole="button"
          accessibilityLabel={secondAction}
          style={({ pressed }) => [styles.button, styles.second, pressed && styles.pressed]}
          testID={`${testID}-second`}
        >
          <Text style={[styles.buttonText, styles.secondText]}>{secondAction}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 36,
    paddingBottom: 80,
  },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#EEF1F6',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  markBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: '#7A8599' },
  markDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: '#7A8599', marginTop: 4 },
  title: { fontSize: rem(19), fontWeight: '600', color: '#1B1F29', textAlign: 'center', marginBottom: 8 },
  sentence: { fontSize: rem(15), color: '#5B6475', textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    paddingVertical: 10,
    // White text at 4.5:1 or more.
    backgroundColor: '#0A62D8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  buttonText: { color: '#fff', fontSize: rem(16), fontWeight: '600', textAlign: 'center' },
  // An outlined button: its edge stays in forced colours too.
  second: { marginTop: 12, backgroundColor: '#fff', borderWidth: 1.5, borderColor: '#0A62D8' },
  secondText: { color: '#0A62D8' },
});
