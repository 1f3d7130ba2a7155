// The moving decoration in Chromium: the fading background, the three waves,
// and that none of it costs a React commit while the app idles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

import { countCommits, openApp, screenshot, startHarness, until } from './harness.mjs';

const A = [0xbd, 0xc3, 0xc7];
const B = [0x2c, 0x3e, 0x50];
const WAVE_FILL = 'rgba(255, 255, 255, 0.235)';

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

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what Chromium's screenshots are). */
function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      assert.equal(data[8], 8, 'bit depth');
      channels = { 2: 3, 6: 4 }[data[9]];
      assert.ok(channels, `colour type ${data[9]}`);
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? out[y * stride + x - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + x] = v & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => [...out.subarray((y * width + x) * channels, (y * width + x) * channels + 3)],
  };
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
      if (el) window.__bg.push(getComputedStyle(el).backgroundColor);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  };
  const { page, errors, context } = await openApp(harness, { initScript });
  await until(() => page.evaluate(() => window.__bg.length > 0), 'the background');
  await page.waitForTimeout(2500);
  const samples = (await page.evaluate(() => window.__bg)).map((c) => progressOf(rgb(c)));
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
  const paths = page.locator('[data-testid="animated-wave"] path');
  await until(async () => (await paths.count()) === 3, 'three wave paths');
  const read = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="animated-wave"] path')].map((p) => ({
        d: p.getAttribute('d'),
        fill: getComputedStyle(p).fill,
        box: p.closest('[data-testid="animated-wave"]').getBoundingClientRect().toJSON(),
      })),
    );
  const first = await read();
  await page.waitForTimeout(400);
  const later = await read();
  const vw = await page.evaluate(() => innerWidth);
  const vh = await page.evaluate(() => innerHeight);
  assert.deepEqual(
    first.map((w) => w.box.height),
    [333, 555, 444],
  );
  for (const [i, w] of first.entries()) {
    assert.equal(w.fill, WAVE_FILL);
    assert.equal(w.box.width, vw, 'full width');
    assert.equal(w.box.bottom, vh, 'at the bottom edge');
    assert.match(
      w.d,
      new RegExp(`^M0 [\\d.]+Q${vw / 2} [\\d.e-]+ ${vw} [\\d.e-]+L${vw} ${w.box.height}L0 ${w.box.height}Z$`),
    );
    assert.notEqual(later[i].d, w.d, `wave ${i + 1} moves`);
  }

  // The band follows a change of the screen's width at the next layout.
  const allWavesAcross = (width) =>
    until(
      () =>
        page.evaluate(
          (w) =>
            [...document.querySelectorAll('[data-testid="animated-wave"] path')].every((p) =>
              new RegExp(`^M0 [\\d.]+Q${w / 2} [\\d.]+ ${w} [\\d.]+L${w} `).test(p.getAttribute('d')),
            ),
          width,
        ),
      `waves ${width} wide`,
    );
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
  assert.deepEqual(errors, []);
  await context.close();
});

test('the app commits nothing to React while it idles with the decoration running', async () => {
  const { page, errors, context } = await openApp(harness, { initScript: countCommits });
  await until(
    () => page.evaluate(() => document.querySelectorAll('[data-testid="animated-wave"] path').length === 3),
    'the waves',
  );
  // Let the start-up work (ad reports, first layout) settle.
  await page.waitForTimeout(1500);
  const d0 = await page.evaluate(() =>
    document.querySelector('[data-testid="animated-wave"] path').getAttribute('d'),
  );
  const before = await page.evaluate(() => window.__commits);
  await page.waitForTimeout(2000);
  const afterIdle = await page.evaluate(() => window.__commits);
  const d1 = await page.evaluate(() =>
    document.querySelector('[data-testid="animated-wave"] path').getAttribute('d'),
  );
  assert.ok(before > 0, 'the hook sees commits');
  assert.notEqual(d1, d0, 'the waves kept moving');
  assert.equal(afterIdle - before, 0, 'React commits while idle');
  assert.deepEqual(errors, []);
  await context.close();
});
