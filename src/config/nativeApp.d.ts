export declare const IOS_USAGE: Readonly<Record<string, string>>;
export declare const OTHER_APP_SCHEMES: {
  readonly android: readonly string[];
  readonly ios: readonly string[];
};
export declare const ANDROID_PERMISSIONS: Readonly<Record<string, string>>;
export declare const ANDROID_PERMISSION_MAX_SDK: Readonly<Record<string, number>>;
export declare const ANDROID_BLOCKED_PERMISSIONS: readonly string[];
export declare const SK_AD_NETWORK_IDS: readonly string[];
export interface PrivacyCollectedDataType {
  readonly NSPrivacyCollectedDataType: string;
  readonly NSPrivacyCollectedDataTypeLinked: boolean;
  readonly NSPrivacyCollectedDataTypeTracking: boolean;
  readonly NSPrivacyCollectedDataTypePurposes: readonly string[];
}
export declare const IOS_PRIVACY_MANIFEST: {
  readonly NSPrivacyTracking: boolean;
  readonly NSPrivacyTrackingDomains: readonly string[];
  readonly NSPrivacyCollectedDataTypes: readonly PrivacyCollectedDataType[];
  readonly NSPrivacyAccessedAPITypes: readonly {
    readonly NSPrivacyAccessedAPIType: string;
    readonly NSPrivacyAccessedAPITypeReasons: readonly string[];
  }[];
};
export declare const ANDROID_HTTPS_ONLY_DOMAINS: readonly string[];
export declare const ANDROID_BACKUP_EXCLUDES: readonly { readonly domain: string; readonly path: string }[];
