import { appFontFamily } from '../platform/fonts';

/** The app's theme: black canvas, "SF Pro Display" where that font exists. */
export const kTheme = {
  canvasColor: '#000000',
  fontFamily: appFontFamily,
  locale: { language: 'en', country: 'US' },
} as const;
