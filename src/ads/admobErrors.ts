import type { AdError } from './adService.types';

/** The library's error reasons as the Google Mobile Ads SDK numbers them. */
const kAdMobErrorCodes: Record<string, number> = {
  'internal-error': 0,
  'invalid-request': 1,
  'network-error': 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
};

export const kAdMobErrorDomain = 'googleMobileAds';

/** The library's error (a NativeError with a reason, or anything thrown) in the app's terms. */
export function toAdError(error: unknown): AdError {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    reason?: unknown;
    code?: unknown;
    message?: unknown;
    userInfo?: { code?: unknown; message?: unknown };
  };
  const wireCode = typeof e.userInfo?.code === 'string' ? e.userInfo.code : undefined;
  const reason =
    typeof e.reason === 'string' ? e.reason : (wireCode ?? (typeof e.code === 'string' ? e.code : ''));
  const code = kAdMobErrorCodes[reason.replace(/^.*\//, '').replace(/^error-code-/, '')] ?? 0;
  let message = '';
  if (typeof e.userInfo?.message === 'string') message = e.userInfo.message;
  else if (typeof e.message === 'string') message = e.message.replace(/^\[[^\]]*\]\s*/, '');
  else if (typeof error === 'string') message = error;
  return { code, domain: kAdMobErrorDomain, message: message || 'Unknown ad error' };
}
