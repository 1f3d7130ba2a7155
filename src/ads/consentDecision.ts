import type { ConsentResult } from './adService.types';

/** The consent platform's information, as its client reports it. */
export interface ConsentInfo {
  /** UNKNOWN, REQUIRED, NOT_REQUIRED or OBTAINED. */
  readonly status: string;
  readonly canRequestAds: boolean;
  /** UNKNOWN, REQUIRED or NOT_REQUIRED. */
  readonly privacyOptionsRequirementStatus: string;
}

/** The TCF purposes the decision reads, consented (true) or not. */
export interface PurposeChoices {
  /** Purpose 1: store and access information on the device. */
  readonly storeAndAccessInformationOnDevice: boolean;
  /** Purpose 3: create a personalised ads profile. */
  readonly createAPersonalisedAdsProfile: boolean;
  /** Purpose 4: select personalised ads. */
  readonly selectPersonalisedAds: boolean;
}

/**
 * What may be requested. The consent platform's `canRequestAds` is the
 * gate; where the GDPR applies, the person's purpose choices narrow it:
 * without purpose 1 no ad is requested at all (an ad request stores and reads
 * identifiers), and without purposes 3 and 4 only non-personalised ads.
 * Choices that cannot be read count as refused.
 */
export function decideConsent(
  info: ConsentInfo,
  gdprApplies: boolean,
  choices: PurposeChoices | null,
): ConsentResult {
  const privacyOptionsRequired = info.privacyOptionsRequirementStatus === 'REQUIRED';
  const refused: ConsentResult = {
    outcome: 'refused',
    canRequestAds: false,
    nonPersonalizedOnly: true,
    privacyOptionsRequired,
  };
  if (!info.canRequestAds) return refused;
  if (!gdprApplies) {
    return {
      outcome: info.status === 'NOT_REQUIRED' ? 'notRequired' : 'given',
      canRequestAds: true,
      nonPersonalizedOnly: false,
      privacyOptionsRequired,
    };
  }
  if (choices === null || !choices.storeAndAccessInformationOnDevice) return refused;
  return {
    outcome: 'given',
    canRequestAds: true,
    nonPersonalizedOnly: !(choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds),
    privacyOptionsRequired,
  };
}

/** The console line for a consent report. */
export function consentLine(result: ConsentResult, error: { message: string } | null): string {
  if (error !== null) {
    return result.canRequestAds
      ? `Consent: failed: ${error.message}; the earlier choice applies`
      : `Consent: failed: ${error.message}`;
  }
  if (!result.canRequestAds) return 'Consent: refused, no ads';
  if (result.outcome === 'notRequired') return 'Consent: not required';
  return result.nonPersonalizedOnly ? 'Consent: given, non-personalised ads only' : 'Consent: given';
}
