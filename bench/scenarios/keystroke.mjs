// Keystroke: face 1's Open URL dialog, KEYS characters (20) typed one at a
// time; what React renders for each of them.
import { ADD_BUTTON, card, centre, flickPanelOpen, press, URL_FIELD } from '../../e2e/lib/index.mjs';
import { record } from '../lib/probe.mjs';
import { sheetAt, sleep } from '../lib/settle.mjs';

const KEYS = Number(process.env.KEYS ?? 20);
/**
 * The repeated string is 192 characters long, so a KEYS above that still types 192; the per-key
 * figures divide by TEXT.length for the count really typed.
 */
const TEXT = 'example.org/abcdefghijklmnopqrstuvwxyz0123456789'.repeat(4).slice(0, KEYS);

async function pressOn(page, cdp, selector) {
  const at = await centre(page, selector);
  await press(cdp, at.x, at.y);
}

/**
 * The outer callback runs before its frame is painted and the inner one a frame later, so each key
 * gets a frame of its own before the next is typed.
 */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

export async function keystroke(page, cdp) {
  await flickPanelOpen(cdp);
  await sheetAt(page, 'open', 'the panel open');
  await page.waitForSelector(card(1), { timeout: 10000 });
  await sleep(1500);
  await pressOn(page, cdp, card(1));
  await page.waitForSelector(ADD_BUTTON, { timeout: 10000 });
  await sleep(1500);
  await pressOn(page, cdp, ADD_BUTTON);
  await page.waitForSelector(URL_FIELD, { timeout: 10000 });
  await sleep(1000);
  const field = page.locator(URL_FIELD);
  await field.fill('');
  await field.focus();
  await sleep(500);
  // Opening the dialog and clearing the field stay outside the recorded window.
  const r = await record(page, cdp, async () => {
    for (const ch of TEXT) {
      await page.keyboard.type(ch);
      await twoFrames(page);
    }
    await sleep(300);
  });
  // A lost or altered character would skew the per-key averages, so the run throws instead of
  // returning figures.
  const typed = await field.inputValue();
  if (typed !== TEXT)
    throw new Error(`the field holds ${JSON.stringify(typed)}, typed ${JSON.stringify(TEXT)}`);
  // With 20 keys, 40 commits of 3 components each give 2 commits and 6 components per key.
  const components = r.commitLog.reduce((n, c) => n + c.components, 0);
  return {
    ...r,
    keys: TEXT.length,
    commitsPerKey: r.commits / TEXT.length,
    componentsPerKey: components / TEXT.length,
    maxComponentsPerCommit: Math.max(0, ...r.commitLog.map((c) => c.components)),
  };
}
