import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  card,
  CLOSED,
  CLOSED_RAISED,
  faceFrame,
  flickPanelOpen,
  near,
  OPEN,
  openApp,
  screenshot,
  sheetHeight,
  startHarness,
  tap,
  tapOn,
  until,
  X,
} from './lib/index.mjs';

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

test('a bundle fetched after the first frame that fails leaves the cube and face 1 and no ads; the panel says so and loads it, and the ads with it, on a retry and on the next opening', async () => {
  let blocked = true;
  let asked = 0;
  const { page, lines, errors, context } = await openApp(harness, {
    query: 'ads=interstitial:fail',
    beforeOpen: (ctx) =>
      ctx.route(/\/afterStart-[^/]*\.js$/, (route) => {
        asked++;
        return blocked ? route.abort('connectionreset') : route.continue();
      }),
  });
  await until(async () => asked === 1, 'the after-start bundle asked for');
  await page.waitForSelector(faceFrame(1));
  await page.waitForTimeout(500);
  assert.ok(await page.locator(byTestId('cube-pager')).isVisible(), 'the cube stays');
  // The ads come with that bundle: none yet, and the closed strip is the bare one.
  assert.deepEqual(
    lines.filter((l) => l.startsWith('Consent: ')),
    [],
  );
  assert.equal(await page.locator(byTestId('native-ad-slot')).count(), 0);
  assert.ok(near(await sheetHeight(page), CLOSED), 'the bare closed strip');
  await flickPanelOpen(page);
  await until(async () => (await sheetHeight(page)) > 100, 'the panel open');
  const failed = page.locator(byTestId('panel-area-failed'));
  await failed.waitFor();
  assert.match(await failed.innerText(), /The controls could not be loaded\.[\s\S]*Try again/);
  await screenshot(page, 'start-bundle-failed');
  const opened = asked;

  // Try again, still failing: asked again, the line again.
  await tapOn(page, byTestId('panel-area-retry'));
  await until(async () => asked === opened + 1, 'asked again on Try again');
  await failed.waitFor();

  // Back: the next opening of the panel loads it.
  blocked = false;
  await tap(page, X, 100);
  // Closed: the bare strip, or the handle's band over the loaded tile.
  await until(async () => {
    const height = await sheetHeight(page);
    return near(height, CLOSED) || near(height, CLOSED_RAISED);
  }, 'the panel closed');
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open again');
  await page.waitForSelector(card(1), { timeout: 8000 });
  assert.equal(await failed.count(), 0);
  // The ads arrived with it: the consent step, then the native tile.
  await until(() => lines.includes('Consent: not required'), 'the consent line');
  await page.waitForSelector(byTestId('native-ad-slot'), { timeout: 8000 });
  assert.ok(await page.locator(faceFrame(1)).isVisible(), 'face 1 still there');
  assert.deepEqual(
    errors.filter((e) => !/afterStart|Failed to load resource|net::ERR/.test(e)),
    [],
  );
  await context.close();
});
