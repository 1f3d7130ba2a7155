import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { cardFontFamilyIOS } from '../../platform/fonts';

// The family is asked of the platform once, when this module is first used;
// elsewhere the surrounding (theme) family applies.
const cardFamily: Pick<TextStyle, 'fontFamily'> =
  Platform.OS === 'ios' && cardFontFamilyIOS !== undefined ? { fontFamily: cardFontFamilyIOS } : {};

export const kCardTitleStyle: TextStyle = Object.freeze({
  color: 'rgba(255, 255, 255, 1)',
  fontSize: 22,
  fontWeight: '700',
  textDecorationLine: 'none',
  ...cardFamily,
});

export const kCardSubtitleStyle: TextStyle = Object.freeze({
  // 0xE6 alpha
  color: 'rgba(255, 255, 255, 0.902)',
  fontSize: 13,
  fontWeight: '400',
  textDecorationLine: 'none',
  ...cardFamily,
});
