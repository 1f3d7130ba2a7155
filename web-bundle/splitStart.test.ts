/*
 * Checks the bundle splitter by running what it returns: a toy bundle with a runtime of its own is
 * cut up, the whole and the pieces are executed in `node:vm` contexts, and the logs their modules
 * leave are compared. The fixtures build on each other: arrays of lines make the source, the same
 * lines make its map, and both go into the artifact list that is split. Further tests compare
 * source maps, load a later bundle through a fake loader, and check which outputs must come back
 * untouched.
 */
import { createContext, runInContext, runInNewContext } from 'node:vm';

type Artifact = {
  filename: string;
  type: string;
  /**
   * Map artifacts have an empty `metadata`, so a missing `isAsync` alone does not mark a start
   * bundle; `type` has to be looked at too.
   */
  metadata: { isAsync?: boolean; requires?: string[]; paths?: unknown };
  source: string;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const split = require('./splitStart') as {
  splitStartArtifacts: (a: Artifact[], o?: { pieceBytes?: number; lastPieceBytes?: number }) => Artifact[];
  splitStartOutput: (o: unknown) => unknown;
  decodeMappings: (m: string) => number[][][];
  encodeMappings: (l: number[][][]) => string;
};

// A small Metro bundle: the runtime, modules (one over several lines, as a
// library's licence comment makes it), the calls that start it, the map's URL.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '!(function(g){var m={};g.__d=function(f,id){m[id]={f:f,done:false}};g.__r=function(id){var x=m[id];if(!x.done){x.done=true;x.f(g,g.__r)}};g.log=[]})(globalThis);',
];
const MODULES = [
  '__d(function(g,r){g.log.push("define 1")},1,[]);',
  '__d(function(g,r){',
  '/** @license a library */',
  'g.log.push("define 2")},2,[1]);',
  '__d(function(g,r){r(1);r(2);g.log.push("define 3")},3,[1,2]);',
  '__d(function(g,r){g.log.push("define 4")},4,[]);',
  '__d(function(g,r){r(3);g.log.push("start")},0,{"0":3,"paths":{"9":"/_expo/static/js/web/later-0123.js"}});',
];
const TAIL = [
  '__r(4);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map',
];
const LINES = [...RUNTIME, ...MODULES, ...TAIL];

/** A map giving each line's two segments a source, line and column of their own. */
function mapFor(lines: string[]) {
  const decoded = lines.map((line, i) =>
    line.startsWith('//#')
      ? []
      : [
          [0, i % 2, i * 3, 1, 0],
          [Math.min(5, line.length - 1), 1, i * 3 + 1, 4],
        ],
  );
  // No segment points at source 2, so a piece's map has to drop it together with its content.
  return {
    version: 3,
    sources: ['a.js', 'b.js', 'unused.js'],
    sourcesContent: ['a', 'b', 'unused'],
    names: ['x'],
    mappings: split.encodeMappings(decoded),
  };
}

/**
 * Builds new objects on each call, so a test can change its input or compare a result with an
 * untouched copy. The later bundle is a single module and therefore cannot be cut.
 */
function artifacts(): Artifact[] {
  const name = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  return [
    {
      filename: name,
      type: 'js',
      metadata: { isAsync: false, requires: [], paths: { 0: { 9: '/_expo/static/js/web/later-0123.js' } } },
      source: LINES.join('\n'),
    },
    { filename: `${name}.map`, type: 'map', metadata: {}, source: JSON.stringify(mapFor(LINES)) },
    {
      filename: '_expo/static/js/web/later-0123.js',
      type: 'js',
      metadata: { isAsync: true },
      source: '__d(function(){},9,[]);',
    },
  ];
}

/**
 * Counting one newline per line, the runtime alone passes 60, so the first cut comes right after
 * it. Module 1 takes 49, too few, so module 2 joins it; module 3 takes 62 and stands alone; module
 * 4 takes 49 and module 0 joins it. Module 0 by itself exceeds the last piece's limit, which
 * leaves only the `__r` calls there. The line ranges are 0–2, 2–6, 6–7, 7–9 and 9–12, ends
 * excluded.
 */
const small = { pieceBytes: 60, lastPieceBytes: 60 };

describe('splitStartArtifacts', () => {
  const out = split.splitStartArtifacts(artifacts(), small);
  const pieces = out.filter((a) => a.type === 'js' && !a.metadata.isAsync);

  test('the pieces, run in the order they require each other, do what the whole bundle did', () => {
    expect(pieces.length).toBeGreaterThan(2);
    // The page lists them by `requires`: each piece after the one before.
    pieces.forEach((p, k) => expect(p.metadata.requires).toEqual(k === 0 ? [] : [pieces[k - 1].filename]));
    // Running code again with the same object keeps its globals, so the `__d` and `__r` set by the
    // first piece reach the later ones, as they do for scripts sharing a page.
    const whole = { log: [] as string[] };
    runInNewContext(LINES.join('\n'), whole);
    const cut = { log: [] as string[] };
    for (const p of pieces) runInNewContext(p.source, cut);
    // The log reads define 4, 1, 2, 3, start: `__r(4)` runs first, then `__r(0)` requires 3, which
    // requires 1 and 2.
    expect(cut.log).toEqual(whole.log);
    expect(cut.log.at(-1)).toBe('start');
    // Only the last piece starts the app; each other one only defines modules.
    const defining = { log: [] as string[] };
    for (const p of pieces.slice(0, -1)) runInNewContext(p.source, defining);
    expect(defining.log).toEqual([]);
  });

  test('each piece is cut at a module boundary and named by its own content', () => {
    // `__r` is accepted as well because the last piece holds no module at these sizes.
    for (const p of pieces.slice(1)) expect(p.source).toMatch(/^__[dr]\(/);
    expect(new Set(pieces.map((p) => p.filename)).size).toBe(pieces.length);
    for (const p of pieces)
      expect(p.filename).toMatch(/^_expo\/static\/js\/web\/index\.\d+-[0-9a-f]{32}\.js$/);
    // The bundle fetched later, and its address in the start's modules, stay as they were.
    expect(out.find((a) => a.metadata.isAsync)).toEqual(artifacts()[2]);
    for (const p of pieces) expect(p.metadata.paths).toEqual(artifacts()[0].metadata.paths);
  });

  test("each piece's source map maps its lines where the whole bundle's map did", () => {
    const original = split.decodeMappings(mapFor(LINES).mappings);
    // Index in the whole bundle of the piece's first line. It advances by one less than the
    // piece's length, as the closing address line is the piece's own.
    let line = 0;
    for (const p of pieces) {
      const base = p.filename.split('/').pop();
      const code = p.source.split('\n');
      expect(code.at(-1)).toBe(`//# sourceMappingURL=/_expo/static/js/web/${base}.map`);
      const map = JSON.parse(out.find((a) => a.filename === `${p.filename}.map`)!.source);
      expect(map.file).toBe(base);
      // Compared by source and name, as each piece numbers only those it uses.
      const named = (segments: number[][][], m: { sources: string[]; names: string[] }) =>
        segments.map((l) =>
          l.map(([col, src, row, c, name]) => [col, m.sources[src], row, c, m.names[name]]),
        );
      // Source numbers differ between maps: the last piece meets b.js first, so there b.js is 0
      // and a.js is 1.
      const whole = mapFor(LINES);
      expect(map.sources).not.toContain('unused.js');
      expect(map.sourcesContent).toEqual(map.sources.map((name: string) => name.replace('.js', '')));
      expect(named(split.decodeMappings(map.mappings), map)).toEqual(
        named(original.slice(line, line + code.length - 1), whole),
      );
      line += code.length - 1;
    }
    expect(line).toBe(LINES.length - 1);
    expect(out.some((a) => a.filename === `${artifacts()[0].filename}.map`)).toBe(false);
  });
});

test('a later bundle comes as pieces too, all of them loaded where the start asks for its address', async () => {
  const input = artifacts();
  input[2] = {
    ...input[2],
    source: [
      '__d(function(g){g.log.push("later 9")},9,[]);',
      '__d(function(g){g.log.push("later 10")},10,[]);',
      '__d(function(g,r){r(9);r(10);g.log.push("later 11")},11,[9,10]);',
    ].join('\n'),
  };
  // The first two modules take 46 and 48, so the cut falls before the third and gives two pieces.
  const out = split.splitStartArtifacts(input, small);
  const later = out.filter((a) => a.metadata.isAsync);
  expect(later.length).toBeGreaterThan(1);
  // Asked for by its own name, which its first piece keeps.
  expect(later[0].filename).toBe(input[2].filename);
  const files = new Map(out.map((a) => [`/${a.filename}`, a.source]));
  const asked: string[] = [];
  let failing = '';
  const context = createContext({
    log: [] as string[],
    // Expo's loader, as its runtime installs it: runs the file at an address.
    loadFile: (address: string) => {
      asked.push(address);
      if (address === failing || !files.has(address)) return Promise.reject(new Error(`no ${address}`));
      runInContext(files.get(address)!, context);
      return Promise.resolve();
    },
  });
  // The start must run before the loader is assigned: its first piece defines the setter that
  // wraps whatever is assigned to `__loadBundleAsync`.
  for (const p of out.filter((a) => a.type === 'js' && !a.metadata.isAsync)) runInContext(p.source, context);
  runInContext('globalThis.__loadBundleAsync = loadFile;', context);
  const load = (address: string) => runInContext(`__loadBundleAsync(${JSON.stringify(address)})`, context);

  failing = `/${later[1].filename}`;
  await expect(load(`/${input[2].filename}`)).rejects.toThrow(`no ${failing}`);
  failing = '';
  // Emptied in place, since `loadFile` pushes to this same array. The fake loader remembers
  // nothing, so the second load asks for both pieces again.
  asked.length = 0;
  await load(`/${input[2].filename}`);
  expect(asked).toEqual(later.map((a) => `/${a.filename}`));
  runInContext('__r(11)', context);
  expect(context.log.slice(-3)).toEqual(['later 9', 'later 10', 'later 11']);
  // Any other address goes to the loader as it is.
  await expect(load('/elsewhere.js')).rejects.toThrow('no /elsewhere.js');
  expect(asked.at(-1)).toBe('/elsewhere.js');
});

describe('what is left whole', () => {
  test.each<[string, unknown]>([
    ['code from the dev server or a phone bundle', LINES.join('\n')],
    ['an export with only bundles fetched later', { artifacts: [artifacts()[2]] }],
    ['a start that is not a Metro bundle', { artifacts: [{ ...artifacts()[0], source: 'console.log(1);' }] }],
  ])('%s', (_name, output) => {
    // `toBe` demands the very same object or string, not an equal copy.
    expect(split.splitStartOutput(output)).toBe(output);
  });

  test('an export given as JSON comes back as JSON, cut', () => {
    // No sizes can be passed here, so the defaults apply: all modules fit the last piece's 24 KB,
    // and the cut leaves two pieces, the runtime and the rest.
    const json = JSON.stringify({ artifacts: artifacts(), assets: [] });
    const back = JSON.parse(split.splitStartOutput(json) as string);
    expect(back.assets).toEqual([]);
    expect(
      back.artifacts.filter((a: Artifact) => a.type === 'js' && !a.metadata.isAsync).length,
    ).toBeGreaterThan(1);
  });
});
