// The cube pager in the browser: real touch swipes on the faces' edge strips
// (a touch that starts on a face's iframe belongs to the framed site).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  countCommits,
  finger,
  LEFT_STRIP,
  nextFace,
  openApp,
  pageChanges,
  previousFace,
  RIGHT_STRIP,
  screenshot,
  startHarness,
  until,
  W as WIDTH,
} from './lib/index.mjs';

const MID_Y = 400;

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

async function open() {
  const app = await openApp(harness, { initScript: countCommits });
  await until(
    async () => (await faceFrame(app.page, 'm.facebook.com')) !== undefined,
    "face 1's site",
    10000,
  );
  // Face 1's site can load before the app has drawn the cube (its frame starts with the page).
  await app.page.waitForSelector('[data-testid="cube-scroller"]', { timeout: 10000 });
  await scene(app.page).then((s) => assert.equal(s.scrollLeft, 0));
  return app;
}

function faceFrame(page, host) {
  return page.frames().find((f) => f.url().startsWith(`https://${host}/`));
}

/** Where the faces are: their transformed bounding boxes, the scroll offset, the iframes. */
function scene(page) {
  return page.evaluate(() => {
    const faces = {};
    for (const el of document.querySelectorAll('[data-testid^="cube-face-"]')) {
      const r = el.getBoundingClientRect();
      faces[el.dataset.testid.slice('cube-face-'.length)] = {
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
      };
    }
    return {
      faces,
      scrollLeft: document.querySelector('[data-testid="cube-scroller"]').scrollLeft,
      // The faces' frames (blank frames made ahead for faces to come are no face's yet).
      frames: [...document.querySelectorAll('iframe[data-face]')].map((f) => f.dataset.face),
      commits: window.__commits,
    };
  });
}

/** Which face (index) is drawn at a screen point, or null. */
function faceAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      const face = document.elementFromPoint(px, py)?.closest('[data-testid^="cube-face-"]');
      return face ? Number(face.dataset.testid.slice('cube-face-'.length)) : null;
    },
    [x, y],
  );
}

/** Waits until the pager has settled on `index`. */
async function settledOn(page, index) {
  let last = NaN;
  await until(async () => {
    const { scrollLeft } = await scene(page);
    const still = scrollLeft === last;
    last = scrollLeft;
    return still && scrollLeft === index * WIDTH;
  }, `the pager at rest on page ${index}`);
}

/** Waits until a held finger has stopped the pager; returns the scene there. */
async function heldStill(page, what) {
  let last = NaN;
  let held;
  await until(async () => {
    held = await scene(page);
    const still = held.scrollLeft === last;
    last = held.scrollLeft;
    return still;
  }, what);
  return held;
}

async function swipeToNext(page) {
  await nextFace(page, { y: MID_Y, toX: 40 });
}

async function swipeToPrevious(page) {
  await previousFace(page, { y: MID_Y, toX: 350 });
}

/**
 * Drags a finger from `from` to `to` and keeps it down there; the pager can
 * be measured under the still finger, `moveTo(x)` drags on, `release()` lifts it.
 */
async function holdSwipe(page, from, to) {
  const f = await finger(page, from.x, from.y, { paced: true });
  await f.move(to, { steps: 12, ms: 16 });
  return {
    moveTo: (x, steps = 12) => f.move({ x, y: from.y }, { steps, ms: 16 }),
    release: () => f.up(),
  };
}

/** x·cos θ ÷ (1 − 0.003·x·sin θ): a face point's screen distance from its hinge. */
function projectedX(theta, x) {
  return (x * Math.cos(theta)) / (1 - 0.003 * x * Math.sin(theta));
}

const near = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) < 1.5, `${what}: ${actual} is not ${expected}`);

test('a swipe turns the cube about the shared edge, building face 2 on the way', async () => {
  const { page, context, errors, lines } = await open();
  const start = await scene(page);
  assert.deepEqual(start.frames, ['n1'], 'only face 1 exists before any swipe');
  assert.deepEqual(start.faces['0'], { left: 0, right: WIDTH, top: 0, bottom: start.faces['0'].bottom });
  const height = start.faces['0'].bottom;

  // Hold the finger a little short of half a face.
  const finger = await holdSwipe(page, { x: RIGHT_STRIP, y: MID_Y }, { x: 200, y: MID_Y });
  const held = await heldStill(page, 'the held swipe');
  assert.ok(held.scrollLeft > 100 && held.scrollLeft < WIDTH / 2, `held at ${held.scrollLeft}`);
  assert.deepEqual(held.frames, ['n1', 'n2'], 'face 2 is built as it comes into view');
  await screenshot(page, 'cube-mid-swipe');

  const fraction = held.scrollLeft / WIDTH;
  const hinge = WIDTH - held.scrollLeft;
  const outgoing = held.faces['0'];
  const incoming = held.faces['1'];
  // Both faces turn about one upright edge, the outgoing face's right and the
  // incoming face's left, at full height.
  near(outgoing.right, hinge, "outgoing face's hinge");
  near(incoming.left, hinge, "incoming face's hinge");
  near(outgoing.top, 0, 'outgoing face top');
  near(incoming.bottom, height, 'incoming face bottom');
  // Their far edges land where the perspective puts them.
  near(outgoing.left, hinge + projectedX(fraction * (Math.PI / 2), -WIDTH), "outgoing face's far edge");
  near(incoming.right, hinge + projectedX((fraction - 1) * (Math.PI / 2), WIDTH), "incoming face's far edge");
  // ... and recede: a far edge is shorter than the shared edge.
  assert.equal(await faceAt(page, outgoing.left + 3, height / 2), 0);
  assert.equal(await faceAt(page, outgoing.left + 3, 3), null, "the outgoing face's far top corner recedes");
  assert.equal(await faceAt(page, incoming.right - 3, height / 2), 1);
  assert.equal(
    await faceAt(page, incoming.right - 3, height - 3),
    null,
    "the incoming face's far bottom corner recedes",
  );

  // The page change is reported as the finger passes half a face, and again
  // when it is pulled back; released short of half, the pager settles back.
  assert.deepEqual(pageChanges(lines), []);
  await finger.moveTo(120);
  await until(async () => pageChanges(lines).length === 1, 'the report past half a face');
  await finger.moveTo(300);
  await until(async () => pageChanges(lines).length === 2, 'the report back under half a face');
  await finger.release();
  await settledOn(page, 0);
  assert.equal(pageChanges(lines).length, 2);
  await swipeToNext(page);
  await settledOn(page, 1);
  const turned = await scene(page);
  near(turned.faces['1'].left, 0, 'face 2 at rest, left');
  near(turned.faces['1'].right, WIDTH, 'face 2 at rest, right');
  near(turned.faces['0'].right - turned.faces['0'].left, 0, 'face 1 seen edge-on');
  assert.deepEqual(turned.frames, ['n1', 'n2']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('face 1 keeps its page and scroll position through 1 → 2 → 1, and swipes commit nothing to React', async () => {
  const { page, context, errors } = await open();
  const face1 = faceFrame(page, 'm.facebook.com');
  await face1.evaluate(() => {
    scrollTo(0, 500);
    window.__sameDocument = true;
  });
  const requests = () => harness.standIns.requests.filter((r) => r === 'm.facebook.com/').length;
  const loads = requests();

  await swipeToNext(page);
  await settledOn(page, 1);
  await until(async () => faceFrame(page, 'www.instagram.com') !== undefined, "face 2's site");
  await page.waitForTimeout(300); // let face 2's mount and creation report finish

  // Faces 1 and 2 are built now: the swipe back and forth is pure motion.
  // (Three page changes in all, short of the fourth, which offers an ad.)
  const before = (await scene(page)).commits;
  assert.ok(before > 0, 'the commit counter sees React');
  await swipeToPrevious(page);
  await settledOn(page, 0);
  const finger = await holdSwipe(page, { x: RIGHT_STRIP, y: MID_Y }, { x: 230, y: MID_Y });
  await heldStill(page, 'the held swipe');
  await finger.release();
  await settledOn(page, 0);
  assert.equal((await scene(page)).commits, before, 'React commits during swipes between built faces');
  // Turned back from edge-on, face 1 is drawn (and takes touches) again.
  assert.equal(await faceAt(page, WIDTH / 2, MID_Y), 0, 'face 1 drawn at the middle of the screen');

  assert.deepEqual(await face1.evaluate(() => ({ y: scrollY, same: window.__sameDocument === true })), {
    y: 500,
    same: true,
  });
  assert.equal(requests(), loads, 'face 1 was not loaded again');
  assert.deepEqual((await scene(page)).frames, ['n1', 'n2']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('pulling past either end bounces without turning a face or reporting a page change', async () => {
  const { page, context, errors, lines } = await open();
  // Past the first face: nothing turns and face 2 is never needed. The pull
  // stays short: headless Chromium turns a long unconsumed rightward touch
  // scroll into a history back navigation, whatever overscroll-behavior says.
  const finger = await holdSwipe(page, { x: LEFT_STRIP, y: MID_Y }, { x: 150, y: MID_Y });
  const pulled = await heldStill(page, 'the pull past face 1');
  assert.equal(pulled.scrollLeft, 0);
  assert.deepEqual(pulled.frames, ['n1']);
  near(pulled.faces['0'].left, 0, 'face 1 left');
  near(pulled.faces['0'].right, WIDTH, 'face 1 right');
  await finger.release();
  await settledOn(page, 0);
  assert.deepEqual(pageChanges(lines), []);

  for (let i = 1; i <= 3; i++) {
    await swipeToNext(page);
    await settledOn(page, i);
  }
  assert.deepEqual((await scene(page)).frames, ['n1', 'n2', 'n3', 'n4']);
  // Past the fourth face.
  const last = await holdSwipe(page, { x: RIGHT_STRIP, y: MID_Y }, { x: 90, y: MID_Y });
  const beyond = await heldStill(page, 'the pull past face 4');
  assert.equal(beyond.scrollLeft, 3 * WIDTH);
  near(beyond.faces['3'].left, 0, 'face 4 left');
  near(beyond.faces['3'].right, WIDTH, 'face 4 right');
  await last.release();
  await settledOn(page, 3);
  assert.equal(pageChanges(lines).length, 3, 'one report per swipe, none for the pulls');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the faces to come get blank frames ahead, and each face's site loads only when it is turned to", async () => {
  const laterSites = ['www.instagram.com/', 'mobile.twitter.com/', 'www.pinterest.com/'];
  // The stand-in sites count the requests of every test in this file.
  const count = (site) => harness.standIns.requests.filter((r) => r === site).length;
  const earlier = new Map(laterSites.map((site) => [site, count(site)]));
  const requested = (site) => count(site) - earlier.get(site);
  const { page, context, errors } = await open();
  // Page loads (a face's load probe is a request too, not a page load).
  const loads = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'document') loads.push(new URL(r.url()).host + new URL(r.url()).pathname);
  });
  const loaded = (site) => loads.filter((l) => l === site).length;
  // One blank frame for each face to come, with no address, out of sight and reach.
  await until(
    () => page.evaluate(() => document.querySelectorAll('iframe:not([data-face])').length === 3),
    'the blank frames',
    10000,
  );
  const blank = await page.evaluate(() =>
    [...document.querySelectorAll('iframe:not([data-face])')].map((f) => {
      f.__madeAhead = true;
      return {
        src: f.getAttribute('src'),
        url: f.contentWindow.location.href,
        hidden: getComputedStyle(f).visibility,
        ariaHidden: f.getAttribute('aria-hidden'),
        tabIndex: f.tabIndex,
      };
    }),
  );
  for (const frame of blank)
    assert.deepEqual(frame, {
      src: null,
      url: 'about:blank',
      hidden: 'hidden',
      ariaHidden: 'true',
      tabIndex: -1,
    });
  await page.waitForTimeout(500);
  assert.deepEqual(laterSites.map(requested), [0, 0, 0], 'no later face loads before it is turned to');

  await swipeToNext(page);
  await settledOn(page, 1);
  await until(async () => faceFrame(page, 'www.instagram.com') !== undefined, "face 2's site");
  const face2 = await page.evaluate(() => {
    const f = document.querySelector('iframe[data-face="n2"]');
    return {
      madeAhead: f.__madeAhead === true,
      inFace: f.closest('[data-testid^="cube-face-"]')?.dataset.testid,
      title: f.title,
      ariaHidden: f.getAttribute('aria-hidden'),
      tabIndex: f.getAttribute('tabindex'),
      visibility: getComputedStyle(f).visibility,
      frames: document.querySelectorAll('iframe').length,
    };
  });
  assert.deepEqual(face2, {
    madeAhead: true,
    inFace: 'cube-face-1',
    title: 'Face 2',
    ariaHidden: null,
    tabIndex: null,
    visibility: 'visible',
    frames: 4,
  });
  await page.waitForTimeout(500);
  assert.deepEqual(laterSites.map(loaded), [1, 0, 0], 'face 2 loaded once, faces 3 and 4 not at all');
  assert.deepEqual(laterSites.slice(1).map(requested), [0, 0]);
  await screenshot(page, 'cube-face-2-in-blank-frame');
  assert.deepEqual(errors, []);
  await context.close();
});

// One rule for turns without a swipe: each face passed is a page change, in
// motion or (with less motion asked for) in one step.
for (const reducedMotion of ['no-preference', 'reduce']) {
  test(`End and Home on the cube's control report every face passed (${reducedMotion} motion)`, async () => {
    const { page, context, errors, lines } = await open();
    await page.emulateMedia({ reducedMotion });
    await page.focus('[data-testid="cube-turner"]');
    await page.keyboard.press('End');
    await settledOn(page, 3);
    await page.waitForTimeout(300);
    assert.deepEqual(pageChanges(lines).length, 3, 'face 1 → 4 passes three faces');
    await page.keyboard.press('Home');
    await settledOn(page, 0);
    await page.waitForTimeout(300);
    assert.deepEqual(pageChanges(lines).length, 6, 'and back again');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
