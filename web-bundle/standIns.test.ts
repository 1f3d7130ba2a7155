// The stand-ins must keep offering every name the modules they replace
// export: after a library update, a name missing here would be undefined on
// the web only, where the phones' tests cannot see it.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_STAND_INS, WEB_EFFECT_STAND_INS, WEB_HAND_OVERS, webStandIn } = require('./standIns') as {
  WEB_STAND_INS: Record<string, string>;
  WEB_EFFECT_STAND_INS: Record<string, { standIn: string; webGuard: string }>;
  WEB_HAND_OVERS: Record<string, string>;
  webStandIn: (filePath: string, fromPath?: string) => string | null;
};

/** The names a module's source exports; `file` lets it follow `export * from` its neighbours. */
function exportedNames(source: string, file?: string): Set<string> {
  const names = new Set<string>();
  if (file)
    for (const m of source.matchAll(/^export \* from ["'](\.[^"']+)["'];?$/gm)) {
      const from = join(dirname(file), m[1]);
      for (const name of exportedNames(readFileSync(from, 'utf8'), from)) names.add(name);
    }
  for (const m of source.matchAll(/^export (?:const|let|var|function|class) ([A-Za-z_$][\w$]*)/gm))
    names.add(m[1]);
  if (/^export default /m.test(source)) names.add('default');
  for (const m of source.matchAll(/^export \{([^}]*)\}/gm)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return names;
}

describe('web stand-ins', () => {
  test.each(Object.entries(WEB_STAND_INS))(
    '%s → %s exports every name of the original',
    (original, standIn) => {
      const originalPath = join(__dirname, '..', 'node_modules', original);
      const wanted = exportedNames(readFileSync(originalPath, 'utf8'), originalPath);
      expect(wanted.size).toBeGreaterThan(0);
      const offered = exportedNames(readFileSync(join(__dirname, standIn), 'utf8'));
      expect([...wanted].filter((name) => !offered.has(name))).toEqual([]);
      expect(webStandIn(originalPath)).toBe(join(__dirname, standIn));
    },
  );

  // Emptied on the web: safe only while the original still exports nothing and
  // still skips its effect there.
  test.each(Object.entries(WEB_EFFECT_STAND_INS))(
    '%s exports nothing and keeps its effect off the web',
    (original, { standIn, webGuard }) => {
      const originalPath = join(__dirname, '..', 'node_modules', original);
      const source = readFileSync(originalPath, 'utf8');
      expect([...exportedNames(source)]).toEqual([]);
      expect(source).not.toMatch(/^export /m);
      expect(source).toContain(webGuard);
      expect(webStandIn(originalPath)).toBe(join(__dirname, standIn));
    },
  );

  test('other files, the app and the stand-ins themselves resolve as they are', () => {
    for (const file of [
      join(
        __dirname,
        '..',
        'node_modules',
        'react-native-gesture-handler/lib/module/web/handlers/PanGestureHandler.js',
      ),
      join(__dirname, '..', 'node_modules', 'react-native-reanimated/lib/module/index.js'),
      join(__dirname, '..', 'src', 'App.tsx'),
      join(__dirname, 'gestureHandlerReanimated.js'),
    ]) {
      expect(webStandIn(file)).toBeNull();
    }
  });
});

// A stand-in that holds calls until its original arrives later has the
// original handed over by a module of its own: imports made from there reach
// the original, imports made anywhere else (other stand-ins included) get the
// stand-in.
test.each(Object.entries(WEB_HAND_OVERS))('%s is reached from %s alone', (original, handOver) => {
  const originalPath = join(__dirname, '..', 'node_modules', original);
  const handOverPath = join(__dirname, handOver);
  expect(readFileSync(handOverPath, 'utf8')).toContain(
    original.replace(/\.web\.js$/, '').replace(/\.js$/, ''),
  );
  // Alone in its folder: Metro caches a resolution per importing folder.
  const { readdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  expect(readdirSync(dirname(handOverPath))).toEqual([basename(handOverPath)]);
  expect(webStandIn(originalPath, handOverPath)).toBeNull();
  const standIn = webStandIn(originalPath);
  expect(standIn).not.toBeNull();
  for (const from of [
    join(
      __dirname,
      '..',
      'node_modules',
      'react-native-gesture-handler/lib/module/handlers/createHandler.js',
    ),
    join(__dirname, '..', 'src', 'panel', 'gestureRecognition', 'receive.web.ts'),
    join(__dirname, 'gestureHandlerModule.js'),
  ]) {
    expect(webStandIn(originalPath, from)).toBe(standIn);
  }
});

// The start's copy of Gesture Handler's SVG checks must stay the library's.
test("the start's SVG checks are Gesture Handler's own", () => {
  const original = readFileSync(
    join(__dirname, '..', 'node_modules', 'react-native-gesture-handler/lib/module/web/utils.js'),
    'utf8',
  );
  const copy = readFileSync(join(__dirname, 'gestureHandlerSvgNodes.js'), 'utf8');
  // Each definition, without comments, blank space and trailing commas.
  const definition = (source: string, name: string) => {
    const start = source.search(new RegExp(`^export (?:const|function) ${name}\\b`, 'm'));
    expect(start).toBeGreaterThanOrEqual(0);
    const end =
      source.indexOf('\n}', start) >= 0 && name !== 'RNSVGElements'
        ? source.indexOf('\n}', start)
        : source.indexOf(');', start);
    return source
      .slice(start, end)
      .replace(/\/\/.*$/gm, '')
      .replace(/\s+/g, '')
      .replace(/,([\])])/g, '$1');
  };
  for (const name of ['RNSVGElements', 'isRNSVGElement', 'isRNSVGNode'])
    expect(definition(copy, name)).toBe(definition(original, name));
});

// The web's table of gesture kinds is cut to the ones the app makes: a kind
// added to the app but not to the table would fail on the web alone.
test('every kind of gesture the app makes is in the web table of gesture handlers', () => {
  const { readdirSync, statSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const made = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\./.test(name))
        for (const m of readFileSync(file, 'utf8').matchAll(/\bGesture\.(\w+)\(/g)) made.add(m[1]);
    }
  };
  walk(join(__dirname, '..', 'src'));
  // Race, Simultaneous and Exclusive compose gestures; they make no handler.
  const kinds = [...made].filter((kind) => !['Race', 'Simultaneous', 'Exclusive'].includes(kind));
  expect(kinds.length).toBeGreaterThan(0);
  const table = readFileSync(join(__dirname, 'gestureHandlerKinds.js'), 'utf8');
  const offered = new Set([...table.matchAll(/^\s+(\w+)GestureHandler,$/gm)].map((m) => m[1]));
  expect(kinds.filter((kind) => !offered.has(kind))).toEqual([]);
  // The web's `Gesture` builds them (and composes them) rather than refusing them.
  const builder = readFileSync(join(__dirname, 'gestureHandlerObjects.js'), 'utf8');
  const built = new Set([...builder.matchAll(/^\s+(\w+): \(/gm)].map((m) => m[1]));
  expect([...made].filter((kind) => !built.has(kind))).toEqual([]);
});

// The legacy handler components are left out of the web build: the app
// takes from Gesture Handler only what the web keeps whole.
test('the app imports from Gesture Handler only the gestures, their detector, the root view and the pointer kinds', () => {
  const { readdirSync, statSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const imported = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\./.test(name))
        for (const m of readFileSync(file, 'utf8').matchAll(
          /^import \{([^}]*)\} from 'react-native-gesture-handler[^']*';/gm,
        ))
          for (const part of m[1].split(',')) {
            const name = part.trim().split(/\s+as\s+/)[0];
            if (name && !name.startsWith('type ')) imported.add(name);
          }
    }
  };
  walk(join(__dirname, '..', 'src'));
  expect(imported.size).toBeGreaterThan(0);
  const kept = ['Gesture', 'GestureDetector', 'GestureHandlerRootView', 'PointerType'];
  expect([...imported].filter((name) => !kept.includes(name))).toEqual([]);
});
