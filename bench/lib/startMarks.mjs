// Start and load: when the watched elements first appear and are first
// painted, and when face 1's page has loaded, from navigation start.

/** The elements whose first appearance each start is timed to. */
const kWatched = [
  '[data-testid="cube-pager"]',
  'iframe[data-face=n1]',
  '[data-testid="floor"]',
  '[data-testid="one-frame"]',
];

/**
 * Installed before the page loads; keeps its marks in `window.__startMarks`:
 * per watched selector `{ inserted, frame }`, and `faceLoaded`.
 *
 * A frame's requestAnimationFrame time stamp is when the frame began, which
 * after a long task can lie before the insertion itself; a message posted from
 * the frame's callback runs once that frame's rendering (style, layout, paint)
 * is done, so its time is when the element was first drawn.
 */
export const START_MARKS = `(() => {
  // The faces' frames get this script too; it times the page, not them.
  if (window !== window.top) return;
  const marks = {};
  window.__startMarks = marks;
  const WATCH = ${JSON.stringify(kWatched)};
  const check = () => {
    for (const sel of WATCH) {
      if (marks[sel] || !document.querySelector(sel)) continue;
      const mark = (marks[sel] = { inserted: performance.now() });
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { mark.frame = performance.now(); };
        ch.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Face 1 loaded: the load event of its iframe with a site in it.
  document.addEventListener('load', (e) => {
    const t = e.target;
    if (marks.faceLoaded || !t || !t.matches || !t.matches('iframe[data-face=n1]')) return;
    if (!t.src || t.src.startsWith('about:')) return;
    marks.faceLoaded = performance.now();
  }, true);
})();`;

/** The marks so far of the page's current load. */
export function startMarks(page) {
  return page.evaluate(() => window.__startMarks);
}
