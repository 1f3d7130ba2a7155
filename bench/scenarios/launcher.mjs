// Launcher: face 1's site carousel swiped page by page to its end and back.
import { card, centre, drag, flickPanelOpen, press, sheetHeight } from '../../e2e/lib/index.mjs';
import { record } from '../lib/probe.mjs';
import { settled, sheetAt, sleep } from '../lib/settle.mjs';

/** The site carousel: by its test id, else the horizontal scroller holding the site icons. */
async function findLauncher(page) {
  // This function runs inside the page, so its helpers are defined within it and only plain data
  // can come back; the element itself is marked with an attribute instead.
  return page.evaluate(() => {
    // The element is tried before its descendants. The 10 px margin passes over tiny overflows,
    // and the overflow-x test passes over content that is merely clipped.
    const scrollerIn = (el) =>
      [el, ...el.querySelectorAll('*')].find(
        (e) => e.scrollWidth > e.clientWidth + 10 && /auto|scroll/.test(getComputedStyle(e).overflowX),
      );
    const byId = document.querySelector('[data-testid="site-launcher"]');
    let scroller = byId && scrollerIn(byId);
    let how = 'testID site-launcher';
    if (!scroller) {
      how = 'the scroller holding the site icons';
      const icon = /facebook|instagram|tiktok|twitter|youtube|pinterest/i;
      // Elements come in document order, so an outer scroller that matches wins over one nested in
      // it.
      scroller = [...document.querySelectorAll('*')].find(
        (e) =>
          e.scrollWidth > e.clientWidth + 10 &&
          /auto|scroll/.test(getComputedStyle(e).overflowX) &&
          [...e.querySelectorAll('img')].filter((i) => icon.test(i.src)).length >= 4,
      );
    }
    if (!scroller) return null;
    scroller.setAttribute('data-bench', 'launcher');
    const b = scroller.getBoundingClientRect();
    // The page count is fixed, not measured: 6 pages make 5 swipes each way.
    return { how, y: b.y + b.height / 2, pages: 6 };
  });
}

export async function launcher(page, cdp) {
  // The picker's scenario may have left the panel open already.
  if ((await sheetHeight(page)) < 60) await flickPanelOpen(cdp);
  await sheetAt(page, 'open', 'the panel open');
  await page.waitForSelector(card(1), { timeout: 10000 });
  await sleep(1500);
  const at = await centre(page, card(1));
  await press(cdp, at.x, at.y);
  await sleep(1500);
  const found = await findLauncher(page);
  if (!found) return { ran: false };
  const scrollX = () => page.$eval('[data-bench="launcher"]', (el) => el.scrollLeft);
  // The predicate accepts every offset, so no particular page is demanded after a swipe.
  const rest = () => settled(page, scrollX, () => true, 'the site carousel at rest');
  const r = await record(page, cdp, async () => {
    // Direction 1 drags the finger from x 300 to 90, moving the content 210 px left towards the
    // end; -1 mirrors it.
    for (const dir of [1, -1]) {
      for (let i = 0; i < found.pages - 1; i++) {
        const [a, b] = dir > 0 ? [300, 90] : [90, 300];
        await drag(cdp, { x: a, y: found.y }, { x: b, y: found.y }, { steps: 10, ms: 16, paced: true });
        await rest();
      }
    }
  });
  // Read after recording; 0 means the carousel came back to its start.
  return { ran: true, found: found.how, endScrollLeft: await scrollX(), ...r };
}
