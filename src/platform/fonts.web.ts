// Browsers fall back along the list, so the family is used where it is installed.
export const appFontFamily: string | undefined =
  '"SF Pro Display", -apple-system, system-ui, "Segoe UI", Roboto, sans-serif';

export const cardFontFamilyIOS: string | undefined = '"SF Pro Text", -apple-system, system-ui, sans-serif';
