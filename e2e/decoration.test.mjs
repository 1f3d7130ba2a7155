// The moving decoration in Chromium: the fading background, the three waves,
// and that none of it costs a React commit while the app idles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  countCommits,
  decodePng,
  drawnWaves,
  finger,
  offCurve,
  openApp,
  phaseOf,
  screenshot,
  startHarness,
  until,
} from './lib/index.mjs';

const A = [0xbd, 0xc3, 0xc7];
const B = [0x2c, 0x3e, 0x50];
// The wave's fill: white at alpha 60.
const WAVE_ALPHA = 60 / 255;

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

function rgb(css) {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  assert.ok(m, `not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** Where `c` lies between A (0) and B (1), failing if it is off that line. */
function progressOf(c) {
  const ps = c.map((v, i) => (v - A[i]) / (B[i] - A[i]));
  const spread = Math.max(...ps) - Math.min(...ps);
  assert.ok(spread < 0.03, `colour ${c} is not between A and B`);
  return ps.reduce((s, p) => s + p, 0) / ps.length;
}

/**
 * The opaque faces and closed sheet cover the decoration while the cube rests
 * on a page, and the waves rest then. A finger holding the cube part-way into
 * a turn uncovers them; `up()` lets go.
 */
async function holdCubeOffPage(page) {
  const f = await finger(page, 380, 400);
  await f.move({ x: 320, y: 400 }, { steps: 6, ms: 16 });
  await until(
    () => page.evaluate(() => document.querySelector('[data-testid="cube-scroller"]').scrollLeft > 20),
    'the cube held off its page',
  );
  return f;
}

/** The first wave's phase (its offset is 0) from what it draws, and the time it was read. */
async function firstWavePhase(page) {
  const at = await page.evaluate(() => performance.now());
  const [band] = await drawnWaves(page, { columns: 3 });
  return { at, phase: phaseOf(band), edges: band.edges };
}

/** Every wave band drawn, its whole upper edge found. */
async function wavesDrawn(page) {
  const bands = await drawnWaves(page, { columns: 3 });
  return bands.length === 3 && bands.every((b) => b.edges.every((e) => e.y !== null));
}

/** Leaves only the decoration visible (or only the background), so its pixels can be read and seen. */
async function showDecorationOnly(page, { waves = true } = {}) {
  const shown = ['[data-testid="animated-background"]'];
  if (waves) shown.push('[data-testid="animated-wave"]', '[data-testid="animated-wave"] *');
  await page.addStyleTag({
    content: `body * { visibility: hidden !important; } ${shown.join(', ')} { visibility: visible !important; }`,
  });
}

test('the background starts at colour A, fades toward B, and is one colour from top to bottom', async () => {
  // Samples the background's colour on every frame from its first appearance.
  const initScript = () => {
    window.__bg = [];
    const sample = () => {
      const el = document.querySelector('[data-testid="animated-background"]');
      if (el) window.__bg.push({ at: performance.now(), color: getComputedStyle(el).backgroundColor });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  };
  const { page, errors, context } = await openApp(harness, { initScript });
  await until(() => page.evaluate(() => window.__bg.length > 0), 'the background');
  // Covered by the faces at rest, the background rests too; held part-way
  // into a turn, it shows the colour of its clock.
  const held = await holdCubeOffPage(page);
  await page.waitForTimeout(2000);
  // The fade turns back toward A after one way of 3 s: on a slow machine the
  // hold above can take long enough for the samples to reach that far.
  const all = await page.evaluate(() => window.__bg);
  const samples = all.filter((s) => s.at - all[0].at < 2900).map((s) => progressOf(rgb(s.color)));
  await held.up();
  assert.ok(samples[0] < 0.05, `first colour is A, got progress ${samples[0]}`);
  const last = samples[samples.length - 1];
  assert.ok(last > 0.4, `moved toward B, got progress ${last}`);
  for (let i = 1; i < samples.length; i++)
    assert.ok(samples[i] >= samples[i - 1] - 0.01, 'one way toward B in the first 3 s');

  // The drawn pixels: top and bottom of the screen in one screenshot, so at one moment.
  await showDecorationOnly(page, { waves: false });
  const shot = decodePng(await page.screenshot());
  const top = shot.pixel(shot.width >> 1, 2);
  const bottom = shot.pixel(shot.width >> 1, shot.height - 3);
  assert.deepEqual(top, bottom);
  progressOf(top);
  assert.deepEqual(errors, []);
  await context.close();
});

test('three translucent white waves roll at the bottom of the screen', async () => {
  const { page, errors, context } = await openApp(harness);
  await until(() => wavesDrawn(page), 'three waves drawn');
  const held = await holdCubeOffPage(page);
  const first = await drawnWaves(page);
  await page.waitForTimeout(400);
  const later = await drawnWaves(page, { columns: 3 });
  await held.up();
  const vw = await page.evaluate(() => innerWidth);
  const vh = await page.evaluate(() => innerHeight);
  assert.deepEqual(
    first.map((w) => w.height),
    [333, 555, 444],
  );
  for (const [i, w] of first.entries()) {
    assert.equal(w.width, vw, 'full width');
    assert.equal(w.bottom, vh, 'at the bottom edge');
    // The drawn upper edge is the wave's curve at the phase it shows, from
    // the left end to the right, and the band is filled below it to the bottom.
    const phase = phaseOf(w);
    const off = offCurve(w, phase);
    assert.ok(off < 0.5, `wave ${i + 1} is ${off.toFixed(2)} pt off its curve at phase ${phase.toFixed(3)}`);
    assert.ok(
      w.edges.every((e) => e.solid),
      `wave ${i + 1} is filled to the bottom`,
    );
    const moved = Math.abs(
      Math.atan2(Math.sin(phaseOf(later[i]) - phase), Math.cos(phaseOf(later[i]) - phase)),
    );
    assert.ok(moved > 0.05, `wave ${i + 1} moves (${moved.toFixed(3)} rad in 400 ms)`);
  }
  // Each wave is white at alpha 60: alone over black, a filled pixel is 60
  // in every channel (with the pixels over the background below, that pins
  // both the colour and the alpha).
  for (const [i, w] of first.entries())
    assert.ok(
      w.fill.every((v) => Math.abs(v - 255 * WAVE_ALPHA) <= 1),
      `wave ${i + 1} alone over black draws ${w.fill}`,
    );

  // The band follows a change of the screen's width at the next layout.
  const allWavesAcross = (width) =>
    until(async () => {
      const bands = await drawnWaves(page, { columns: 5 });
      return bands.every(
        (b) => b.width === width && b.edges.every((e) => e.y !== null) && offCurve(b, phaseOf(b)) < 0.5,
      );
    }, `waves ${width} wide`);
  await page.setViewportSize({ width: 430, height: 844 });
  await allWavesAcross(430);
  await page.setViewportSize({ width: 390, height: 844 });
  await allWavesAcross(390);

  await showDecorationOnly(page);
  await screenshot(page, 'decoration');
  // Overlapping translucent fills add up: lower on the screen is lighter.
  const shot = decodePng(await page.screenshot());
  const x = shot.width >> 1;
  const bg = shot.pixel(x, 2);
  const nearBottom = shot.pixel(x, shot.height - 3);
  assert.ok(
    nearBottom.every((v, i) => v > bg[i]),
    `waves lighten the bottom: ${bg} → ${nearBottom}`,
  );
  // One wave alone over the background: white at alpha 60 on it, as drawn.
  for (const i of [0, 1, 2]) {
    await page.evaluate((i) => {
      document.querySelectorAll('[data-testid="animated-wave"]').forEach((band, k) => {
        band.style.setProperty('visibility', k === i ? 'visible' : 'hidden', 'important');
        for (const el of band.querySelectorAll('*'))
          el.style.setProperty('visibility', k === i ? 'visible' : 'hidden', 'important');
      });
    }, i);
    const one = decodePng(await page.screenshot());
    const under = one.pixel(x, 2);
    const over = one.pixel(x, one.height - 3);
    const expected = under.map((v) => v + (255 - v) * WAVE_ALPHA);
    assert.ok(
      over.every((v, c) => Math.abs(v - expected[c]) <= 2),
      `wave ${i + 1} over ${under} draws ${over}, not ${expected.map(Math.round)}`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});

// Browsers without canvases a worker can draw on, and a worker that fails
// as it starts (a page's content rules can forbid it): the waves are drawn
// on the page instead, not missing.
const kNoWorkerDrawing = [
  ['without OffscreenCanvas', () => delete window.OffscreenCanvas],
  [
    'with a worker that fails to start',
    () => {
      const Real = window.Worker;
      window.Worker = function Worker(_url, options) {
        const failing = new Blob(['throw new Error("refused")'], { type: 'text/javascript' });
        return new Real(URL.createObjectURL(failing), options);
      };
    },
  ],
];
for (const [what, initScript] of kNoWorkerDrawing)
  test(`the waves roll on their curve ${what}`, async () => {
    const { page, errors, context } = await openApp(harness, { initScript });
    await until(() => wavesDrawn(page), 'three waves drawn');
    const held = await holdCubeOffPage(page);
    const first = await drawnWaves(page, { columns: 7 });
    await page.waitForTimeout(400);
    const later = await drawnWaves(page, { columns: 3 });
    await held.up();
    for (const [i, w] of first.entries()) {
      const phase = phaseOf(w);
      const off = offCurve(w, phase);
      assert.ok(off < 0.5, `wave ${i + 1} is ${off.toFixed(2)} pt off its curve`);
      assert.ok(
        w.edges.every((e) => e.solid),
        `wave ${i + 1} is filled to the bottom`,
      );
      const d = phaseOf(later[i]) - phase;
      assert.ok(Math.abs(Math.atan2(Math.sin(d), Math.cos(d))) > 0.05, `wave ${i + 1} moves`);
    }
    assert.equal(await page.locator('[data-testid="animated-wave"] canvas').count(), 0);
    assert.deepEqual(
      errors.filter((e) => !/refused/.test(e)),
      [],
    );
    await context.close();
  });

test('covered waves rest, and show the phase of their clock again once uncovered', async () => {
  const { page, errors, context } = await openApp(harness);
  await until(() => wavesDrawn(page), 'the waves');
  await page.waitForTimeout(1000);
  // At rest on face 1 nothing of the waves can be seen: what they draw stays put.
  const resting = await firstWavePhase(page);
  await page.waitForTimeout(600);
  assert.deepEqual((await firstWavePhase(page)).edges, resting.edges, 'the covered waves rest');

  // Uncovered, the wave shows where its clock says, not where it stopped.
  const held = await holdCubeOffPage(page);
  await page.waitForTimeout(100);
  const a = await firstWavePhase(page);
  await held.up();
  await page.waitForTimeout(1500);
  const again = await holdCubeOffPage(page);
  await page.waitForTimeout(100);
  const b = await firstWavePhase(page);
  await again.up();
  const turn = (2 * Math.PI * (b.at - a.at)) / 8000;
  const drift = Math.abs(Math.atan2(Math.sin(b.phase - a.phase - turn), Math.cos(b.phase - a.phase - turn)));
  assert.ok(drift < 0.12, `phase off its clock by ${drift.toFixed(3)} rad`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the app commits nothing to React while it idles with the decoration running', async () => {
  const { page, errors, context } = await openApp(harness, { initScript: countCommits });
  await until(() => wavesDrawn(page), 'the waves');
  // Let the start-up work (ad reports, first layout) settle; then hold the
  // cube part-way into a turn, so the waves are in view and running.
  await page.waitForTimeout(1500);
  const held = await holdCubeOffPage(page);
  await page.waitForTimeout(500);
  const p0 = (await firstWavePhase(page)).phase;
  const before = await page.evaluate(() => window.__commits);
  await page.waitForTimeout(2000);
  const afterIdle = await page.evaluate(() => window.__commits);
  const p1 = (await firstWavePhase(page)).phase;
  await held.up();
  assert.ok(before > 0, 'the hook sees commits');
  assert.ok(Math.abs(Math.atan2(Math.sin(p1 - p0), Math.cos(p1 - p0))) > 0.05, 'the waves kept moving');
  assert.equal(afterIdle - before, 0, 'React commits while idle');
  assert.deepEqual(errors, []);
  await context.close();
});
