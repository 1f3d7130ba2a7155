import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ThemedText } from '../../ui/ThemedText';
import { argb } from '../../ui/argb';
import { useEscapeKey } from '../../ui/escapeKey';
import { KeyboardPaddedView } from '../../ui/keyboard';
import { rem } from '../../ui/textScale';
import { useModalLayer } from '../../ui/modalLayer';
import type { PanelScreen } from '../panelScreen.types';
import { useScreenSlice } from '../useScreenSlice';
import { urlFieldKeyboard } from './urlFieldKeyboard';
import { fitTypedText, kCutLine, urlRefusalLine } from '../../address/urlRefusal';
import { kMaxAddressLength } from '../../address/urlRule';

export interface OpenUrlDialogProps {
  visible: boolean;
  /** Holds the field's text: typing re-renders this dialog, nothing around it. */
  screen: PanelScreen;
  /** CANCEL, a tap outside, the back action or Escape: close with no effect. */
  onDismiss: () => void;
  /** OK: returns false when the text loads nothing and the dialog stays open. */
  onOk: () => boolean;
  /** The dialog has gone from the screen (its fade has ended); not on Android. */
  onHidden?: () => void;
}

// The red and green of the two buttons, as dark as white labels need to be
// read (4.5:1).
const kRed = argb(0xffe81c0d);
const kGreen = argb(0xff3a853d);
const kTitleId = 'open-url-title';
const attachUrlField = urlFieldKeyboard.attach;

/** The "Open URL" dialog over the screen: one address field, CANCEL and OK. */
export function OpenUrlDialog({ visible, screen, onDismiss, onOk, onHidden }: OpenUrlDialogProps) {
  useEscapeKey(visible, onDismiss);
  // The field takes the focus itself (autoFocus); the layer keeps it there.
  const layer = useRef<View>(null);
  useModalLayer(layer, visible);
  const text = useScreenSlice(screen, (s) => s.urlFieldText);
  // A dismissed dialog stays on screen while it fades out: in that moment its
  // field and buttons take nothing, so OK after CANCEL loads nothing.
  const whileOpen =
    <A extends unknown[]>(f: (...args: A) => void) =>
    (...args: A) => {
      if (visible) f(...args);
    };
  // The reason OK loaded nothing (or that a paste was cut), until the text
  // changes or the dialog closes.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setRefusal(null);
  }
  const ok = () => {
    if (!onOk()) setRefusal(urlRefusalLine(screen.typedUrl));
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onDismiss={onHidden}
      aria-labelledby={kTitleId}
    >
      <View style={styles.fill} ref={layer}>
        {/* A tap outside closes; CANCEL, Escape and the back action do the same
            for those who do not see the barrier, so it is not announced. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
          focusable={false}
          aria-hidden
          testID="dialog-barrier"
        />
        <KeyboardPaddedView style={styles.center} pointerEvents="box-none" testID="dialog-room">
          <View style={styles.card} testID="open-url-dialog">
            <ThemedText style={styles.title} accessibilityRole="header" nativeID={kTitleId}>
              Open URL
            </ThemedText>
            <TextInput
              style={styles.field}
              value={text}
              onChangeText={whileOpen((typed: string) => {
                const { text: kept, cut } = fitTypedText(typed);
                setRefusal(cut ? kCutLine : null);
                screen.setTypedUrl(kept);
              })}
              // One character more than an address holds, so a longer paste
              // arrives cut by the field itself and is known to have been cut.
              maxLength={kMaxAddressLength + 1}
              placeholder="Url..."
              placeholderTextColor="#9AA0AB"
              accessibilityLabel="Url"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              {...urlFieldKeyboard.props}
              ref={attachUrlField}
              returnKeyType="go"
              onSubmitEditing={whileOpen(ok)}
              // Text that loads nothing keeps the dialog open: the field keeps
              // the focus, so the person can mend it at once.
              submitBehavior="submit"
              blurOnSubmit={false}
              autoFocus
              multiline={false}
              secureTextEntry={false}
              testID="url-field"
            />
            {refusal !== null ? (
              <Text style={styles.refusal} accessibilityLiveRegion="polite" testID="url-refusal">
                {refusal}
              </Text>
            ) : null}
            <View style={styles.actions}>
              <Pressable
                onPress={onDismiss}
                accessibilityRole="button"
                accessibilityLabel="CANCEL"
                style={[styles.button, styles.raised]}
                testID="dialog-cancel"
              >
                <Text style={styles.label}>CANCEL</Text>
              </Pressable>
              <Pressable
                onPress={whileOpen(ok)}
                accessibilityRole="button"
                accessibilityLabel="OK"
                style={[styles.button, styles.flat]}
                testID="dialog-ok"
              >
                <Text style={styles.label}>OK</Text>
              </Pressable>
            </View>
          </View>
        </KeyboardPaddedView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    // a raised dialog (elevation 40), as one shadow every target draws
    boxShadow: '0px 18px 40px 0px rgba(0, 0, 0, 0.30)',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: { fontSize: rem(20), fontWeight: '600', color: '#1D1F24', marginBottom: 16 },
  field: {
    fontSize: rem(16),
    color: '#1D1F24',
    paddingVertical: 8,
    paddingHorizontal: 0,
    // A 44-px target; its margin below gives back what that adds.
    minHeight: 44,
    borderBottomWidth: 2,
    borderBottomColor: argb(0xff0971fe),
    // The blue underline marks the field; no extra focus ring around it.
    outlineWidth: 0,
    outlineColor: 'transparent',
    marginBottom: 17,
  },
  // Takes the field's bottom margin, so the dialog grows by its line only.
  refusal: { color: argb(0xffd32f2f), fontSize: rem(13), marginTop: -11, marginBottom: 8 },
  // Wraps rather than cuts a button when the text is large.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: {
    minWidth: 72,
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { backgroundColor: kRed, boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.28)' },
  flat: { backgroundColor: kGreen },
  label: { color: '#FFFFFF', fontSize: rem(14), fontWeight: '600', letterSpacing: 0.8 },
});
