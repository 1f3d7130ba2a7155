import { hostMixesScripts } from './hostScripts';
import { basicURLParse, serializeURL, toUnicode } from './urlParser';

const kHttps = 'https://';
// Control characters, and any blank (Unicode spaces included) left inside.
const kForbidden = /[\u0000-\u001f\u007f-\u009f\s]/u;
// A web scheme the user typed, with the slashes after it; any run of them, so
// a pasted address never carries one twice.
const kWebScheme = /^https?:[/\\]*/i;
// Any other scheme: "mailto:", "file:", "intent:", "javascript:" ...
const kScheme = /^[a-z][a-z0-9+.-]*:/i;
// ... except a host with a port: "example.org:8080", "localhost:3000/a".
const kHostWithPort = /^[^:/\\?#@]+:\d+(?:[/\\?#]|$)/;

/** Why the typed text makes no address. */
export type NoAddressReason =
  | 'empty' // nothing typed, or only blanks
  | 'blank' // a blank or control character inside
  | 'scheme' // it begins with a scheme other than http or https
  | 'invalid' // the parser rejects it as an https address
  | 'credentials' // the address carries a user name or password
  | 'lookAlike'; // a host label mixes scripts, as look-alike names do

export type TypedAddress = { address: string } | { address: null; reason: NoAddressReason };

/**
 * The text the rule hands to the parser: "https://" and the typed text,
 * trimmed and without a web scheme of its own, or the reason there is none.
 */
export function httpsTextFor(text: string | null | undefined): string | { reason: NoAddressReason } {
  if (typeof text !== 'string') return { reason: 'empty' };
  let rest = text.trim();
  while (kWebScheme.test(rest)) rest = rest.replace(kWebScheme, '');
  if (rest === '') return { reason: 'empty' };
  if (kForbidden.test(rest)) return { reason: 'blank' };
  return `${kHttps}${rest}`;
}

/**
 * What the Open URL dialog loads for the typed text: the parsed address
 * (its serialised href, never the typed text) or nothing, with the reason.
 */
export function readTypedAddress(text: string | null | undefined): TypedAddress {
  const built = httpsTextFor(text);
  if (typeof built !== 'string') return { address: null, reason: built.reason };
  const url = basicURLParse(built);
  // The app shows no address bar: "m.facebook.com@evil.example" would show
  // evil.example with nothing to tell the person so.
  if (url !== null && (url.username !== '' || url.password !== '')) {
    return { address: null, reason: 'credentials' };
  }
  // "file:///etc/passwd" is no host called "file".
  const rest = built.slice(kHttps.length);
  if (kScheme.test(rest) && !kHostWithPort.test(rest)) return { address: null, reason: 'scheme' };
  if (url === null || url.scheme !== 'https') return { address: null, reason: 'invalid' };
  if (typeof url.host === 'string' && hostMixesScripts(toUnicode(url.host).domain)) {
    return { address: null, reason: 'lookAlike' };
  }
  return { address: serializeURL(url) };
}

/** The address the Open URL dialog loads for the typed text, or null for none. */
export function addressFromTypedText(text: string | null | undefined): string | null {
  return readTypedAddress(text).address;
}
