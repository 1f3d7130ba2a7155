export declare const SAMPLE_PUBLISHER: string;
export declare const AD_ID_SETTINGS: { readonly android: readonly string[]; readonly ios: readonly string[] };
export declare function buildProfile(env: Record<string, string | undefined>): string;
export declare function releaseProblem(env: Record<string, string | undefined>): string | null;
