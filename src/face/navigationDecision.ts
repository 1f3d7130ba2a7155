/**
 * What a face does with a navigation its page starts:
 * - `load`: the web view goes on;
 * - `block`: nothing happens;
 * - `otherApp`: another app may open `url`, once the person confirms;
 * - `fallback`: the face loads `url` (an Android intent's web fallback) instead.
 */
export type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'block' }
  | { kind: 'otherApp'; url: string; app: string }
  | { kind: 'fallback'; url: string };

const kLoad: NavigationDecision = { kind: 'load' };
const kBlock: NavigationDecision = { kind: 'block' };

/** Documents a page makes for its own frames; never a page of their own at the top. */
const kFrameOnlySchemes = new Set(['blob', 'data']);
const kFrameOnlyAbout = new Set(['about:blank', 'about:srcdoc']);
/** Schemes that would run script or read the phone's own files: never followed. */
const kNeverSchemes = new Set(['javascript', 'file', 'content', 'vbscript']);

/** The names the confirmation gives the apps people know; other schemes are named as they are. */
const kAppNames: Record<string, string> = {
  tel: 'Phone',
  mailto: 'Mail',
  sms: 'Messages',
  smsto: 'Messages',
  market: 'Play Store',
  'itms-apps': 'App Store',
  maps: 'Maps',
  facetime: 'FaceTime',
  'facetime-audio': 'FaceTime',
  whatsapp: 'WhatsApp',
};

/** The scheme of `url`, lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trimStart());
  return match ? match[1].toLowerCase() : null;
}

/**
 * `text` when it is a plain http or https address with a host and without
 * credentials or white space, else null.
 */
export function webAddressOf(text: string): string | null {
  const match = /^https?:\/\/([^/?#]*)([/?#].*)?$/i.exec(text);
  if (!match || match[1] === '' || match[1].includes('@') || /[\s\\]/.test(text)) return null;
  return text;
}

/**
 * The web address an Android intent link names as its fallback
 * (`intent://…#Intent;…;S.browser_fallback_url=<encoded>;end`), only when it
 * is http or https; null for anything else, however malformed.
 */
export function intentFallbackOf(url: string): string | null {
  const start = url.indexOf('#Intent;');
  if (start < 0) return null;
  const body = url.slice(start + '#Intent;'.length);
  const end = body.lastIndexOf(';end');
  const entries = (end >= 0 ? body.slice(0, end) : body).split(';');
  const entry = entries.find((e) => e.startsWith('S.browser_fallback_url='));
  if (!entry) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(entry.slice('S.browser_fallback_url='.length));
  } catch {
    return null;
  }
  return webAddressOf(decoded);
}

/** The app a scheme opens, as the confirmation names it. */
export function appNameFor(scheme: string): string {
  return kAppNames[scheme] ?? `an app for “${scheme}:” links`;
}

/** True for the documents a page makes for its own frames (about:blank, data:, blob:). */
export function isFrameOnlyDocument(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'about') return kFrameOnlyAbout.has(url.trimStart().split(/[?#]/)[0].toLowerCase());
  return scheme !== null && kFrameOnlySchemes.has(scheme);
}

/**
 * The face's own navigation rule, for every navigation a page starts in its
 * top frame or in one of its subframes. `isTopFrame` is undefined where the
 * web view does not say (Android): a frame's own documents then load, and the
 * face itself turns the top frame back from them once it reports one
 * (`isFrameOnlyDocument`). Any input gives an answer; none throws.
 */
export function decideNavigation(url: string, isTopFrame: boolean | undefined): NavigationDecision {
  if (typeof url !== 'string') return kBlock;
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return kLoad;
  if (scheme === null || kNeverSchemes.has(scheme)) return kBlock;
  if (isTopFrame !== true && isFrameOnlyDocument(url)) return kLoad;
  if (isTopFrame === false) {
    // A frame hands nothing to the system.
    return kBlock;
  }
  if (scheme === 'about' || kFrameOnlySchemes.has(scheme)) return kBlock;
  if (scheme === 'intent') {
    const fallback = intentFallbackOf(url);
    return fallback ? { kind: 'fallback', url: fallback } : kBlock;
  }
  return { kind: 'otherApp', url, app: appNameFor(scheme) };
}
