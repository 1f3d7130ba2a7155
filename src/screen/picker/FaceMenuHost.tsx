import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps } from 'react-native';

import { hostOf } from '../../face/failure';
import { faceRow } from '../../faces/faceRegistry';
import { useEscapeKey } from '../../ui/escapeKey';
import { useModalLayer } from '../../ui/modalLayer';
import type { FaceMenu } from './faceMenu';
import { kFaceMenuActions } from './faceMenu';

/**
 * The face menu a long press on a face's card opens: the face's host and
 * its four entries, as an action sheet over the screen; and the short notice
 * an entry leaves ("Address copied").
 */
export function FaceMenuHost({ menu }: { menu: FaceMenu }) {
  const { face, lastFace, notice } = useSyncExternalStore(menu.subscribe, menu.getSnapshot);
  const visible = face !== null;
  useEscapeKey(visible, menu.close);
  const layer = useRef<View>(null);
  useModalLayer(layer, visible);
  const address = menu.address(lastFace);
  return (
    <>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={menu.close}>
        <View style={styles.fill} ref={layer}>
          <MenuPressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={menu.close}
            accessibilityLabel="Close menu"
            testID="face-menu-barrier"
          />
          <View style={styles.sheet} accessibilityRole="menu" testID="face-menu">
            <View style={styles.header}>
              <Text style={styles.side}>{faceRow(lastFace).cardTitle}</Text>
              <Text style={styles.host} numberOfLines={1} accessibilityRole="header">
                {hostOf(address)}
              </Text>
              <Text style={styles.address} numberOfLines={1}>
                {address}
              </Text>
            </View>
            {kFaceMenuActions.map(({ name, label }) => (
              <MenuPressable
                key={name}
                onPress={() => menu.run(lastFace, name)}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID={`face-menu-${name}`}
              >
                <Text style={styles.rowText}>{label}</Text>
              </MenuPressable>
            ))}
          </View>
          <MenuPressable
            onPress={menu.close}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            testID="face-menu-cancel"
          >
            <Text style={[styles.rowText, styles.cancelText]}>Cancel</Text>
          </MenuPressable>
        </View>
      </Modal>
      {notice ? (
        <View style={styles.noticeLayer} pointerEvents="none">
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
 * under it; on the web its lift ends in a click on whatever is there. Only a
 * press that also started on this control counts.
 */
function MenuPressable({ onPress, ...props }: PressableProps & { onPress: () => void }) {
  const armed = useRef(false);
  return (
    <Pressable
      {...props}
      onPressIn={() => {
        armed.current = true;
      }}
      onPress={() => {
        if (armed.current) onPress();
        armed.current = false;
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderRadius: 16, overflow: 'hidden' },
  header: {
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5DAE3',
  },
  side: { fontSize: 12, fontWeight: '600', color: '#7A8599', letterSpacing: 1 },
  host: { fontSize: 16, fontWeight: '600', color: '#1B1F29', marginTop: 2 },
  address: { fontSize: 12, color: '#7A8599', marginTop: 2 },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E8EF',
  },
  rowText: { fontSize: 17, color: '#0971FE' },
  pressed: { backgroundColor: '#EEF1F6' },
  cancel: {
    marginTop: 8,
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: { fontWeight: '600' },
  noticeLayer: { position: 'absolute', left: 0, right: 0, top: 56, alignItems: 'center' },
  notice: {
    backgroundColor: 'rgba(27,31,41,0.88)',
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
