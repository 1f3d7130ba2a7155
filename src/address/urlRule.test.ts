import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL as NodeURL } from 'node:url';

import { basicURLParse, serializeURL } from './urlParser';
import { addressFromTypedText, httpsTextFor, readTypedAddress } from './urlRule';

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
    ['a fullwidth solidus', 'example.org\uff0fevil.example', 'invalid'],
    ['an IPv4 address with an octal-looking part', '1.2.3.08', 'invalid'],
    ['an escaped DEL in the host', 'ho%7Fst', 'invalid'],
    ['an empty punycode label', 'xn--', 'invalid'],
  ])('%s loads nothing', (_what, typed, reason) => {
    expect(readTypedAddress(typed as string | null)).toEqual({ address: null, reason });
  });
});

describe('the URL rule over the web-platform-tests URL table', () => {
  const table: ({ input: string } | string)[] = testData('urltestdata.json');
  const inputs = [...new Set(table.flatMap((t) => (typeof t === 'string' ? [] : [t.input])))];
  // "example.org:8080" reads as scheme "example.org" to a parser; a port is not a scheme.
  const otherScheme = (text: string) => {
    const m = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(text.trim());
    return m !== null && !/^https?$/i.test(m[1]) && !/^\d+(?:[/\\?#]|$)/.test(m[2]);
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

describe('the sample that the browser test types into the dialog', () => {
  test('gives the same addresses here', () => {
    const sample: Record<string, string | null> = testData('urlRuleSample.json');
    const got = Object.fromEntries(Object.keys(sample).map((t) => [t, addressFromTypedText(t)]));
    expect(got).toEqual(sample);
  });
});

describe('on every platform', () => {
  test('the rule needs neither the global URL nor SharedArrayBuffer', () => {
    const g = globalThis as Record<string, unknown>;
    const saved = { URL: g.URL, SharedArrayBuffer: g.SharedArrayBuffer };
    delete g.URL;
    delete g.SharedArrayBuffer;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const rule: typeof import('./urlRule') = require('./urlRule');
        expect(rule.addressFromTypedText('пример.рф/a')).toBe('https://xn--e1afmkfd.xn--p1ai/a');
        expect(rule.addressFromTypedText('m.facebook.com@evil.example')).toBeNull();
      });
    } finally {
      Object.assign(g, saved);
    }
  });
});
