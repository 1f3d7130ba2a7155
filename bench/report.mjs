// The benchmark's report: one table of medians over the rounds, the commits
// of each scenario by what caused them, the bundle by package.
import { FRAME_MS, median } from './lib.mjs';

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '–');
const kb = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} KB` : '–');
const mb = (v) => (Number.isFinite(v) ? `${(v / 1048576).toFixed(2)} MB` : '–');
const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '–');
const num = (v) => (Number.isFinite(v) ? String(Math.round(v * 10) / 10) : '–');
const ratio = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} ×` : '–');

function med(rounds, path) {
  return median(
    rounds
      .map((r) => path.split('.').reduce((o, k) => (o == null ? undefined : o[k]), r))
      .filter((v) => v != null),
  );
}

function motionRows(rounds, name) {
  const got = rounds.filter((r) => r[name] && r[name].ran !== false);
  if (got.length === 0) return [[name, 'did not run', '']];
  const m = (k) => med(got, `${name}.${k}`);
  const rows = [
    [name, 'React commits', num(m('commits'))],
    [name, 'frames on time ÷ expected', pct(m('onTimeShare'))],
    [
      name,
      'frame interval median / p95 / p99',
      `${ms(m('intervalMedian'))} / ${ms(m('interval95'))} / ${ms(m('interval99'))}`,
    ],
    [name, `frames later than 1.5 × ${FRAME_MS.toFixed(1)} ms`, num(m('lateFrames'))],
    [name, 'long tasks', num(m('longTasks'))],
    [name, 'main thread busy / script share', `${pct(m('busyShare'))} / ${pct(m('scriptShare'))}`],
    [name, 'wall time', ms(m('wallMs'))],
  ];
  if (name === 'idle') {
    rows.splice(rows.length - 1, 0, [
      name,
      'busy / script share, no frame counter (target busy < 10 %)',
      `${pct(m('quietBusyShare'))} / ${pct(m('quietScriptShare'))}, ${num(m('quietCommits'))} commits`,
    ]);
  }
  return rows;
}

function keystrokeRows(rounds) {
  const got = rounds.filter((r) => r.keystroke);
  if (got.length === 0) return [['keystroke', 'did not run', '']];
  const m = (k) => med(got, `keystroke.${k}`);
  return [
    ['keystroke', 'characters typed into the Open URL field', num(m('keys'))],
    ['keystroke', 'React commits per keystroke', num(m('commitsPerKey'))],
    ['keystroke', 'components rendered per keystroke', num(m('componentsPerKey'))],
    ['keystroke', 'components rendered in the largest commit', num(m('maxComponentsPerCommit'))],
  ];
}

function table(app, floor, bundle, wanted) {
  const rows = [
    [
      'start',
      'first cube frame (app) / floor first frame',
      `${ms(med(app, 'start.firstFrameMs'))} / ${ms(med(floor, 'start.firstFrameMs'))}`,
    ],
    [
      'start',
      'first frame ratio app ÷ floor (target ≤ 1.3)',
      ratio(med(app, 'start.firstFrameMs') / med(floor, 'start.firstFrameMs')),
    ],
    ['start', "face 1's iframe inserted", ms(med(app, 'start.faceInsertedMs'))],
    [
      'start',
      'script time to first frame (app / floor)',
      `${ms(med(app, 'start.scriptToFirstFrameMs'))} / ${ms(med(floor, 'start.scriptToFirstFrameMs'))}`,
    ],
    ['start', 'JS raw (app / floor)', `${kb(bundle.app.jsRawBytes)} / ${kb(bundle.floor.jsRawBytes)}`],
    ['start', 'JS gzipped (app / floor)', `${kb(bundle.app.jsGzipBytes)} / ${kb(bundle.floor.jsGzipBytes)}`],
    [
      'start',
      'JS gzipped ratio app ÷ floor (target ≤ 1.3)',
      ratio(bundle.app.jsGzipBytes / bundle.floor.jsGzipBytes),
    ],
    [
      'start',
      'JS heap after start (app / floor)',
      `${mb(med(app, 'start.heapAfterStartBytes'))} / ${mb(med(floor, 'start.heapAfterStartBytes'))}`,
    ],
    [
      'start',
      'heap ratio app ÷ floor',
      ratio(med(app, 'start.heapAfterStartBytes') / med(floor, 'start.heapAfterStartBytes')),
    ],
    ...(wanted('idle') ? motionRows(app, 'idle') : []),
    ...(wanted('swipe') ? motionRows(app, 'swipe') : []),
    ...(wanted('panel') ? motionRows(app, 'panel') : []),
    ...(wanted('launcher') ? motionRows(app, 'launcher') : []),
    ...(wanted('keystroke') ? keystrokeRows(app) : []),
  ];
  if (wanted('swipe') || wanted('faces')) {
    rows.push(['faces', 'JS heap after all four faces shown', mb(med(app, 'faces.heapAllFacesBytes'))]);
    rows.push(['faces', 'iframes', num(med(app, 'faces.iframes'))]);
  }
  return rows;
}

function printTable(rows) {
  const wA = Math.max(...rows.map((r) => r[0].length));
  const wB = Math.max(...rows.map((r) => r[1].length));
  let last = '';
  for (const [a, b, c] of rows) {
    if (a !== last && last) console.log('');
    console.log(`${(a === last ? '' : a).padEnd(wA)}  ${b.padEnd(wB)}  ${c}`);
    last = a;
  }
}

/** Commits seen in every round of a scenario, named by event and rendered components. */
function commitNames(rounds, name) {
  const all = {};
  for (const [i, r] of rounds.entries()) {
    for (const [k, v] of Object.entries(r[name]?.commitLabels ?? {})) {
      all[k] ??= [];
      all[k][i] = v;
    }
  }
  return Object.entries(all).map(([k, v]) => `  ${[...v].map((n) => n ?? 0).join('/')}× ${k}`);
}

/** Prints everything the rounds measured; `wanted(name)` says which scenarios ran. */
export function printReport({ app, floor, bundle, packages, rate, rounds, wanted }) {
  console.log(
    `\nQuorvane web export at ${rate}× CPU throttling, 390×844 phone context, medians of ${rounds} rounds`,
  );
  printTable(table(app, floor, bundle, wanted));
  for (const name of ['idle', 'swipe', 'panel', 'launcher', 'keystroke']) {
    const lines = commitNames(app, name);
    if (lines.length)
      console.log(
        `\n${name} commits (per round), by the last console line ⇒ components rendered:\n${lines.join('\n')}`,
      );
  }
  if (packages) {
    console.log('\ngzipped JS by package (from the source map), largest first:');
    for (const p of packages.slice(0, 15)) console.log(`  ${kb(p.gzipBytes).padStart(9)}  ${p.name}`);
  }
  const errs = app.flatMap((r) => r.errors ?? []);
  if (errs.length) console.log(`\npage errors: ${[...new Set(errs)].join(' | ')}`);
  const launcherRan = app.map((r) => r.launcher?.found ?? 'did not run');
  if (wanted('launcher')) console.log(`\nsite carousel found by: ${[...new Set(launcherRan)].join(', ')}`);
}
