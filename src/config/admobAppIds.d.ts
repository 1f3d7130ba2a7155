export declare const APP_ID_FORM: RegExp;
export declare const TEST_APP_IDS: { readonly android: string; readonly ios: string };
export declare function readAppIds(env: Record<string, string | undefined>): {
  android: string | null;
  ios: string | null;
  problems: string[];
};
