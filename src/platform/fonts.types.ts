/** A font family for the style system, or undefined for the system font; both sides of the pair export one. */
export type AppFontFamily = string | undefined;
