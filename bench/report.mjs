// The benchmark's report: the app against its references (each figure with
// its ratio), one table of medians over the rounds, the commits of each
// scenario by what caused them, the bundle by package.
import { FRAME_MS, median } from './lib/figures.mjs';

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
    [name, 'main thread time / script time', `${ms(m('busyMs'))} / ${ms(m('scriptMs'))}`],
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
    ...(wanted('picker') ? motionRows(app, 'picker') : []),
    ...(wanted('launcher') ? motionRows(app, 'launcher') : []),
    ...(wanted('keystroke') ? keystrokeRows(app) : []),
  ];
  if (wanted('swipe') || wanted('faces')) {
    rows.push(['faces', 'JS heap after all four faces shown', mb(med(app, 'faces.heapAllFacesBytes'))]);
    rows.push(['faces', 'iframes', num(med(app, 'faces.iframes'))]);
  }
  return rows;
}

const mget = (rounds, path) => (rounds && rounds.length ? med(rounds, path) : NaN);

/**
 * The app against its references: [figure, app, reference, its value, ratio, target].
 * Ratios are app ÷ reference, taken from the medians of the alternating rounds.
 */
function comparisonRows({ app, floor, motion, plain, one, bundle, lighthouse }) {
  const rows = [];
  const add = (figure, fmt, a, refName, r, target = '') =>
    rows.push([figure, fmt(a), refName, fmt(r), ratio(a / r), target]);
  const A = (p) => mget(app, p);
  const P = (p) => mget(plain, p);
  add('first cube frame', ms, A('start.firstFrameMs'), 'plain page', P('start.firstFrameMs'));
  add('', ms, A('start.firstFrameMs'), 'floor', mget(floor, 'start.firstFrameMs'));
  add('', ms, A('start.firstFrameMs'), 'motion floor', mget(motion, 'start.firstFrameMs'));
  add(
    "face 1's iframe inserted",
    ms,
    A('start.faceInsertedMs'),
    'one-frame page',
    mget(one, 'start.faceInsertedMs'),
  );
  add(
    'face 1 loaded',
    ms,
    A('start.faceLoadedMs'),
    'one-frame page',
    mget(one, 'start.faceLoadedMs'),
    '≤ 2 ×',
  );
  add('', ms, A('start.faceLoadedMs'), 'plain page', P('start.faceLoadedMs'));
  add('warm start: first frame', ms, A('warm.firstFrameMs'), 'plain page', P('warm.firstFrameMs'));
  add('', ms, A('warm.firstFrameMs'), 'motion floor', mget(motion, 'warm.firstFrameMs'));
  add(
    'warm start: face 1 loaded',
    ms,
    A('warm.faceLoadedMs'),
    'one-frame page',
    mget(one, 'warm.faceLoadedMs'),
  );
  add('', ms, A('warm.faceLoadedMs'), 'plain page', P('warm.faceLoadedMs'));
  add(
    'JS gzipped at start',
    kb,
    bundle.appStart.jsGzipBytes,
    'motion floor',
    bundle.motion.jsGzipBytes,
    '≤ 200 KB',
  );
  add('', kb, bundle.appStart.jsGzipBytes, 'floor', bundle.floor.jsGzipBytes);
  add('JS gzipped, all bundles', kb, bundle.app.jsGzipBytes, 'motion floor', bundle.motion.jsGzipBytes);
  add(
    'idle: main thread busy, no frame counter',
    pct,
    A('idle.quietBusyShare'),
    'plain page',
    P('idle.quietBusyShare'),
  );
  add(
    'swipe: main thread time (built faces)',
    ms,
    A('swipe.busyMs'),
    'plain page',
    P('swipe.busyMs'),
    '≤ 1.2 ×',
  );
  add('  beside: busy share of wall time', pct, A('swipe.busyShare'), 'plain page', P('swipe.busyShare'));
  add('swipe: script time', ms, A('swipe.scriptMs'), 'plain page', P('swipe.scriptMs'));
  add('swipe: wall time of the gesture', ms, A('swipe.wallMs'), 'plain page', P('swipe.wallMs'));
  add(
    'swipe: longest task (built faces)',
    ms,
    A('swipe.longestTaskMs'),
    'plain page',
    P('swipe.longestTaskMs'),
    '≤ 33 ms',
  );
  add(
    '  beside: longest task, first swipe',
    ms,
    A('swipe.firstSwipeLongestTaskMs'),
    'plain page',
    P('swipe.firstSwipeLongestTaskMs'),
    '≤ 33 ms',
  );
  add(
    '  beside: longest task within 200 ms of a touch down (built faces)',
    ms,
    A('swipe.touchDownLongestTaskMs'),
    'plain page',
    P('swipe.touchDownLongestTaskMs'),
    '≤ 33 ms',
  );
  add(
    '  beside: longest task within 200 ms of a lift (built faces)',
    ms,
    A('swipe.liftLongestTaskMs'),
    'plain page',
    P('swipe.liftLongestTaskMs'),
    '≤ 33 ms',
  );
  add('swipe: hit testing (built faces)', ms, A('swipe.hitTestMs'), 'plain page', P('swipe.hitTestMs'));
  rows.push([
    'swipe: drags that fell short and were swiped again (all passes)',
    num(A('swipe.retries')),
    'plain page',
    num(P('swipe.retries')),
    '',
    '',
  ]);
  add('swipe: frames on time', pct, A('swipe.onTimeShare'), 'plain page', P('swipe.onTimeShare'));
  add(
    'four live faces: renderer PSS',
    mb,
    A('faces.rendererPssBytes'),
    'plain page',
    P('faces.rendererPssBytes'),
  );
  for (const name of ['picker', 'launcher']) {
    rows.push([
      `${name}: components per settle (largest commit)`,
      num(A(`${name}.maxComponentsPerCommit`)),
      '',
      '',
      '',
      '≤ 10',
    ]);
    rows.push([`${name}: frames on time`, pct(A(`${name}.onTimeShare`)), '', '', '', '≥ 98 %']);
  }
  if (lighthouse) {
    const L = (name, k) => lighthouse[name]?.[k] ?? NaN;
    const score = (v) => num(v);
    add(
      'Lighthouse mobile: score (median)',
      score,
      L('app', 'score'),
      'plain page',
      L('plain', 'score'),
      '≥ 90',
    );
    add('', score, L('app', 'score'), 'one-frame page', L('one', 'score'));
    add(
      'Lighthouse mobile: first contentful paint',
      ms,
      L('app', 'fcpMs'),
      'plain page',
      L('plain', 'fcpMs'),
    );
    add('', ms, L('app', 'fcpMs'), 'one-frame page', L('one', 'fcpMs'));
    add(
      'Lighthouse mobile: largest contentful paint',
      ms,
      L('app', 'lcpMs'),
      'plain page',
      L('plain', 'lcpMs'),
    );
    add('Lighthouse mobile: total blocking time', ms, L('app', 'tbtMs'), 'plain page', L('plain', 'tbtMs'));
    add('', ms, L('app', 'tbtMs'), 'one-frame page', L('one', 'tbtMs'));
    for (const [name, r] of Object.entries(lighthouse)) {
      if (r?.error) rows.push([`Lighthouse ${name}: ${r.error}`, '', '', '', '', '']);
      else if (r?.scores)
        rows.push([`Lighthouse ${name}: scores of the runs`, r.scores.map(num).join(', '), '', '', '', '']);
    }
  }
  return rows;
}

function printColumns(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  for (const r of rows)
    console.log(
      r
        .map((c, i) => String(c).padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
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
export function printReport({
  app,
  floor,
  motion,
  plain,
  one,
  bundle,
  packages,
  lighthouse,
  rate,
  rounds,
  wanted,
  isolated,
}) {
  console.log(
    `\nQuorvane web export at ${rate}× CPU throttling, 390×844 phone context, medians of ${rounds} rounds,` +
      ` site isolation ${isolated ? 'on' : 'off'}`,
  );
  console.log('\nthe app against its references (app and references alternating in each round):\n');
  printColumns([
    ['figure', 'app', 'reference', 'its value', 'ratio', 'target'],
    ...comparisonRows({ app, floor, motion, plain, one, bundle, lighthouse }),
  ]);
  console.log('\nall figures of the app:\n');
  printTable(table(app, floor, bundle, wanted));
  for (const name of ['idle', 'swipe', 'panel', 'picker', 'launcher', 'keystroke']) {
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
