// Panel: a slow drag open, a fling closed, a flick open, a backdrop tap.
import { BOTTOM_STRIP_Y, drag, flick, flickPanelOpen, H, OPEN, press, X } from '../../e2e/lib/index.mjs';
import { record } from '../lib/probe.mjs';
import { sheetAt } from '../lib/settle.mjs';

export async function panel(page, cdp) {
  return record(page, cdp, async () => {
    // Slowly up by a finger, let go near the top.
    await drag(
      cdp,
      { x: X, y: BOTTOM_STRIP_Y },
      { x: X, y: BOTTOM_STRIP_Y - (OPEN - 30) },
      { steps: 40, paced: true, hold: 120 },
    );
    await sheetAt(page, 'open', 'the panel open after the slow drag');
    // Flung closed from inside the sheet.
    const top = H - OPEN;
    await flick(cdp, { x: X, y: top + 60 }, { x: X, y: top + 200 });
    await sheetAt(page, 'closed', 'the panel closed after the fling');
    // Opened by a fast flick on the closed strip.
    await flickPanelOpen(cdp);
    await sheetAt(page, 'open', 'the panel open after the flick');
    // Closed by a tap on the backdrop (the dimmed screen above the sheet).
    await press(cdp, X, 150);
    await sheetAt(page, 'closed', 'the panel closed by the backdrop');
  });
}
