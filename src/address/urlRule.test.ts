import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { URL as NodeURL } from 'node:url';

import { skeleton } from './confusables';
import { fitTypedText, kCutLine, urlRefusalLine } from './urlRefusal';
import { basicURLParse, serializeURL } from './urlParser';
import { addressFromTypedText, httpsTextFor, kMaxAddressLength, readTypedAddress } from './urlRule';
import {
  disguisedText,
  kFoldedText,
  kHostsWithPorts,
  kJunkHosts,
  kKeptHosts,
  kLatinLookAlikes,
  kMixedLookAlikes,
  kNamedLookAlikes,
  kPunctuationLookAlikes,
  kSchemesWithDigits,
  kWholeScriptLookAlikes,
} from './urlRule.cases';

const testData = (name: string) => JSON.parse(readFileSync(join(process.cwd(), 'test-data', name), 'utf8'));

describe('the address the Open URL dialog loads', () => {
  test.each([
    ['example.org', 'https://example.org/'],
    [' HTTPS://example.org/a ', 'https://example.org/a'],
    ['http://example.org', 'https://example.org/'],
    ['HtTp://example.org/x?q=1#f', 'https://example.org/x?q=1#f'],
    ['\texample.org\n', 'https://example.org/'],
    // Every leading scheme is taken off, so the address never carries two.
    ['https://https://example.org', 'https://example.org/'],
    ['http:example.org', 'https://example.org/'],
    ['example.org:8443/a%20b', 'https://example.org:8443/a%20b'],
    ['localhost:3000', 'https://localhost:3000/'],
    ['HTTP://Example.ORG/A?b#c', 'https://example.org/A?b#c'],
    // International names in one script load as their ASCII form.
    ['bücher.example', 'https://xn--bcher-kva.example/'],
    ['пример.рф', 'https://xn--e1afmkfd.xn--p1ai/'],
    ['例え.jp', 'https://xn--r8jz45g.jp/'],
    ['ソニーstore.jp', 'https://xn--store-8q4drd9r.jp/'],
    ['παράδειγμα.ελ/α', 'https://xn--hxajbheg2az3al.xn--qxam/%CE%B1'],
  ])('%j → %j', (typed, address) => {
    expect(addressFromTypedText(typed)).toBe(address);
  });

  test.each([
    ['never typed', null, 'empty'],
    ['empty', '', 'empty'],
    ['only blanks', '   \t ', 'empty'],
    ['only a scheme', 'https://', 'empty'],
    ['a blank inside', 'example.org/a b', 'blank'],
    ['a non-breaking space inside', 'example.org/a\u00a0b', 'blank'],
    ['a line break inside', 'example.org\nevil.example', 'blank'],
    ['a control character', 'example.org/\u0000', 'blank'],
    ['a DEL character', 'exa\u007fmple.org', 'blank'],
    ['a blank in the host', 'exa mple', 'blank'],
    ['a host the parser rejects', 'exa%20mple', 'invalid'],
    ['a single-label host with a port', 'intranet:8080', 'scheme'],
    ['a single-label host after https with no port', 'https://tel:x', 'scheme'],
    ['an invalid port', 'example.org:99999', 'invalid'],
    ['a bracketed non-address', '[::1', 'invalid'],
    // What a hostile page or a careless paste offers.
    ['a user name before the real host', 'm.facebook.com@evil.example', 'credentials'],
    ['a user name and password after https', 'https://user:pass@evil.example/', 'credentials'],
    ['a password after an empty user name', 'evil.example:x@m.facebook.com', 'credentials'],
    ['a user name and password', 'user:pass@evil.example', 'credentials'],
    ['mailto', 'mailto:a@evil.example', 'credentials'],
    ['javascript with an @', 'javascript:a@evil.example', 'credentials'],
    ['javascript', 'javascript:alert(1)', 'scheme'],
    ['JavaScript in capitals after https', 'https://JAVASCRIPT:alert(1)', 'scheme'],
    ['file', 'file:///etc/passwd', 'scheme'],
    ['ftp', 'ftp://x/y', 'scheme'],
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fx;end',
      'scheme',
    ],
    ['a store link', 'market://details?id=com.example', 'scheme'],
    ['a browser page', 'chrome://settings', 'scheme'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'scheme'],
    ['a Cyrillic а in a Latin name', 'p\u0430ypal.com', 'lookAlike'],
    ['the same name in punycode', 'xn--pypal-4ve.com', 'lookAlike'],
    ['a Greek α in a Latin name', 'www.p\u03b1ypal.com/login', 'lookAlike'],
    ['a zero-width joiner', 'exa\u200dmple.org', 'invalid'],
    ['a left-to-right mark', 'example\u200e.org', 'invalid'],
    ['an IPv4 address with an octal-looking part', '1.2.3.08', 'invalid'],
    ['an escaped DEL in the host', 'ho%7Fst', 'invalid'],
    ['an empty punycode label', 'xn--', 'invalid'],
    ['a fullwidth solidus in the host', 'example.org\uff0fevil.example', 'invalid'],
    ['a fullwidth percent sign in the host', '\uff05\uff14\uff11.com', 'invalid'],
  ])('%s loads nothing', (_what, typed, reason) => {
    expect(readTypedAddress(typed as string | null)).toMatchObject({ address: null, reason });
  });
});

describe('a word and a colon', () => {
  test.each(kSchemesWithDigits)('%j is a scheme and loads nothing', (typed) => {
    expect(readTypedAddress(typed)).toEqual({ address: null, reason: 'scheme' });
  });

  test.each(kHostsWithPorts)('%j is a host with its port: %j', (typed, address) => {
    expect(addressFromTypedText(typed)).toBe(address);
  });
});

describe('a character that passes for URL punctuation in the host', () => {
  test('the table holds look-alikes of / . ? : and \\ (Unicode lists none for # or @ but their compatibility forms, which are folded)', () => {
    const shown = new Set(
      kPunctuationLookAlikes.flatMap(([, p]) => [...p].filter((c) => '/.?#@:\\'.includes(c))),
    );
    expect([...shown].sort()).toEqual(['.', '/', ':', '?', '\\']);
  });

  test('loads nothing, or loads the address it shows (the look-alike read as what it passes for)', () => {
    const disguised = kPunctuationLookAlikes.flatMap(([ch, prototype]) => {
      const address = addressFromTypedText(disguisedText(ch));
      const shown = addressFromTypedText(disguisedText(ch).split(ch).join(prototype));
      // A compatibility form ("⒈") is folded to the text it shows ("1.") before the host is read.
      const nfkc = ch.normalize('NFKC');
      const folded = nfkc !== ch && address === addressFromTypedText(disguisedText(nfkc));
      return address === null || address === shown || folded
        ? []
        : [`${ch} (U+${ch.codePointAt(0)!.toString(16)}) → ${address}`];
    });
    expect(disguised).toEqual([]);
  });

  test.each([
    ['accounts.google.com\u2044signin\u2044v2.evil.example', '\u2044', '/'],
    ['m.facebook.com\ua4f8evil.example', '\ua4f8', '.'],
    ['paypal.com\u0241evil.example', '\u0242', '?'],
    ['paypal.com\u0589evil.example', '\u0589', ':'],
    ['paypal.com\u097devil.example', '\u097d', '?'],
    ['google.com\u30ceevil.example', '\u30ce', '/'],
  ])('%j says which character hides the real host', (typed, char, looksLike) => {
    expect(readTypedAddress(typed)).toEqual({ address: null, reason: 'disguised', char, looksLike });
  });

  test('a look-alike of punctuation in a name of its own script, with no Latin letters, is that script’s own', () => {
    expect(addressFromTypedText('ノート.jp')).toBe('https://xn--fdkl2l.jp/');
    expect(addressFromTypedText('दुःख.भारत')).not.toBeNull();
  });
});

describe('look-alike hosts', () => {
  test.each([
    ['ɡoogle', 'google'],
    ['ınstagram', 'instagram'],
    ['paypaǀ', 'paypal'],
    ['paypa1', 'paypal'],
    ['rn', 'm'],
    ['аррӏе', 'appie'],
  ])('the skeleton is Unicode’s: %j reads as %j', (standIn, letters) => {
    expect(skeleton(standIn)).toBe(skeleton(letters));
  });

  test.each(kNamedLookAlikes)('%j loads nothing', (typed) => {
    expect(readTypedAddress(typed)).toMatchObject({ address: null, reason: 'lookAlike' });
  });

  test.each([
    ['Latin letters only', kLatinLookAlikes],
    ['one Cyrillic letter among Latin ones', kMixedLookAlikes],
  ] as const)('%s: each names the popular host it passes for', (_what, table) => {
    expect(table.length).toBeGreaterThan(100);
    const loaded = table.filter(([typed, host]) => {
      const read = readTypedAddress(typed);
      return read.address !== null || !('of' in read) || read.of !== host;
    });
    expect(
      loaded.map(([typed, host]) => `${typed} (${host}): ${JSON.stringify(readTypedAddress(typed))}`),
    ).toEqual([]);
  });

  test('a first label wholly in Cyrillic or Greek letters that pass for Latin ones loads nothing', () => {
    expect(kWholeScriptLookAlikes.length).toBeGreaterThan(20);
    const loaded = kWholeScriptLookAlikes.filter(([typed]) => readTypedAddress(typed).address !== null);
    expect(loaded).toEqual([]);
  });

  test('names of their own script, the popular hosts themselves and their subdomains load', () => {
    const refused = kKeptHosts.filter((host) => addressFromTypedText(host) === null);
    expect(refused).toEqual([]);
  });
});

describe('junk', () => {
  test.each(kJunkHosts.map((h) => [h.length > 40 ? `${h.slice(0, 20)}… (${h.length})` : h, h]))(
    '%j loads nothing',
    (_shown, typed) => {
      expect(addressFromTypedText(typed)).toBeNull();
    },
  );

  test.each(kFoldedText)('%j is folded before the scheme is read: %j', (typed, address) => {
    expect(addressFromTypedText(typed)).toBe(address);
  });
});

describe('the longest text', () => {
  const longest = `example.org/${'a'.repeat(kMaxAddressLength - 'example.org/'.length)}`;

  test(`an address of ${kMaxAddressLength} characters loads; one more is no address`, () => {
    expect(addressFromTypedText(longest)).toBe(`https://${longest}`);
    expect(readTypedAddress(`${longest}a`)).toEqual({ address: null, reason: 'tooLong' });
  });

  test('a longer paste is cut to the longest address, never inside a character', () => {
    expect(fitTypedText(longest)).toEqual({ text: longest, cut: false });
    expect(fitTypedText(`${longest}tail`)).toEqual({ text: longest, cut: true });
    const emoji = `${'a'.repeat(kMaxAddressLength - 1)}😀`;
    expect(fitTypedText(emoji)).toEqual({ text: 'a'.repeat(kMaxAddressLength - 1), cut: true });
    expect(kCutLine).toBe('Only the first 8,000 characters were kept: no web address is longer');
  });
});

describe('the line under the field says why nothing loads', () => {
  test.each([
    [null, 'Type a web address'],
    ['  ', 'Type a web address'],
    ['https://', 'That is not a web address'],
    ['a b', 'That is not a web address'],
    ['...', 'That is not a web address'],
    [
      'm.facebook.com@evil.example',
      'This address carries a user name or password, which can hide the real site',
    ],
    ['user:pass@evil.example', 'This address carries a user name or password, which can hide the real site'],
    ['tel:911', 'That is a link for another app, not a web address'],
    ['intent://scan/#Intent;scheme=zxing;end', 'That is a link for another app, not a web address'],
    ['ɡoogle.com', 'This looks like google.com but is not'],
    ['login.paypa1.com/x', 'This looks like paypal.com but is not'],
    ['аррӏе.com', 'The site’s name is written with look-alike characters'],
    ['a\u2044b.example', 'The site’s name holds “⁄”, which looks like “/” but is not'],
  ])('%j: %j', (typed, line) => {
    expect(urlRefusalLine(typed)).toBe(line);
  });
});

describe('the URL rule over the web-platform-tests URL table', () => {
  const table: ({ input: string } | string)[] = testData('urltestdata.json');
  const inputs = [...new Set(table.flatMap((t) => (typeof t === 'string' ? [] : [t.input])))];
  // "example.org:8080" reads as scheme "example.org" to a parser; a name a
  // person types as a host (a dot in it, or localhost) with its port is no scheme.
  const otherScheme = (text: string) => {
    const m = /^([a-z][a-z0-9+.-]*):/i.exec(text.normalize('NFKC').trim());
    return m !== null && !/^https?$/i.test(m[1]) && !m[1].includes('.') && !/^localhost$/i.test(m[1]);
  };

  test('the table is there', () => {
    expect(inputs.length).toBeGreaterThan(700);
  });

  test('every input loads nothing or the href of the text the rule built, https with no user name or password', () => {
    const faults: string[] = [];
    for (const input of inputs) {
      const address = addressFromTypedText(input);
      if (address === null) continue;
      const built = httpsTextFor(input);
      const url = typeof built === 'string' ? basicURLParse(built) : null;
      const fault =
        url === null
          ? 'built text does not parse'
          : address !== serializeURL(url)
            ? 'not the parsed href'
            : url.scheme !== 'https'
              ? 'not https'
              : url.username !== '' || url.password !== ''
                ? 'credentials'
                : otherScheme(input)
                  ? 'another scheme loads'
                  : // A second full parser (Node's, with its own domain mapping) agrees.
                    new NodeURL(address).href !== address
                    ? 'Node reads it differently'
                    : null;
      if (fault) faults.push(`${JSON.stringify(input)} → ${address}: ${fault}`);
    }
    expect(faults).toEqual([]);
  });

  test('an input that begins with a scheme other than http or https loads nothing', () => {
    const loaded = inputs.filter((input) => otherScheme(input) && addressFromTypedText(input) !== null);
    expect(loaded).toEqual([]);
  });
});

// Each text with the address it loads, or the line that says why it loads nothing.
const sample: Record<string, string | { refused: string }> = testData('urlRuleSample.json');
const readSample = (load: (t: string) => string | null, line: (t: string) => string) =>
  Object.fromEntries(Object.keys(sample).map((t) => [t, load(t) ?? { refused: line(t) }]));

describe('the sample that the browser test types into the dialog', () => {
  test('gives the same addresses and lines here', () => {
    expect(readSample(addressFromTypedText, urlRefusalLine)).toEqual(sample);
  });
});

describe('on every platform', () => {
  test('the rule is one module for every target: no platform file beside it', () => {
    const variants = readdirSync(__dirname).filter((f) => /\.(web|native|ios|android)\.[jt]sx?$/.test(f));
    expect(variants).toEqual([]);
  });

  test('without the global URL or SharedArrayBuffer (Hermes has neither) it gives the same answer for every sample text', () => {
    const g = globalThis as Record<string, unknown>;
    const saved = { URL: g.URL, SharedArrayBuffer: g.SharedArrayBuffer };
    delete g.URL;
    delete g.SharedArrayBuffer;
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules */
        const rule: typeof import('./urlRule') = require('./urlRule');
        const refusal: typeof import('./urlRefusal') = require('./urlRefusal');
        /* eslint-enable @typescript-eslint/no-require-imports */
        expect(readSample(rule.addressFromTypedText, refusal.urlRefusalLine)).toEqual(sample);
      });
    } finally {
      Object.assign(g, saved);
    }
  });
});
