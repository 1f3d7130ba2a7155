import { sites } from '../config/settings';
import data from './addressData.json';
import { punctuationLookAlike, readsAsAscii, skeleton } from './confusables';
import { hostMixesScripts, labelScripts, loneEastAsianSign } from './hostScripts';

/** Why a parsed host name loads nothing. */
export type HostProblem =
  // No name at all ("." or "..."), or longer than a name can be.
  | { reason: 'junk' }
  // A character that passes for URL punctuation hides where the name ends:
  // "accounts.google.com⁄signin⁄v2.evil.example" is a host under evil.example.
  | { reason: 'disguised'; char: string; looksLike: string }
  // Look-alike letters: `of` is the popular host the name passes for, if any.
  | { reason: 'lookAlike'; of: string | null };

// The name system's limits: 253 characters for a name, 63 for a label.
const kMaxHost = 253;
const kMaxLabel = 63;

const hostOf = (address: string) => address.replace(/^https:\/\//, '').replace(/[/:].*$/, '');

/**
 * The popular hosts by their skeleton: the launcher's sites and the most
 * visited domains (see scripts/address-data.mjs for the list's source).
 */
const kPopularBySkeleton: ReadonlyMap<string, readonly string[]> = (() => {
  const map = new Map<string, string[]>();
  const hosts = [...Object.values(sites).map(hostOf), ...data.popularHosts];
  for (const host of new Set(hosts)) {
    const key = host.split('.').map(skeleton).join('.');
    map.set(key, [...(map.get(key) ?? []), host]);
  }
  return map;
})();

/**
 * The popular host that the name passes for without being it or a name under
 * it, or null. The name's own domain is looked at first, so a real host's
 * subdomain ("rn.facebook.com") is never taken for another real host.
 */
export function popularLookAlike(
  asciiLabels: readonly string[],
  unicodeLabels: readonly string[],
): string | null {
  const skeletons = unicodeLabels.map(skeleton);
  for (let from = skeletons.length - 1; from >= 0; from--) {
    const popular = kPopularBySkeleton.get(skeletons.slice(from).join('.'));
    if (popular === undefined) continue;
    const own = asciiLabels.slice(from).join('.');
    return popular.includes(own) ? null : popular[0];
  }
  return null;
}

/**
 * Whether a label is written wholly in one script other than Latin with
 * letters that all pass for Latin ones ("аррӏе" in Cyrillic), under a top
 * level name of another script: such a name is made to be read as Latin.
 * Under a top-level name of its own script (.рф, .ελ) it is the script's own.
 */
function wholeScriptLookAlike(label: string, topLevel: string): boolean {
  const scripts = labelScripts(label);
  if (scripts === null || scripts.has('Latn') || !readsAsAscii(label) || skeleton(label) === label)
    return false;
  const own = labelScripts(topLevel);
  return own === null || ![...scripts].some((s) => own.has(s));
}

// A pictograph or sign among letters ("🅰pple"), standing in for a letter.
const kSymbolAmongLetters = /\p{S}/u;
const kLetter = /\p{L}/u;

/**
 * A punctuation look-alike is at home only in a label of its own script with
 * no Latin letters ("ノート" in Japanese, visarga in Devanagari); beside Latin
 * letters, or as a sign of no script, it is there to disguise.
 */
function disguisedPunctuation(label: string): { char: string; looksLike: string } | null {
  const chars = Array.from(label);
  for (const char of chars) {
    const looksLike = punctuationLookAlike(char);
    if (looksLike === null) continue;
    const scripts = labelScripts(char);
    const others = chars.filter((c) => c !== char && punctuationLookAlike(c) === null && kLetter.test(c));
    const atHome =
      scripts !== null &&
      !scripts.has('Latn') &&
      others.length > 0 &&
      others.every((c) => {
        const own = labelScripts(c);
        return own !== null && !own.has('Latn') && [...scripts].some((s) => own.has(s));
      });
    if (!atHome) return { char, looksLike };
  }
  return null;
}

/**
 * What is wrong with a parsed domain host, or null when it may load: given
 * in its ASCII form (what the parser gives) and its Unicode form.
 */
export function hostProblem(asciiHost: string, unicodeHost: string): HostProblem | null {
  // One trailing dot is the name written in full ("example.org.").
  const strip = (h: string) => (h.endsWith('.') ? h.slice(0, -1) : h);
  const ascii = strip(asciiHost).split('.');
  const unicode = strip(unicodeHost).split('.');
  if (strip(asciiHost).length > kMaxHost || ascii.some((l) => l === '' || l.length > kMaxLabel)) {
    return { reason: 'junk' };
  }
  for (const label of unicode) {
    const found = disguisedPunctuation(label);
    if (found !== null) return { reason: 'disguised', ...found };
  }
  const popular = popularLookAlike(ascii, unicode);
  if (popular !== null) return { reason: 'lookAlike', of: popular };
  const topLevel = unicode[unicode.length - 1];
  const suspect = (label: string) =>
    loneEastAsianSign(label) ||
    wholeScriptLookAlike(label, topLevel) ||
    (kSymbolAmongLetters.test(label) && kLetter.test(label));
  if (hostMixesScripts(unicode.join('.')) || unicode.some(suspect)) return { reason: 'lookAlike', of: null };
  return null;
}
