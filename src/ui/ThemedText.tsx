import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { kTheme } from './theme';

const styles = StyleSheet.create({ themed: { fontFamily: kTheme.fontFamily } });

/** Text in the theme's family unless its own style names another. */
export function ThemedText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.themed, style]} />;
}
