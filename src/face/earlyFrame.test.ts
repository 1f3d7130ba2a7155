import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kFaceInitialUrls } from '../screen/myAccountsPageState';
import { kEarlyFrameId, kFrameAllow, kFrameReferrerPolicy, kFrameSandbox } from './frameAttributes';

// Face 1 takes over the page's early frame only when it is the frame it would
// make itself; a drift between the HTML and the app would make it load face 1
// a second time.
test("the page's early frame is the frame face 1 would make", () => {
  const html = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  const tag = /<iframe\b([^>]*)>/.exec(html)?.[1] ?? '';
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  expect(attr('id')).toBe(kEarlyFrameId);
  expect(attr('data-face')).toBe('n1');
  expect(attr('src')).toBe(kFaceInitialUrls[0]);
  expect(attr('sandbox')).toBe(kFrameSandbox);
  expect(attr('allow')).toBe(kFrameAllow);
  expect(attr('referrerpolicy')).toBe(kFrameReferrerPolicy);
  // It starts loading before the app's script runs, and is out of sight and
  // out of the focus order until face 1 takes it over.
  expect(html.indexOf('<iframe')).toBeLessThan(html.indexOf('</body>'));
  expect(attr('style')).toMatch(/visibility: hidden/);
  expect(attr('tabindex')).toBe('-1');
});
