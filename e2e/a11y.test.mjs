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
  CLOSED,
  CLOSED_RAISED,
  CLOSE_AD,
  countCommits,
  drag,
  drawnWaves,
  finger,
  faceFrame,
  flickPanelOpen,
  INTERSTITIAL,
  near,
  offCurve,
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
/** Closed at 30 or, with the native ad loaded, on its raised strip. */
async function isClosed(page) {
  const h = await sheetHeight(page);
  return near(h, CLOSED) || near(h, CLOSED_RAISED);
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
  await page.focus(card(1));
  await page.keyboard.press('Shift+F10');
  await page.waitForSelector(byTestId('face-menu'));
  await page.waitForTimeout(400);
  await screenshot(page, 'a11y-face-menu');
  await check('face menu');
  await page.keyboard.press('Escape');
  await until(async () => (await page.locator(byTestId('face-menu')).count()) === 0, 'the menu closed');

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

  // What a card opens takes the focus on its first control (Back), and Back
  // hands it to the first card of the new picker.
  for (const n of [1, 2, 3, 4]) {
    await tabTo(page, card(n));
    await page.keyboard.press('Enter');
    await page.waitForSelector(byTestId(`face-controls-${n}`));
    assert.equal(lines.filter((l) => /^(lado|inicio)/.test(l)).at(-1), n === 3 ? 'lado 3' : `lado${n}`);
    await until(async () => (await focused(page)) === 'Back', `the focus on face ${n}'s Back`);
    if (n < 4) {
      await page.keyboard.press('Enter');
      await page.waitForSelector(byTestId('face-picker'));
      await until(async () => (await focused(page)) === 'card-SIDE 1', 'the focus on the first card');
    }
  }
  // Face 4's first site, Facebook, loaded from face 4's controls while face 1
  // is in front: back on the cards, the cube turns to face 4 as a keyboard
  // turn would (three page changes), and the tap's interstitial comes up once
  // it rests, with the focus on its close button; Enter closes it.
  await tabTo(page, byTestId('site-Facebook'));
  await page.keyboard.press('Enter');
  await until(() => lines.includes('0'), 'the launcher line');
  await until(
    async () => (await page.getAttribute(TURNER, 'aria-valuenow')) === '4',
    'the cube turned to the loaded face',
  );
  await until(async () => pageChanges(lines).length === 3, 'three page changes');
  // Attached: the interstitial may already be up, and frames are out of the layout under a modal.
  await page.waitForSelector(faceFrame(4), { state: 'attached' });
  assert.match(await page.getAttribute(faceFrame(4), 'src'), /^https:\/\/m\.facebook\.com/);
  assert.equal(await page.getAttribute(TURNER, 'aria-label'), 'Face 4 of 4, m.facebook.com');
  await page.waitForSelector(INTERSTITIAL);
  await until(async () => (await focused(page)) === 'Close ad', 'the focus on the ad close button');
  await page.keyboard.press('Enter');
  await until(async () => (await page.locator(INTERSTITIAL).count()) === 0, 'the ad closed');

  // Escape closes the panel; the focus, which was in what went out of reach,
  // lands on the handle, where Enter opens and closes the panel again.
  await page.keyboard.press('Escape');
  await until(() => isClosed(page), 'the panel closed by Escape');
  assert.equal(await focused(page), 'panel-toggle');
  await page.keyboard.press('Enter');
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open again');
  await page.keyboard.press('Enter');
  await until(() => isClosed(page), 'the panel closed');
  assert.deepEqual(await clipScroll(), [0, 0, 0]);

  // The cube by its arrow keys: each turn is a page change like a swipe's,
  // and the fourth one offers the interstitial as a swipe's would.
  await tabTo(page, TURNER);
  await screenshot(page, 'a11y-keyboard-cube');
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
  // Face 1 turned away is out of the Tab order and the accessibility tree.
  const faceOneHidden = () =>
    page.$eval(faceFrame(1), (el) => !!el.closest('[inert]') && !!el.closest('[aria-hidden="true"]'));
  assert.ok(await faceOneHidden(), 'face 1 out of reach while turned away');
  await page.keyboard.press('Home');
  await until(async () => (await page.getAttribute(TURNER, 'aria-valuenow')) === '1', 'back on face 1');
  await until(async () => !(await faceOneHidden()), 'face 1 in reach again');
  assert.equal(await page.getAttribute(TURNER, 'aria-label'), 'Face 1 of 4, m.facebook.com');
  assert.deepEqual(errors, []);
  await context.close();
});

test('keyboard alone: the face menu, the dialog and the picker keep the focus where the person is', async () => {
  const { page, errors, context } = await openApp(harness);
  await page.waitForSelector(faceFrame(1));
  await tabTo(page, TOGGLE);
  await page.keyboard.press('Enter');
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));

  // ArrowRight scrolls the picker; the focus follows to the card shown.
  await tabTo(page, card(1));
  await page.keyboard.press('ArrowRight');
  await until(async () => (await focused(page)) === 'card-SIDE 2', 'the focus on the shown card');
  const menuItem = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  // The face menu: Shift+F10 and the ContextMenu key open it on the focused
  // card, the focus on its first entry; the arrows move through its entries
  // and round; Escape closes it, and the focus is back on the card.
  for (const key of ['Shift+F10', 'ContextMenu']) {
    await page.keyboard.press(key);
    await page.waitForSelector(byTestId('face-menu'));
    await until(async () => (await menuItem()) === 'face-menu-reload', `${key}: the focus on Reload`);
    assert.match(await page.textContent(byTestId('face-menu-barrier') + ' ~ *'), /SIDE 2/);
    const walk = [];
    for (const k of [
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowDown',
      'ArrowUp',
      'End',
      'Home',
    ]) {
      await page.keyboard.press(k);
      walk.push(await menuItem());
    }
    assert.deepEqual(walk, [
      'face-menu-copy',
      'face-menu-share',
      'face-menu-open',
      'face-menu-cancel',
      'face-menu-reload',
      'face-menu-cancel',
      'face-menu-cancel',
      'face-menu-reload',
    ]);
    await page.keyboard.press('Escape');
    await until(async () => (await page.locator(byTestId('face-menu')).count()) === 0, 'the menu closed');
    await until(async () => (await focused(page)) === 'card-SIDE 2', `${key}: the focus back on the card`);
  }
  // Enter on an entry runs it; the focus comes back to the card.
  await page.keyboard.press('Shift+F10');
  await until(async () => (await menuItem()) === 'face-menu-reload', 'the focus on Reload');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.waitForSelector(byTestId('face-menu-notice'));
  await until(async () => (await focused(page)) === 'card-SIDE 2', 'the focus back after Copy address');

  // The dialog hands the focus back to the add button however it closes,
  // and keeps it in the field after a refusal.
  await page.keyboard.press('Enter');
  await page.waitForSelector(byTestId('face-controls-2'));
  const closers = [
    ['Escape', () => page.keyboard.press('Escape')],
    [
      'CANCEL',
      async () => {
        await tabTo(page, byTestId('dialog-cancel'));
        await page.keyboard.press('Enter');
      },
    ],
    ['the backdrop', () => tap(page, 195, 60)],
  ];
  for (const [how, close] of closers) {
    await tabTo(page, ADD_BUTTON);
    await page.keyboard.press('Enter');
    await page.waitForSelector(URL_FIELD);
    await until(async () => (await focused(page)) === 'url-field', 'the focus in the field');
    // As in the other tests: the dialog's entrance ends before it is closed.
    await page.waitForTimeout(400);
    await close();
    await until(async () => (await page.locator(URL_FIELD).count()) === 0, `closed by ${how}`).catch(
      async (e) => {
        await screenshot(page, 'a11y-dialog-not-closed');
        throw e;
      },
    );
    await until(async () => (await focused(page)) === 'Open URL', `${how}: the focus back on the add button`);
  }
  await page.keyboard.press('Enter');
  await page.waitForSelector(URL_FIELD);
  await page.waitForTimeout(400);
  await page.keyboard.type('mailto:someone@example.org');
  await page.keyboard.press('Enter');
  await page.waitForSelector(byTestId('url-refusal'));
  assert.equal(await focused(page), 'url-field', 'the focus stays in the field after a refusal');
  await page.keyboard.press('Escape');
  await until(async () => (await focused(page)) === 'Open URL', 'the focus back on the add button');

  // No Tab stop without a role and a name, in the controls or elsewhere.
  const nameless = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"], button, a[href], input')]
      .filter((el) => !el.closest('[inert]'))
      .filter((el) => !el.getAttribute('role') && !['A', 'BUTTON', 'INPUT'].includes(el.tagName))
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  assert.deepEqual(nameless, []);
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
  // waves, which stay where they start: each at its own phase of t = 0.
  const f = await finger(page, 380, 400);
  await f.move({ x: 200, y: 400 }, { steps: 10, ms: 16 });
  await until(
    () => page.$eval(byTestId('cube-scroller'), (el) => el.scrollLeft > 100),
    'the cube following the finger',
  );
  const first = await drawnWaves(page, { columns: 5 });
  await page.waitForTimeout(400);
  assert.deepEqual(await drawnWaves(page, { columns: 5 }), first);
  assert.equal(first.length, 3);
  first.forEach((band, i) => {
    const off = offCurve(band, [0, Math.PI, Math.PI / 2][i]);
    assert.ok(off < 0.5, `wave ${i + 1} rests at its start, ${off.toFixed(2)} pt off`);
  });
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
    async () => (await page.locator('[data-testid="animated-wave"]').count()) === 3,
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

test('Escape closes the Open URL dialog at any moment of its entrance, the focus back on the add button', async () => {
  const { page, errors, context } = await openApp(harness);
  await page.waitForSelector(faceFrame(1));
  await tabTo(page, TOGGLE);
  await page.keyboard.press('Enter');
  await waitOpaque(page, card(1));
  await tabTo(page, card(1));
  await page.keyboard.press('Enter');
  await waitOpaque(page, ADD_BUTTON);
  // From the moment the add button is pressed to well past the fade-in.
  for (const ms of [0, 20, 60, 120, 200, 280, 400]) {
    await tabTo(page, ADD_BUTTON);
    await page.keyboard.press('Enter');
    if (ms > 0) await page.waitForTimeout(ms);
    await page.keyboard.press('Escape');
    await until(
      async () => (await page.locator(URL_FIELD).count()) === 0,
      `closed by Escape after ${ms} ms`,
      3000,
    ).catch(async (e) => {
      await screenshot(page, 'a11y-dialog-early-escape');
      throw e;
    });
    await until(
      async () => (await focused(page)) === 'Open URL',
      `${ms} ms: the focus back on the add button`,
    );
    // The panel stays open on the face's controls.
    assert.ok(await page.locator(byTestId('face-controls-1')).count(), `${ms} ms: still on the controls`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

/** Boxes of the picker's first card and of its texts and drawing. */
function cardParts(page) {
  return page.$eval(card(1), (el) => {
    const box = (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
    };
    // The lines' ink, not their blocks: a range over each text.
    const texts = [...el.querySelectorAll('div[dir]')]
      .filter((t) => t.textContent)
      .map((t) => {
        const range = document.createRange();
        range.selectNodeContents(t);
        return box(range);
      });
    const image = el.querySelector('img') ?? el.querySelector('[style*="background-image"]');
    // The drawing fills the right 60 % of the illustration; sparkles lie left of it.
    const drawn = image ? box(image) : null;
    if (drawn) drawn.x = drawn.right - 0.6 * (drawn.right - drawn.x);
    return { card: box(el), texts, image: drawn };
  });
}
const inside = (a, b) =>
  a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;
const apart = (a, b) => a.right <= b.x || b.right <= a.x || a.bottom <= b.y || b.bottom <= a.y;

/**
 * Every control a finger or a pointer can reach on the screen as drawn: its
 * name and its box. Inert and hidden subtrees (faces turned away, the
 * sheet's content while closed) and boxes outside the viewport are left out.
 */
function reachableTargets(page) {
  return page.evaluate(() => {
    const kinds =
      'a[href], button, input, textarea, select, [role=button], [role=link], [role=menuitem], [role=slider], [tabindex="0"]';
    return [...document.querySelectorAll(kinds)]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name =
          el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent.slice(0, 30);
        return { name, width: r.width, height: r.height, x: r.x, y: r.y, right: r.right, bottom: r.bottom };
      })
      .filter((t) => t.width > 0 && t.height > 0)
      .filter((t) => t.right > 0 && t.bottom > 0 && t.x < innerWidth && t.y < innerHeight);
  });
}

async function assertTargets(page, what) {
  const small = (await reachableTargets(page)).filter((t) => t.width < 43.5 || t.height < 43.5);
  assert.deepEqual(
    small.map((t) => `${t.name} ${Math.round(t.width)}×${Math.round(t.height)}`),
    [],
    `${what}: every target 44 px or more`,
  );
}

const boxOf = (page, selector) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });
/** The box of a dot row's dots (the row itself spans the sheet). */
const dotsBox = (page, id) =>
  page.$$eval(`[data-testid^="${id}-"]`, (dots) => {
    const rs = dots.map((d) => d.getBoundingClientRect());
    const x = Math.min(...rs.map((r) => r.x));
    const y = Math.min(...rs.map((r) => r.y));
    const right = Math.max(...rs.map((r) => r.right));
    const bottom = Math.max(...rs.map((r) => r.bottom));
    return { x, y, right, bottom, width: right - x, height: bottom - y };
  });
/** Boxes of the elements a selector finds that are at least partly on the screen. */
const boxesInView = (page, selector) =>
  page.$$eval(selector, (els) =>
    els
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
      })
      .filter((r) => r.right > 0 && r.x < innerWidth),
  );
/** Boxes pairwise apart; each one whole on the screen and inside the sheet. */
function assertLaidOut(boxes, { width, height }, sheetTop, what) {
  const named = Object.entries(boxes).filter(([, b]) => b);
  for (const [name, b] of named) {
    assert.ok(b.y >= sheetTop - 0.5 && b.bottom <= height + 0.5, `${what}: ${name} inside the open sheet`);
    assert.ok(b.x >= -0.5 && b.right <= width + 0.5, `${what}: ${name} whole across the screen`);
  }
  for (let i = 0; i < named.length; i++)
    for (let j = i + 1; j < named.length; j++)
      assert.ok(
        apart(named[i][1], named[j][1]),
        `${what}: ${named[i][0]} and ${named[j][0]} do not overlap: ${JSON.stringify([named[i][1], named[j][1]])}`,
      );
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
  [320, 568],
  [844, 390],
  [640, 360],
  [768, 1024],
]) {
  const landscape = width > height;
  const wide = width >= 600;
  test(`at ${width}×${height}: axe finds nothing serious, nothing overlaps, targets 44 px, ${
    landscape
      ? 'half the screen left to the faces'
      : wide
        ? 'several cards in view'
        : 'the card clear of its drawing'
  }, the menu capped`, async () => {
    // With a consent form required, so that "Privacy choices" is offered.
    const { page, errors, context } = await openApp(harness, {
      viewport: { width, height },
      query: 'ads=native:ok,consent:required',
    });
    await page.getByTestId('consent-form').waitFor();
    await tapOn(page, '[aria-label="Consent"]');
    await page.waitForSelector(faceFrame(1));
    await page.waitForSelector(byTestId('native-ad-tile'));
    await page.keyboard.press('Tab');
    await tabTo(page, TOGGLE);
    await page.keyboard.press('Enter');
    await waitOpaque(page, card(1));
    await page.waitForTimeout(300);
    await screenshot(page, `a11y-${width}x${height}-picker`);
    const parts = await cardParts(page);
    for (const t of parts.texts) {
      assert.ok(inside(t, parts.card), `a line inside its card: ${JSON.stringify(t)}`);
      if (parts.image) assert.ok(apart(t, parts.image), `a line clear of the drawing: ${JSON.stringify(t)}`);
    }
    const dots = await page.$eval(byTestId('picker-dots'), (el) => el.getBoundingClientRect().bottom);
    assert.ok(dots <= height - 8, `the dots ${height - dots} px above the screen's bottom`);
    const sheet = await boxOf(page, SHEET);
    const sheetTop = height - sheet.height;
    if (landscape) assert.ok(sheet.height <= height / 2, `the open sheet ${sheet.height} of ${height} high`);
    const cards = await boxesInView(page, '[data-testid^="card-SIDE"]');
    // A tablet shows several whole cards; beside the ad in landscape, a
    // neighbour peeks in as on a phone.
    if (wide && !landscape) {
      const whole = cards.filter((c) => c.x >= 0 && c.right <= width);
      assert.ok(whole.length >= 2, `${whole.length} whole cards in view`);
    }
    if (landscape) assert.ok(cards.length >= 2, `${cards.length} cards in view`);
    const handle = await boxOf(page, byTestId('panel-handle'));
    const ad = await boxOf(page, byTestId('native-ad-slot'));
    const shown = await boxOf(page, card(1));
    const privacy = await boxOf(page, '[aria-label="Privacy choices"]');
    assertLaidOut(
      { handle, ad, 'SIDE 1': shown, dots: await boxOf(page, byTestId('picker-dots')) },
      { width, height },
      sheetTop,
      'picker',
    );
    // "Privacy choices" beside the dots' row, clear of the dots themselves.
    assertLaidOut(
      { handle, ad, 'SIDE 1': shown, dots: await dotsBox(page, 'picker-dots'), privacy },
      { width, height },
      sheetTop,
      'picker',
    );
    for (const c of cards) assert.ok(apart(c, privacy), 'no card under Privacy choices');
    for (const c of cards) assert.ok(apart(c, ad) && apart(c, handle), 'no card under the ad or the handle');
    await assertTargets(page, 'picker');
    const found = await severeViolations(page);
    assert.deepEqual(found, [], describeViolations(found));

    // Several cards in view: the carousel rests on fewer places than cards.
    const places = await page.$$eval('[data-testid^="picker-dots-"]', (d) => d.length);
    if (places < 4) {
      // Whole cards only, on the first place from the frame's start and on
      // the last against its end: none cut, no empty place beside them; the
      // arrows move the focus on with the cards.
      const shownCards = () =>
        page.$eval(byTestId('picker-carousel'), (frame) => {
          const scroller = frame.firstElementChild.getBoundingClientRect();
          return [...frame.querySelectorAll('[data-testid^="card-SIDE"]')]
            .map((c) => ({ id: c.getAttribute('data-testid'), r: c.getBoundingClientRect() }))
            .filter(({ r }) => r.right > scroller.x + 0.5 && r.x < scroller.right - 0.5)
            .map(({ id, r }) => ({
              id,
              x: r.x - scroller.x,
              right: scroller.right - r.right,
              cut: r.x < scroller.x - 0.5 || r.right > scroller.right + 0.5,
            }));
        });
      const first = await shownCards();
      assert.deepEqual(
        first.filter((c) => c.cut),
        [],
        'first place: no card cut',
      );
      assert.equal(first[0].id, 'card-SIDE 1');
      assert.ok(Math.abs(first[0].x - 20) < 1, `first place: card 1 ${first[0].x} px from the frame's start`);
      await page.focus(card(1));
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('ArrowRight');
        await page.waitForTimeout(500);
      }
      await waitOpaque(page, card(4));
      await page.waitForTimeout(200);
      const last = await shownCards();
      await screenshot(page, `a11y-${width}x${height}-picker-last`);
      assert.deepEqual(
        last.filter((c) => c.cut),
        [],
        'last place: no card cut',
      );
      assert.equal(last.at(-1).id, 'card-SIDE 4');
      assert.ok(
        Math.abs(last.at(-1).right - 20) < 1,
        `last place: card 4 ${last.at(-1).right} px from the frame's end`,
      );
      const on = await focused(page);
      assert.ok(
        last.some((c) => c.id === on),
        `the focus on a shown card: ${on}`,
      );
      // Back to the first place for the menu.
      await page.focus(card(1));
      await waitOpaque(page, card(1));
      await page.waitForTimeout(300);
    }
    await page.focus(card(1));
    await page.keyboard.press('Shift+F10');
    await page.waitForSelector(byTestId('face-menu'));
    await page.waitForTimeout(400);
    await screenshot(page, `a11y-${width}x${height}-menu`);
    const menu = await page.$eval(byTestId('face-menu'), (el) => el.getBoundingClientRect());
    assert.ok(menu.width <= 420.5 && menu.width <= width, `the menu ${menu.width} wide`);
    assert.ok(menu.bottom <= height && menu.top >= 0, 'the menu whole on the screen');
    await assertTargets(page, 'menu');
    await page.keyboard.press('Escape');
    await until(async () => (await page.locator(byTestId('face-menu')).count()) === 0, 'the menu closed');

    // The face's controls.
    await page.focus(card(1));
    await page.keyboard.press('Enter');
    await waitOpaque(page, ADD_BUTTON);
    await page.waitForTimeout(300);
    await screenshot(page, `a11y-${width}x${height}-controls`);
    const controlsSheet = await boxOf(page, SHEET);
    if (landscape)
      assert.ok(
        controlsSheet.height <= height / 2,
        `the open sheet ${controlsSheet.height} of ${height} high`,
      );
    const back = await boxOf(page, BACK_BUTTON);
    const add = await boxOf(page, ADD_BUTTON);
    const icon = await boxOf(page, byTestId('site-Facebook'));
    const launcherDots = await boxOf(page, byTestId('launcher-dots'));
    assertLaidOut(
      { handle, ad, back, add, icon, dots: launcherDots },
      { width, height },
      height - controlsSheet.height,
      'controls',
    );
    assertLaidOut(
      {
        handle,
        ad,
        back,
        add,
        icon,
        dots: await dotsBox(page, 'launcher-dots'),
        privacy: await boxOf(page, '[aria-label="Privacy choices"]'),
      },
      { width, height },
      height - controlsSheet.height,
      'controls',
    );
    assert.ok(launcherDots.bottom <= height - 8, 'the launcher dots clear of the bottom');
    if (wide) {
      // Back and add beside the icon, level with it, not at the sheet's far edges.
      for (const [name, b] of [
        ['back', back],
        ['add', add],
      ]) {
        const gap = name === 'back' ? icon.x - b.right : b.x - icon.right;
        assert.ok(gap > 0 && gap <= 100, `${name} ${gap} px from the icon`);
        assert.ok(b.y >= icon.y && b.bottom <= icon.bottom, `${name} level with the icon`);
      }
    }
    await assertTargets(page, 'controls');
    const inControls = await severeViolations(page);
    assert.deepEqual(inControls, [], describeViolations(inControls));

    await page.focus(ADD_BUTTON);
    await page.keyboard.press('Enter');
    await page.waitForSelector(URL_FIELD);
    await page.waitForTimeout(400);
    const dialog = await boxOf(page, byTestId('open-url-dialog'));
    assert.ok(
      dialog.width <= 400.5 && dialog.x >= 0 && dialog.right <= width,
      `the dialog ${dialog.width} wide`,
    );
    await assertTargets(page, 'dialog');
    await page.keyboard.press('Escape');
    await until(async () => (await page.locator(URL_FIELD).count()) === 0, 'the dialog closed');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('with a 32-px browser font the text is twice its size and its boxes grow with it, nothing cut', async () => {
  const { page, errors, context } = await openApp(harness);
  // The browser's own font size setting, as a person sets it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  await page.reload();
  await page.waitForSelector(faceFrame(1));
  await tabTo(page, TOGGLE);
  await page.keyboard.press('Enter');
  await waitOpaque(page, card(1));
  await page.waitForTimeout(300);
  await screenshot(page, 'a11y-32px-picker');
  const title = await page.$eval(card(1), (el) =>
    Math.max(...[...el.querySelectorAll('div[dir]')].map((t) => parseFloat(getComputedStyle(t).fontSize))),
  );
  assert.equal(title, 44, 'the card title at twice its 22');
  const parts = await cardParts(page);
  for (const t of parts.texts)
    assert.ok(inside(t, parts.card), `a line inside its card: ${JSON.stringify(t)}`);
  const carousel = await page.$eval(byTestId('picker-carousel'), (el) => el.getBoundingClientRect());
  assert.ok(parts.card.bottom <= carousel.bottom, 'the card whole in its carousel');

  await tabTo(page, card(1));
  await page.keyboard.press('Enter');
  await page.waitForSelector(byTestId('face-controls-1'));
  await tabTo(page, ADD_BUTTON);
  await page.keyboard.press('Enter');
  await page.waitForSelector(URL_FIELD);
  await page.waitForTimeout(400);
  await screenshot(page, 'a11y-32px-dialog');
  // Each button shows its whole label.
  const cut = await page.$$eval(
    '[data-testid="dialog-cancel"], [data-testid="dialog-ok"]',
    (els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).length,
  );
  assert.equal(cut, 0);
  const found = await severeViolations(page);
  assert.deepEqual(found, [], describeViolations(found));
  assert.deepEqual(errors, []);
  await context.close();
});

test('in forced colours the buttons keep their edges and the scrims stay', async () => {
  const { page, errors, context } = await openApp(harness);
  await page.emulateMedia({ forcedColors: 'active' });
  await page.waitForSelector(faceFrame(1));
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  await tapOn(page, card(1));
  await waitOpaque(page, ADD_BUTTON);
  await tapOn(page, ADD_BUTTON);
  await page.waitForSelector(URL_FIELD);
  await page.waitForTimeout(400);
  await screenshot(page, 'a11y-forced-dialog');
  const edges = await page.$$eval('[data-testid="dialog-cancel"], [data-testid="dialog-ok"]', (els) =>
    els.map((el) => getComputedStyle(el).outlineStyle),
  );
  assert.deepEqual(edges, ['solid', 'solid']);
  const scrim = await page.$eval(byTestId('dialog-barrier'), (el) => getComputedStyle(el).backgroundColor);
  assert.notEqual(scrim, 'rgba(0, 0, 0, 0)', 'the scrim is drawn');
  assert.deepEqual(errors, []);
  await context.close();
});
