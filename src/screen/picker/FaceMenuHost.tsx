import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hostOf } from '../../face/failure';
import { faceRow } from '../../faces/faceRegistry';
import { useEscapeKey } from '../../ui/escapeKey';
import { useFreshPress } from '../../ui/freshPress';
import type { UseFreshPress } from '../../ui/freshPress/types';
import { useModalLayer } from '../../ui/modalLayer';
import { rememberFocus, useRovingFocus } from '../../ui/menuKeys';
import { rem } from '../../ui/textScale';
import type { FaceMenu } from './faceMenu';
import { kFaceMenuActions } from './faceMenu';

/** The sheet's widest: on a tablet or in landscape it stays a phone's action sheet. */
export const kFaceMenuMaxWidth = 420;

/**
 * The face menu a long press on a face's card opens (or, on the web, the
 * ContextMenu key or Shift+F10 on a focused card): the face's host and its
 * four entries, as an action sheet over the screen; and the short notice an
 * entry leaves ("Address copied"). The arrow keys move between the entries;
 * Escape, Cancel and a tap beside the sheet close it, and the focus goes back
 * to where it was when it opened.
 */
export function FaceMenuHost({ menu }: { menu: FaceMenu }) {
  const { face, lastFace, notice, byKey } = useSyncExternalStore(menu.subscribe, menu.getSnapshot);
  const visible = face !== null;
  useEscapeKey(visible, menu.close);
  const address = menu.address(lastFace);
  // Modals are drawn edge to edge on the phones: the sheet keeps clear of
  // the status bar, the navigation bar and the home indicator itself.
  const insets = useSafeAreaInsets();

  // Where the focus was when the menu opened; it goes back there once the
  // menu has gone (before that, the modal keeps the focus inside itself).
  const back = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (visible) back.current = rememberFocus();
  }, [visible]);
  const onHidden = () => {
    const restore = back.current;
    back.current = null;
    restore?.();
  };
  // The rest of the screen is out of reach while it is up. Opened from the
  // keyboard, the focus starts on the first entry; opened by a finger, on the
  // menu itself, since the finger may still be down over an entry.
  const layer = useRef<View>(null);
  const firstItem = useRef<View>(null);
  useModalLayer(layer, visible, byKey ? firstItem : undefined);
  const sheet = useRef<View>(null);
  useRovingFocus(sheet, visible);
  const fresh = useFreshPress(visible);
  const title = faceRow(lastFace).cardTitle;
  return (
    <>
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={menu.close}
        onDismiss={onHidden}
        statusBarTranslucent
        navigationBarTranslucent
        // The web's modal is a dialog: named by what it is the menu of.
        {...({ 'aria-label': `${title} menu` } as object)}
      >
        <View
          ref={layer}
          testID="face-menu-layer"
          style={[
            styles.fill,
            {
              paddingTop: insets.top + 10,
              paddingBottom: insets.bottom + 24,
              paddingLeft: insets.left + 10,
              paddingRight: insets.right + 10,
            },
          ]}
        >
          {/* A touch target only: Cancel and Escape close it for the keyboard
              and screen readers. */}
          <MenuPressable
            fresh={fresh}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={menu.close}
            focusable={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="face-menu-barrier"
          />
          <View ref={sheet} style={styles.column} accessibilityViewIsModal testID="face-menu">
            <View style={styles.sheet} testID="face-menu-sheet">
              <View style={styles.header}>
                <Text style={styles.side}>{title}</Text>
                <Text style={styles.host} numberOfLines={2} accessibilityRole="header">
                  {hostOf(address)}
                </Text>
                <Text style={styles.address} numberOfLines={2}>
                  {address}
                </Text>
              </View>
              {/* On a low screen (a phone on its side) the entries scroll
                  under the header rather than run off the top. */}
              <ScrollView style={styles.items} bounces={false}>
                <View role="menu" aria-label={title} testID="face-menu-items">
                  {kFaceMenuActions.map(({ name, label }, i) => (
                    <MenuPressable
                      fresh={fresh}
                      key={name}
                      ref={i === 0 ? firstItem : undefined}
                      onPress={() => menu.run(lastFace, name)}
                      role="menuitem"
                      accessibilityLabel={label}
                      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                      testID={`face-menu-${name}`}
                    >
                      <Text style={styles.rowText}>{label}</Text>
                    </MenuPressable>
                  ))}
                </View>
              </ScrollView>
            </View>
            <MenuPressable
              fresh={fresh}
              onPress={menu.close}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              testID="face-menu-cancel"
            >
              <Text style={[styles.rowText, styles.cancelText]}>Cancel</Text>
            </MenuPressable>
          </View>
        </View>
      </Modal>
      {notice ? (
        <View style={[styles.noticeLayer, { top: insets.top + 56 }]} pointerEvents="none">
          <Text style={styles.notice} accessibilityLiveRegion="polite" testID="face-menu-notice">
            {notice}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The finger that long-pressed the card is still down when the menu appears
 * under it, and its lift must not work the entry it ends over: an entry acts
 * only on a press that began after the menu was shown (or a key's).
 */
function MenuPressable({
  onPress,
  fresh,
  ref,
  ...props
}: PressableProps & {
  onPress: () => void;
  fresh: ReturnType<UseFreshPress>;
  ref?: React.Ref<View>;
  'aria-hidden'?: boolean;
}) {
  return (
    <Pressable
      {...props}
      ref={ref}
      onPressIn={fresh.began}
      onPress={(event) => {
        if (fresh.counts(event)) onPress();
      }}
    />
  );
}

const kInk = '#1B1F29';
// 4.5:1 or more on the white sheet and on the pressed row's grey.
const kMuted = '#5A6475';
const kAction = '#0A62D8';

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  column: {
    alignSelf: 'stretch',
    maxWidth: kFaceMenuMaxWidth,
    width: '100%',
    marginHorizontal: 'auto',
    flexShrink: 1,
    minHeight: 0,
  },
  sheet: {
    flexShrink: 1,
    minHeight: 0,
    backgroundColor: '#fff',
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: {
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5DAE3',
  },
  items: { flexGrow: 0, flexShrink: 1 },
  side: { fontSize: rem(12), fontWeight: '600', color: kMuted, letterSpacing: 1 },
  host: { fontSize: rem(16), fontWeight: '600', color: kInk, marginTop: 2, textAlign: 'center' },
  address: { fontSize: rem(12), color: kMuted, marginTop: 2, textAlign: 'center' },
  row: {
    minHeight: 52,
    paddingVertical: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E8EF',
  },
  rowText: { fontSize: rem(17), color: kAction, textAlign: 'center' },
  pressed: { backgroundColor: '#EEF1F6' },
  cancel: {
    marginTop: 8,
    minHeight: 52,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: { fontWeight: '600' },
  noticeLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    backgroundColor: 'rgba(27,31,41,0.88)',
    color: '#fff',
    fontSize: rem(14),
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
