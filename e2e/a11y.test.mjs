// Accessibility in Chromium: axe-core in every state the app can be in, the
// app driven by keyboard alone, and the screen with reduced motion asked for.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { describeViolations, severeViolations } from './lib/axe.mjs';
import {
  ADD_BUTTON,
  BACK_BUTTON,
  byTestId,
  card,
  centre,
  CLOSE_AD,
  countCommits,
  drag,
  finger,
  faceFrame,
  flickPanelOpen,
  INTERSTITIAL,
  near,
  OPEN,
  openApp,
  pageChanges,
  screenshot,
  SHEET,
  sheetHeight,
  startHarness,
  tap,
  tapOn,
  until,
  drawnOpacity,
  waitOpaque,
  URL_FIELD,
} from './lib/index.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

/** Swipes the picker by touch until card N is centred. */
async function centreCard(page, n) {
  const y = await page.$eval(byTestId('picker-carousel'), (el) => el.getBoundingClientRect().y + 100);
  for (let i = 1; i < n; i++) {
    await drag(page, { x: 300, y }, { x: 90, y }, { steps: 10, ms: 16, paced: true });
    await page.waitForTimeout(450);
  }
  await waitOpaque(page, card(n));
}

/** What has the keyboard's focus: its test id, else its label, else its tag. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.getAttribute('aria-label') ?? el?.tagName ?? '';
  });

/** Presses Tab until `selector` has the focus. */
async function tabTo(page, selector) {
  for (let i = 0; i < 60; i++) {
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}; last on ${await focused(page)}`);
}

const TOGGLE = byTestId('panel-toggle');
const TURNER = byTestId('cube-turner');
/** Closed at 30 or, with the native ad loaded, 50. */
async function isClosed(page) {
  const h = await sheetHeight(page);
  return near(h, 30) || near(h, 50);
}

test('axe finds no serious or critical violation in any state', async () => {
  const { page, errors, context } = await openApp(harness);
  const figures = [];
  const check = async (state, options) => {
    const found = await severeViolations(page, options);
    figures.push({
      state,
      count: found.length,
      nodes: found.reduce((s, v) => s + v.targets.length, 0),
      found,
    });
  };
  await page.waitForSelector(faceFrame(1));
  await page.waitForSelector(byTestId('native-ad-tile'));
  await page.waitForTimeout(300);
  await check('panel closed');

  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  await check('picker');
  await check('native tile', { include: byTestId('native-ad-tile') });

  for (const n of [1, 2, 3, 4]) {
    await centreCard(page, n);
    await tapOn(page, card(n));
    await page.waitForSelector(byTestId(`face-controls-${n}`));
    await waitOpaque(page, ADD_BUTTON);
    await check(`face ${n} controls`);
    if (n === 1) {
      await tapOn(page, ADD_BUTTON);
      await page.waitForSelector(URL_FIELD);
      await page.waitForTimeout(400);
      await screenshot(page, 'a11y-dialog');
      await check('dialog');
      await page.keyboard.press('Escape');
      await until(async () => (await page.locator(URL_FIELD).count()) === 0, 'the dialog closed');
    }
    if (n < 4) {
      await tapOn(page, BACK_BUTTON);
      await page.waitForSelector(byTestId('face-picker'));
      await waitOpaque(page, card(1));
    }
  }
  await tapOn(page, byTestId('site-Facebook'));
  await page.waitForSelector(INTERSTITIAL);
  await page.waitForTimeout(200);
  await screenshot(page, 'a11y-interstitial');
  await check('interstitial');
  await tapOn(page, CLOSE_AD);
  await until(async () => (await page.locator(INTERSTITIAL).count()) === 0, 'the ad closed');

  const table = figures.map((f) => `${f.state}: ${f.count} rules, ${f.nodes} nodes`).join('; ');
  console.log(`axe serious+critical per state: ${table}`);
  const bad = figures.filter((f) => f.count > 0);
  assert.deepEqual(
    bad.map((f) => f.state),
    [],
    bad.map((f) => `${f.state}:\n${describeViolations(f.found)}`).join('\n'),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('keyboard alone: open the panel, pick each face, turn the cube to every face, load a site', async () => {
  const { page, lines, errors, context } = await openApp(harness);
  await page.waitForSelector(faceFrame(1));
  await page.waitForSelector(byTestId('native-ad-tile'));

  // Closed, the sheet offers only its Controls button: Tab goes round the
  // page without landing in the hidden content or scrolling it into the strip.
  const stops = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((sheet) => {
        const el = document.activeElement;
        return { id: el?.getAttribute('data-testid'), inSheet: !!el?.closest(sheet) };
      }, SHEET),
    );
  }
  assert.deepEqual(
    stops.filter((s) => s.inSheet).map((s) => s.id),
    stops.filter((s) => s.inSheet).map(() => 'panel-toggle'),
  );
  assert.ok(
    stops.some((s) => s.id === 'panel-toggle'),
    JSON.stringify(stops),
  );
  assert.ok(
    stops.some((s) => s.id === 'cube-turner'),
    JSON.stringify(stops),
  );
  // The sheet's clip never scrolls, whatever is focused inside it.
  const clipScroll = () =>
    page.$eval(byTestId('panel-clip'), (el) => [el.scrollLeft, el.scrollTop, el.parentElement.scrollTop]);
  assert.deepEqual(await clipScroll(), [0, 0, 0]);

  await tabTo(page, TOGGLE);
  assert.equal(await page.getAttribute(TOGGLE, 'aria-expanded'), 'false');
  await screenshot(page, 'a11y-keyboard-toggle');
  await page.keyboard.press('Enter');
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  assert.equal(await page.getAttribute(TOGGLE, 'aria-expanded'), 'true');

  for (const n of [1, 2, 3, 4]) {
    await tabTo(page, card(n));
    await page.keyboard.press('Enter');
    await page.waitForSelector(byTestId(`face-controls-${n}`));
    assert.equal(lines.filter((l) => /^(lado|inicio)/.test(l)).at(-1), n === 3 ? 'lado 3' : `lado${n}`);
    if (n < 4) {
      await tabTo(page, BACK_BUTTON);
      await page.keyboard.press('Enter');
      await page.waitForSelector(byTestId('face-picker'));
    }
  }
  // Face 4's first site, Facebook: the tap's interstitial comes up with the
  // focus on its close button, and Enter closes it.
  await tabTo(page, byTestId('site-Facebook'));
  await page.keyboard.press('Enter');
  await until(() => lines.includes('0'), 'the launcher line');
  await page.waitForSelector(INTERSTITIAL);
  await until(async () => (await focused(page)) === 'Close ad', 'the focus on the ad close button');
  await page.keyboard.press('Enter');
  await until(async () => (await page.locator(INTERSTITIAL).count()) === 0, 'the ad closed');

  // Enter on the handle closes the panel again.
  await tabTo(page, TOGGLE);
  await page.keyboard.press('Enter');
  await until(() => isClosed(page), 'the panel closed');
  assert.deepEqual(await clipScroll(), [0, 0, 0]);

  // The cube by its arrow keys: each turn is a page change like a swipe's,
  // and the fourth one offers the interstitial as a swipe's would.
  await tabTo(page, TURNER);
  assert.equal(await page.getAttribute(TURNER, 'aria-label'), 'Face 1 of 4, m.facebook.com');
  await screenshot(page, 'a11y-keyboard-cube');
  for (const face of [2, 3, 4]) {
    await page.keyboard.press('ArrowRight');
    await until(async () => pageChanges(lines).length === face - 1, `the turn to face ${face}`);
    await until(
      async () => (await page.getAttribute(TURNER, 'aria-valuenow')) === String(face),
      `face ${face} announced`,
    );
  }
  // Face 4, first shown now, opens on Facebook, loaded by keyboard above.
  await page.waitForSelector(faceFrame(4));
  assert.match(await page.getAttribute(faceFrame(4), 'src'), /^https:\/\/m\.facebook\.com/);
  assert.equal(await page.getAttribute(TURNER, 'aria-label'), 'Face 4 of 4, m.facebook.com');
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(500);
  assert.equal(pageChanges(lines).length, 3, 'no turn past the last face');
  await page.keyboard.press('ArrowLeft');
  await until(async () => pageChanges(lines).length === 4, 'the turn back to face 3');
  assert.deepEqual(
    pageChanges(lines).map((l) => l.split('--- ')[1]),
    ['false', 'false', 'false', 'true'],
  );
  await page.waitForSelector(INTERSTITIAL);
  await until(async () => (await focused(page)) === 'Close ad', 'the focus on the ad close button');
  await page.keyboard.press('Enter');
  await until(async () => (await page.locator(INTERSTITIAL).count()) === 0, 'the ad closed');
  assert.equal(await focused(page), 'cube-turner', 'the focus back on the cube');
  await page.keyboard.press('Home');
  await until(async () => (await page.getAttribute(TURNER, 'aria-valuenow')) === '1', 'back on face 1');
  assert.deepEqual(errors, []);
  await context.close();
});

test('with less motion asked for, decoration rests and entrances fade in place; cube and sheet follow the finger', async () => {
  const { page, errors, context } = await openApp(harness);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await page.waitForSelector(faceFrame(1));
  const background = await page.$eval(
    byTestId('animated-background'),
    (el) => getComputedStyle(el).animationName,
  );
  assert.equal(background, 'none');

  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');

  // The controls come in where they stand: no sliding, only a fade.
  await waitOpaque(page, card(1));
  await tapOn(page, card(1));
  await page.waitForSelector(byTestId('face-controls-1'));
  const xs = [];
  const opacities = [];
  for (let i = 0; i < 40 && (opacities.at(-1) ?? 0) < 0.99; i++) {
    xs.push(await page.$eval(ADD_BUTTON, (el) => el.getBoundingClientRect().x));
    opacities.push(await drawnOpacity(page, ADD_BUTTON));
    await page.waitForTimeout(40);
  }
  assert.ok(opacities.at(-1) > 0.99, `the add button shown: ${opacities}`);
  assert.ok(
    opacities.some((o) => o < 0.5),
    'it faded in',
  );
  assert.ok(Math.max(...xs) - Math.min(...xs) < 0.5, `the add button never moved: ${xs}`);
  await screenshot(page, 'a11y-reduced-motion');
  await tapOn(page, BACK_BUTTON);
  await page.waitForSelector(byTestId('face-picker'));
  // A tap on the backdrop closes the panel.
  await tap(page, 195, 100);
  await until(() => isClosed(page), 'the panel closed');

  // Held half-way off face 1, the cube follows the finger and uncovers the
  // waves, which stay where they are.
  const paths = () =>
    page.$$eval('[data-testid="animated-wave"] path', (ps) => ps.map((p) => p.getAttribute('d')));
  const f = await finger(page, 380, 400);
  await f.move({ x: 200, y: 400 }, { steps: 10, ms: 16 });
  await until(
    () => page.$eval(byTestId('cube-scroller'), (el) => el.scrollLeft > 100),
    'the cube following the finger',
  );
  const first = await paths();
  await page.waitForTimeout(400);
  assert.deepEqual(await paths(), first);
  assert.equal(first.length, 3);
  assert.ok(
    first.every((d) => /^M0 /.test(d)),
    'the waves are drawn',
  );
  await f.up();

  // The sheet follows a slow drag.
  await page.waitForTimeout(600);
  const g = await finger(page, 195, 835, { paced: true });
  await g.move({ x: 195, y: 735 }, { steps: 10, ms: 16 });
  await until(async () => (await sheetHeight(page)) > 110, 'the sheet following the finger');
  await g.up();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a press dims the card and the round button it rests on, with no React commit while held', async () => {
  const { page, errors, context } = await openApp(harness, { initScript: countCommits });
  await page.waitForSelector(faceFrame(1));
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  // The start's deferred work (the waves and the ads, which wait for face 1's
  // load or an idle moment) has landed, so what commits while a finger is
  // held comes from the press alone.
  await page.waitForSelector(byTestId('native-ad-tile'));
  await until(
    async () => (await page.locator('[data-testid="animated-wave"] path').count()) === 3,
    'the waves mounted',
  );
  const targets = [
    { what: 'card 1', selector: card(1), then: byTestId('face-controls-1') },
    { what: 'the add button', selector: ADD_BUTTON, then: URL_FIELD },
  ];
  for (const { what, selector, then } of targets) {
    await waitOpaque(page, selector);
    await page.waitForTimeout(300);
    const { x, y } = await centre(page, selector);
    const f = await finger(page, x, y, { paced: true });
    await until(async () => (await drawnOpacity(page, selector)) < 0.7, `${what} dimmed`);
    const commits = await page.evaluate(() => window.__commits);
    // Held well short of the long press that opens a card's face menu.
    await page.waitForTimeout(150);
    assert.equal(await page.evaluate(() => window.__commits), commits, `no commit while ${what} is held`);
    assert.ok((await drawnOpacity(page, selector)) < 0.7, `${what} stays dimmed while held`);
    await f.up();
    await page.waitForSelector(then);
  }
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await until(async () => (await page.locator(URL_FIELD).count()) === 0, 'the dialog closed');
  await waitOpaque(page, ADD_BUTTON);
  assert.deepEqual(errors, []);
  await context.close();
});
