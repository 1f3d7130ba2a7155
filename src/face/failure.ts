/** Why a face's main page did not load, in the terms the failure page speaks. */
export type FailureKind = 'offline' | 'unreachable' | 'insecure' | 'timeout';

export interface FaceFailure {
  kind: FailureKind;
  /** The address that failed: Try again loads it again. */
  url: string;
}

/**
 * The host of `url` for every label that names a page's site (the failure
 * page, the new-tab link, the face menu, the cube's label), without user or
 * port, or the text itself when it has none. An IPv6 host keeps its brackets
 * and every colon inside them.
 */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#@]*\]|[^/?#:]*)/i.exec(url);
  return match && match[1] ? match[1] : url;
}

/**
 * The one sentence the failure page says under the host (its title, so the
 * sentence need not name it again): what went wrong, in plain words.
 */
export function failureSentence(kind: FailureKind): string {
  switch (kind) {
    case 'offline':
      return 'You are offline. Check your connection, then try again.';
    case 'insecure':
      return 'The site’s secure connection failed, so the page was not opened.';
    case 'timeout':
      return 'The site took too long to answer. It may be busy; try again in a moment.';
    default:
      return 'The site could not be reached. It may be down, or the address may be wrong.';
  }
}

// Android WebViewClient error codes and iOS NSURLError codes.
const kAndroid: Record<number, FailureKind> = {
  [-2]: 'unreachable', // host lookup
  [-6]: 'unreachable', // connect
  [-7]: 'unreachable', // I/O (reset)
  [-8]: 'timeout',
  [-11]: 'insecure', // TLS handshake
  [-15]: 'unreachable', // too many requests
};
const kIos: Record<number, FailureKind> = {
  [-1009]: 'offline',
  [-1020]: 'offline', // data not allowed (cellular off)
  [-1018]: 'offline', // roaming off
  [-1001]: 'timeout',
  [-1200]: 'insecure',
  [-1201]: 'insecure',
  [-1202]: 'insecure',
  [-1203]: 'insecure',
  [-1204]: 'insecure',
  [-1205]: 'insecure',
  [-1206]: 'insecure',
};

/**
 * The failure a phone web view's main-frame error means, or null for errors
 * that are not failures of the page (a navigation the app or the page
 * cancelled, a download taking over the load).
 */
export function classifyPhoneError(error: {
  domain?: string;
  code: number;
  description?: string;
}): FailureKind | null {
  const description = error.description ?? '';
  if (/ERR_INTERNET_DISCONNECTED|ERR_NETWORK_CHANGED|ERR_ADDRESS_UNREACHABLE/.test(description)) {
    return 'offline';
  }
  if (/ERR_ABORTED|ERR_BLOCKED_BY_CLIENT/.test(description)) return null;
  if (error.domain === 'NSURLErrorDomain') {
    if (error.code === -999) return null; // cancelled
    return kIos[error.code] ?? 'unreachable';
  }
  if (error.domain === 'WebKitErrorDomain') {
    // 101: scheme not handled; 102: frame load interrupted (a policy or a download).
    if (error.code === 101 || error.code === 102 || error.code === 204) return null;
    return 'unreachable';
  }
  if (/SSL|CERT/i.test(description)) return 'insecure';
  return kAndroid[error.code] ?? 'unreachable';
}
