// The sliding-up panel in the browser: drags, flings, the backdrop and what
// reaches the cube behind it. Screen 390 × 844; the panel opens to 0.43 of
// the height (362.92) and rests closed at 30.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  BACKDROP,
  BOTTOM_STRIP_Y,
  byTestId,
  card,
  centre,
  CLOSED,
  CLOSED_RAISED,
  countCommits,
  drag,
  finger,
  near,
  OPEN,
  openApp,
  screenshot,
  SHEET,
  sheetHeight,
  startHarness,
  tap,
  tapOn,
  until,
  drawnOpacity,
  waitOpaque,
  X,
} from './lib/index.mjs';

const TRAVEL = OPEN - CLOSED;

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

// The native ad's load raises the closed sheet to its ad strip; most tests keep it at 30.
async function openPanelPage(query = 'ads=native:fail') {
  const app = await openApp(harness, { query, initScript: countCommits });
  await app.page.waitForSelector(SHEET);
  await until(async () => (await sheetHeight(app.page)) === CLOSED, 'the closed sheet');
  return app;
}

function backdrop(page) {
  return page.$eval(BACKDROP, (el) => {
    const cs = getComputedStyle(el);
    return { color: cs.backgroundColor, pointerEvents: cs.pointerEvents };
  });
}

test('the handle shows on the closed strip with the ad in it: a tap on it opens the panel, Escape closes it', async () => {
  const { page, errors, context } = await openApp(harness, { query: 'ads=banner:ok,native:ok' });
  await untilHeight(page, CLOSED_RAISED, 'the raised closed sheet');
  await page.waitForSelector(byTestId('native-ad-tile'));
  const [sheet, handle, tile] = await page.evaluate(() =>
    ['panel-sheet', 'panel-handle', 'native-ad-tile'].map((id) => {
      const r = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  assert.ok(handle.top >= sheet.top && handle.bottom <= tile.top, 'the handle above the ad, in sight');
  // A tap on the ad is the ad's; a tap on the handle's band opens.
  await tap(page, X, (tile.top + tile.bottom) / 2);
  await page.waitForTimeout(400);
  assert.ok(near(await sheetHeight(page), CLOSED_RAISED), 'a tap on the ad leaves the panel closed');
  await tap(page, X, handle.top + 2);
  await untilHeight(page, OPEN, 'open after a tap on the handle');
  await screenshot(page, 'panel-open-by-handle');
  await page.keyboard.press('Escape');
  await untilHeight(page, CLOSED_RAISED, 'closed by Escape');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Polls the backdrop until `ok(state)`; a timeout names the last state seen. */
async function untilBackdrop(page, ok, what) {
  let last;
  await until(async () => ok((last = await backdrop(page))), what).catch((e) => {
    throw new Error(`${e.message}; backdrop was ${JSON.stringify(last)}`);
  });
}

/** The sheet's height once two reads a frame or more apart agree. */
async function settledHeight(page) {
  let last = NaN;
  let h = NaN;
  await until(async () => {
    h = await page.evaluate(
      (sel) =>
        new Promise((r) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => r(document.querySelector(sel).getBoundingClientRect().height)),
          ),
        ),
      SHEET,
    );
    const same = h === last;
    last = h;
    return same;
  }, 'the sheet to stand still');
  return h;
}

async function untilHeight(page, h, what) {
  await until(async () => near(await sheetHeight(page), h), `${what} (sheet ${h})`);
}

// 20 px in 32 ms: about 620 px/s.
const flickUp = (page, y) => drag(page, { x: X, y }, { x: X, y: y - 20 }, { steps: 4, ms: 8 });
const flickDown = (page, y) => drag(page, { x: X, y }, { x: X, y: y + 20 }, { steps: 4, ms: 8 });
// 3 px every 30 ms: 100 px/s, well below the fling speed.
const slowSteps = (dy) => ({ steps: Math.ceil(Math.abs(dy) / 3), ms: 30 });

test('a quick upward flick on the closed sheet opens it fully; a downward one closes it', async () => {
  const { page, errors, context } = await openPanelPage();
  await flickUp(page, BOTTOM_STRIP_Y);
  await untilHeight(page, OPEN, 'fully open after an upward flick');
  // The content rises with the sheet's top: the drag handle sits 12 below it.
  const sheetTop = await page.$eval(SHEET, (el) => el.getBoundingClientRect().top);
  assert.ok(near(sheetTop, 844 - OPEN));
  await screenshot(page, 'panel-open');

  await flickDown(page, 844 - OPEN + 40);
  await untilHeight(page, CLOSED, 'closed after a downward flick');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Drags the closed sheet slowly up until it is `height` high and keeps the
 * finger down. Once the drag is recognised (a few pixels of slop), the sheet
 * must move exactly with the finger.
 */
async function holdSheetAt(page, height) {
  const f = await finger(page, X, BOTTOM_STRIP_Y);
  await f.move({ x: X, y: BOTTOM_STRIP_Y - 30 }, slowSteps(30));
  await until(async () => (await sheetHeight(page)) > CLOSED, 'the drag to be recognised');
  const recognised = await settledHeight(page);
  const rest = height - recognised;
  await f.move({ x: X, y: BOTTOM_STRIP_Y - 30 - rest }, slowSteps(rest));
  await untilHeight(page, height, 'the sheet following the finger');
  return f;
}

test('a slow drag follows the finger and settles on the nearer end', async () => {
  const { page, errors, context } = await openPanelPage();
  for (const [share, end] of [
    [0.6, OPEN],
    [0.4, CLOSED],
  ]) {
    if (end === CLOSED) {
      // Back to closed first so both drags start from the same place.
      await untilHeight(page, OPEN, 'open before the second drag');
      await tap(page, X, 100);
      await untilHeight(page, CLOSED, 'closed by the backdrop');
    }
    const f = await holdSheetAt(page, CLOSED + share * TRAVEL);
    if (share === 0.6) await screenshot(page, 'panel-dragging');
    await f.up();
    await untilHeight(page, end, `released at ${share} of the travel`);
  }

  // Half way, held: the snapshot of a partly open panel.
  const f = await holdSheetAt(page, CLOSED + TRAVEL / 2);
  assert.equal((await backdrop(page)).color, 'rgba(0, 0, 0, 0.25)'); // alpha 64
  await screenshot(page, 'panel-half');
  await f.up();
  // Exactly half is a tie the closed end wins, but a finger cannot land on
  // exactly half a pixel range here (the unit tests pin the tie); it must
  // still come to rest at one end.
  await until(async () => {
    const h = await sheetHeight(page);
    return near(h, OPEN) || near(h, CLOSED);
  }, 'rest at an end after a release at half');
  if (near(await sheetHeight(page), OPEN)) await tap(page, X, 100);
  await untilHeight(page, CLOSED, 'closed');
  await screenshot(page, 'panel-closed');

  // Dragging past either end goes no further.
  await drag(page, { x: X, y: BOTTOM_STRIP_Y }, { x: X, y: 100 }, slowSteps(600));
  await untilHeight(page, OPEN, 'over-dragged up');
  assert.deepEqual(errors, []);
  await context.close();
});

test('open, the backdrop dims and catches touches; closed, touches reach the cube', async () => {
  const { page, errors, context } = await openPanelPage();
  const hitAbove = () =>
    page.evaluate(
      ({ backdropSel, sheetSel }) => {
        const el = document.elementFromPoint(195, 300);
        return { backdrop: !!el?.closest(backdropSel), sheet: !!el?.closest(sheetSel) };
      },
      { backdropSel: BACKDROP, sheetSel: SHEET },
    );

  assert.deepEqual(await backdrop(page), { color: 'rgba(0, 0, 0, 0)', pointerEvents: 'none' });
  assert.deepEqual(await hitAbove(), { backdrop: false, sheet: false });

  await flickUp(page, BOTTOM_STRIP_Y);
  await untilHeight(page, OPEN, 'open');
  // Black at alpha 128 of 255 once the fling has ended; Chromium prints that
  // alpha with two decimals, as 0.5.
  const rgba255 = ({ color }) => {
    const [r, g, b, a = 1] = color.match(/[\d.]+/g).map(Number);
    return [r, g, b, Math.round(a * 255)];
  };
  await untilBackdrop(
    page,
    (b) => b.pointerEvents === 'auto' && rgba255(b).join() === '0,0,0,128',
    'alpha 128',
  );
  assert.deepEqual(await hitAbove(), { backdrop: true, sheet: false });

  // Tap on the backdrop closes.
  await tap(page, X, 200);
  await untilHeight(page, CLOSED, 'closed by a backdrop tap');
  await untilBackdrop(page, (b) => b.pointerEvents === 'none', 'no touch catching once closed');
  assert.deepEqual(await backdrop(page), { color: 'rgba(0, 0, 0, 0)', pointerEvents: 'none' });
  assert.deepEqual(await hitAbove(), { backdrop: false, sheet: false });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a drag on the backdrop closes only when released moving down', async () => {
  const { page, errors, context } = await openPanelPage();
  await flickUp(page, BOTTOM_STRIP_Y);
  await untilHeight(page, OPEN, 'open');

  // Upward, slowly and then quickly: the panel stays, and nothing moves while the finger does.
  await drag(page, { x: X, y: 350 }, { x: X, y: 200 }, slowSteps(150));
  await drag(page, { x: X, y: 350 }, { x: X, y: 300 }, { steps: 5, ms: 8 });
  await page.waitForTimeout(300); // give a wrong fling time to show
  assert.ok(near(await sheetHeight(page), OPEN), 'still open after upward backdrop drags');

  // Downward at a slow speed, held before release: nothing while moving, closes at release.
  const f = await finger(page, X, 200);
  await f.move({ x: X, y: 320 }, slowSteps(120));
  assert.ok(near(await sheetHeight(page), OPEN), 'the backdrop drag does not move the sheet');
  await f.up();
  await untilHeight(page, CLOSED, 'closed by a slow downward backdrop drag');
  assert.deepEqual(errors, []);
  await context.close();
});

// The content's real carousels: the face picker as the panel opens, and a
// face's site launcher once a card has been tapped.
const carousels = [
  { name: 'picker-carousel', show: async () => {} },
  {
    name: 'site-launcher',
    show: async (page) => {
      // A card takes taps once its entrance has begun.
      await waitOpaque(page, card(1), 'card 1');
      await tapOn(page, card(1));
      await page.waitForSelector(byTestId('site-launcher'));
    },
  },
];

for (const { name, show } of carousels) {
  test(`${name}: a sideways drag scrolls it and leaves the sheet; a vertical one that starts on it moves the sheet`, async () => {
    const { page, errors, context } = await openPanelPage();
    await flickUp(page, BOTTOM_STRIP_Y);
    await untilHeight(page, OPEN, 'open');
    await show(page);
    const strip = `${byTestId(name)} > div`;
    await until(async () => (await drawnOpacity(page, strip)) > 0.99, `${name} fully shown`);
    const { y } = await centre(page, strip);

    await drag(page, { x: 300, y }, { x: 80, y }, { steps: 11, ms: 16 });
    await until(async () => (await page.$eval(strip, (s) => s.scrollLeft)) > 0, `${name} to scroll`);
    assert.ok(near(await sheetHeight(page), OPEN), 'the sheet stays put');

    await drag(page, { x: X, y }, { x: X, y: y + 0.7 * TRAVEL }, slowSteps(0.7 * TRAVEL));
    await untilHeight(page, CLOSED, `closed by a downward drag that began on ${name}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('drags and flings make no React commits', async () => {
  const { page, errors, context } = await openPanelPage();
  // Let the start-up work (ads, entrance) finish: a quiet second first.
  let last = -1;
  await until(
    async () => {
      await page.waitForTimeout(1000);
      const now = await page.evaluate(() => window.__commits);
      const quiet = now === last;
      last = now;
      return quiet;
    },
    'the app to go quiet',
    20000,
  );
  const before = await page.evaluate(() => window.__commits);
  assert.ok(before > 0, 'the counter sees the first render');

  const f = await finger(page, X, BOTTOM_STRIP_Y);
  await f.move({ x: X, y: BOTTOM_STRIP_Y - 120 }, slowSteps(120));
  await f.up();
  await untilHeight(page, CLOSED, 'closed after a short slow drag');
  await flickUp(page, BOTTOM_STRIP_Y);
  await untilHeight(page, OPEN, 'open after a flick');
  await tap(page, X, 100);
  await untilHeight(page, CLOSED, 'closed by a backdrop tap');

  assert.equal(await page.evaluate(() => window.__commits), before);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Waits for `n` display frames in the page. */
function frames(page, n) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        let left = count;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}

test('the native ad’s load raises the closed sheet to its ad strip at once and keeps an open panel open', async () => {
  // Heights the sheet shows, frame by frame.
  const recordHeights = (page) =>
    page.evaluate((sel) => {
      window.__heights = new Set();
      const tick = () => {
        const el = document.querySelector(sel);
        if (el) window.__heights.add(Math.round(el.getBoundingClientRect().height * 100) / 100);
        requestAnimationFrame(tick);
      };
      tick();
    }, SHEET);
  const heights = (page) => page.evaluate(() => [...window.__heights].sort((a, b) => a - b));

  // Closed: straight from 30 to the raised strip, nothing in between.
  {
    const { page, errors, context } = await openPanelPage('ads=native:ok,delay:1500');
    await recordHeights(page);
    await untilHeight(page, CLOSED_RAISED, 'the raised closed sheet');
    await frames(page, 20); // an animation would show in these
    assert.deepEqual(await heights(page), [30, CLOSED_RAISED]);
    assert.deepEqual(errors, []);
    await context.close();
  }
  // Open when the native ad arrives: it stays fully open, and closes to the raised strip.
  {
    const { page, errors, context } = await openPanelPage('ads=native:ok,delay:2500');
    await flickUp(page, BOTTOM_STRIP_Y);
    await untilHeight(page, OPEN, 'open before the native ad');
    await recordHeights(page);
    await page.waitForSelector('[data-testid="native-ad-slot"]', { timeout: 10000 });
    await frames(page, 20);
    const seen = await heights(page);
    assert.ok(
      seen.every((h) => near(h, OPEN)),
      `the open sheet kept its height: ${seen}`,
    );
    await tap(page, X, 100);
    await untilHeight(page, CLOSED_RAISED, 'closed to the raised height');
    assert.deepEqual(errors, []);
    await context.close();
  }
});
