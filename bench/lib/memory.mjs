// Memory: the page's JavaScript heap after a collection, and the renderer
// processes' proportional set size.
import { readdirSync, readFileSync } from 'node:fs';

/** The page's JavaScript heap in use after a garbage collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/**
 * Proportional set size (PSS) of Chromium's renderer processes that this
 * Node process started, in bytes: the memory the pages and their frames hold,
 * each shared page counted in proportion. Linux only (/proc); NaN elsewhere.
 */
export function rendererPss() {
  let entries;
  try {
    entries = readdirSync('/proc').filter((n) => /^\d+$/.test(n));
  } catch {
    return NaN;
  }
  const parent = new Map();
  const isRenderer = new Set();
  for (const pid of entries) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      parent.set(pid, stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (cmd.includes('--type=renderer')) isRenderer.add(pid);
    } catch {
      // gone meanwhile
    }
  }
  const mine = (pid) => {
    for (let p = pid, n = 0; p && p !== '0' && n < 50; p = parent.get(p), n++)
      if (p === String(process.pid)) return true;
    return false;
  };
  let total = 0;
  for (const pid of isRenderer) {
    if (!mine(pid)) continue;
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const kb = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
      total += kb * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}
