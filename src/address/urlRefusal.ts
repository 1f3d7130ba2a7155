import { kMaxAddressLength, readTypedAddress } from './urlRule';

/** The short line under the address field when OK finds nothing it can load: why, in plain words. */
export function urlRefusalLine(typed: string | null | undefined): string {
  const read = readTypedAddress(typed);
  if (read.address !== null) return '';
  switch (read.reason) {
    case 'empty':
      // "https://" and nothing after it is text, but no address.
      return typeof typed === 'string' && typed.trim() !== ''
        ? 'That is not a web address'
        : 'Type a web address';
    case 'credentials':
      return 'This address carries a user name or password, which can hide the real site';
    case 'scheme':
      return 'That is a link for another app, not a web address';
    case 'lookAlike':
      return read.of !== null
        ? `This looks like ${read.of} but is not`
        : 'The site’s name is written with look-alike characters';
    case 'disguised':
      return `The site’s name holds “${read.char}”, which looks like “${read.looksLike}” but is not`;
    default:
      return 'That is not a web address';
  }
}

// 8000 written as 8,000 (no Intl: not every phone's engine has it).
const kCount = String(kMaxAddressLength).replace(/\B(?=(\d{3})+$)/g, ',');
/** The line under the field when a paste was longer than any address. */
export const kCutLine = `Only the first ${kCount} characters were kept: no web address is longer`;

/**
 * What the field keeps of a typed or pasted text: at most the longest
 * address, never half of a surrogate pair; `cut` says whether anything was
 * dropped.
 */
export function fitTypedText(typed: string): { text: string; cut: boolean } {
  if (typed.length <= kMaxAddressLength) return { text: typed, cut: false };
  let end = kMaxAddressLength;
  const last = typed.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return { text: typed.slice(0, end), cut: true };
}
