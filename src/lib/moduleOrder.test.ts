import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { evaluateInSlices, evaluationOrder } from './moduleOrder';
import type { DefinedModule } from './moduleOrder';
import { evaluateDefinedModules } from './definedModules/index.web';

describe('evaluationOrder', () => {
  test.each<[string, DefinedModule[], number[]]>([
    [
      'each module after what it requires, in the order it requires them',
      [
        [0, [1, 2]],
        [1, [3]],
        [2, []],
        [3, []],
      ],
      [3, 1, 2, 0],
    ],
    [
      'a module required twice comes once, the first time',
      [
        [0, [1, 2]],
        [1, [2]],
        [2, []],
      ],
      [2, 1, 0],
    ],
    [
      'a cycle ends where it started',
      [
        [0, [1]],
        [1, [2]],
        [2, [0, 3]],
        [3, []],
      ],
      [3, 2, 1, 0],
    ],
    [
      'ids of a bundle not fetched yet are left out',
      [
        [0, [7, 1]],
        [1, [8]],
      ],
      [1, 0],
    ],
    [
      // How the bundle lists the requires of a module that also loads a bundle of its own.
      "requires listed as an object beside the bundles' paths",
      [
        [0, [1]],
        [1, { 0: 3, 1: 2, paths: { 9: '/later.js' } }],
        [2, []],
        [3, []],
      ],
      [3, 2, 1, 0],
    ],
    [
      'modules no other requires follow the first',
      [
        [0, [1]],
        [1, []],
        [5, [6]],
        [6, null],
      ],
      [1, 0, 6, 5],
    ],
  ])('%s', (_name, modules, order) => {
    expect(evaluationOrder(modules)).toEqual(order);
  });

  test('a long chain of imports does not overflow the stack', () => {
    const modules: DefinedModule[] = Array.from({ length: 50_000 }, (_, i) => [i, [i + 1]]);
    const order = evaluationOrder(modules);
    expect(order[0]).toBe(49_999);
    expect(order.at(-1)).toBe(0);
  });
});

describe('evaluateInSlices', () => {
  test('slices by the budget, keeps on past a failing module, then calls done once', () => {
    let clock = 0;
    const evaluated: number[] = [];
    const slices: number[][] = [];
    const queued: (() => void)[] = [];
    const done = jest.fn();
    evaluateInSlices(
      [1, 2, 3, 4, 5],
      (id) => {
        evaluated.push(id);
        clock += 3;
        if (id === 2) throw new Error('module 2 fails');
      },
      {
        sliceMs: 5,
        now: () => clock,
        later: (next) => {
          slices.push([...evaluated]);
          queued.push(next);
        },
        done,
      },
    );
    while (queued.length > 0) queued.shift()!();
    // 3 ms each against 5: two modules a slice.
    expect(slices).toEqual([
      [1, 2],
      [1, 2, 3, 4],
    ]);
    expect(evaluated).toEqual([1, 2, 3, 4, 5]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

// A small Metro: `define` stores a factory, `require` evaluates a module once,
// its factory requiring its dependencies first (as a compiled module's imports do).
function smallMetro(log: string[]) {
  const modules = new Map<number, { deps: number[]; done: boolean }>();
  const require = (id: number): void => {
    const m = modules.get(id);
    if (!m) throw new Error(`unknown module ${id}`);
    if (m.done) return;
    m.done = true;
    for (const dep of m.deps) if (modules.has(dep)) require(dep);
    log.push(`module ${id}`);
  };
  const define = (_factory: unknown, id: number, deps: number[]) => {
    modules.set(id, { deps, done: false });
  };
  return { define, require };
}

const kGraph: [number, number[]][] = [
  [0, [1, 5]],
  [1, [2, 3]],
  [2, []],
  [3, [2, 4]],
  [4, []],
  [5, [3, 9]], // 9: a module of the bundle fetched later
];

test("the page's list of modules lets each bundle's modules be evaluated in the order requiring them would", async () => {
  // What requiring the entry does when nothing is evaluated ahead.
  const natural: string[] = [];
  const plain = smallMetro(natural);
  for (const [id, deps] of kGraph) plain.define(null, id, deps);
  plain.require(0);

  // The page's script, then Metro's definitions, as the bundle makes them.
  const html = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const page: Record<string, unknown> = {};
  page.window = page;
  runInNewContext(script, page);
  const log: string[] = [];
  const metro = smallMetro(log);
  page.__d = metro.define;
  const define = page.__d as typeof metro.define;
  for (const [id, deps] of kGraph) define(null, id, deps);

  const g = globalThis as Record<string, unknown>;
  g.__quorvaneDefinedModules = page.__quorvaneDefinedModules;
  g.__r = metro.require;
  try {
    await new Promise<void>((resolve) => evaluateDefinedModules(resolve));
    log.push('start');
    expect(log).toEqual([...natural, 'start']);

    // A bundle fetched later: its modules (and only they) are evaluated next time.
    define(null, 9, [3]);
    define(null, 10, [9]);
    await new Promise<void>((resolve) => evaluateDefinedModules(resolve));
    expect(log).toEqual([...natural, 'start', 'module 9', 'module 10']);
  } finally {
    delete g.__quorvaneDefinedModules;
    delete g.__r;
  }
});
