import type { TextStyle } from 'react-native';

import { rem } from '../../ui/textScale';

// No family of their own: the card texts take the theme's (the system font,
// SF Pro, on iOS).
export const kCardTitleStyle: TextStyle = Object.freeze({
  color: 'rgba(255, 255, 255, 1)',
  fontSize: rem(22),
  fontWeight: '700',
  textDecorationLine: 'none',
});

export const kCardSubtitleStyle: TextStyle = Object.freeze({
  // 0xE6 alpha
  color: 'rgba(255, 255, 255, 0.902)',
  fontSize: rem(13),
  fontWeight: '400',
  textDecorationLine: 'none',
});
