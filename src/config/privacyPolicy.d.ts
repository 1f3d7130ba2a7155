export declare const POLICY_URL_FORM: RegExp;
export declare const POLICY_SETTING: 'EXPO_PUBLIC_PRIVACY_POLICY_URL';
export declare function readPrivacyPolicyUrl(raw: string | undefined): {
  url: string | null;
  problem: string | null;
};
