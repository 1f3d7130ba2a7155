import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  byTestId,
  card,
  CLOSED,
  CLOSED_RAISED,
  faceFrame,
  flickPanelOpen,
  HANDLE_PRESS,
  near,
  OPEN,
  openApp,
  screenshot,
  SHEET,
  sheetHeight,
  startHarness,
  tap,
  tapOn,
  TOGGLE,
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

/** The closed sheet at rest: the bare strip, or the handle's band over the loaded tile. */
async function closedAtRest(page) {
  const height = await sheetHeight(page);
  return near(height, CLOSED) || near(height, CLOSED_RAISED);
}

// The panel's gestures come in the same bundle: until it arrives a tap on the
// handle's band opens and closes the panel.
test('a bundle fetched after the first frame that fails leaves the cube and face 1 and no ads; the panel says so and loads it, and the ads with it, on a retry and on the next opening', async () => {
  let blocked = true;
  let asked = 0;
  const { page, lines, errors, context } = await openApp(harness, {
    query: 'ads=interstitial:fail',
    awaitGestures: false,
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
  await tapOn(page, HANDLE_PRESS);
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
  await tapOn(page, HANDLE_PRESS);
  await until(() => closedAtRest(page), 'the panel closed');
  await tapOn(page, HANDLE_PRESS);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open again');
  await page.waitForSelector(card(1), { timeout: 8000 });
  assert.equal(await failed.count(), 0);
  // The ads arrived with it: the consent step, then the native tile.
  await until(() => lines.includes('Consent: not required'), 'the consent line');
  await page.waitForSelector(byTestId('native-ad-slot'), { timeout: 8000 });
  assert.ok(await page.locator(faceFrame(1)).isVisible(), 'face 1 still there');
  // With it came the gestures: a tap on the backdrop closes the panel, a flick opens it.
  await page.waitForSelector(HANDLE_PRESS, { state: 'detached' });
  await tap(page, X, 100);
  await until(() => closedAtRest(page), 'the panel closed by the backdrop');
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel flicked open');
  assert.deepEqual(
    errors.filter((e) => !/afterStart|Failed to load resource|net::ERR/.test(e)),
    [],
  );
  await context.close();
});

test('before its bundle arrives the panel opens and closes by its button, Escape and the handle; then its gestures attach without a remount', async () => {
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  let asked = 0;
  const { page, errors, context } = await openApp(harness, {
    query: 'ads=native:fail',
    awaitGestures: false,
    beforeOpen: (ctx) =>
      ctx.route(/\/afterStart-[^/]*\.js$/, async (route) => {
        asked++;
        await held;
        return route.continue();
      }),
  });
  await until(async () => asked === 1, 'the after-start bundle asked for');
  await until(async () => near(await sheetHeight(page), CLOSED), 'the closed sheet');

  // The keyboard: the handle's button opens, Escape closes and leaves the focus on it.
  await page.focus(TOGGLE);
  await page.keyboard.press('Enter');
  await until(async () => near(await sheetHeight(page), OPEN), 'opened by the button');
  assert.equal(await page.getAttribute(TOGGLE, 'aria-expanded'), 'true');
  await page.keyboard.press('Escape');
  await until(async () => near(await sheetHeight(page), CLOSED), 'closed by Escape');
  // A finger: a tap on the handle's band opens and closes; a drag is not followed yet.
  await tapOn(page, HANDLE_PRESS);
  await until(async () => near(await sheetHeight(page), OPEN), 'opened by a tap on the handle');
  await tapOn(page, HANDLE_PRESS);
  await until(async () => near(await sheetHeight(page), CLOSED), 'closed by a tap on the handle');
  await flickPanelOpen(page);
  await page.waitForTimeout(400);
  assert.ok(near(await sheetHeight(page), CLOSED), 'a flick before the gestures arrive is ignored');

  // The bundle arrives with the focus on the handle's button.
  await page.focus(TOGGLE);
  await page.evaluate(
    ([sheet, toggle]) => {
      window.__before = { sheet: document.querySelector(sheet), toggle: document.querySelector(toggle) };
    },
    [SHEET, TOGGLE],
  );
  release();
  await page.waitForSelector(HANDLE_PRESS, { state: 'detached', timeout: 10000 });
  await screenshot(page, 'start-gestures-arrived');
  const kept = await page.evaluate(
    ([sheet, toggle]) => ({
      sheet: window.__before.sheet === document.querySelector(sheet) && window.__before.sheet.isConnected,
      toggle: window.__before.toggle === document.querySelector(toggle),
      focus: document.activeElement === window.__before.toggle,
      touchAction: getComputedStyle(document.querySelector(sheet)).touchAction,
    }),
    [SHEET, TOGGLE],
  );
  assert.deepEqual(kept, { sheet: true, toggle: true, focus: true, touchAction: 'pan-x' });

  // Now the sheet's gestures: a flick opens it, a tap on the backdrop closes it.
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'flicked open');
  await page.waitForSelector(card(1));
  await screenshot(page, 'start-gestures-open');
  await tap(page, X, 100);
  await until(async () => near(await sheetHeight(page), CLOSED), 'closed by the backdrop');
  assert.deepEqual(errors, []);
  await context.close();
});
