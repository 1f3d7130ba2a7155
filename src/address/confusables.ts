import data from './addressData.json';

// Unicode's confusable mapping (UTS #39): each character that can pass for
// another, with the prototype it passes for. Only the entries whose prototype
// is ASCII are kept (scripts/address-data.mjs), which is every entry that can
// make a name read as an ASCII host or hide ASCII URL punctuation.
const kPrototypes: Readonly<Record<string, string>> = data.confusables;

/**
 * The confusable skeleton of a text: two texts that a reader cannot tell
 * apart have the same skeleton ("ɡoogle" and "google", "rn" and "m"). Not for
 * showing: it exists only to be compared.
 */
export function skeleton(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFD')) out += kPrototypes[ch] ?? ch;
  return out.normalize('NFD');
}

/** Whether every character of `label` reads as ASCII letters, digits or hyphens. */
export function readsAsAscii(label: string): boolean {
  return /^[a-z0-9-]*$/i.test(skeleton(label));
}

// The characters that end or split a host in an address.
const kUrlPunctuation = /[/.?#@:\\]/;

/**
 * The URL punctuation a character of a host name passes for ("⁄" passes for
 * "/", "꞉" for ":"), or null. ASCII itself never does: a real dot is a dot.
 */
export function punctuationLookAlike(ch: string): string | null {
  if (ch.charCodeAt(0) < 0x80) return null;
  // Host names are lower case, but a capital may be the one listed ("Ɂ"
  // passes for "?", and the name holds its small letter "ɂ").
  for (const form of [ch, ch.toUpperCase()]) {
    const prototype = kPrototypes[form];
    if (prototype !== undefined && kUrlPunctuation.test(prototype)) return prototype;
  }
  return null;
}
