/**
 * Runs `work` once the next frame has been drawn: a frame callback, then a
 * task after it, so the frame's paint is not held up by the work. Returns a
 * cancel function. Used to keep what the first frame does not show (the
 * panel's content, the waves, the ad requests) out of the start.
 */
export function afterNextFrame(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
