// Ads in the browser, on the web build's labelled test network: the page
// address chooses each load's outcome (?ads=banner:fail,native:ok,…).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  CLOSED_RAISED,
  HANDLE_BAND,
  drag,
  nextFace,
  openApp,
  pageChanges,
  previousFace,
  screenshot,
  startHarness,
  tap,
  until,
} from './lib/index.mjs';

/**
 * Swipes run at this height, well above the closed panel, whose top edge is at 814 when it is 30
 * high on the 844-high screen.
 */
const MID_Y = 400;
const AD_LINES = [/^Banner ad /, /^Failed to load an interstitial ad: /, /^Ad load failed \(code=/];

/**
 * One harness serves every test here. Each test opens the app through it and closes its own
 * context at the end.
 */
let harness;
before(async () => {
  harness = await startHarness();
});
// The optional call covers a harness that failed to start: the variable is then still undefined
// and there is nothing to close.
after(async () => harness?.close());

/** Bounding boxes by test id (null where absent), and the drag handle's. */
function measure(page) {
  // The callback runs in the browser, where nothing from this module is in scope, so its helpers
  // are defined inside it. Only plain data comes back, which is why the rectangles are copied
  // field by field.
  return page.evaluate(() => {
    const box = (el) => {
      if (!el) return null;
      // Positions are relative to the viewport, so tests compare them directly with the 390 × 844
      // screen.
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    const sheet = byId('panel-sheet');
    const handle = byId('panel-handle');
    return {
      sheet: box(sheet),
      slot: box(byId('native-ad-slot')),
      tile: box(byId('native-ad-tile')),
      overlay: box(byId('interstitial-overlay')),
      handle: box(handle),
    };
  });
}

/**
 * Keeps the log's order, so a test can compare which report came first as well as how many there
 * were.
 */
const adLines = (lines) => lines.filter((l) => AD_LINES.some((re) => re.test(l)) || l === 'Banner ad loaded');

test('every load failing: their lines, a 30-high closed panel, no native slot', async () => {
  const { page, lines, errors, context } = await openApp(harness, { query: 'ads=all:fail' });
  await until(() => adLines(lines).length >= 2, 'the ad reports');
  // The wait above ends at two reports. This pause gives an unexpected third one time to arrive,
  // and the exact comparison below would then fail on it.
  await new Promise((r) => setTimeout(r, 300));
  assert.deepEqual(adLines(lines), [
    'Failed to load an interstitial ad: No fill from the test ad network',
    'Ad load failed (code=3 message=No fill from the test ad network)',
  ]);
  await until(async () => (await measure(page)).sheet !== null, 'the panel');
  const m = await measure(page);
  assert.equal(m.sheet.height, 30);
  // The panel's bottom edge stays on the screen's: 30 high means a top at 814.
  assert.equal(m.sheet.y + m.sheet.height, 844);
  assert.equal(m.slot, null);
  assert.equal(m.tile, null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('by default no banner is requested; the closed strip rises to the native tile, 50 or taller', async () => {
  for (const [creative, height] of [
    ['short', 50],
    ['full', 133], // a body, and a call to action too long to sit beside the headline
  ]) {
    // The 400 delay holds the ad back long enough to measure the panel at its plain 30 before the
    // tile raises it. The recorder is a const declared further down, which works because this body
    // runs after the whole module has been evaluated.
    const { page, lines, errors, context } = await openApp(harness, {
      query: `ads=creative:${creative},delay:400`,
      initScript: RECORD_REQUESTS,
    });
    await page.waitForSelector('[data-testid="panel-sheet"]');
    assert.equal((await measure(page)).sheet.height, 30, 'closed at 30 before the native ad');
    await until(async () => (await measure(page)).slot !== null, 'the native slot');
    // The slot can exist before the strip has reached its height, so the height is waited for
    // separately: 24 + 50 = 74 for the short creative, 24 + 133 = 157 for the full one.
    await until(
      async () => (await measure(page)).sheet.height === HANDLE_BAND + height,
      `a closed strip of the handle's band and the ${height}-high tile`,
    );
    const m = await measure(page);
    // The slot is exactly as tall as its tile, so it adds no space of its own around the ad.
    assert.deepEqual([m.tile.width, m.tile.height, m.slot.height], [320, height, height]);
    // The strip shows the handle in its band, then the whole tile.
    assert.equal(m.slot.y, m.sheet.y + HANDLE_BAND);
    assert.ok(
      m.handle.y >= m.sheet.y && m.handle.y + m.handle.height <= m.slot.y,
      'the handle above the tile',
    );
    assert.equal(m.sheet.y + m.sheet.height, 844);
    assert.deepEqual(await requests(page), ['interstitial requested', 'native requested']);
    // The request list shows that no banner was asked for; this shows that none was reported
    // either, loaded or failed.
    assert.equal(
      lines.some((l) => l.startsWith('Banner ad')),
      false,
    );
    // The attribution: "Ad", at least 15 × 15, at the top left of the text.
    const badge = await page.getByText('Ad', { exact: true }).boundingBox();
    assert.ok(badge.width >= 15 && badge.height >= 15, `the attribution is ${badge.width} × ${badge.height}`);
    assert.ok(badge.y - m.tile.y <= 8, 'the attribution at the top');
    await screenshot(page, `ads-native-${creative}-closed`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a loaded native ad sits 320 × 50 below the drag handle, centred, the handle in sight when closed', async () => {
  const { page, context } = await openApp(harness, { query: 'ads=native:ok,banner:fail' });
  await until(async () => (await measure(page)).slot !== null, 'the native slot');
  await until(async () => (await measure(page)).sheet.height === CLOSED_RAISED, 'the raised closed sheet');
  let m = await measure(page);
  assert.deepEqual([m.slot.width, m.slot.height], [320, 50]);
  assert.deepEqual([m.tile.width, m.tile.height], [320, 50]);
  // 195 is half the 390-wide screen: a 320-wide slot centred there starts at x = 35.
  assert.equal(m.slot.x + m.slot.width / 2, 195);
  assert.equal(m.handle.x + m.handle.width / 2, 195);
  // The column: the handle in its band of 24 at the sheet's top, then the slot;
  // the closed strip shows the handle whatever the ad.
  assert.equal(m.handle.y, m.sheet.y + 10);
  assert.equal(m.slot.y, m.sheet.y + HANDLE_BAND);
  // Open the panel to see the tile with the handle above it.
  await drag(page, { x: 195, y: 830 }, { x: 195, y: 400 }, { steps: 16, paced: true });
  // Passing 300 only proves that the panel is opening. It may still be moving, so the loop below
  // waits for it to stop before anything is measured.
  await until(async () => (await measure(page)).sheet.height > 300, 'the open panel', 5000);
  // NaN equals nothing, itself included, so the first reading can never count as still. At least
  // two equal readings in a row are needed.
  let last = NaN;
  await until(async () => {
    const y = (await measure(page)).slot.y;
    const still = y === last;
    last = y;
    return still;
  }, 'the panel to come to rest');
  m = await measure(page);
  // The same column as when closed: the handle starts 10 below the sheet's top and the slot 14
  // below that, which makes up the band of 24.
  assert.equal(m.slot.y, m.handle.y + 14);
  assert.ok(m.slot.y >= m.sheet.y, 'the slot is inside the open sheet');
  await screenshot(page, 'ads-native-tile');
  await context.close();
});

/** The scroll offset stops moving at a whole page. */
async function settle(page) {
  let last = NaN;
  await until(async () => {
    // A missing scroller reads as -1, which is not a multiple of 390, so the wait goes on instead
    // of taking an absent cube for one at rest.
    const left = await page.evaluate(
      () => document.querySelector('[data-testid="cube-scroller"]')?.scrollLeft ?? -1,
    );
    // Both conditions matter. Equal readings alone could come from a pause between faces, and a
    // multiple of 390 alone could be a page passed in motion.
    const still = left === last && left % 390 === 0;
    last = left;
    return still;
  }, 'the cube to settle');
}

async function swipe(page, lines, direction) {
  // The count is taken before the finger moves, so a report made during the gesture itself is not
  // missed. Inside this function the name hides the imported hook.
  const before = pageChanges(lines).length;
  if (direction === 'next') await nextFace(page, { y: MID_Y, toX: 40 });
  else await previousFace(page, { y: MID_Y, toX: 350 });
  // A change is reported while the cube is still turning, so the settling wait comes after it. The
  // next swipe then starts from a face at rest.
  await until(() => pageChanges(lines).length > before, `a page change (${direction})`);
  await settle(page);
}

const overlayShown = async (page) => (await measure(page)).overlay !== null;

test('the 4th and 9th cube page changes show the test interstitial; its close loads a new one', async () => {
  const { page, lines, errors, context } = await openApp(harness);
  // The native slot serves as the sign that loading is under way; the interstitial has nothing to
  // show for itself until a page change offers it.
  await until(async () => (await measure(page)).slot !== null, 'the ads to load');
  await until(
    () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
    "face 1's site",
    10000,
  );
  // Counting faces from 0, these go 0 → 1 → 2 → 3. The cube ends there, so the 4th change has to
  // be a swipe back to face 2.
  for (const direction of ['next', 'next', 'next']) {
    await swipe(page, lines, direction);
    assert.equal(await overlayShown(page), false);
  }
  await swipe(page, lines, 'previous');
  await until(() => overlayShown(page), 'the interstitial at the 4th change');
  const m = await measure(page);
  // The overlay covers the whole screen, panel included.
  assert.deepEqual([m.overlay.x, m.overlay.y, m.overlay.width, m.overlay.height], [0, 0, 390, 844]);
  assert.equal(await page.getByText('Test interstitial').count(), 1);
  await screenshot(page, 'ads-interstitial');
  const close = page.getByLabel('Close ad');
  const at = await close.boundingBox();
  await tap(page, at.x + at.width / 2, at.y + at.height / 2);
  await until(async () => !(await overlayShown(page)), 'the interstitial to close');
  // Changes 5 to 8, going 2 → 1 → 0 → 1 → 2, which leaves room for the 9th to go forward to face
  // 3.
  for (const direction of ['previous', 'previous', 'next', 'next']) {
    await swipe(page, lines, direction);
    assert.equal(await overlayShown(page), false);
  }
  await swipe(page, lines, 'next');
  // Shown again: the closed one was released, so this is the new load.
  await until(() => overlayShown(page), 'the interstitial at the 9th change');
  const t = 'This is the On Page Changed Runs --- true';
  const f = 'This is the On Page Changed Runs --- false';
  // The flag is true at positions 4 and 9 only, the same changes at which the overlay appeared.
  assert.deepEqual(pageChanges(lines), [f, f, f, t, f, f, f, f, t]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with every load failing, page changes still log and nothing is shown', async () => {
  const { page, lines, context } = await openApp(harness, { query: 'ads=all:fail' });
  await until(() => adLines(lines).length >= 2, 'the ad reports');
  await until(
    () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
    "face 1's site",
    10000,
  );
  for (const direction of ['next', 'next', 'next', 'previous']) await swipe(page, lines, direction);
  // Index 3 is the 4th change. Its line says true although no ad was held, so the flag marks a
  // change at which an interstitial is due, not one that was shown.
  assert.equal(pageChanges(lines)[3], 'This is the On Page Changed Runs --- true');
  assert.equal(await overlayShown(page), false);
  await context.close();
});

// Consent first: the test network's consent step, and what it lets through.
// Each request the test network receives is an info line; an init script
// keeps them from the first one on.
const RECORD_REQUESTS = () => {
  // This function runs inside the page ahead of the app's own scripts, so it must not use anything
  // from this module.
  window.__adRequests = [];
  // The original is kept, bound to the console, before it is replaced. The replacement passes each
  // call on to it, so recording takes no line away from the log.
  const info = console.info.bind(console);
  console.info = (...args) => {
    const line = args.join(' ');
    if (line.startsWith('Test ad network: '))
      window.__adRequests.push(line.slice('Test ad network: '.length));
    info(...args);
  };
};
const requests = (page) => page.evaluate(() => window.__adRequests);
const consentLines = (lines) => lines.filter((l) => l.startsWith('Consent: '));

/**
 * The exact match is needed because Playwright otherwise matches parts of a label and ignores
 * case: "Consent" would then also find "Do not consent".
 */
async function tapLabel(page, label) {
  const box = await page.getByLabel(label, { exact: true }).boundingBox();
  await tap(page, box.x + box.width / 2, box.y + box.height / 2);
}

test('consent required and given: no request before the answer, then the two in order', async () => {
  const { page, lines, errors, context } = await openApp(harness, {
    query: 'ads=consent:required,delay:50',
    initScript: RECORD_REQUESTS,
  });
  // A locator looks the element up anew at each use, so this one serves for the first form, for
  // its absence after the answer and for the form opened again later.
  const form = page.getByTestId('consent-form');
  await form.waitFor();
  assert.equal(await page.getByText('Test consent form').count(), 1);
  await screenshot(page, 'ads-consent-form');
  // The screen runs on behind the form; nothing is asked of the network.
  await until(
    () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
    "face 1's site",
    10000,
  );
  // Well over the delay of 50, so a request sent without waiting for the answer would have been
  // recorded and reported by now.
  await new Promise((r) => setTimeout(r, 300));
  assert.deepEqual(await requests(page), []);
  assert.deepEqual(adLines(lines), []);
  await tapLabel(page, 'Consent');
  await until(() => consentLines(lines).length === 1, 'the consent line');
  assert.deepEqual(consentLines(lines), ['Consent: given']);
  await until(async () => (await requests(page)).length >= 2, 'the requests');
  assert.deepEqual(await requests(page), ['interstitial requested', 'native requested']);
  assert.equal(await form.count(), 0);
  // The privacy options form is offered and can take the consent back. The
  // entry is in the open sheet, a 44-px target clear of the ad; the closed
  // strip keeps its height and shows only the band and the ad.
  await until(async () => (await measure(page)).slot !== null, 'the native slot');
  await until(async () => (await measure(page)).sheet.height === CLOSED_RAISED, 'the raised strip');
  const entry = page.getByLabel('Privacy choices', { exact: true });
  assert.equal(await entry.count(), 1);
  // The entry is in the document even while closed, so a count cannot tell whether it can be
  // reached. An inert ancestor and an aria-hidden one are both required.
  assert.equal(
    await entry.evaluate((el) => !!el.closest('[inert]') && !!el.closest('[aria-hidden="true"]')),
    true,
    'out of reach while the sheet rests closed',
  );
  const strip = (await measure(page)).sheet;
  // The middle of the handle's band, 12 below the strip's top, so the tap opens the sheet without
  // landing on the ad.
  await tap(page, 195, strip.y + HANDLE_BAND / 2);
  await until(async () => (await measure(page)).sheet.height > 200, 'the sheet open');
  // A height over 200 can be read in mid-opening; the pause lets the sheet finish before the
  // positions are compared.
  await new Promise((r) => setTimeout(r, 500));
  const control = await entry.boundingBox();
  const { slot, sheet } = await measure(page);
  assert.ok(
    control.width >= 44 && control.height >= 44,
    `a 44-px target: ${control.width}×${control.height}`,
  );
  // Two boxes are apart when one ends before the other begins on either axis. Edges that just
  // touch count as apart.
  const apart = (a, b) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  assert.ok(apart(control, slot), 'clear of the native slot');
  assert.ok(control.y >= sheet.y && control.y + control.height <= 844 && control.x + control.width <= 390);
  await screenshot(page, 'ads-privacy-choices');
  await tapLabel(page, 'Privacy choices');
  await form.waitFor();
  await tapLabel(page, 'Do not consent');
  await until(() => consentLines(lines).length === 2, 'the second consent line');
  // Taking the consent back adds a second line and leaves the first in place, so the new answer is
  // at index 1.
  assert.equal(consentLines(lines)[1], 'Consent: refused, no ads');
  assert.deepEqual(errors, []);
  await context.close();
});

test('consent refused or failing: no ad is requested at all and the app runs on', async () => {
  // A null answer means that no form is expected: a failing consent service reports its line
  // without anyone being asked.
  for (const [query, answer, line] of [
    ['ads=consent:required,delay:50', 'Do not consent', /^Consent: refused, no ads$/],
    ['ads=consent:fail,delay:50', null, /^Consent: failed: The test consent service could not be reached$/],
  ]) {
    const { page, lines, errors, context } = await openApp(harness, { query, initScript: RECORD_REQUESTS });
    if (answer) {
      await page.getByTestId('consent-form').waitFor();
      await tapLabel(page, answer);
    }
    await until(() => consentLines(lines).length === 1, 'the consent line');
    assert.match(consentLines(lines)[0], line);
    await swipe(page, lines, 'next');
    // Ten times the delay of 50, so that an ad request set off late, or by the page change itself,
    // would show up in the empty lists checked next.
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual(await requests(page), []);
    assert.deepEqual(adLines(lines), []);
    // With no ad the panel keeps its plain closed height of 30 and is never raised for a tile.
    assert.equal((await measure(page)).sheet.height, 30);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

// Outcomes separated by slashes are used up in turn, one for each attempt. The native ad therefore
// fails twice and loads on its third request, and the interstitial loads on its second.
test('failed loads are tried again on the schedule; a failed show is released and replaced', async () => {
  const { page, lines, errors, context } = await openApp(harness, {
    query: 'ads=interstitial:fail/ok,native:fail/fail/ok,show:fail/ok,retry:200,delay:20',
    initScript: RECORD_REQUESTS,
  });
  assert.deepEqual(consentLines(lines).length <= 1, true);
  // Waiting for the native ad is enough for both kinds: it needs two retries where the
  // interstitial needs one, so both request counts can be checked after it.
  await until(async () => (await measure(page)).slot !== null, 'the native ad after two retries', 10000);
  const reqs = await requests(page);
  assert.equal(reqs.filter((r) => r.startsWith('native')).length, 3);
  assert.equal(reqs.filter((r) => r.startsWith('interstitial')).length, 2);
  // One line for each failed attempt: two for the native ad here, one for the interstitial below.
  assert.equal(lines.filter((l) => l.startsWith('Ad load failed (code=3')).length, 2);
  assert.equal(lines.filter((l) => l.startsWith('Failed to load an interstitial ad: ')).length, 1);
  await until(
    () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
    "face 1's site",
    10000,
  );
  // The 4th page change offers the held interstitial; its show fails.
  for (const direction of ['next', 'next', 'next', 'previous']) await swipe(page, lines, direction);
  // The text must match a whole log entry, since this looks for an equal item in the list and not
  // for part of a line.
  await until(
    () => lines.includes('Failed to show an interstitial ad: The test ad network could not show the ad'),
    'the failed show line',
  );
  assert.equal(await overlayShown(page), false);
  // Two requests were made while loading, so a third can only follow the failed show. It is made
  // without waiting for another page change.
  await until(
    async () => (await requests(page)).filter((r) => r.startsWith('interstitial')).length === 3,
    'a new interstitial request',
  );
  // The replacement shows at the 9th change.
  for (const direction of ['previous', 'previous', 'next', 'next', 'next'])
    await swipe(page, lines, direction);
  // The second show succeeds. The way here was 2 → 1 → 0 → 1 → 2 → 3, changes 5 to 9, so a failed
  // show does not restart the count.
  await until(() => overlayShown(page), 'the replacement interstitial at the 9th change');
  assert.deepEqual(errors, []);
  await context.close();
});
