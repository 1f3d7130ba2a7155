// When each pointer last moved, and how long the one that lifted last had
// rested, in the events' own time. Read when a release is handled, which the
// gesture library does in its own listener for the same lift, after this one.
const lastMove = new Map<number, number>();
let stillMs = 0;

function onMove(e: PointerEvent) {
  lastMove.set(e.pointerId, e.timeStamp);
}
function onLift(e: PointerEvent) {
  const moved = lastMove.get(e.pointerId);
  stillMs = moved === undefined ? 0 : Math.max(0, e.timeStamp - moved);
  lastMove.delete(e.pointerId);
}
function onDown(e: PointerEvent) {
  lastMove.set(e.pointerId, e.timeStamp);
  stillMs = 0;
}

if (typeof window !== 'undefined') {
  // Capture on the window: seen first, whatever element the gesture is on.
  window.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  window.addEventListener('pointermove', onMove, { capture: true, passive: true });
  window.addEventListener('pointerup', onLift, { capture: true, passive: true });
  window.addEventListener('pointercancel', onLift, { capture: true, passive: true });
}

/** How long the last lifted pointer rested before it lifted (0 before any lift). */
export function stillBeforeLiftMs(): number {
  return stillMs;
}
