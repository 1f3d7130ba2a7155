// Framed pages that try to take the app over: ones that steal the keyboard
// focus, one that raises dialogs in a loop. The modals stay in charge and the
// cube and the panel keep working.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ADD_BUTTON,
  byTestId,
  card,
  centre,
  drag,
  faceFrame,
  flickPanelOpen,
  INTERSTITIAL,
  near,
  nextFace,
  OPEN,
  openApp,
  pageChanges,
  press,
  previousFace,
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
  // At rest, not only near open: a press on a card that still moves under the
  // finger is rightly cancelled, and the face menu's long press would be too.
  await until(async () => {
    const before = await sheetHeight(page);
    await page.waitForTimeout(100);
    return (await sheetHeight(page)) === before;
  }, 'the panel at rest');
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

// With no modal up: a face turned away whose page takes the focus the plain
// way, which also has the browser scroll it into view. Its own browser, so
// that no thief is on face 1.
describe('a face turned away that takes the focus', () => {
  let quiet;
  before(async () => {
    quiet = await startHarness();
    quiet.standIns.serveAt('www.instagram.com/', '/focus-scroll-thief');
  });
  after(async () => quiet?.close());

  const scrollThief = (page) => page.frames().find((f) => f.url() === 'https://www.instagram.com/');
  const thefts = (page) => scrollThief(page).evaluate(() => window.thefts);

  /** Face 1 shown and at rest, face 2 built with its thief running. */
  async function openWithScrollThief() {
    const app = await openApp(quiet, { query: 'ads=interstitial:fail' });
    const { page } = app;
    await page.waitForSelector(faceFrame(1), { state: 'attached' });
    await turnKey(page, 'ArrowRight');
    await page.waitForSelector(faceFrame(2), { state: 'attached' });
    await until(async () => scrollThief(page), "face 2's page", 10000);
    await until(async () => (await thefts(page)) > 0, "face 2's thief running", 10000);
    await turnKey(page, 'ArrowLeft');
    await until(
      async () => (await page.getAttribute(byTestId('cube-turner'), 'aria-valuenow')) === '1',
      'the turner on face 1',
    );
    await until(() => page.$eval(byTestId('cube-scroller'), (s) => s.scrollLeft === 0), 'face 1 shown again');
    // At rest: nothing moves for a while after the turn back.
    await page.waitForTimeout(400);
    return app;
  }

  /** Records the scroll offset and face 2's drawn left edge at every frame, until `stop()`. */
  async function watchFrames(page) {
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="cube-scroller"]');
      const face2 = document.querySelector('[data-testid="cube-face-1"]');
      window.__frames = [];
      const tick = () => {
        window.__frames.push([scroller.scrollLeft, Math.round(face2.getBoundingClientRect().left)]);
        window.__watch = requestAnimationFrame(tick);
      };
      window.__watch = requestAnimationFrame(tick);
    });
    return () =>
      page.evaluate(() => {
        cancelAnimationFrame(window.__watch);
        return window.__frames;
      });
  }

  test('it neither turns the cube nor reports a page change, not even for a frame, and leaves the keys to the app', async () => {
    const { page, lines, errors, context } = await openWithScrollThief();
    const changes = pageChanges(lines).length;
    await page.focus(byTestId('cube-turner'));
    const stop = await watchFrames(page);
    const from = await thefts(page);
    await until(async () => (await thefts(page)) >= from + 4, 'four more thefts', 5000);
    const frames = await stop();
    const moved = frames.filter(([scrollLeft, face2Left]) => scrollLeft !== 0 || face2Left !== frames[0][1]);
    assert.ok(frames.length > 30, `${frames.length} frames watched`);
    assert.deepEqual(moved, [], 'a frame drawn with the cube moved');
    assert.equal(pageChanges(lines).length, changes, 'no page change');
    assert.equal(await page.getAttribute(byTestId('cube-turner'), 'aria-valuenow'), '1');
    // The focus is back where the person had it, and the turner still turns.
    assert.equal(await page.evaluate(() => document.activeElement?.dataset?.testid), 'cube-turner');
    await screenshot(page, 'hostile-away-focus');
    await turnKey(page, 'ArrowRight');
    await until(
      () => page.$eval(byTestId('cube-scroller'), (s) => s.scrollLeft === 390),
      'the turn to face 2',
    );
    await until(async () => pageChanges(lines).length === changes + 1, 'the page change');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Tab never reaches it, and a face in view that the person tabbed into keeps the focus', async () => {
    const { page, errors, context } = await openWithScrollThief();
    await page.focus(byTestId('cube-turner'));
    const visited = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() => document.activeElement?.dataset?.face ?? null);
      visited.push(at);
      if (at === 'n1') break;
    }
    assert.ok(visited.includes('n1'), `Tab went through ${visited.join(', ')}`);
    assert.ok(!visited.includes('n2'));
    const from = await thefts(page);
    await until(async () => (await thefts(page)) >= from + 3, 'three more thefts', 5000);
    await page.waitForTimeout(50);
    assert.equal(
      await page.evaluate(
        () => document.activeElement?.dataset?.face ?? document.activeElement?.outerHTML.slice(0, 200),
      ),
      'n1',
    );
    assert.equal(await page.$eval(byTestId('cube-scroller'), (s) => s.scrollLeft), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each swipe starts just after a theft, while the pager still waits for
  // the scroll that came with it. A swipe on the page in view turns the cube
  // too (the page cannot scroll sideways, so the browser passes the scroll
  // on), and the app hears nothing of that finger.
  test('swipes still turn the cube right after a theft, from the edge strip and from the page in view', async () => {
    const { page, lines, errors, context } = await openWithScrollThief();
    const changes = pageChanges(lines).length;
    const at = (x) =>
      until(() => page.$eval(byTestId('cube-scroller'), (s, x) => s.scrollLeft === x, x), `offset ${x}`);
    const afterTheft = async () => {
      const thief = scrollThief(page);
      await thief.evaluate(() => {
        window.paused = false;
      });
      const from = await thefts(page);
      await until(async () => (await thefts(page)) > from, 'a theft');
      await thief.evaluate(() => {
        window.paused = true;
      });
    };
    await afterTheft();
    await nextFace(page);
    await at(390);
    await afterTheft();
    await previousFace(page);
    await at(0);
    await afterTheft();
    await drag(page, { x: 300, y: 400 }, { x: 60, y: 400 }, { paced: true });
    await at(390);
    await afterTheft();
    await drag(page, { x: 90, y: 400 }, { x: 330, y: 400 }, { paced: true });
    await at(0);
    assert.equal(pageChanges(lines).length, changes + 4);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// With no modal up: the keyboard turns the cube by its control, and each
// face turned to takes the focus a moment after its page starts, long before
// its load event. Its own browser, with faces 2 and 3 on that page.
describe('keyboard turns while the page turned to takes the focus before its load', () => {
  let eager;
  before(async () => {
    eager = await startHarness();
    eager.standIns.serveAt('www.instagram.com/', '/early-focus-thief');
    eager.standIns.serveAt('mobile.twitter.com/', '/early-focus-thief');
  });
  after(async () => eager?.close());

  const thiefOn = (page, host) => page.frames().find((f) => f.url() === `https://${host}/`);

  test('every arrow key turns the cube, and the pages get none of them', async () => {
    const { page, lines, errors, context } = await openApp(eager, { query: 'ads=interstitial:fail' });
    await page.waitForSelector(faceFrame(1), { state: 'attached' });
    await page.waitForSelector(byTestId('cube-turner'));
    await page.focus(byTestId('cube-turner'));
    const onFace = (n) =>
      until(
        async () => (await page.getAttribute(byTestId('cube-turner'), 'aria-valuenow')) === String(n),
        `the turner on face ${n}`,
      );
    for (const [face, host] of [
      [2, 'www.instagram.com'],
      [3, 'mobile.twitter.com'],
    ]) {
      await page.keyboard.press('ArrowRight');
      await onFace(face);
      await until(async () => thiefOn(page, host), `face ${face}'s page`, 10000);
      await until(
        async () => (await thiefOn(page, host).evaluate(() => window.thefts)) === 1,
        `face ${face}'s page taking the focus`,
      );
      assert.equal(await thiefOn(page, host).evaluate(() => window.loaded), false, 'before its load event');
      await page.waitForTimeout(100);
    }
    await page.keyboard.press('ArrowRight');
    await onFace(4);
    assert.equal(pageChanges(lines).length, 3);
    for (const host of ['www.instagram.com', 'mobile.twitter.com'])
      assert.equal(await thiefOn(page, host).evaluate(() => window.keys), 0, `keys ${host}'s page got`);
    assert.equal(await page.evaluate(() => document.activeElement?.dataset?.testid), 'cube-turner');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
