// Where one pass over built faces goes on the main thread: the bench's swipe
// pass (pages 1 → 4 → 1 by touch) run once to build every face, then traced,
// for the app and the plain page taking turns. Prints, per variant, the
// main-thread busy time and its self time by trace event name (summed over
// the pass, medians of ROUNDS), and the longest tasks.
//   AB="app=dist" ROUNDS=2 node bench/trace-pass.mjs
// PROFILE=1 also samples the script and prints the functions with the most
// self and inclusive time over the pass.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { warmDriver } from './lib/browser.mjs';
import { median } from './lib/figures.mjs';
import { sleep } from './lib/settle.mjs';
import { plainBuild, withSwipeSession } from './lib/swipeRound.mjs';
import { traceMainThread } from './lib/trace.mjs';
import { turns } from './scenarios/swipe.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RATE = Number(process.env.CPU_RATE ?? 4);
const ROUNDS = Number(process.env.ROUNDS ?? 1);
const PROFILE = process.env.PROFILE === '1';
const ALLOC = process.env.ALLOC === '1';
const TOP = Number(process.env.TOP ?? 40);
const plainDist = plainBuild();

const variants = [
  ...(process.env.AB ?? `app=${join(root, 'dist')}`)
    .split(',')
    .filter(Boolean)
    .map((s) => {
      // name=dir, or name=dir|css for a style sheet added before the pass (to
      // see what a part of the page costs by taking it out).
      const [name, rest] = [s.slice(0, s.indexOf('=')), s.slice(s.indexOf('=') + 1)];
      const [dir, css] = rest.split('|');
      return { name, dir, css, app: true };
    }),
  ...(process.env.PLAIN === '0' ? [] : [{ name: 'plain', dir: plainDist, app: false }]),
];

/** Self time by event name over the main thread's events (each minus its direct children). */
function selfTimes(onMain) {
  const sums = new Map();
  const stack = [];
  for (const e of onMain) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const d = (e.dur ?? 0) / 1000;
    if (parent) sums.set(parent.name, (sums.get(parent.name) ?? 0) - d);
    sums.set(e.name, (sums.get(e.name) ?? 0) + d);
    stack.push(e);
  }
  return sums;
}

function profileTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n) => {
    const { functionName, url, lineNumber, columnNumber } = n.callFrame;
    const file = url.split('/').pop().split('?')[0].slice(0, 12);
    return `${functionName || '(anon)'}${file ? ` ${file}:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
  };
  const self = new Map();
  const incl = new Map();
  const dt = new Map();
  profile.samples.forEach((id, i) => dt.set(i, profile.timeDeltas[i + 1] ?? 0));
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const l = label(byId.get(id));
    self.set(l, (self.get(l) ?? 0) + ms);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = label(byId.get(at));
      if (seen.has(name)) continue;
      seen.add(name);
      incl.set(name, (incl.get(name) ?? 0) + ms);
    }
  });
  const top = (m, n) =>
    [...m.entries()]
      .filter(([k]) => !/^\((root|idle|program)\)/.test(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${v.toFixed(1)} ${k}`)
      .join('\n');
  return `  script self:\n${top(self, 30)}\n  script inclusive:\n${top(incl, 40)}`;
}

/** Bytes allocated over the pass by allocating function, self and with its callers' stacks. */
function allocTimes(profile) {
  const self = new Map();
  const incl = new Map();
  const label = (n) => {
    const { functionName, url, lineNumber, columnNumber } = n.callFrame;
    const file = url.split('/').pop().split('?')[0].slice(0, 12);
    return `${functionName || '(anon)'}${file ? ` ${file}:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
  };
  let total = 0;
  const walk = (n, path) => {
    const l = label(n);
    const here = [...path, l];
    const bytes = n.selfSize;
    total += bytes;
    self.set(l, (self.get(l) ?? 0) + bytes);
    for (const name of new Set(here)) incl.set(name, (incl.get(name) ?? 0) + bytes);
    for (const c of n.children ?? []) walk(c, here);
  };
  walk(profile.head, []);
  const top = (m, n) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${(v / 1024).toFixed(0)} KB ${k}`)
      .join('\n');
  return `  allocated ${(total / 1024 / 1024).toFixed(1)} MB\n  by self:\n${top(self, 30)}\n  inclusive:\n${top(incl, 40)}`;
}

function round({ dir, app, css }) {
  return withSwipeSession({ dir, app, rate: RATE }, async ({ page, cdp }) => {
    if (css) await page.addStyleTag({ content: css });
    await warmDriver(page);
    await turns(page, cdp);
    await sleep(1000);
    if (ALLOC) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 1024,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    }
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const { onMain } = await traceMainThread(
      cdp,
      () => turns(page, cdp),
      process.env.CATS ?? 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,v8',
    );
    const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
    if (ALLOC) console.log(allocTimes((await cdp.send('HeapProfiler.stopSampling')).profile));
    const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
    const busy = tasks.reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
    // The thread's own CPU time in those tasks: less moved by other work on the machine.
    const cpu = tasks.reduce((s, e) => s + (e.tdur ?? 0) / 1000, 0);
    const longest = tasks
      .map((t) => t.dur / 1000)
      .sort((a, b) => b - a)
      .slice(0, 5);
    const counts = new Map();
    for (const e of onMain) counts.set(e.name, (counts.get(e.name) ?? 0) + 1);
    return {
      busy,
      cpu,
      longest,
      counts,
      self: selfTimes(onMain),
      profile: profile && profileTimes(profile),
    };
  });
}

const runs = Object.fromEntries(variants.map((v) => [v.name, []]));
for (let i = 0; i < ROUNDS; i++)
  for (let k = 0; k < variants.length; k++) {
    const v = variants[(k + i) % variants.length];
    const r = await round(v);
    runs[v.name].push(r);
    console.log(
      `round ${i + 1} ${v.name}: busy ${r.busy.toFixed(0)} ms, cpu ${r.cpu.toFixed(0)} ms, longest ${r.longest.map((x) => x.toFixed(1)).join(' ')}`,
    );
    if (r.profile) console.log(r.profile);
  }
const names = new Set();
for (const v of variants) for (const r of runs[v.name]) for (const k of r.self.keys()) names.add(k);
const med = (v, k) => median(runs[v.name].map((r) => r.self.get(k) ?? 0));
const rows = [...names]
  .map((k) => [k, ...variants.map((v) => med(v, k))])
  .sort((a, b) => b[1] - a[1])
  .slice(0, TOP);
console.log(`\nself ms by event (median): ${variants.map((v) => v.name).join(' | ')}`);
const count = (v, k) => median(runs[v.name].map((r) => r.counts.get(k) ?? 0));
for (const [k, ...vals] of rows)
  console.log(
    `  ${vals.map((x) => x.toFixed(1).padStart(7)).join(' ')}  ${k.slice(0, 90)} (×${variants.map((v) => count(v, k)).join('/')})`,
  );
if (process.env.GREP) {
  const re = new RegExp(process.env.GREP);
  console.log(`\nevents matching ${re}:`);
  for (const k of [...names].filter((n) => re.test(n)).sort())
    console.log(
      `  ${variants.map((v) => med(v, k).toFixed(1).padStart(7)).join(' ')}  ${k.slice(0, 90)} (×${variants.map((v) => count(v, k)).join('/')})`,
    );
}
console.log(
  `cpu (median): ${variants.map((v) => `${v.name} ${median(runs[v.name].map((r) => r.cpu)).toFixed(0)}`).join(', ')}`,
);
console.log(
  `busy (median): ${variants.map((v) => `${v.name} ${median(runs[v.name].map((r) => r.busy)).toFixed(0)}`).join(', ')}`,
);
