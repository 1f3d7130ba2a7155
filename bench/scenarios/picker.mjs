// Picker: the face picker's cards swiped page by page to the end and back on
// the open panel; each settle should re-render the dots and the two cards
// whose shade changes, nothing more. Leaves the panel open on the picker.
import { byTestId, card, drag, flickPanelOpen } from '../../e2e/lib/index.mjs';
import { record } from '../lib/probe.mjs';
import { settled, sheetAt, sleep } from '../lib/settle.mjs';

export async function picker(page, cdp) {
  await flickPanelOpen(cdp);
  await sheetAt(page, 'open', 'the panel open');
  await page.waitForSelector(card(1), { timeout: 10000 });
  await sleep(2500);
  const found = await page.evaluate((sel) => {
    const box = document.querySelector(sel);
    const scroller =
      box && [box, ...box.querySelectorAll('*')].find((e) => e.scrollWidth > e.clientWidth + 10);
    if (!scroller) return null;
    scroller.setAttribute('data-bench', 'picker');
    const b = scroller.getBoundingClientRect();
    return { y: b.y + b.height / 2 };
  }, byTestId('picker-carousel'));
  if (!found) return { ran: false };
  const scrollX = () => page.$eval('[data-bench="picker"]', (el) => el.scrollLeft);
  const rest = () => settled(page, scrollX, () => true, 'the picker at rest');
  const r = await record(page, cdp, async () => {
    for (const dir of [1, -1]) {
      for (let i = 0; i < 3; i++) {
        const [a, b] = dir > 0 ? [300, 90] : [90, 300];
        await drag(cdp, { x: a, y: found.y }, { x: b, y: found.y }, { steps: 10, ms: 16, paced: true });
        await rest();
      }
    }
    // The last settle is reported once the scroll reports have stopped.
    await sleep(300);
  });
  return { ran: true, ...r };
}
