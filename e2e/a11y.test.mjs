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
  CLOSE_AD,
  drag,
  faceFrame,
  flickPanelOpen,
  INTERSTITIAL,
  near,
  OPEN,
  openApp,
  screenshot,
  sheetHeight,
  startHarness,
  tapOn,
  until,
  URL_FIELD,
} from './lib/index.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

function drawnOpacity(page, selector) {
  return page.evaluate((sel) => {
    let el = document.querySelector(sel);
    if (!el) return -1;
    let o = 1;
    for (; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
    return o;
  }, selector);
}

const waitOpaque = (page, selector) =>
  until(async () => (await drawnOpacity(page, selector)) > 0.99, `${selector} fully shown`);

/** Swipes the picker by touch until card N is centred. */
async function centreCard(page, n) {
  const y = await page.$eval(byTestId('picker-carousel'), (el) => el.getBoundingClientRect().y + 100);
  for (let i = 1; i < n; i++) {
    await drag(page, { x: 300, y }, { x: 90, y }, { steps: 10, ms: 16, paced: true });
    await page.waitForTimeout(450);
  }
  await waitOpaque(page, card(n));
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
