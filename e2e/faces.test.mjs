// The faces as a person uses them in Chromium: the load bar, the failure
// page and Try again, the sandbox that keeps a framed page inside its face,
// a login that survives a cube turn, the new-tab link and the face menu.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { describeViolations, severeViolations } from './lib/axe.mjs';
import {
  ADD_BUTTON,
  byTestId,
  card,
  centre,
  CLOSED_RAISED,
  countCommits,
  DOWN_HOST,
  faceFrame,
  finger,
  flickPanelOpen,
  near,
  nextFace,
  OPEN,
  openApp,
  press,
  previousFace,
  screenshot,
  SHEET,
  sheetHeight,
  SLOW_HOST,
  startHarness,
  tapOn,
  until,
  waitOpaque,
  URL_FIELD,
} from './lib/index.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

const PROGRESS = byTestId('face-progress');
const FAILURE = byTestId('face-failure');
const MENU = byTestId('face-menu');

/** Face 1's iframe, by its element (its content is cross-origin to the app). */
const frame1 = (page) => page.frameLocator(faceFrame(1));
const frameSrc = (page) => page.$eval(faceFrame(1), (el) => el.getAttribute('src'));

/** Opens the app with the panel open and the picker in (on `on`, else the file's harness). */
async function openPicker(options, on = harness) {
  const app = await openApp(on, options);
  const { page } = app;
  await page.waitForSelector(faceFrame(1));
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  return app;
}

/** Loads `text` into face 1 through its Open URL dialog; leaves the panel on the picker. */
async function openInFace1(page, text) {
  await tapOn(page, card(1));
  await waitOpaque(page, ADD_BUTTON, 'the add button');
  await tapOn(page, ADD_BUTTON);
  await page.waitForSelector(URL_FIELD);
  await waitOpaque(page, byTestId('open-url-dialog'), 'the dialog');
  await page.locator(URL_FIELD).fill(text);
  await tapOn(page, byTestId('dialog-ok'));
  await page.waitForSelector(byTestId('face-picker'));
}

/** Closes the open panel by a tap on the backdrop above it, so the face takes touches. */
async function closePanel(page) {
  await tapOn(page, byTestId('panel-backdrop'));
  await until(async () => (await sheetHeight(page)) < CLOSED_RAISED + 0.5, 'the panel closed');
}

/** The load bar's drawn opacity and its width as a share of the face's. */
function bar(page) {
  return page.$eval(PROGRESS, (el) => ({
    opacity: Number(getComputedStyle(el).opacity),
    share: el.getBoundingClientRect().width / el.parentElement.getBoundingClientRect().width,
  }));
}

test('a slow site: the bar runs along the face top while it loads, with no React commit per step, and goes once it has', async () => {
  const { page, errors, context } = await openPicker({ initScript: countCommits });
  await until(async () => (await bar(page)).opacity === 0, 'the first page loaded');
  await openInFace1(page, `${SLOW_HOST}/feed`);
  await until(async () => (await bar(page)).opacity > 0.9, 'the bar shown');
  // The picker's entrance makes one commit as it begins (its cards take
  // touches from then on); the bar's steps must make none after it.
  await until(
    () =>
      page.$eval('[data-testid="face-picker"]', (el) => {
        let o = 1;
        for (; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
        return o > 0;
      }),
    "the picker's entrance begun",
  );
  await page.waitForTimeout(100);
  const first = await bar(page);
  const commits = await page.evaluate(() => window.__commits);
  await page.waitForTimeout(1200);
  const later = await bar(page);
  assert.ok(later.share > first.share + 0.05, `the bar grew: ${first.share} → ${later.share}`);
  assert.ok(later.share < 0.95);
  assert.equal(await page.evaluate(() => window.__commits), commits, 'no commits while it grows');
  const box = await page.$eval(PROGRESS, (el) => el.getBoundingClientRect().toJSON());
  assert.ok(box.y < 1 && box.height > 2 && box.height < 5, JSON.stringify(box));
  await screenshot(page, 'faces-progress');
  await until(async () => (await bar(page)).opacity === 0, 'the bar gone after the load', 8000);
  await frame1(page).locator(`#where[data-host="${SLOW_HOST}"]`).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('offline, the face says so and Try again brings the page once back online; a refused connection shows the browser’s own page', async (t) => {
  const own = await startHarness();
  t.after(() => own.close());
  const { page, context } = await openPicker(undefined, own);
  await context.setOffline(true);
  await openInFace1(page, 'example.org/while-offline');
  await closePanel(page);
  await page.waitForSelector(FAILURE, { timeout: 8000 });
  const text = await page.locator(FAILURE).innerText();
  // The host once, the reason in words, and two ways on.
  assert.equal(text.split('example.org').length - 1, 1, text);
  assert.match(text, /You are offline/);
  assert.match(text, /Try again/);
  assert.match(text, /Open in browser/);
  await until(async () => (await bar(page)).opacity === 0, 'no bar over the failure');
  await screenshot(page, 'faces-failure');
  const severe = await severeViolations(page);
  assert.deepEqual(severe, [], describeViolations(severe));
  await context.setOffline(false);
  await tapOn(page, byTestId('face-failure-action'));
  await frame1(page).locator('#where[data-path="/while-offline"]').waitFor({ timeout: 8000 });
  await until(async () => (await page.locator(FAILURE).count()) === 0, 'the failure page gone');

  // A refused connection: from outside the frame it looks like a page that
  // keeps other origins from reading it, so the browser's own page shows,
  // with the new-tab link; Reload brings the site once it is up.
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  await openInFace1(page, DOWN_HOST);
  await closePanel(page);
  await page.waitForTimeout(1500);
  assert.equal(await page.locator(FAILURE).count(), 0, 'no failure page over the browser’s own');
  await screenshot(page, 'faces-refused');
  await own.standIns.bringUp();
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  await longPress(page, card(1));
  await tapOn(page, byTestId('face-menu-reload'));
  await frame1(page).locator(`#where[data-host="${DOWN_HOST}"]`).waitFor({ timeout: 8000 });
  assert.equal(await frameSrc(page), `https://${DOWN_HOST}/`);
  await context.close();
});

// Pages that protect themselves still load as pages: none is covered.
for (const [path, shows] of [
  ['/corp', 'the page itself'],
  ['/no-framing', 'the browser’s refusal'],
]) {
  test(`a page at ${path} is never covered by the failure page: ${shows} shows, with the new-tab link`, async () => {
    const { page, context, errors } = await openPicker();
    await openInFace1(page, `example.org${path}`);
    await closePanel(page);
    if (path === '/corp') await frame1(page).locator('#where[data-path="/corp"]').waitFor({ timeout: 8000 });
    await until(async () => (await bar(page)).opacity === 0, 'the load over');
    await page.waitForTimeout(1000);
    assert.equal(await page.locator(FAILURE).count(), 0, 'no failure page');
    assert.equal(
      await page.$eval(`${faceFrame(1)} ~ [data-testid="face-new-tab"]`, (a) => a.href),
      `https://example.org${path}`,
    );
    await screenshot(page, `faces-guarded${path.replace('/', '-')}`);
    assert.deepEqual(
      errors.filter((e) => !/Refused to display|X-Frame-Options|frame-ancestors|ERR_BLOCKED/.test(e)),
      [],
    );
    await context.close();
  });
}

test('a page that raises dialogs in a loop gets none: alert returns at once, confirm says no, and the app goes on', async () => {
  const { page, context, lines } = await openPicker({ query: 'ads=interstitial:fail' });
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.dismiss().catch(() => {});
  });
  await openInFace1(page, 'example.org/alert-loop');
  await closePanel(page);
  const loop = () => page.frames().find((f) => f.url() === 'https://example.org/alert-loop');
  await until(async () => loop() !== undefined, 'the loop page');
  await until(async () => (await loop().evaluate(() => window.alerts)) > 10, 'the loop running');
  assert.deepEqual(dialogs, [], 'no dialog shown');
  assert.ok((await loop().evaluate(() => window.confirms)).every((answer) => answer === false));
  // The cube turns and the panel opens while it runs.
  const changes = () => lines.filter((l) => l.startsWith('This is the On Page Changed Runs')).length;
  await nextFace(page);
  await until(async () => changes() === 1, 'the turn to face 2');
  await previousFace(page);
  await until(async () => changes() === 2, 'the turn back');
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  assert.deepEqual(dialogs, []);
  await context.close();
});

test('a page that asks to be stayed on: the next load goes through, the face names the page it shows, and no time-out covers it', async () => {
  const { page, context } = await openPicker();
  const dialogs = [];
  // Were a dialog to come, the person would answer "Stay".
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.dismiss().catch(() => {});
  });
  await openInFace1(page, 'example.org/beforeunload');
  await closePanel(page);
  await frame1(page).locator('#touch').waitFor();
  // A page may ask only once the person has used it.
  await frame1(page).locator('#touch').tap();
  await until(
    () =>
      frame1(page)
        .locator('#touch')
        .evaluate(() => window.touched),
    'the page touched',
  );
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  await openInFace1(page, 'example.org/next');
  await page.waitForTimeout(1500);
  const shownPath = await frame1(page).locator('#where').getAttribute('data-path');
  const named = await page.$eval(`${faceFrame(1)} ~ [data-testid="face-new-tab"]`, (a) => a.href);
  assert.equal(named, `https://example.org${shownPath}`, 'the face names the page it shows');
  assert.deepEqual(dialogs, [], 'no dialog');
  // Past the load time-out: nothing covers the page.
  await page.waitForTimeout(30_500);
  assert.equal(await page.locator(FAILURE).count(), 0, 'no time-out over the page');
  await context.close();
});

test('a framed page cannot replace the app: a target=_top link and a top.location write stay in the face', async () => {
  const { page, context } = await openPicker();
  const appUrl = page.url();
  await openInFace1(page, 'example.org/escape');
  await closePanel(page);
  const inFrame = frame1(page);
  await inFrame.locator('#top-link').click();
  await inFrame.locator('#top-write').click();
  await inFrame.locator('#blocked').filter({ hasText: 'blocked' }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(page.url(), appUrl);
  assert.ok(!harness.standIns.requests.includes('example.org/taken-over'));
  await page.waitForSelector(SHEET);
  await page.waitForSelector(faceFrame(1));
  assert.equal(
    await page.$eval(faceFrame(1), (el) => el.getAttribute('sandbox')),
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  await context.close();
});

test('a form login keeps its cookie across a cube turn and a reload from the face menu', async () => {
  const { page, context } = await openPicker();
  await openInFace1(page, 'example.org/login');
  await closePanel(page);
  const inFrame = frame1(page);
  await inFrame.locator('#user').fill('ana');
  await inFrame.locator('#sign-in').click();
  await inFrame.locator('#signed-in', { hasText: 'Signed in as ana' }).waitFor();

  await nextFace(page);
  await page.waitForSelector(faceFrame(2));
  await previousFace(page);
  await page.waitForTimeout(400);
  await inFrame.locator('#signed-in', { hasText: 'Signed in as ana' }).waitFor();

  // The face menu's Reload asks the site again: the cookie is still sent.
  const asked = harness.standIns.requests.filter((r) => r === 'example.org/login').length;
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  await longPress(page, card(1));
  await tapOn(page, byTestId('face-menu-reload'));
  await until(
    () => harness.standIns.requests.filter((r) => r === 'example.org/login').length > asked,
    'the page asked again',
  );
  await inFrame.locator('#signed-in', { hasText: 'Signed in as ana' }).waitFor();
  await context.close();
});

async function longPress(page, selector) {
  const { x, y } = await centre(page, selector);
  await press(page, x, y, { hold: 800 });
  await page.waitForSelector(MENU);
}

test('every face carries a small new-tab link with its host, following the loads the app makes', async () => {
  const { page, context } = await openPicker();
  const link = page.locator(`${faceFrame(1)} ~ [data-testid="face-new-tab"]`);
  assert.equal(await link.getAttribute('href'), 'https://m.facebook.com');
  assert.equal(await link.getAttribute('target'), '_blank');
  assert.match(await link.getAttribute('rel'), /noopener/);
  assert.equal(await link.innerText(), 'Open in a new tab · m.facebook.com');
  await openInFace1(page, 'example.org/news');
  await until(
    async () => (await link.getAttribute('href')) === 'https://example.org/news',
    'the link follows',
  );
  await closePanel(page);
  const popup = context.waitForEvent('page');
  await link.click();
  const opened = await popup;
  await opened.waitForURL('https://example.org/news');
  await context.close();
});

test('an IPv6 host is named whole: the new-tab link, the face menu and the cube’s label', async () => {
  const { page, context } = await openPicker();
  await openInFace1(page, '[::1]/feed');
  const link = page.locator(`${faceFrame(1)} ~ [data-testid="face-new-tab"]`);
  await until(
    async () => (await link.getAttribute('href')) === 'https://[::1]/feed',
    'the link follows',
    8000,
  );
  assert.equal(await link.innerText(), 'Open in a new tab · [::1]');
  assert.equal(await page.getAttribute(byTestId('cube-turner'), 'aria-label'), 'Face 1 of 4, [::1]');
  await waitOpaque(page, card(1));
  await longPress(page, card(1));
  assert.equal(await page.locator(`${MENU} [role=heading]`).innerText(), '[::1]');
  await context.close();
});

test('the face menu: a long press on a SIDE card offers Reload, Copy address, Share and Open in browser', async () => {
  const { page, context, errors } = await openPicker();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.app.url });
  await longPress(page, card(1));
  // The long press opened the menu and did not pick the face.
  assert.equal(await page.locator(byTestId('face-controls-1')).count(), 0);
  const entries = await page.$$eval(`${MENU} [role=menuitem]`, (els) => els.map((e) => e.textContent));
  assert.deepEqual(entries, ['Reload', 'Copy address', 'Share', 'Open in browser']);
  assert.match(await page.locator(MENU).innerText(), /SIDE 1[\s\S]*m\.facebook\.com/);
  // The lift of that finger worked no entry: the menu is still up, nothing copied.
  await page.waitForTimeout(400);
  assert.equal(await page.locator(MENU).count(), 1);
  assert.equal(await page.locator(byTestId('face-menu-notice')).count(), 0);
  await screenshot(page, 'faces-menu');

  await tapOn(page, byTestId('face-menu-copy'));
  await page.waitForSelector(byTestId('face-menu-notice'));
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'https://m.facebook.com');
  await until(async () => (await page.locator(MENU).count()) === 0, 'the menu closed');

  // No Web Share in this browser: Share copies the address.
  await longPress(page, card(1));
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await tapOn(page, byTestId('face-menu-share'));
  await until(
    async () => (await page.evaluate(() => navigator.clipboard.readText())) === 'https://m.facebook.com',
    'the address copied',
  );

  await longPress(page, card(1));
  const popup = context.waitForEvent('page');
  await tapOn(page, byTestId('face-menu-open'));
  const opened = await popup;
  await opened.waitForURL('https://m.facebook.com/');

  // Escape and Cancel close it with nothing done.
  await longPress(page, card(1));
  await page.keyboard.press('Escape');
  await until(async () => (await page.locator(MENU).count()) === 0, 'closed by Escape');
  await longPress(page, card(1));
  await tapOn(page, byTestId('face-menu-cancel'));
  await until(async () => (await page.locator(MENU).count()) === 0, 'closed by Cancel');
  // A plain tap still picks the face.
  await tapOn(page, card(1));
  await page.waitForSelector(byTestId('face-controls-1'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a press on the failure page that becomes a swipe turns the cube and presses nothing; a tap still retries', async (t) => {
  const own = await startHarness();
  t.after(() => own.close());
  const { page, context } = await openPicker(undefined, own);
  await context.setOffline(true);
  await openInFace1(page, 'example.org/swiped-over');
  await closePanel(page);
  await page.waitForSelector(FAILURE, { timeout: 8000 });
  await until(async () => (await bar(page)).opacity === 0, 'no bar over the failure');
  // Back online: a press that counted would now bring the page.
  await context.setOffline(false);
  const action = byTestId('face-failure-action');
  const opacity = () => page.$eval(action, (el) => Number(getComputedStyle(el).opacity));
  // From near the button's right end across more than half the face.
  const at = await page.$eval(action, (el) => {
    const b = el.getBoundingClientRect();
    return { x: b.right - 8, y: b.y + b.height / 2 };
  });
  const f = await finger(page, at.x, at.y, { paced: true });
  await until(async () => (await opacity()) < 1, 'the button shown pressed');
  await f.move({ x: 10, y: at.y }, { steps: 12, ms: 16 });
  // The scroll under the finger ends the press while the finger is still down.
  await until(async () => (await opacity()) === 1, 'the press ended by the swipe');
  await f.up();
  await until(
    () => page.$eval(byTestId('cube-scroller'), (el) => Math.abs(el.scrollLeft - el.clientWidth) < 1),
    'the cube on face 2',
  );
  await page.waitForTimeout(500);
  assert.equal(await page.locator(FAILURE).count(), 1, 'the failure page still there: nothing retried');
  // Back on face 1, a plain tap on the same button retries.
  await previousFace(page, { y: at.y });
  await until(
    () => page.$eval(byTestId('cube-scroller'), (el) => el.scrollLeft < 1),
    'the cube back on face 1',
  );
  await tapOn(page, action);
  await frame1(page).locator('#where[data-path="/swiped-over"]').waitFor({ timeout: 8000 });
  await context.close();
});
