// Tables of typed text for the address rule's tests, one for each kind of
// hostile or awkward text. Only tests import this file.
import { sites } from '../config/settings';
import data from './addressData.json';
import { toUnicode } from './urlParser';

/** "word:digits" that is a scheme and loads nothing. */
export const kSchemesWithDigits = [
  'tel:911',
  'mailto:25',
  'javascript:0',
  'javascript:1/alert(1)',
  'JavaScript:1//%0aalert(1)',
  'ftp:21',
  'about:0',
  'data:0',
  'intent:1#Intent;scheme=https;end',
  'sms:12345',
  'market:1/details',
  'intranet:8080',
];

/** Names a person types as a host, with a port: these load. */
export const kHostsWithPorts: readonly (readonly [string, string])[] = [
  ['example.org:8080', 'https://example.org:8080/'],
  ['sub.example.org:8443/x?y', 'https://sub.example.org:8443/x?y'],
  ['localhost:3000', 'https://localhost:3000/'],
  ['LocalHost:3000/a', 'https://localhost:3000/a'],
  ['127.0.0.1:8080', 'https://127.0.0.1:8080/'],
  ['[::1]:3000/a', 'https://[::1]:3000/a'],
  ['https://example.org:8443', 'https://example.org:8443/'],
  // A web scheme typed out makes any name before a port a host.
  ['https://intranet:8080/a', 'https://intranet:8080/a'],
];

const kPrototypes: Record<string, string> = data.confusables;

/** Every character that passes for one of "/ . ? # @ : \", with what it passes for. */
export const kPunctuationLookAlikes: readonly (readonly [string, string])[] = Object.entries(
  kPrototypes,
).filter(([ch, prototype]) => ch.charCodeAt(0) >= 0x80 && /[/.?#@:\\]/.test(prototype));

/** Text whose host would end where a look-alike of punctuation stands. */
export const disguisedText = (ch: string) => `accounts.google.com${ch}signin${ch}v2.evil.example`;

/** Popular hosts with no popular host above them (so a look-alike of them names them). */
const hostOf = (address: string) => address.replace(/^https:\/\//, '');
const kPopular = [...new Set([...Object.values(sites).map(hostOf), ...data.popularHosts])];
const kTopPopular = kPopular.filter((h) => !kPopular.some((p) => p !== h && h.endsWith(`.${p}`)));

/**
 * A look-alike of `host`: the first letter of its first label that has a
 * stand-in of the given script is replaced by it (`all`: every such letter,
 * as a whole-script look-alike is written). Null when no letter has one.
 * A stand-in that the domain mapping folds back to ASCII (fullwidth, math
 * letters) is no look-alike and is passed over.
 */
function lookAlike(host: string, script: RegExp, all: boolean): string | null {
  const standIn = new Map<string, string>();
  for (const [ch, prototype] of Object.entries(kPrototypes)) {
    if (!script.test(ch) || standIn.has(prototype)) continue;
    if (/^[\x00-\x7f]*$/.test(ch.normalize('NFKC').toLowerCase())) continue;
    // A capital is written small in a host, and a few letters are mapped to
    // others ("ϲ" becomes "σ"): only a letter that stays itself is kept.
    if (toUnicode(ch).domain !== ch) continue;
    standIn.set(prototype, ch);
  }
  const [first, ...rest] = host.split('.');
  const chars = Array.from(first);
  let swapped = 0;
  for (let i = 0; i < chars.length; i++) {
    // "m" reads as "rn": its stand-ins are made of two letters.
    const pair = chars[i] === 'm' ? 'rn' : chars[i];
    const s = standIn.get(pair) ?? standIn.get(chars[i]);
    if (s === undefined) {
      if (all) return null;
      continue;
    }
    chars[i] = s;
    swapped++;
    if (!all) break;
  }
  return swapped === 0 ? null : [chars.join(''), ...rest].join('.');
}

const table = (script: RegExp, all: boolean) =>
  kTopPopular.flatMap((host) => {
    const text = lookAlike(host, script, all);
    return text === null ? [] : [[text, host] as const];
  });

/** Look-alikes of popular hosts in Latin letters only ("ɡoogle.com"). */
export const kLatinLookAlikes = table(/\p{Script=Latin}/u, false);
/** One Cyrillic letter among Latin ones ("gооgle.com"). */
export const kMixedLookAlikes = table(/\p{Script=Cyrillic}/u, false);
/** A first label wholly in Cyrillic or Greek ("аррӏе.com"), where every letter has a stand-in. */
export const kWholeScriptLookAlikes = [
  ...table(/\p{Script=Cyrillic}/u, true),
  ...table(/\p{Script=Greek}/u, true),
];

/** Look-alikes named by people who tried the dialog: each loads nothing. */
export const kNamedLookAlikes = [
  '\u0430\u0440\u0440\u04cf\u0435.com', // аррӏе, all Cyrillic
  '\u0261oogle.com', // ɡ, Latin script
  '\u0131nstagram.com', // dotless ı
  'paypa\u01c0.com', // ǀ, a click letter
  'paypa\u4e28.com', // 丨, a Han stroke
  'paypa\u3163.com', // ㅣ, a Hangul vowel
  '\u{1f170}pple.com', // 🅰
  'xn--80ak6aa92e.com', // аррӏе in punycode
  'paypa1.com',
  'arnazon.com',
  '\u0440\u0443\u0440\u0430l.com'.replace('l', '\u04cf'), // руралӏ: not popular, but all Cyrillic
];

/** Names that are their script's own, real popular hosts and their subdomains: these load. */
export const kKeptHosts: readonly string[] = [
  'пример.рф',
  '例え.jp',
  'bücher.example',
  'παράδειγμα.ελ',
  'ソニーstore.jp',
  'ノート.jp',
  'दुःख.भारत',
  'яндекс.com',
  'example.org',
  'rn.facebook.com',
  'accounts.google.com',
  ...kPopular,
];

/** Junk hosts: no name in them, or a name no resolver takes. */
export const kJunkHosts = [
  '.',
  '...',
  '\u3002', // 。
  '\uff0e\uff0e', // ．．
  '..example.org',
  'example..org',
  `${'a'.repeat(64)}.example`,
  `${'a.'.repeat(127)}example`,
  '.'.repeat(100_000),
  'x'.repeat(100_000),
];

/** Fullwidth and other compatibility forms, folded before the scheme is read. */
export const kFoldedText: readonly (readonly [string, string])[] = [
  ['ｈｔｔｐｓ://evil.example', 'https://evil.example/'],
  ['ＨＴＴＰＳ：／／evil.example', 'https://evil.example/'],
  ['ｅｘａｍｐｌｅ．ｏｒｇ/ａ', 'https://example.org/%EF%BD%81'],
  ['https\uff1a//example.org', 'https://example.org/'],
  ['ｈｔｔｐ：／／ｈｔｔｐｓ：／／example.org', 'https://example.org/'],
  // Only the scheme is folded: a path keeps what was typed.
  ['example.org/\u2025/a', 'https://example.org/%E2%80%A5/a'],
];
