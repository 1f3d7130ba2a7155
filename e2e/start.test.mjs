import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshot, startHarness, until } from './lib/index.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

test('the app starts with its title and no errors', async () => {
  const { page, errors, context } = await openApp(harness);
  await until(async () => (await page.title()) === 'Quorvane', 'the title');
  await page.waitForTimeout(500);
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the page carries the app's favicon, in the sizes a browser tab uses", async () => {
  const { page, context } = await openApp(harness);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const response = await page.request.get(new URL(href, page.url()).href);
  assert.equal(response.status(), 200);
  const ico = await response.body();
  // an ICO directory: reserved 0, type 1, then one 16-byte entry per image
  assert.equal(ico.readUInt16LE(0), 0);
  assert.equal(ico.readUInt16LE(2), 1);
  const sizes = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => ico[6 + i * 16] || 256);
  assert.ok(sizes.includes(16) && sizes.includes(32), `favicon sizes ${sizes}`);
  await context.close();
});

test('a stand-in site answers at its real address through the host rules', async () => {
  const { page, context } = await openApp(harness);
  await page.goto('https://m.facebook.com/');
  assert.equal(await page.locator('#where').getAttribute('data-host'), 'm.facebook.com');
  assert.ok(harness.standIns.requests.includes('m.facebook.com/'));
  await context.close();
});

test('a face iframe delegates no camera, microphone, location or autoplay permission', async () => {
  const { page, context } = await openApp(harness);
  const frame = page.locator('iframe[data-face="n1"]');
  await frame.waitFor();
  const allow = await frame.getAttribute('allow');
  for (const feature of ['camera', 'microphone', 'geolocation', 'autoplay']) {
    assert.match(allow, new RegExp(`${feature} 'none'`));
  }
  assert.equal(await frame.getAttribute('allowfullscreen'), null);
  const faceFrame = () => page.frames().find((f) => f.url().startsWith('https://m.facebook.com'));
  await until(
    async () => (await faceFrame()?.evaluate(() => document.readyState)) === 'complete',
    "face 1's page",
  );
  const face = faceFrame();
  const allowed = await face.evaluate(() =>
    ['camera', 'microphone', 'geolocation', 'autoplay'].filter((f) =>
      document.featurePolicy.allowsFeature(f),
    ),
  );
  assert.deepEqual(allowed, []);
  await context.close();
});
