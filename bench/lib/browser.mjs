// The benchmark's browser and pages: the test driver's harness, a phone
// context with the CPU slowed and the probes installed, and the driver warmed
// before anything is recorded.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PHONE, startHarness as startDriverHarness } from '../../e2e/lib/index.mjs';
import { PROBE } from './probe.mjs';
import { START_MARKS } from './startMarks.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The benchmark's browser: the same phone context, host rules and stand-in
 * sites as the browser tests, with site isolation on as in the browser tests
 * and in people's browsers: each site's frames live in a renderer process of
 * their own. `SITE_ISOLATION=0` turns it off, to compare.
 */
export async function startHarness() {
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  const isolated = process.env.SITE_ISOLATION !== '0';
  const harness = await startDriverHarness({ inProcessFrames: !isolated });
  return { ...harness, isolated };
}

/**
 * A fresh phone context with the commit and frame probe and the start marks
 * installed and the CPU slowed `rate` times; not yet navigated, so a start can
 * be timed from its navigation: `page.goto(url)`.
 */
export async function openThrottled(harness, { query = '', rate = 4 } = {}) {
  const context = await harness.browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  await context.addInitScript(PROBE);
  await context.addInitScript(START_MARKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, url: `${harness.app.url}/${query ? `?${query}` : ''}` };
}

/**
 * Lets the test driver install its own helpers (Playwright injects a script
 * on the first evaluation and the first selector query) before anything is
 * recorded, so its one-off task never lands in a measured window.
 */
export async function warmDriver(page) {
  await page.evaluate(() => 0);
  await page.$eval('body', () => 0);
  await page.waitForSelector('body');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
