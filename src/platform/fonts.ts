import type { AppFontFamily } from './fonts.types';

/**
 * On the phones the system font is used: on iOS it is the SF Pro family
 * itself, and naming a family that is not bundled would only raise a
 * "font not found" warning; on Android "SF Pro Display" is not present.
 */
export const appFontFamily: AppFontFamily = undefined;
