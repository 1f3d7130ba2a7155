import { addressFromTypedText } from './urlRule';

describe('the address the Open URL dialog loads', () => {
  test.each([
    ['example.org', 'https://example.org'],
    [' HTTPS://example.org/a ', 'https://example.org/a'],
    ['http://example.org', 'https://example.org'],
    ['HtTp://example.org/x?q=1#f', 'https://example.org/x?q=1#f'],
    ['\texample.org\n', 'https://example.org'],
    // Every leading scheme is taken off, so the address never carries two.
    ['https://https://example.org', 'https://example.org'],
    ['example.org:8443/a%20b', 'https://example.org:8443/a%20b'],
    ['bücher.example', 'https://bücher.example'],
  ])('%j → %j', (typed, address) => {
    expect(addressFromTypedText(typed)).toBe(address);
  });

  test.each([
    ['never typed', null],
    ['empty', ''],
    ['only blanks', '   \t '],
    ['only a scheme', 'https://'],
    ['a blank inside', 'example.org/a b'],
    ['a non-breaking space inside', 'example.org/a\u00a0b'],
    ['a line break inside', 'example.org\nevil.example'],
    ['a control character', 'example.org/\u0000'],
    ['a DEL character', 'exa\u007fmple.org'],
    ['a javascript: text', 'javascript:alert(1)'],
    ['a host the parser rejects', 'exa mple'],
    ['an invalid port', 'example.org:99999'],
    ['a bracketed non-address', '[::1'],
  ])('%s loads nothing', (_what, typed) => {
    expect(addressFromTypedText(typed as string | null)).toBeNull();
  });

  test('every address it gives is one https URL without blanks', () => {
    const samples = ['a', 'a.b', '//x', 'x/../y', 'ftp://x', 'http:/x', 'x:y@z', '%', '?', '#', '..'];
    for (const typed of samples) {
      const address = addressFromTypedText(typed);
      if (address === null) continue;
      expect(address.startsWith('https://')).toBe(true);
      expect(/\s/.test(address)).toBe(false);
      expect(new URL(address).protocol).toBe('https:');
    }
  });
});
