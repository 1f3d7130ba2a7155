// Chromium driven by playwright-core at a phone viewport with touch, and the
// harness one test file starts: the built web export served locally, the
// stand-in sites, and the browser with the host rules that send the real site
// hosts to them.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { DOWN_HOST, startStandIns } from './standIns.mjs';
import { serveStatic } from '../../scripts/server/staticServer.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const ARTIFACTS = join(root, 'e2e', 'artifacts');

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
};

/** Chromium from CHROMIUM_PATH, else the first browser of that kind on PATH. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome'])
      candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH to a Chromium binary.',
  );
}

/**
 * Starts everything one test file needs: the app (from dist/), the stand-in
 * sites and Chromium with the host rules. Each framed site runs in a process
 * of its own, as people's browsers run them, so a framed page that crashes or
 * spins takes only its face; `inProcessFrames: true` keeps them in the app's
 * process, for a test that says why it needs that.
 */
export async function startHarness({ inProcessFrames = false } = {}) {
  mkdirSync(ARTIFACTS, { recursive: true });
  // APP_DIST lets parallel work serve its own export folder.
  const app = await serveStatic(process.env.APP_DIST ?? join(root, 'dist'));
  const standIns = await startStandIns();
  const rules = `MAP ${DOWN_HOST} 127.0.0.1:${standIns.downPort}, MAP * 127.0.0.1:${standIns.port}, EXCLUDE 127.0.0.1, EXCLUDE localhost`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=${rules}`,
      '--ignore-certificate-errors',
      // A long touch pull past the first face would otherwise navigate the tab back.
      ...(inProcessFrames
        ? [
            '--disable-features=OverscrollHistoryNavigation,IsolateOrigins,site-per-process',
            '--disable-site-isolation-trials',
          ]
        : ['--disable-features=OverscrollHistoryNavigation', '--site-per-process']),
    ],
  });
  return {
    app,
    standIns,
    browser,
    async close() {
      await browser.close();
      app.close();
      standIns.close();
    },
  };
}

/**
 * An init script that counts React commits in `window.__commits`, through the
 * devtools hook React looks for when it starts: no code in the app for it.
 */
export function countCommits() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      window.__commits++;
    },
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
}

/**
 * Opens the app in a fresh phone context. `query` is appended to the app's
 * address (the simulated ad network reads its outcomes from there); `viewport`
 * another screen size than the phone's 390 × 844; `beforeOpen(context)` runs
 * before the app is opened.
 * Returns the page and the console lines it writes, in order.
 */
export async function openApp(
  harness,
  { query = '', initScript, viewport = PHONE.viewport, beforeOpen, awaitGestures = true } = {},
) {
  const context = await harness.browser.newContext({ ...PHONE, viewport, ignoreHTTPSErrors: true });
  if (initScript) await context.addInitScript(initScript);
  // Anything the test sets on the context first (routes that fail a request, say).
  if (beforeOpen) await beforeOpen(context);
  const page = await context.newPage();
  const lines = [];
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'log') lines.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  await page.goto(`${harness.app.url}/${query ? `?${query}` : ''}`);
  // The app evaluates its bundle in short tasks, which can end after the
  // page's load event: a test starts once the app's first render is in the page.
  await page.waitForSelector('#root > *', { state: 'attached' });
  // The panel's drags and taps are recognised once the bundle fetched after
  // the first frame has arrived (until then a tap on the handle's band stands
  // in for them): unless a test looks at that time itself, it starts after it.
  if (awaitGestures) {
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="panel-sheet"]') &&
        !document.querySelector('[data-testid="panel-handle-press"]'),
      null,
      { polling: 50 },
    );
  }
  return { page, context, lines, errors };
}

export async function screenshot(page, name) {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Waits until `predicate()` holds, polling; fails with `what` after `timeout` ms. */
export async function until(predicate, what, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await predicate()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}
