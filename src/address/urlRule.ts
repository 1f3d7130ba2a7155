import { hostProblem } from './hostCheck';
import { basicURLParse, serializeURL, toUnicode } from './urlParser';

/**
 * The most the Open URL field holds. HTTP asks every sender and receiver to
 * take addresses of at least 8,000 characters (RFC 9110, 4.1) and common
 * servers refuse a request line much longer, so a longer text is no address
 * a site would answer; and the rule's work stays a few milliseconds at most.
 */
export const kMaxAddressLength = 8000;
// A host name is at most 253 characters; written with percent escapes
// ("%65%78…") up to three times that. Anything longer before the path is
// refused before the domain mapping, whose work grows with the name.
const kMaxAuthority = 1024;

const kHttps = 'https://';
// Control characters, and any blank (Unicode spaces included) left inside.
const kForbidden = /[\u0000-\u001f\u007f-\u009f\s]/u;
// A web scheme the user typed, with the slashes after it; any run of them, so
// a pasted address never carries one twice.
const kWebScheme = /^https?:[/\\]*/i;
// A word and a colon: "mailto:", "file:", "intent:", "javascript:" ... or a
// host and its port.
const kSchemeOrHost = /^([a-z][a-z0-9+.-]*):/i;

/** Why the typed text makes no address. */
export type NoAddressReason =
  | 'empty' // nothing typed, or only blanks
  | 'blank' // a blank or control character inside
  | 'tooLong' // longer than any address
  | 'scheme' // it begins with a scheme other than http or https
  | 'invalid' // the parser rejects it as an https address
  | 'junk' // a host with no name in it, or longer than a name can be
  | 'credentials' // the address carries a user name or password
  | 'disguised' // a character in the host passes for URL punctuation
  | 'lookAlike'; // the host passes for another one

export type TypedAddress =
  | { address: string }
  | { address: null; reason: Exclude<NoAddressReason, 'disguised' | 'lookAlike'> }
  | { address: null; reason: 'disguised'; char: string; looksLike: string }
  | { address: null; reason: 'lookAlike'; of: string | null };

/**
 * Whether the word before a colon names a host with its port rather than a
 * scheme. A name a person types as a host has a dot in it or is localhost
 * ("example.org:8080", "localhost:3000"); after a web scheme typed out, any
 * name followed by a port is one ("https://intranet:8080"). IP addresses
 * begin with a digit or "[", which no scheme does. Without a web scheme,
 * "tel:911" and "javascript:0" are schemes.
 */
function isHostName(word: string, afterWebScheme: boolean, afterColon: string): boolean {
  if (word.includes('.') || word.toLowerCase() === 'localhost') return true;
  return afterWebScheme && /^\d+(?:[/\\?#]|$)/.test(afterColon);
}

// What a scheme is written with, and the slashes after it.
const kSchemeChar = /^[a-z0-9+.-]+$/i;
const kSlashes = /^[/\\]+$/;

/**
 * The text with its scheme folded to what it shows ("ｈｔｔｐｓ：／／" is
 * "https://"), as address bars read it: compatibility forms (NFKC) of the
 * leading word, its colon and the slashes after it. The rest is left to the
 * parser, which maps the host itself and keeps the path as typed (folding
 * "‥" in a path would make it "..").
 */
function foldScheme(text: string): string {
  const chars = Array.from(text);
  let out = '';
  let i = 0;
  for (; i < chars.length; i++) {
    const folded = chars[i].normalize('NFKC');
    if (kSchemeChar.test(folded)) {
      out += folded;
      continue;
    }
    if (folded === ':') {
      out += folded;
      for (i++; i < chars.length && kSlashes.test(chars[i].normalize('NFKC')); i++) {
        out += chars[i].normalize('NFKC');
      }
    }
    break;
  }
  return out + chars.slice(i).join('');
}

/**
 * The text the rule hands to the parser: "https://" and the typed text,
 * trimmed, its scheme folded, without a web scheme of its own; or the reason
 * there is none.
 */
export function httpsTextFor(
  text: string | null | undefined,
): string | { reason: 'empty' | 'tooLong' | 'blank' } {
  const read = readScheme(text);
  return 'reason' in read ? read : read.built;
}

/** `httpsTextFor`, and whether a web scheme was typed (and taken off). */
function readScheme(
  text: string | null | undefined,
): { reason: 'empty' | 'tooLong' | 'blank' } | { built: string; typedScheme: boolean } {
  if (typeof text !== 'string') return { reason: 'empty' };
  if (text.length > kMaxAddressLength) return { reason: 'tooLong' };
  let rest = text.trim();
  let typedScheme = false;
  for (;;) {
    rest = foldScheme(rest);
    if (!kWebScheme.test(rest)) break;
    rest = rest.replace(kWebScheme, '');
    typedScheme = true;
  }
  if (rest === '') return { reason: 'empty' };
  if (kForbidden.test(rest)) return { reason: 'blank' };
  return { built: `${kHttps}${rest}`, typedScheme };
}

/**
 * What the Open URL dialog loads for the typed text: the parsed address
 * (its serialised href, never the typed text) or nothing, with the reason.
 */
export function readTypedAddress(text: string | null | undefined): TypedAddress {
  const read = readScheme(text);
  if ('reason' in read) return { address: null, reason: read.reason };
  const { built, typedScheme } = read;
  const rest = built.slice(kHttps.length);
  if (/^[^/\\?#]*/.exec(rest)![0].length > kMaxAuthority) return { address: null, reason: 'junk' };
  const url = basicURLParse(built);
  // The app shows no address bar: "m.facebook.com@evil.example" would show
  // evil.example with nothing to tell the person so.
  if (url !== null && (url.username !== '' || url.password !== '')) {
    return { address: null, reason: 'credentials' };
  }
  // "file:///etc/passwd" is no host called "file", nor "tel:911" a host "tel".
  const word = kSchemeOrHost.exec(rest);
  if (word !== null && !isHostName(word[1], typedScheme, rest.slice(word[0].length))) {
    return { address: null, reason: 'scheme' };
  }
  if (url === null || url.scheme !== 'https') return { address: null, reason: 'invalid' };
  if (typeof url.host === 'string') {
    const problem = hostProblem(url.host, toUnicode(url.host).domain);
    if (problem !== null) return { address: null, ...problem };
  }
  return { address: serializeURL(url) };
}

/** The address the Open URL dialog loads for the typed text, or null for none. */
export function addressFromTypedText(text: string | null | undefined): string | null {
  return readTypedAddress(text).address;
}
