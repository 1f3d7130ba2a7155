import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { appFontFamily } from '../platform/fonts';

const styles = StyleSheet.create({ themed: { fontFamily: appFontFamily } });

/** Text in the app's font family unless its own style names another. */
export function ThemedText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.themed, style]} />;
}
