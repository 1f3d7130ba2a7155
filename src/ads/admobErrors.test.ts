import { toAdError } from './admobErrors';

/** The library's load error, shaped as its NativeError is. */
function libError(code: string, message: string) {
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code: `googleMobileAds/${code}`,
    userInfo: { code, message },
    reason: code,
  });
}

test.each([
  ['a library error', libError('no-fill', 'No fill.'), { code: 3, message: 'No fill.' }],
  [
    'a legacy banner code',
    { code: 'googleMobileAds/error-code-invalid-request', message: '[x] Bad.' },
    { code: 1, message: 'Bad.' },
  ],
  ['an unknown reason', libError('timeout', 'Took too long.'), { code: 0, message: 'Took too long.' }],
  ['a plain Error', new Error('boom'), { code: 0, message: 'boom' }],
  ['nothing useful', undefined, { code: 0, message: 'Unknown ad error' }],
])('toAdError: %s', (_name, error, expected) => {
  expect(toAdError(error)).toEqual({ ...expected, domain: 'googleMobileAds' });
});
