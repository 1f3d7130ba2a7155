// Browser test harness: Debian's Chromium driven by playwright-core at a phone
// viewport with touch, the built web export served locally, and stand-in
// sites on a local HTTPS server that the real site hosts resolve to.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveStatic } from '../scripts/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS = join(root, 'e2e', 'artifacts');

export const SITE_HOSTS = [
  'm.facebook.com',
  'www.instagram.com',
  'm.tiktok.com',
  'mobile.twitter.com',
  'm.youtube.com',
  'www.pinterest.com',
  'example.org',
];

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

/** A self-signed certificate for the stand-in hosts, made with openssl. */
function makeCertificate(dir) {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  const san = ['localhost', ...SITE_HOSTS, '*.example.org'].map((h) => `DNS:${h}`).join(',');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=stand-in',
      '-addext',
      `subjectAltName=${san}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A tall page that says which host and path it stands in for. */
function standInPage(host, path) {
  const label = escapeHtml(`${host}${path}`);
  const rows = Array.from(
    { length: 80 },
    (_, i) => `<p style="margin:0;height:50px;border-bottom:1px solid #ccd">${label} · row ${i}</p>`,
  ).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${label}</title></head>
<body style="margin:0;font:16px sans-serif;background:#fff">
<h1 id="where" data-host="${escapeHtml(host)}" data-path="${escapeHtml(path)}" style="margin:0;padding:16px;background:#dde">${label}</h1>
${rows}
<a id="other-host" href="https://example.org/linked">to example.org</a>
<a id="new-window" href="https://example.org/popup" target="_blank">new window</a>
</body></html>`;
}

/** The stand-in sites. `requests` records every page request as "host/path". */
export async function startStandIns() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-standins-'));
  const tls = makeCertificate(dir);
  const requests = [];
  const server = createServer(tls, (req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    const path = new URL(req.url ?? '/', 'https://x').pathname;
    if (path === '/favicon.ico') {
      res.writeHead(404).end();
      return;
    }
    requests.push(`${host}${path}`);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(standInPage(host, path));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const port = server.address().port;
  return {
    port,
    requests,
    close: () => {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts everything one test file needs: the app (from dist/), the stand-in
 * sites and Chromium with the host rules.
 */
export async function startHarness() {
  mkdirSync(ARTIFACTS, { recursive: true });
  // APP_DIST lets parallel work serve its own export folder.
  const app = await serveStatic(process.env.APP_DIST ?? join(root, 'dist'));
  const standIns = await startStandIns();
  const rules = `MAP * 127.0.0.1:${standIns.port}, EXCLUDE 127.0.0.1, EXCLUDE localhost`;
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
      // Cross-process frames make this Chromium route a held touch's moves to the
      // scroller late and drop some of them, so a drag scrolled the cube by a
      // varying fraction of the finger's travel; in-process frames keep it 1:1.
      '--disable-features=OverscrollHistoryNavigation,IsolateOrigins,site-per-process',
      '--disable-site-isolation-trials',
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
 * address (the simulated ad network reads its outcomes from there).
 * Returns the page and the console lines it writes, in order.
 */
export async function openApp(harness, { query = '', initScript } = {}) {
  const context = await harness.browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const lines = [];
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'log') lines.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  await page.goto(`${harness.app.url}/${query ? `?${query}` : ''}`);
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

/**
 * A touch drag through the DevTools protocol session `cdp`, in `steps` moves
 * of `stepMs`, paced in real time. Real touch events, so react-native-web's
 * responder and gesture handlers see what a finger would produce.
 */
export async function dispatchDrag(cdp, from, to, { steps = 12, stepMs = 16, hold = 0 } = {}) {
  const point = (x, y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await new Promise((r) => setTimeout(r, stepMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  if (hold) await new Promise((r) => setTimeout(r, hold));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** `dispatchDrag` on a page, through a session of its own. */
export async function touchDrag(page, from, to, options) {
  const cdp = await page.context().newCDPSession(page);
  await dispatchDrag(cdp, from, to, options);
  await cdp.detach();
}

/** A tap by touch at a point. */
export async function tap(page, x, y) {
  await page.touchscreen.tap(x, y);
}

/**
 * A touch whose events carry their own time stamps. Each DevTools round trip
 * takes tens of milliseconds in headless Chromium, longer than the gap at
 * which the velocity tracker decides the finger had stopped, so a flick must
 * say when its moves happened rather than rely on when they arrive.
 */
export async function finger(page, x, y) {
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  let at = { x, y };
  const point = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at), timestamp: t });
  return {
    /** Moves to (x, y) in `steps` equal moves `ms` apart. */
    async move(to, { steps, ms }) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        t += ms / 1000;
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(at),
          timestamp: t,
        });
      }
    },
    async up() {
      t += 0.008;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
      await cdp.detach();
    },
  };
}

/** A drag released at once after its last move. */
export async function drag(page, from, to, { steps, ms }) {
  const f = await finger(page, from.x, from.y);
  await f.move(to, { steps, ms });
  await f.up();
}
