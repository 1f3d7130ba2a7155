// Ordinary gestures that must not do what the person did not ask for: taps on
// controls still entering, fast swipes, resizes, releases after a pause,
// sideways drags on the backdrop, the launcher's side strips, small screens,
// text the Open URL dialog cannot load, and ads that would cut into a swipe.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  ADD_BUTTON,
  byTestId,
  card,
  centre,
  CLOSED,
  drag,
  faceFrame,
  finger,
  flick,
  flickPanelOpen,
  INTERSTITIAL,
  LEFT_STRIP,
  near,
  nextFace,
  OPEN,
  openApp,
  pageChanges,
  previousFace,
  RIGHT_STRIP,
  screenshot,
  SHEET,
  sheetHeight,
  startHarness,
  tap,
  tapOn,
  until,
  waitOpaque,
  URL_FIELD,
  X,
} from './lib/index.mjs';

const TRAVEL = OPEN - CLOSED;
const MID_Y = 400;
const BLUE = 'rgb(9, 113, 254)';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

/** The launcher's tap lines (the site index) and the navigation lines. */
const controlLines = (lines) => lines.filter((l) => /^(\d|inicio|lado\d)$/.test(l));
const interstitialUp = async (page) => (await page.locator(INTERSTITIAL).count()) > 0;

/** The app with the panel open on the face picker (the native ad left out: the sheet closes at 30). */
async function openPanel({ viewport, query = 'ads=native:fail' } = {}) {
  const app = await openApp(harness, { query, viewport });
  const { page } = app;
  const h = viewport?.height ?? 844;
  await page.waitForSelector(SHEET);
  await page.waitForSelector(faceFrame(1));
  await flick(page, { x: X, y: h - 9 }, { x: X, y: h - 29 });
  await until(async () => (await sheetHeight(page)) > 0.43 * h - 0.5, 'the panel open');
  await waitOpaque(page, card(1));
  return app;
}

/** Taps card 1 and waits for face 1's controls to have come in. */
async function chooseFace1(page) {
  await tapOn(page, card(1));
  await page.waitForSelector(byTestId('face-controls-1'));
  await waitOpaque(page, ADD_BUTTON);
}

/** The cube scroller's offset once two reads a frame apart agree. */
async function cubeAtRest(page) {
  let last = NaN;
  let x = NaN;
  await until(async () => {
    x = await page.$eval(byTestId('cube-scroller'), (s) => s.scrollLeft);
    await page.waitForTimeout(120);
    const same = x === last;
    last = x;
    return same;
  }, 'the cube at rest');
  return x;
}

// 1. A second tap of a double tap on a card lands where the launcher is still
//    transparent: it must press nothing.
for (const gapMs of [120, 250, 400]) {
  test(`a double tap on a card, ${gapMs} ms apart, chooses the face and presses nothing under it`, async () => {
    const { page, lines, errors, context } = await openPanel({ query: '' });
    const b = await page.$eval(card(1), (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + 0.75 * r.width, y: r.y + r.height / 2 };
    });
    const from = lines.length;
    await tap(page, b.x, b.y);
    await page.waitForTimeout(gapMs);
    await tap(page, b.x, b.y);
    // Past every entrance of the controls.
    await page.waitForTimeout(1600);
    assert.deepEqual(controlLines(lines.slice(from)), ['lado1'], 'only the face choice');
    assert.equal(await interstitialUp(page), false, 'no interstitial');
    assert.ok(await page.$(byTestId('face-controls-1')), 'face 1’s controls stay');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// 2. A fast swipe moves one face at most.
const swipes = [
  // length (px), speed (px/s)
  [300, 6000],
  [300, 9000],
  [360, 3000],
];
for (const [length, speed] of swipes) {
  test(`a ${length} px swipe released at ${speed} px/s moves one face and reports one change`, async () => {
    const { page, lines, errors, context } = await openApp(harness, { query: 'ads=interstitial:fail' });
    await page.waitForSelector(faceFrame(1));
    await page.waitForTimeout(300);
    const steps = 6;
    const ms = ((length / speed) * 1000) / steps;
    await drag(page, { x: RIGHT_STRIP, y: MID_Y }, { x: RIGHT_STRIP - length, y: MID_Y }, { steps, ms });
    const x = await cubeAtRest(page);
    assert.equal(x, 390, `the cube rests on face 2 (offset ${x})`);
    assert.equal(pageChanges(lines).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// 3. A resize keeps the face and reports nothing.
for (const face of [3, 4]) {
  test(`on face ${face}, turning the phone sideways and back keeps the face and reports no page change`, async () => {
    const { page, lines, errors, context } = await openApp(harness);
    await page.waitForSelector(faceFrame(1));
    for (let i = 1; i < face; i++) {
      await nextFace(page, { y: MID_Y, toX: 40 });
      await until(async () => pageChanges(lines).length === i, `page change ${i}`);
      await cubeAtRest(page);
    }
    const changes = pageChanges(lines).length;
    for (const [w, h] of [
      [844, 390],
      [390, 844],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(400);
      const x = await cubeAtRest(page);
      assert.equal(x, (face - 1) * w, `face ${face} in view at ${w}×${h} (offset ${x})`);
    }
    assert.equal(pageChanges(lines).length, changes, 'no page change reported');
    assert.equal(await interstitialUp(page), false, 'no interstitial');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// On face 1 a resize moves nothing, so nothing comes to end a hold: the next
// swipes must turn the cube and report as usual, in both orientations.
test('on face 1, after a turn there and back, turning sideways keeps face 1; the next swipes turn and report as usual', async () => {
  const { page, lines, errors, context } = await openApp(harness, { query: 'ads=interstitial:fail' });
  await page.waitForSelector(faceFrame(1));
  await nextFace(page, { y: MID_Y, toX: 40 });
  await until(async () => pageChanges(lines).length === 1, 'the turn to face 2');
  await cubeAtRest(page);
  await previousFace(page, { y: MID_Y, toX: 350 });
  await until(async () => pageChanges(lines).length === 2, 'the turn back to face 1');
  assert.equal(await cubeAtRest(page), 0);

  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(400);
  assert.equal(await cubeAtRest(page), 0, 'face 1 in view sideways');
  assert.equal(pageChanges(lines).length, 2, 'the resize reports nothing');
  const shown = () => page.getAttribute(byTestId('cube-turner'), 'aria-valuenow');
  for (let face = 2; face <= 4; face++) {
    await drag(page, { x: 834, y: 180 }, { x: 300, y: 180 }, { paced: true });
    await until(async () => pageChanges(lines).length === face + 1, `the swipe to face ${face}`);
    assert.equal(await cubeAtRest(page), (face - 1) * 844, `face ${face} at rest`);
    const box = await page.$eval(byTestId(`cube-face-${face - 1}`), (el) =>
      el.getBoundingClientRect().toJSON(),
    );
    assert.ok(
      Math.abs(box.left) < 1.5 && Math.abs(box.right - 844) < 1.5,
      `face ${face} drawn whole: ${JSON.stringify(box)}`,
    );
    assert.equal(await shown(), String(face));
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(400);
  assert.equal(await cubeAtRest(page), 3 * 390, 'face 4 in view again upright');
  assert.equal(pageChanges(lines).length, 5, 'one report per swipe, none for the resizes');
  assert.equal(await shown(), '4');
  assert.deepEqual(errors, []);
  await context.close();
});

// 4. A release after a pause is a release at zero speed.
test('a fast drag held still before lifting does not fling: the position decides', async () => {
  const { page, errors, context } = await openPanel();
  // Closed, then a fast drag up to f = 0.27 held 1000 ms: closes again.
  await tap(page, X, 100);
  await until(async () => near(await sheetHeight(page), CLOSED), 'closed');
  const f = await finger(page, X, 835);
  await f.move({ x: X, y: 835 - 0.27 * TRAVEL }, { steps: 4, ms: 8 });
  await f.up({ hold: 1000 });
  await page.waitForTimeout(800);
  assert.ok(near(await sheetHeight(page), CLOSED), `closed after the held drag (${await sheetHeight(page)})`);

  // Open, a downward drag on the backdrop held 300 ms: stays open.
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'open');
  const b = await finger(page, X, 200);
  await b.move({ x: X, y: 320 }, { steps: 4, ms: 8 });
  await b.up({ hold: 300 });
  await page.waitForTimeout(800);
  assert.ok(near(await sheetHeight(page), OPEN), 'open after the held backdrop drag');
  assert.deepEqual(errors, []);
  await context.close();
});

// 5. Only a tap or a downward release on the backdrop closes the panel.
for (const [name, from, to] of [
  ['left', { x: 330, y: 200 }, { x: 80, y: 200 }],
  ['right', { x: 60, y: 250 }, { x: 310, y: 250 }],
]) {
  test(`a 250 px sideways drag to the ${name} on the backdrop leaves the panel open`, async () => {
    const { page, errors, context } = await openPanel();
    await drag(page, from, to, { steps: 15, ms: 16 });
    await page.waitForTimeout(800);
    assert.ok(near(await sheetHeight(page), OPEN), `open (${await sheetHeight(page)})`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// 6. The launcher's side strips scroll it; only an icon loads a site.
test('the launcher: a side strip scrolls one page, blank space does nothing, arrows show more sites', async () => {
  const { page, lines, errors, context } = await openPanel({ query: '' });
  await chooseFace1(page);
  const { y } = await centre(page, byTestId('site-Facebook'));
  await screenshot(page, 'launcher-page-0');
  const from = lines.length;
  // The blank right strip, where only the neighbour page's margin lies.
  await tap(page, 380, y);
  await page.waitForTimeout(700);
  assert.deepEqual(controlLines(lines.slice(from)), [], 'no site loaded from the strip');
  assert.equal(await interstitialUp(page), false, 'no interstitial');
  const dot = (i) =>
    page.$$eval('[data-testid^="launcher-dots-"]', (els, n) => getComputedStyle(els[n]).backgroundColor, i);
  const steps = [
    // where, then the page the launcher rests on
    ['right strip', 380, 2],
    ['left strip', 10, 1],
    ['blank space beside the icon', 90, 1],
  ];
  for (const [what, x, restsOn] of steps) {
    await tap(page, x, y);
    await page.waitForTimeout(700);
    assert.equal(await dot(restsOn), BLUE, `after a tap on the ${what}: page ${restsOn}`);
  }
  await screenshot(page, 'launcher-page-1');
  assert.deepEqual(controlLines(lines.slice(from)), [], 'no site loaded');
  assert.equal(await interstitialUp(page), false, 'no interstitial');
  // Arrows on the sides where more sites lie.
  const arrows = async () =>
    [
      await page.locator(byTestId('launcher-more-left')).count(),
      await page.locator(byTestId('launcher-more-right')).count(),
    ].join();
  assert.equal(await arrows(), '1,1', 'arrows both ways on page 1');
  await tap(page, 10, y);
  await until(async () => (await arrows()) === '0,1', 'only the right arrow on page 0');
  // The icon itself still loads its site.
  await page.waitForTimeout(300);
  await tapOn(page, byTestId('site-Facebook'));
  await until(() => controlLines(lines.slice(from)).includes('0'), 'the Facebook tap line');
  assert.deepEqual(errors, []);
  await context.close();
});

// 7. The open sheet holds all of its content.
for (const [w, h] of [
  [390, 844],
  [360, 640],
  [320, 568],
  [844, 390],
]) {
  test(`at ${w}×${h} the open sheet shows the picker's dots and the launcher's icons whole`, async () => {
    const { page, errors, context } = await openPanel({ viewport: { width: w, height: h } });
    const bottomOf = (sel) => page.$eval(sel, (el) => el.getBoundingClientRect().bottom);
    const dots = await page.$$eval('[data-testid^="picker-dots-"]', (els) =>
      Math.max(...els.map((d) => d.getBoundingClientRect().bottom)),
    );
    const sheet = await sheetHeight(page);
    assert.ok(dots <= h, `the picker's dots end at ${dots}, inside ${h}`);
    assert.ok(sheet >= 0.43 * h - 0.5, `never below 0.43 of the height (${sheet})`);
    if (w === 390) assert.ok(near(sheet, 0.43 * h), 'the usual height where it is enough');
    await chooseFace1(page);
    await screenshot(page, `sheet-${w}x${h}`);
    const icon = await bottomOf(byTestId('site-Facebook'));
    assert.ok(icon <= h, `the launcher's icon ends at ${icon}, inside ${h}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// 8. Text the dialog cannot load stays, with a reason.
test('Open URL keeps unloadable text exactly as typed, says why, and loads nothing', async () => {
  const { page, lines, errors, context } = await openPanel({ query: '' });
  await chooseFace1(page);
  const src = () => page.$eval(faceFrame(1), (el) => el.getAttribute('src'));
  const before = await src();
  const from = lines.length;
  for (const [typed, line] of [
    ['a b', 'That is not a web address'],
    [' exa\u0007mple.org ', 'That is not a web address'],
    ['https://', 'That is not a web address'],
    ['   ', 'Type a web address'],
  ]) {
    await tapOn(page, ADD_BUTTON);
    await page.waitForSelector(URL_FIELD);
    await page.fill(URL_FIELD, typed);
    await tapOn(page, byTestId('dialog-ok'));
    await page.waitForTimeout(300);
    assert.equal(
      await page.locator(URL_FIELD).count(),
      1,
      `the dialog stays open for ${JSON.stringify(typed)}`,
    );
    assert.equal(await page.locator(byTestId('url-refusal')).textContent(), line, JSON.stringify(typed));
    assert.equal(await page.$eval(URL_FIELD, (el) => el.value), typed, 'the text as typed');
    await screenshot(page, 'dialog-refusal');
    // CANCEL closes as before; opening again shows the same text, and no line.
    await tapOn(page, byTestId('dialog-cancel'));
    await until(async () => (await page.locator(URL_FIELD).count()) === 0, 'the dialog closed');
    await tapOn(page, ADD_BUTTON);
    await page.waitForSelector(URL_FIELD);
    assert.equal(await page.$eval(URL_FIELD, (el) => el.value), typed, 'kept for the next opening');
    assert.equal(await page.locator(byTestId('url-refusal')).count(), 0);
    // The field takes the focus, and Chromium's autofill popup on it would take the first Escape.
    await page.evaluate(() => document.activeElement?.blur());
    await page.keyboard.press('Escape');
    await until(async () => (await page.locator(URL_FIELD).count()) === 0, 'closed by Escape');
  }
  assert.equal(await src(), before, 'nothing loaded');
  // No browser trimming: a plain text field that asks for the address keyboard.
  await tapOn(page, ADD_BUTTON);
  await page.waitForSelector(URL_FIELD);
  assert.deepEqual(await page.$eval(URL_FIELD, (el) => [el.type, el.inputMode]), ['text', 'url']);
  assert.deepEqual(controlLines(lines.slice(from)), [], 'still on face 1’s controls');
  assert.deepEqual(errors, []);
  await context.close();
});

// 9. The interstitial that a page change offers waits for the cube to rest.
test('the 4th page change offers the interstitial under the finger; it shows once the cube rests', async () => {
  const { page, lines, errors, context } = await openApp(harness);
  await page.waitForSelector(faceFrame(1));
  for (let i = 1; i <= 3; i++) {
    await nextFace(page, { y: MID_Y, toX: 40 });
    await until(async () => pageChanges(lines).length === i, `page change ${i}`);
    await cubeAtRest(page);
  }
  const f = await finger(page, LEFT_STRIP, MID_Y, { paced: true });
  await f.move({ x: 330, y: MID_Y }, { steps: 14, ms: 16 });
  await until(async () => pageChanges(lines).length === 4, 'the 4th page change under the finger');
  assert.equal(pageChanges(lines)[3], 'This is the On Page Changed Runs --- true');
  await page.waitForTimeout(500);
  assert.equal(await interstitialUp(page), false, 'no ad while the finger is down');
  await f.up();
  await until(() => interstitialUp(page), 'the interstitial once the cube rests');
  assert.equal(await cubeAtRest(page), 2 * 390, 'at rest on face 3');
  assert.deepEqual(errors, []);
  await context.close();
});
