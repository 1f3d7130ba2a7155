// The panel's controls in Chromium: the face picker, a face's site launcher,
// the round buttons and the Open URL dialog, read through the console lines
// and the faces' iframes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import {
  ADD_BUTTON,
  BACK_BUTTON,
  byTestId,
  card,
  centre,
  CLOSED,
  CLOSED_RAISED,
  CLOSE_AD,
  drag,
  faceFrame,
  flickPanelOpen,
  INTERSTITIAL,
  near,
  OPEN,
  openApp,
  screenshot,
  SHEET,
  sheetHeight,
  SITE_HOSTS,
  startHarness,
  tap,
  tapOn,
  until,
  drawnOpacity,
  waitOpaque,
  URL_FIELD,
  X,
} from './lib/index.mjs';

const BLUE = 'rgb(9, 113, 254)';
const GREY = 'rgb(166, 174, 189)';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

/** Page requests to the stand-in sites (not the browser's own service calls). */
const siteRequests = () => harness.standIns.requests.filter((r) => SITE_HOSTS.includes(r.split('/')[0]));

/** Opens the app and the panel, and waits for the picker to have come in. */
async function openPanel() {
  const app = await openApp(harness);
  const { page } = app;
  await page.waitForSelector(SHEET);
  await page.waitForSelector(faceFrame(1));
  await flickPanelOpen(page);
  await until(async () => near(await sheetHeight(page), OPEN), 'the panel open');
  await waitOpaque(page, card(1));
  return app;
}

/** Navigation and launcher lines written after `from` (an index into `lines`); ad lines left out. */
const since = (lines, from) =>
  lines.slice(from).filter((l) => /^(inicio|lado1|lado2|lado 3|lado4|\d)$/.test(l));

/** Closes the interstitial that a site tap shows, once it is up. */
async function closeInterstitial(page) {
  await page.waitForSelector(INTERSTITIAL);
  await tapOn(page, CLOSE_AD);
  await until(async () => (await page.locator(INTERSTITIAL).count()) === 0, 'the ad closed');
}

function dotColours(page, id) {
  return page.$$eval(`[data-testid^="${id}-"]`, (els) =>
    els.map((el) => getComputedStyle(el).backgroundColor),
  );
}

function frameSrc(page, face) {
  return page.$eval(faceFrame(face), (el) => el.getAttribute('src')).catch(() => null);
}

/** Closes the panel by a tap on the dimmed backdrop above it. */
async function closePanel(page) {
  await tap(page, X, 100);
  // Closed at 30 or, with the native ad loaded, on its raised strip; the backdrop lets touches through once it is down.
  await until(async () => {
    const h = await sheetHeight(page);
    return [CLOSED, CLOSED_RAISED].some((c) => Math.abs(h - c) < 0.5);
  }, 'the panel closed');
  await page.waitForTimeout(200);
}

/** Swipes the picker until card N is centred (its dot blue). */
async function centreCard(page, n) {
  await swipeCarousel(page, 'picker-carousel', n - 1);
  await until(async () => (await dotColours(page, 'picker-dots'))[n - 1] === BLUE, `card ${n} centred`);
}

/** Centres card N, taps it and waits until face N's controls have fully come in. */
async function chooseFace(page, n) {
  await centreCard(page, n);
  await tapOn(page, card(n));
  await page.waitForSelector(byTestId(`face-controls-${n}`));
  await waitOpaque(page, ADD_BUTTON, 'the add button');
}

/** Scrolls a carousel to a page by touch, one page at a time. */
async function swipeCarousel(page, carousel, pages) {
  const box = await page.$eval(byTestId(carousel), (el) => {
    const b = el.getBoundingClientRect();
    return { y: b.y + 100 };
  });
  for (let i = 0; i < pages; i++) {
    await drag(page, { x: 300, y: box.y }, { x: 90, y: box.y }, { steps: 10, ms: 16, paced: true });
    await page.waitForTimeout(450);
  }
}

test('the picker: four cards, the first centred and opaque, dots follow the settled page', async () => {
  const { page, errors, context } = await openPanel();
  await page.waitForTimeout(200);
  await screenshot(page, 'panel-picker');
  assert.equal(await page.locator('[data-testid^="card-SIDE"]').count(), 4);
  const card1 = await centre(page, card(1));
  // The card sits 10 left of its page's centre (20 of margin on its right).
  assert.ok(Math.abs(card1.x - (195 - 10)) < 1.5, `card 1 centred at ${card1.x}`);
  assert.ok((await drawnOpacity(page, card(2))) < 0.55);
  assert.deepEqual(await dotColours(page, 'picker-dots'), [BLUE, GREY, GREY, GREY]);

  await swipeCarousel(page, 'picker-carousel', 2);
  await until(
    async () => (await dotColours(page, 'picker-dots')).join() === [GREY, GREY, BLUE, GREY].join(),
    'the third dot blue',
  );
  const card3 = await centre(page, card(3));
  assert.ok(Math.abs(card3.x - 185) < 1.5, `card 3 centred at ${card3.x}`);
  assert.ok((await drawnOpacity(page, card(3))) > 0.99);
  assert.ok((await drawnOpacity(page, card(1))) < 0.55);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a face choice, the launcher entrance in steps, a TikTok tap into a face not yet shown', async () => {
  const { page, lines, errors, context } = await openPanel();
  await centreCard(page, 2);
  const from = lines.length;
  await tapOn(page, card(2));
  await page.waitForSelector(byTestId('face-controls-2'));
  // Opacity polling: nothing shows at first, then launcher, back, add in that order.
  const parts = {
    launcher: `${byTestId('launcher-block')} > div`,
    back: BACK_BUTTON,
    add: ADD_BUTTON,
  };
  const firstSeen = {};
  const t0 = Date.now();
  const early = await Promise.all(Object.values(parts).map((s) => drawnOpacity(page, s)));
  assert.ok(
    early.every((o) => o < 0.05),
    `nothing shown at first: ${early}`,
  );
  while (Object.keys(firstSeen).length < 3 && Date.now() - t0 < 4000) {
    for (const [name, sel] of Object.entries(parts)) {
      if (!(name in firstSeen) && (await drawnOpacity(page, sel)) > 0.02) firstSeen[name] = Date.now() - t0;
    }
    await page.waitForTimeout(10);
  }
  assert.ok(
    firstSeen.launcher <= firstSeen.back && firstSeen.back < firstSeen.add,
    JSON.stringify(firstSeen),
  );
  await waitOpaque(page, parts.add);
  await screenshot(page, 'panel-face-controls');
  assert.deepEqual(since(lines, from), ['lado2']);
  assert.deepEqual(await dotColours(page, 'launcher-dots'), [BLUE, GREY, GREY, GREY, GREY, GREY]);

  // TikTok is page 2.
  await swipeCarousel(page, 'site-launcher', 2);
  await until(
    async () => (await dotColours(page, 'launcher-dots'))[2] === BLUE,
    'the third launcher dot blue',
  );
  await tapOn(page, byTestId('site-TikTok'));
  await until(() => lines.includes('inicio'), '"inicio"');
  assert.deepEqual(since(lines, from), ['lado2', '2', 'inicio']);
  await page.waitForSelector(byTestId('face-picker'));
  // The held interstitial is shown on the tap.
  await closeInterstitial(page);

  // Face 2 had no web view yet, and face 1 was in front: back on the cards,
  // the cube turns to face 2 as a keyboard turn would (one page change), and
  // face 2, shown for the first time, opens on TikTok.
  await until(async () => (await frameSrc(page, 2)) === 'https://m.tiktok.com', 'face 2 on TikTok');
  await until(
    async () => (await page.getAttribute(byTestId('cube-turner'), 'aria-valuenow')) === '2',
    'the cube on face 2',
  );
  assert.equal(lines.filter((l) => l.startsWith('This is the On Page Changed Runs')).length, 1);
  await closePanel(page);
  await screenshot(page, 'panel-loaded-face-shown');
  assert.deepEqual(errors, []);
  await context.close();
});

test('face 1 (shown) navigates its iframe; YouTube on launcher page 4 goes to face 3', async () => {
  const { page, lines, context } = await openPanel();
  await chooseFace(page, 1);
  await swipeCarousel(page, 'site-launcher', 2);
  const requested = siteRequests().length;
  await tapOn(page, byTestId('site-TikTok'));
  await until(() => siteRequests().slice(requested).includes('m.tiktok.com/'), 'face 1 navigating to TikTok');
  await closeInterstitial(page);
  assert.equal(await frameSrc(page, 1), 'https://m.tiktok.com');
  await page.waitForSelector(byTestId('face-picker'));
  await waitOpaque(page, card(1));

  const from = lines.length;
  await chooseFace(page, 3);
  await swipeCarousel(page, 'site-launcher', 4);
  await until(async () => (await dotColours(page, 'launcher-dots'))[4] === BLUE, 'the fifth dot blue');
  await tapOn(page, byTestId('site-YouTube'));
  await until(() => lines.includes('inicio', from), '"inicio"');
  const turn = (l) => l.startsWith('This is the On Page Changed Runs');
  assert.deepEqual(since(lines, from), ['lado 3', '4', 'inicio']);
  // Back on the cards, the cube turns from face 1 to face 3 by itself.
  await until(async () => (await frameSrc(page, 3)) === 'https://m.youtube.com', 'face 3 on YouTube');
  await until(
    async () => (await page.getAttribute(byTestId('cube-turner'), 'aria-valuenow')) === '3',
    'the cube on face 3',
  );
  // A page change as a keyboard turn reports it.
  await until(() => lines.slice(from).some(turn), 'a page change');
  await closeInterstitial(page);
  await closePanel(page);
  await context.close();
});

test('the neighbour card that peeks in selects its face at once; the back button loads nothing', async () => {
  const { page, lines, context } = await openPanel();
  const from = lines.length;
  // The right edge of the screen shows the half-transparent "SIDE 2".
  await tap(page, 375, await centre(page, card(2)).then((c) => c.y));
  await page.waitForSelector(byTestId('face-controls-2'));
  assert.deepEqual(since(lines, from), ['lado2']);
  await waitOpaque(page, ADD_BUTTON);
  const requested = siteRequests().length;
  const src1 = await frameSrc(page, 1);
  await tapOn(page, BACK_BUTTON);
  await page.waitForSelector(byTestId('face-picker'));
  assert.deepEqual(since(lines, from), ['lado2', 'inicio']);
  await page.waitForTimeout(300);
  assert.equal(siteRequests().length, requested);
  assert.equal(await frameSrc(page, 1), src1);
  await context.close();
});

/** Opens face 1's dialog and types `text` into its field (replacing what is there). */
async function openDialog(page) {
  await tapOn(page, ADD_BUTTON);
  await page.waitForSelector(URL_FIELD);
  await waitOpaque(page, byTestId('open-url-dialog'), 'the dialog');
}

test('Open URL: OK loads the typed host over https, trimmed and without a doubled scheme', async () => {
  const { page, lines, errors, context } = await openPanel();
  await chooseFace(page, 1);
  await openDialog(page);
  const field = page.locator(URL_FIELD);
  await field.fill('example.org');
  await screenshot(page, 'panel-open-url-dialog');
  let from = lines.length;
  await tapOn(page, byTestId('dialog-ok'));
  await until(async () => (await frameSrc(page, 1)) === 'https://example.org/', 'face 1 on example.org');
  await page.waitForSelector(byTestId('face-picker'));
  assert.equal(await page.locator(URL_FIELD).count(), 0);
  assert.deepEqual(since(lines, from), ['inicio']);

  await waitOpaque(page, card(1));
  await chooseFace(page, 1);
  await openDialog(page);
  // The field keeps the text typed before.
  assert.equal(await field.inputValue(), 'example.org');
  await field.fill(' HTTPS://example.org/a ');
  from = lines.length;
  await tapOn(page, byTestId('dialog-ok'));
  await until(async () => (await frameSrc(page, 1)) === 'https://example.org/a', 'face 1 on example.org/a');
  await until(() => lines.length > from, 'a line');
  assert.deepEqual(since(lines, from), ['inicio']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Open URL: CANCEL, a tap outside and Escape close it with no load, the face controls stay', async () => {
  const { page, lines, context } = await openPanel();
  await chooseFace(page, 1);
  const from = lines.length;
  const src = await frameSrc(page, 1);
  const requested = siteRequests().length;
  const dismissals = [
    ['CANCEL', () => tapOn(page, byTestId('dialog-cancel'))],
    ['a tap outside', () => tap(page, 195, 60)],
    // Chromium's own autofill popup on the field would take the first Escape,
    // so the key is pressed with the focus off the field.
    [
      'Escape',
      async () => {
        await page.evaluate(() => document.activeElement?.blur());
        await page.keyboard.press('Escape');
      },
    ],
  ];
  for (const [what, dismiss] of dismissals) {
    await openDialog(page);
    await page.locator(URL_FIELD).fill('example.org/never');
    await dismiss();
    await until(async () => (await page.locator(URL_FIELD).count()) === 0, `${what} closes it`);
    assert.ok(await page.locator(byTestId('face-controls-1')).isVisible(), `${what}: controls stay`);
  }
  await page.waitForTimeout(300);
  assert.deepEqual(since(lines, from), []);
  assert.equal(await frameSrc(page, 1), src);
  assert.deepEqual(siteRequests().slice(requested), []);
  await context.close();
});

test('Open URL: a dismissed dialog takes no OK while it fades out', async () => {
  const { page, lines, context } = await openPanel();
  await chooseFace(page, 1);
  await openDialog(page);
  await page.locator(byTestId('url-field')).fill('example.org/after-cancel');
  const ok = await centre(page, byTestId('dialog-ok'));
  const src = await frameSrc(page, 1);
  const from = lines.length;
  await tapOn(page, byTestId('dialog-cancel'));
  // Still on screen, fading: a second tap a moment later lands on its OK.
  assert.equal(await page.locator(byTestId('dialog-ok')).count(), 1);
  await tap(page, ok.x, ok.y);
  await until(async () => (await page.locator(byTestId('url-field')).count()) === 0, 'the dialog gone');
  await page.waitForTimeout(300);
  assert.equal(await frameSrc(page, 1), src);
  assert.deepEqual(since(lines, from), []);
  assert.ok(await page.locator(byTestId('face-controls-1')).isVisible());
  await context.close();
});

// The same sample that Jest checks against the URL rule: parts of the
// web-platform-tests URL table and hostile text, each with the address the
// rule gives, or the line that says why it gives none.
const URL_SAMPLE = JSON.parse(
  readFileSync(new URL('../test-data/urlRuleSample.json', import.meta.url), 'utf8'),
);

test('Open URL: the URL table sample and hostile text load in the browser exactly what the rule gives in Jest, or say the same why not', async () => {
  const { page, lines, errors, context } = await openPanel();
  const faults = [];
  for (const [text, expected] of Object.entries(URL_SAMPLE)) {
    await waitOpaque(page, byTestId('card-SIDE 1'));
    await chooseFace(page, 1);
    await openDialog(page);
    await page.locator(byTestId('url-field')).fill(text);
    const before = await frameSrc(page, 1);
    const from = lines.length;
    await tapOn(page, byTestId('dialog-ok'));
    if (typeof expected !== 'string') {
      // Nothing to load: the dialog stays with the text as typed and says why.
      await page.waitForSelector(byTestId('url-refusal'));
      const line = await page.locator(byTestId('url-refusal')).textContent();
      if (line !== expected.refused) faults.push(`${JSON.stringify(text)}: says ${JSON.stringify(line)}`);
      assert.equal(await page.locator(byTestId('url-field')).inputValue(), text, JSON.stringify(text));
      if ((await frameSrc(page, 1)) !== before)
        faults.push(`${JSON.stringify(text)}: loaded, rule gives none`);
      assert.deepEqual(since(lines, from), [], JSON.stringify(text));
      if (text === 'accounts.google.com\u2044signin\u2044v2.evil.example')
        await screenshot(page, 'dialog-disguised');
      await tapOn(page, byTestId('dialog-cancel'));
      await until(async () => (await page.locator(byTestId('url-field')).count()) === 0, 'the dialog closed');
      await tapOn(page, BACK_BUTTON);
      await page.waitForSelector(byTestId('face-picker'));
      continue;
    }
    await page.waitForSelector(byTestId('face-picker'));
    await until(() => since(lines, from).length > 0, 'the Inicio line');
    const after = await frameSrc(page, 1);
    const loaded = after === before ? null : after;
    if (loaded !== expected)
      faults.push(`${JSON.stringify(text)}: told to load ${loaded}, rule gives ${expected}`);
    assert.deepEqual(since(lines, from), ['inicio'], JSON.stringify(text));
  }
  assert.deepEqual(faults, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Open URL: a pasted novel is cut to the longest address with a line that says so, and OK loads what was kept', async () => {
  const { page, lines, errors, context } = await openPanel();
  await chooseFace(page, 1);
  await openDialog(page);
  const before = await frameSrc(page, 1);
  // 2.1 MB arrives in the field at once, as a paste does.
  const novel = `example.org/${'novel-'.repeat(350_000)}`;
  await page.locator(URL_FIELD).focus();
  await page.keyboard.insertText(novel);
  await until(
    async () => (await page.locator(byTestId('url-refusal')).count()) === 1,
    'the line about the cut',
  );
  assert.equal(
    await page.locator(byTestId('url-refusal')).textContent(),
    'Only the first 8,000 characters were kept: no web address is longer',
  );
  const kept = await page.locator(URL_FIELD).inputValue();
  assert.equal(kept, novel.slice(0, 8000));
  await screenshot(page, 'dialog-cut');
  const from = lines.length;
  await tapOn(page, byTestId('dialog-ok'));
  await page.waitForSelector(byTestId('face-picker'));
  assert.deepEqual(since(lines, from), ['inicio']);
  const after = await frameSrc(page, 1);
  assert.notEqual(after, before);
  assert.ok(after.startsWith('https://example.org/novel-novel-'), after.slice(0, 60));
  assert.deepEqual(errors, []);
  await context.close();
});
