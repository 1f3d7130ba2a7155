import { memo } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One face of the cube: its web view, filling the page. The web view element
 * is made once by the main screen and handed in unchanged, so re-renders of
 * the cube never create a second web view.
 */
export const Navegador = memo(function Navegador({ webView }: { webView: ReactElement }) {
  return <View style={styles.face}>{webView}</View>;
});

const styles = StyleSheet.create({
  face: { flex: 1, overflow: 'hidden' },
});
