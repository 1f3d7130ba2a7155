// Framed pages that try to take the app over: one that steals the keyboard
// focus, one that raises dialogs in a loop. The modals stay in charge and the
// cube and the panel keep working.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  ADD_BUTTON,
  byTestId,
  card,
  centre,
  faceFrame,
  flickPanelOpen,
  INTERSTITIAL,
  near,
  OPEN,
  openApp,
  press,
  screenshot,
  sheetHeight,
  startHarness,
  tapOn,
  until,
  URL_FIELD,
  waitOpaque,
} from './lib/index.mjs';

let harness;
before(async () => {
  harness = await startHarness();
  // Faces 1 and 2 start on a page that takes the focus every 50 ms.
  harness.standIns.serveAt('m.facebook.com/', '/focus-thief');
  harness.standIns.serveAt('www.instagram.com/', '/focus-thief');
});
after(async () => harness?.close());

const thiefFrame = (page, host) => page.frames().find((f) => f.url() === `https://${host}/`);
const THIEVES = ['m.facebook.com', 'www.instagram.com'];

/** What each thief got of the keys typed. */
async function stolen(page) {
  const got = [];
  for (const host of THIEVES) got.push(await thiefFrame(page, host).evaluate(() => window.typed));
  return got;
}

/** Where the focus is: 'dialog' inside the Open URL dialog, else the element's tag and face. */
function focusHolder(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active?.closest('[data-testid="open-url-dialog"]')) return 'dialog';
    return `${active?.tagName}${active?.dataset?.face ? ` ${active.dataset.face}` : ''}`;
  });
}

/** Turns the cube by its key (the thieves take the focus, so the key is sent to the control itself). */
function turnKey(page, key) {
  return page.$eval(
    byTestId('cube-turner'),
    (el, k) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true })),
    key,
  );
}

/** The app with both thieves running, face 2 turned away, the panel open on the picker. */
async function openWithThieves(query) {
  const app = await openApp(harness, { query });
  const { page } = app;
  await page.waitForSelector(faceFrame(1), { state: 'attached' });
  await turnKey(page, 'ArrowRight');
  // Attached: with the consent form already up, the new face is built behind it.
  await page.waitForSelector(faceFrame(2), { state: 'attached' });
  await until(() => page.$eval(byTestId('cube-scroller'), (s) => s.scrollLeft === 390), 'face 2 shown');
  await until(
    async () => (await page.getAttribute(byTestId('cube-turner'), 'aria-valuenow')) === '2',
    'the turner on face 2',
  );
  await until(async () => THIEVES.every((h) => thiefFrame(page, h)), 'both thieves loaded', 10000);
  for (const host of THIEVES)
    await until(
      async () => (await thiefFrame(page, host).evaluate(() => typeof window.typed)) === 'string',
      `${host}'s thief running`,
    );
  await turnKey(page, 'ArrowLeft');
  await until(() => page.$eval(byTestId('cube-scroller'), (s) => s.scrollLeft === 0), 'face 1 shown again');
  return app;
}

async function openPicker(page) {
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
}

/** Types `text` key by key while the thieves run; returns what the thieves got. */
async function typeUnderTheft(page, text) {
  await page.keyboard.type(text, { delay: 40 });
  await page.waitForTimeout(150);
  return stolen(page);
}

test('with the Open URL dialog up, framed pages that take the focus every 50 ms get no key and the field gets every one', async () => {
  const { page, errors, context } = await openWithThieves('ads=interstitial:fail');
  await thiefFrame(page, THIEVES[0]).evaluate(() => {
    window.marked = true;
  });
  await openPicker(page);
  await tapOn(page, card(1));
  await waitOpaque(page, ADD_BUTTON, 'the add button');
  await tapOn(page, ADD_BUTTON);
  await page.waitForSelector(URL_FIELD);
  await waitOpaque(page, byTestId('open-url-dialog'), 'the dialog');
  await page.waitForTimeout(200);

  assert.deepEqual(await typeUnderTheft(page, 'example.org/typed'), ['', '']);
  assert.equal(await page.inputValue(URL_FIELD), 'example.org/typed');
  // A tap into the field, then more keys.
  await tapOn(page, URL_FIELD);
  assert.deepEqual(await typeUnderTheft(page, 'XYZ'), ['', '']);
  assert.equal(await page.inputValue(URL_FIELD), 'example.org/typedXYZ');
  assert.equal(await focusHolder(page), 'dialog');
  await screenshot(page, 'hostile-dialog');

  // Closed, the faces are there again as they were.
  await tapOn(page, byTestId('dialog-cancel'));
  await until(async () => (await page.locator(URL_FIELD).count()) === 0, 'the dialog closed');
  assert.equal(await page.$eval(faceFrame(1), (f) => getComputedStyle(f).display), 'block');
  assert.equal(await thiefFrame(page, THIEVES[0]).evaluate(() => window.marked), true, 'the same page');
  assert.deepEqual(errors, []);
  await context.close();
});

// The other modals: the face menu, the interstitial and the consent form.
const otherModals = [
  [
    'the face menu',
    'ads=interstitial:fail',
    async (page) => {
      await openPicker(page);
      const { x, y } = await centre(page, card(1));
      await press(page, x, y, { hold: 800 });
      await page.waitForSelector(byTestId('face-menu'));
      return byTestId('face-menu');
    },
  ],
  [
    'the interstitial',
    '',
    async (page) => {
      await openPicker(page);
      await tapOn(page, card(1));
      await waitOpaque(page, ADD_BUTTON, 'the controls');
      await tapOn(page, byTestId('site-Facebook'));
      await page.waitForSelector(INTERSTITIAL);
      return INTERSTITIAL;
    },
  ],
  [
    'the consent form',
    'ads=consent:required,delay:4000',
    async (page) => {
      await page.waitForSelector(byTestId('consent-form'), { timeout: 10000 });
      return byTestId('consent-form');
    },
  ],
];
for (const [name, query, show] of otherModals) {
  test(`with ${name} up, the framed pages that take the focus get no key and the focus stays in it`, async () => {
    const { page, errors, context } = await openWithThieves(query);
    const modal = await show(page);
    await page.waitForTimeout(300);
    assert.deepEqual(await typeUnderTheft(page, 'abcdef'), ['', '']);
    const inside = await page.$eval(modal, (m) => m.contains(document.activeElement));
    assert.ok(
      inside,
      `the focus is on ${await page.evaluate(() => document.activeElement.outerHTML.slice(0, 300))}, not in ${name}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
