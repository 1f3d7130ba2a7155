// A seeded random run through the app: swipes, taps on cards, icons, buttons
// and the backdrop, panel drags and flicks, the Open URL dialog with random
// text, with the test-ad network succeeding and failing at random. After every
// step it checks that nothing broke. The seed is printed so a failure replays.
import assert from 'node:assert/strict';

import { byTestId, drag, openApp, screenshot, SHEET, sheetHeight as heightOf, tap } from './lib/index.mjs';

/** A small seeded generator (mulberry32): the same seed, the same run. */
export function random(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

const TEXTS = [
  '',
  '   ',
  'example.org',
  ' HTTPS://example.org/a ',
  'javascript:alert(1)',
  'data:text/html,hi',
  'file:///etc/passwd',
  'exa mple.org',
  'example.org/\nnext',
  'пример.рф',
  '😀.example.org',
  'x'.repeat(3000),
  'http://example.org',
];

/** The on-screen part of each matching element, as its centre point. */
async function centreOf(page, selector) {
  const boxes = await page.$$eval(selector, (els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 1);
      const right = Math.min(r.right, 389);
      const top = Math.max(r.top, 1);
      const bottom = Math.min(r.bottom, 843);
      return { x: (left + right) / 2, y: (top + bottom) / 2, w: right - left, h: bottom - top };
    }),
  );
  return boxes.filter((b) => b.w > 4 && b.h > 4);
}

async function tapSome(page, rng, selector) {
  const targets = await centreOf(page, selector);
  if (targets.length === 0) return 'nothing to tap';
  const t = rng.pick(targets);
  await tap(page, t.x, t.y);
  return `tap ${selector} at ${Math.round(t.x)},${Math.round(t.y)}`;
}

function actions(page, rng) {
  const sheetTop = async () => page.$eval(SHEET, (el) => el.getBoundingClientRect().top).catch(() => 830);
  const sheetHeight = async () => heightOf(page).catch(() => 0);
  // The panel's controls are mostly hidden while it is closed: open it first.
  const inOpenPanel = async (selector) => {
    if ((await sheetHeight()) < 300) {
      const y = (await sheetTop()) + 10;
      await drag(page, { x: 195, y }, { x: 195, y: y - 30 }, { steps: 4, ms: 8 });
      await page.waitForTimeout(350 + rng.int(400));
    }
    return tapSome(page, rng, selector);
  };
  return {
    swipeToNext: async () => {
      await drag(page, { x: 380, y: 300 }, { x: 60, y: 300 }, { steps: 8, ms: 16 });
      return 'swipe to next face';
    },
    swipeToPrevious: async () => {
      await drag(page, { x: 10, y: 300 }, { x: 330, y: 300 }, { steps: 8, ms: 16 });
      return 'swipe to previous face';
    },
    flickUp: async () => {
      const y = (await sheetTop()) + 10;
      await drag(page, { x: 195, y }, { x: 195, y: y - 30 }, { steps: 4, ms: 8 });
      return 'flick the sheet up';
    },
    flickDown: async () => {
      const y = (await sheetTop()) + 10;
      await drag(page, { x: 195, y }, { x: 195, y: y + 30 }, { steps: 4, ms: 8 });
      return 'flick the sheet down';
    },
    slowDrag: async () => {
      const y = (await sheetTop()) + 10;
      const dy = rng.int(400) - 200;
      await drag(page, { x: 195, y }, { x: 195, y: y + dy }, { steps: 10, ms: 30 });
      return `slow drag ${dy}`;
    },
    tapBackdrop: async () => {
      await tap(page, 195, 80 + rng.int(200));
      return 'tap above the sheet';
    },
    swipeCarousel: async () => {
      const [box] = await centreOf(page, '[data-testid="picker-carousel"], [data-testid="site-launcher"]');
      if (!box) return 'no carousel';
      const dx = rng.pick([-1, 1]) * (80 + rng.int(120));
      await drag(page, { x: 195, y: box.y }, { x: 195 + dx, y: box.y }, { steps: 8, ms: 16 });
      return `swipe a carousel ${dx}`;
    },
    tapCard: () => inOpenPanel('[data-testid^="card-SIDE"]'),
    tapIcon: () => inOpenPanel('[data-testid^="site-"]'),
    tapBack: () => inOpenPanel('[aria-label="Back"]'),
    openDialog: () => inOpenPanel('[aria-label="Open URL"]'),
    answerDialog: async () => {
      const field = page.locator(byTestId('url-field'));
      if ((await field.count()) === 0) return 'no dialog';
      const text = rng.pick(TEXTS);
      const choice = rng.pick(['dialog-ok', 'dialog-cancel', 'dialog-barrier', 'Escape']);
      try {
        await field.fill(text, { timeout: 3000 });
      } catch (err) {
        // A dialog closed by the step before still fades out for about 250 ms:
        // the field was there when counted and may be gone when the text goes
        // in. Only a field that stays and takes no text is a fault.
        if ((await field.count()) === 0) return 'a closing dialog, gone before the text went in';
        throw err;
      }
      if (choice === 'Escape') await page.keyboard.press('Escape');
      else await tapSome(page, rng, byTestId(choice));
      return `dialog ${JSON.stringify(text.slice(0, 20))} then ${choice}`;
    },
    closeAd: () => tapSome(page, rng, '[aria-label="Close ad"]'),
  };
}

async function check(page, errors, step, what) {
  const where = `step ${step} (${what})`;
  assert.deepEqual(errors, [], `errors after ${where}`);
  const frames = await page.locator('iframe').count();
  assert.ok(frames >= 1 && frames <= 4, `${frames} face iframes after ${where}`);
  const overlays = await page.locator(byTestId('interstitial-overlay')).count();
  assert.ok(overlays <= 1, `${overlays} interstitial overlays after ${where}`);
  const sheet = await heightOf(page);
  assert.ok(sheet >= 29.5 && sheet <= 0.43 * 844 + 0.5, `sheet ${sheet} high after ${where}`);
}

/** Runs `steps` random actions from `seed`; throws with the seed and step on the first fault. */
export async function runStress(harness, { seed, steps }) {
  const rng = random(seed);
  const seq = () => Array.from({ length: 12 }, () => (rng.next() < 0.7 ? 'ok' : 'fail')).join('/');
  // The first interstitial load succeeds: a failed one ends interstitials for good.
  const query = `ads=banner:${seq()},interstitial:ok/${seq()},native:${seq()},delay:${rng.int(300)}`;
  console.log(`stress seed ${seed}, ${steps} steps, ${query}`);
  const { page, context, errors, lines } = await openApp(harness, { query });
  try {
    await page.waitForSelector(byTestId('panel-sheet'));
    const act = actions(page, rng);
    const weighted = [
      ...Array(3).fill('swipeToNext'),
      ...Array(3).fill('swipeToPrevious'),
      ...Array(3).fill('flickUp'),
      'flickDown',
      'slowDrag',
      'tapBackdrop',
      ...Array(3).fill('tapCard'),
      ...Array(2).fill('swipeCarousel'),
      ...Array(2).fill('tapIcon'),
      'tapBack',
      ...Array(2).fill('openDialog'),
      ...Array(3).fill('answerDialog'),
      ...Array(2).fill('closeAd'),
    ];
    for (let step = 1; step <= steps; step++) {
      const name = rng.pick(weighted);
      let what;
      try {
        what = await act[name]();
        await page.waitForTimeout(rng.int(120));
        await check(page, errors, step, what);
      } catch (err) {
        err.message = `seed ${seed}, step ${step} (${name}: ${what ?? '…'}): ${err.message}`;
        throw err;
      }
    }
    // The panel still answers at the end: once any ad or dialog is closed and
    // motion has settled, a flick up opens it.
    await page.waitForTimeout(700);
    if ((await page.locator(byTestId('interstitial-overlay')).count()) > 0) await act.closeAd();
    if ((await page.locator(byTestId('url-field')).count()) > 0) await page.keyboard.press('Escape');
    await page.waitForTimeout(700);
    const height = () => heightOf(page);
    await act.flickUp();
    const end = Date.now() + 5000;
    while ((await height()) < 300) {
      if (Date.now() > end) {
        await screenshot(page, `stress-${seed}-end`);
        throw new Error(`seed ${seed}: the panel did not open at the end (${await height()} high)`);
      }
      await page.waitForTimeout(50);
    }
    return { lines };
  } finally {
    await context.close();
  }
}
