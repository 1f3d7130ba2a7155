import { consentLine, decideConsent } from './consentDecision';
import type { PurposeChoices } from './consentDecision';

const obtained = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
const all: PurposeChoices = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};

describe('what consent allows', () => {
  test.each([
    [
      'not required',
      { ...obtained, status: 'NOT_REQUIRED', privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      false,
      null,
      'Consent: not required',
    ],
    [
      'the platform says no ads may be requested',
      { ...obtained, canRequestAds: false },
      true,
      all,
      'Consent: refused, no ads',
    ],
    ['every purpose given', obtained, true, all, 'Consent: given'],
    [
      'no personalised-ads profile',
      obtained,
      true,
      { ...all, createAPersonalisedAdsProfile: false },
      'Consent: given, non-personalised ads only',
    ],
    [
      'no personalised selection',
      obtained,
      true,
      { ...all, selectPersonalisedAds: false },
      'Consent: given, non-personalised ads only',
    ],
    [
      'no storage on the device (purpose 1)',
      obtained,
      true,
      { ...all, storeAndAccessInformationOnDevice: false },
      'Consent: refused, no ads',
    ],
    ['choices that cannot be read', obtained, true, null, 'Consent: refused, no ads'],
    ['obtained outside the GDPR (a US state)', obtained, false, null, 'Consent: given'],
  ])('%s', (_name, info, gdprApplies, choices, line) => {
    const result = decideConsent(info, gdprApplies, choices);
    expect(consentLine(result, null)).toBe(line);
    expect(result.privacyOptionsRequired).toBe(info.privacyOptionsRequirementStatus === 'REQUIRED');
    if (!result.canRequestAds) expect(result.nonPersonalizedOnly).toBe(true);
  });

  test('a failed request is never consent: its line says so, with or without an earlier choice', () => {
    const stored = decideConsent(obtained, false, null);
    const none = decideConsent({ ...obtained, canRequestAds: false }, true, null);
    expect(consentLine(none, { message: 'Offline.' })).toBe('Consent: failed: Offline.');
    expect(consentLine(stored, { message: 'Offline.' })).toBe(
      'Consent: failed: Offline.; the earlier choice applies',
    );
  });
});
