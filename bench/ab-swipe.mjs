// A/B of the swipe alone: several web exports and the plain page taking
// turns in one run, each round in a rotated order, so a change to the swipe
// path is read against its old self on the same machine at the same time.
// Prints each round's figures and the medians, with each export's main-thread
// time as a ratio to the plain page's.
//   AB="old=/tmp/old-dist,new=dist" ROUNDS=4 node bench/ab-swipe.mjs
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './lib/figures.mjs';
import { plainBuild, withSwipeSession } from './lib/swipeRound.mjs';
import { swipe } from './scenarios/swipe.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RATE = Number(process.env.CPU_RATE ?? 4);
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const plainDist = plainBuild();

const variants = [
  ...(process.env.AB ?? `app=${join(root, 'dist')}`).split(',').map((s) => {
    const [name, dir] = s.split('=');
    return { name, dir, app: true };
  }),
  { name: 'plain', dir: plainDist, app: false },
];

const round = ({ dir, app }) =>
  withSwipeSession({ dir, app, rate: RATE }, ({ page, cdp }) => swipe(page, cdp));

const keys = [
  ['busyMs', 'main ms'],
  ['scriptMs', 'script ms'],
  ['wallMs', 'wall ms'],
  ['hitTestMs', 'hit test ms'],
  ['longestTaskMs', 'longest'],
  ['firstSwipeLongestTaskMs', 'first'],
  ['onTimeShare', 'on time'],
  ['commits', 'commits'],
];
const fmt = (k, v) =>
  k === 'onTimeShare' ? `${(v * 100).toFixed(0)}%` : v.toFixed(k.endsWith('Ms') ? 0 : 1);
const runs = Object.fromEntries(variants.map((v) => [v.name, []]));
for (let i = 0; i < ROUNDS; i++) {
  for (let k = 0; k < variants.length; k++) {
    const v = variants[(k + i) % variants.length];
    const r = await round(v);
    runs[v.name].push(r);
    console.log(
      `round ${i + 1} ${v.name}: ${keys.map(([key, label]) => `${label} ${fmt(key, r[key])}`).join(', ')}`,
    );
  }
  const plain = runs.plain[i].busyMs;
  console.log(
    `round ${i + 1} main-thread ratios to plain: ` +
      variants
        .filter((v) => v.app)
        .map((v) => `${v.name} ${(runs[v.name][i].busyMs / plain).toFixed(2)}`)
        .join(', '),
  );
}
console.log('\nmedians:');
const plainBusy = median(runs.plain.map((r) => r.busyMs));
for (const v of variants) {
  const m = (key) => median(runs[v.name].map((r) => r[key]));
  const ratio = v.app ? `  (${(m('busyMs') / plainBusy).toFixed(2)} × plain)` : '';
  console.log(
    `  ${v.name}: ${keys.map(([key, label]) => `${label} ${fmt(key, m(key))}`).join(', ')}${ratio}`,
  );
}
