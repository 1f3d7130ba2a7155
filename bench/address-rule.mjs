// How long the address rule takes to read one typed text, in Node: the same
// TypeScript modules the app bundles, compiled with Babel into
// bench/results/address-rule/<ref>/ and loaded from there. Prints, for each
// kind of text, the median and the slowest time of one reading, and the time
// the rule's modules take to load (the skeletons of the popular hosts are
// made then); then, for each table of the rule's tests (src/address/
// urlRule.cases.ts, always the working tree's), how many of its texts load.
//
//   node bench/address-rule.mjs              the working tree's rule
//   REF=main node bench/address-rule.mjs     the rule of a git revision
//
// A phone's JavaScript engine is slower than Node on a desktop (Hermes, no
// JIT): several times these figures is what to expect there.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const ref = process.env.REF ?? '';

/** The rule's files (src/address and what it imports from src/config), at `ref` or in the tree. */
function sources() {
  const read = (path) =>
    ref === ''
      ? readFileSync(join(root, path), 'utf8')
      : execFileSync('git', ['show', `${ref}:${path}`], { cwd: root, encoding: 'utf8' });
  const list = (dir) =>
    ref === ''
      ? execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', dir], {
          cwd: root,
          encoding: 'utf8',
        })
      : execFileSync('git', ['ls-tree', '-r', '--name-only', ref, dir], { cwd: root, encoding: 'utf8' });
  return ['src/address', 'src/config']
    .flatMap((dir) => list(dir).split('\n'))
    .filter((p) => /\.(ts|js|json)$/.test(p) && !/\.(test|cases)\.|\.d\.ts$/.test(p))
    .map((path) => ({ path, text: read(path) }));
}

const compile = (filename, text) =>
  babel.transformSync(text, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  }).code;

function build() {
  const out = join(root, 'bench/results/address-rule', ref === '' ? 'tree' : ref.replace(/[^\w.-]/g, '_'));
  rmSync(out, { recursive: true, force: true });
  for (const { path, text } of sources()) {
    const target = join(out, path.replace(/\.ts$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    const code = path.endsWith('.json') ? text : compile(path, text);
    writeFileSync(target, code);
  }
  // The tables and their data, from the working tree, beside any revision's rule.
  for (const path of ['src/address/urlRule.cases.ts', 'src/address/addressData.json']) {
    const text = readFileSync(join(root, path), 'utf8');
    const target = join(out, path.replace(/\.ts$/, '.js'));
    writeFileSync(target, path.endsWith('.json') ? text : compile(path, text));
  }
  // The rule's packages resolve from the project's node_modules.
  writeFileSync(join(out, 'package.json'), '{"type":"commonjs"}');
  return join(out, 'src/address/urlRule.js');
}

const ms = (t) => `${t < 10 ? t.toFixed(3) : t.toFixed(1)} ms`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const ruleFile = build();
process.env.NODE_PATH = join(root, 'node_modules');
require('node:module').Module._initPaths();
const loadStart = performance.now();
const rule = require(ruleFile);
const loadTime = performance.now() - loadStart;

const n = 8000;
const kinds = [
  ['ordinary host', ['example.org', 'm.facebook.com/login', 'пример.рф', 'bücher.example/a?b#c']],
  ['scheme with digits', ['tel:911', 'javascript:1/alert(1)', 'intent:1#Intent;scheme=https;end']],
  ['disguised punctuation', ['accounts.google.com\u2044signin\u2044v2.evil.example']],
  [
    'look-alike',
    ['\u0430\u0440\u0440\u04cf\u0435.com', '\u0261oogle.com', 'paypa\u4e28.com', 'login.paypa1.com'],
  ],
  ['junk', ['.', '...', '\u3002']],
  [`${n} characters: path`, [`example.org/${'a'.repeat(n - 12)}`]],
  [`${n} characters: unicode path`, [`example.org/${'ж'.repeat(n - 12)}`]],
  [`${n} characters: dots`, ['.'.repeat(n)]],
  [`${n} characters: one host`, ['a'.repeat(n)]],
  [`${n} characters: labels`, ['a.'.repeat(n / 2)]],
  [`${n} characters: Cyrillic host`, ['ж'.repeat(n)]],
  [`${n} characters: fullwidth`, ['ａ'.repeat(n)]],
  ['1,000-character host', [`${'a'.repeat(60)}.`.repeat(16).slice(0, 1000)]],
  ['100,000-character host', ['a'.repeat(100_000)]],
  ['2.1 MB paste', [`example.org/${'novel-'.repeat(350_000)}`]],
];

console.log(`address rule ${ref === '' ? '(working tree)' : `at ${ref}`}: modules loaded in ${ms(loadTime)}`);
console.log('kind'.padEnd(34), 'median'.padStart(10), 'slowest'.padStart(10), '  result');
for (const [kind, texts] of kinds) {
  const times = [];
  let result = null;
  const rounds = texts[0].length > 100_000 ? 3 : 30;
  for (let i = 0; i < rounds; i++) {
    for (const text of texts) {
      const t0 = performance.now();
      const address = rule.addressFromTypedText(text);
      times.push(performance.now() - t0);
      result ??= address === null ? 'nothing' : 'loads';
    }
  }
  console.log(
    kind.padEnd(34),
    ms(median(times)).padStart(10),
    ms(Math.max(...times.slice(texts.length))).padStart(10),
    ` ${result}`,
  );
}

const cases = require(join(dirname(ruleFile), 'urlRule.cases.js'));
const loads = (text) => rule.addressFromTypedText(text) !== null;
const tables = [
  ['word:digits, a scheme', cases.kSchemesWithDigits],
  ['host:port', cases.kHostsWithPorts.map(([t]) => t)],
  ['look-alikes of URL punctuation', cases.kPunctuationLookAlikes.map(([ch]) => cases.disguisedText(ch))],
  ['look-alikes named by testers', cases.kNamedLookAlikes],
  ['look-alikes in Latin letters', cases.kLatinLookAlikes.map(([t]) => t)],
  ['look-alikes, one Cyrillic letter', cases.kMixedLookAlikes.map(([t]) => t)],
  ['look-alikes wholly Cyrillic or Greek', cases.kWholeScriptLookAlikes.map(([t]) => t)],
  ['own-script names, popular hosts', cases.kKeptHosts],
  ['junk hosts', cases.kJunkHosts],
  ['fullwidth schemes', cases.kFoldedText.map(([t]) => t)],
];
console.log('');
console.log('table'.padEnd(40), 'texts'.padStart(6), 'load'.padStart(6));
for (const [name, texts] of tables) {
  console.log(
    name.padEnd(40),
    String(texts.length).padStart(6),
    String(texts.filter(loads).length).padStart(6),
  );
}
