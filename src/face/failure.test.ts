import { hostOf } from './failure';

test.each([
  ['https://m.facebook.com', 'm.facebook.com'],
  ['https://example.org:8443/path?q=1#top', 'example.org'],
  ['https://user:secret@example.org/', 'example.org'],
  ['https://[2001:db8::1]/', '[2001:db8::1]'],
  ['https://[2001:db8::1]:8443/feed', '[2001:db8::1]'],
  ['https://[::ffff:192.0.2.1]', '[::ffff:192.0.2.1]'],
  ['https://192.0.2.1:8080/', '192.0.2.1'],
  ['not an address', 'not an address'],
])('the host label of %s is %s', (url, host) => {
  expect(hostOf(url)).toBe(host);
});
