// The stand-ins must keep offering every name the modules they replace
// export: after a library update, a name missing here would be undefined on
// the web only, where the phones' tests cannot see it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_STAND_INS, WEB_EFFECT_STAND_INS, webStandIn } = require('./standIns') as {
  WEB_STAND_INS: Record<string, string>;
  WEB_EFFECT_STAND_INS: Record<string, { standIn: string; webGuard: string }>;
  webStandIn: (filePath: string) => string | null;
};

function exportedNames(source: string): Set<string> {
  const names = new Set<string>();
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
      const wanted = exportedNames(readFileSync(originalPath, 'utf8'));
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
      join(__dirname, '..', 'node_modules', 'react-native-gesture-handler/lib/module/web/Gestures.js'),
      join(__dirname, '..', 'node_modules', 'react-native-reanimated/lib/module/index.js'),
      join(__dirname, '..', 'src', 'App.tsx'),
      join(__dirname, 'gestureHandlerReanimated.js'),
    ]) {
      expect(webStandIn(file)).toBeNull();
    }
  });
});
