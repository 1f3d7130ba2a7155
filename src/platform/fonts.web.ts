import type { AppFontFamily } from './fonts.types';

// Browsers fall back along the list, so the family is used where it is installed.
export const appFontFamily: AppFontFamily =
  '"SF Pro Display", -apple-system, system-ui, "Segoe UI", Roboto, sans-serif';
