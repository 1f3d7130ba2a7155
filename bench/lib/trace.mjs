// Main-thread traces: what the app's renderer ran while an action went on,
// from the DevTools protocol's tracing.

/**
 * Traces the page's renderer while `action` runs; returns every event and the
 * complete ('X') events of its main thread in time order.
 */
export async function traceMainThread(cdp, action, categories) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const result = await action();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  // Every renderer (the app's and each face's) has a main thread; the app's
  // is the busiest of them.
  const busy = new Map();
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const key = (e) => `${e.pid}:${e.tid}`;
  for (const m of mains) busy.set(key(m), 0);
  for (const e of events)
    if (e.ph === 'X' && busy.has(key(e))) busy.set(key(e), busy.get(key(e)) + (e.dur ?? 0));
  const app = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events
    .filter((e) => e.ph === 'X' && key(e) === app)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  return { events, onMain, result };
}

/** Events named `name` that lie inside no other of them, in time order. */
function outermost(onMain, name) {
  const out = [];
  let end = -Infinity;
  for (const e of onMain) {
    if (e.name !== name || e.ts < end) continue;
    out.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  return out;
}

const kNearMotionUs = 200_000;

/**
 * The longest top-level task of the app's main thread while `action` runs,
 * from a trace (long-task entries only report tasks of 50 ms and more); the
 * main thread's hit testing in all; and the longest task that starts within
 * 200 ms after a touch goes down and after one lifts, where motion starts and
 * ends (a change made then that invalidates the page shows there).
 */
export async function longestTask(cdp, action) {
  const { onMain, result } = await traceMainThread(
    cdp,
    action,
    'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
  );
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const longestMs = tasks.reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
  const hitTestMs = outermost(onMain, 'HitTest').reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
  const after = (type) => {
    const at = onMain
      .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type)
      .map((e) => e.ts);
    return tasks
      .filter((t) => at.some((ts) => t.ts >= ts && t.ts < ts + kNearMotionUs))
      .reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
  };
  return {
    longestMs,
    hitTestMs,
    touchDownLongestMs: after('touchstart'),
    liftLongestMs: after('touchend'),
    result,
  };
}
