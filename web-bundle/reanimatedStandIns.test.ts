// Why Reanimated's web stand-ins are safe: what the library does on the web
// that leaves the replaced code unused, and what the app never asks of it.
// A library update or an app change that breaks either fails here, not on
// the web alone.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const kLib = join(__dirname, '..', 'node_modules', 'react-native-reanimated', 'lib', 'module');
const lib = (file: string) => readFileSync(join(kLib, file), 'utf8');
const standIn = (file: string) => readFileSync(join(__dirname, file), 'utf8');

/** Code without its layout and the punctuation Prettier may add, to compare. */
const bare = (code: string) =>
  code
    .replace(/\s+/g, '')
    .replace(/\(([A-Za-z_$][\w$]*)\)=>/g, '$1=>')
    .replace(/,([)}\]])/g, '$1')
    .replace(/return\(([^;]*)\);/g, 'return$1;');

/** The top-level keys of the object a module exports as `name`. */
function configKeys(source: string, name: string): string[] {
  const start = source.indexOf(`export const ${name} = {`);
  expect(start).toBeGreaterThanOrEqual(0);
  const body = source.slice(start, source.indexOf('\n};', start));
  return [...body.matchAll(/^ {2}(\w+):/gm)].map((m) => m[1]).sort();
}

/** The app's own modules (tests left out), each with its code stripped of comments. */
function appSources(): { file: string; code: string }[] {
  const out: { file: string; code: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/\.test\./.test(name)) {
        const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1');
        out.push({ file: relative(join(__dirname, '..'), file), code });
      }
    }
  };
  walk(join(__dirname, '..', 'src'));
  return out;
}

/** Every name the app imports from Reanimated. */
function reanimatedImports(): Set<string> {
  const names = new Set<string>();
  for (const { code } of appSources())
    for (const m of code.matchAll(
      /import\s+(?:type\s+)?(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*'react-native-reanimated'/g,
    ))
      for (const part of m[1].split(','))
        names.add(
          part
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0],
        );
  return names;
}

describe('what Reanimated leaves unused on the web', () => {
  test('the props updater stands in as the web branch of the original, word for word', () => {
    const original = lib('updateProps/updateProps.js');
    const web = original.match(/\nif \(SHOULD_BE_USE_WEB\) \{\n {2}updateProps = ([\s\S]*?)\n\} else \{/);
    const jestWrapper = original.match(/\nexport const updatePropsJestWrapper = ([\s\S]*?\n\};)/);
    expect(web && jestWrapper).not.toBeNull();
    expect(original).toMatch(
      /\nif \(SHOULD_BE_USE_WEB\) \{\n(?: {2}.*\n|\n)*? {2}global\.UpdatePropsManager = new Proxy/,
    );
    const mine = standIn('reanimatedWebUpdateProps.js');
    expect(bare(mine.match(/\nconst updateProps = ([\s\S]*?\n\};)/)![1])).toBe(bare(web![1]));
    expect(bare(mine.match(/\nexport const updatePropsJestWrapper = ([\s\S]*?\n\};)/)![1])).toBe(
      bare(jestWrapper![1]),
    );
  });

  test('the style properties the web refuses an empty object for are those of the native table', () => {
    const native = configKeys(lib('common/style/config.js'), 'STYLE_PROPERTIES_CONFIG');
    const web = configKeys(lib('common/web/style/config.js'), 'PROPERTIES_CONFIG');
    const nativeOnly = [
      ...standIn('reanimatedStyleRegistry.js')
        .match(/const kNativeOnlyStyleProps = \[([^\]]*)\]/)![1]
        .matchAll(/'(\w+)'/g),
    ].map((m) => m[1]);
    expect(native.length).toBeGreaterThan(100);
    expect([...new Set([...web, ...nativeOnly])].sort()).toEqual(native);
  });

  test('settled props are handed back to React only off the web', () => {
    const component = lib('createAnimatedComponent/AnimatedComponent.js');
    expect(component).toContain(
      "const FORCE_REACT_RENDER_FOR_SETTLED_ANIMATIONS = getStaticFeatureFlag('FORCE_REACT_RENDER_FOR_SETTLED_ANIMATIONS') && !IS_WEB;",
    );
    const lines = component.split('\n');
    const uses = lines.flatMap((line, i) => (/PropsRegistryGarbageCollector\.\w+\(/.test(line) ? [i] : []));
    expect(uses.length).toBeGreaterThan(0);
    for (const i of uses)
      expect(lines.slice(Math.max(0, i - 3), i).join('\n')).toContain(
        'if (FORCE_REACT_RENDER_FOR_SETTLED_ANIMATIONS) {',
      );
  });

  test('a CSS timing function given as text is used as it is, and only the Bézier easings solve curves', () => {
    expect(lib('css/web/utils.js')).toMatch(/if \(typeof easing === 'string'\) \{\s*return easing;/);
    expect(lib('animation/timing.js')).toContain('easing: Easing.inOut(Easing.quad)');
    // Easing.ease, Easing.bezier's factory and Easing.bezierFn.
    expect(lib('Easing.js').match(/\bBezier\(/g)).toHaveLength(3);
  });

  test('an animation uses the matrix arithmetic only for a value that is a flat 4×4 matrix', () => {
    const util = lib('animation/util.js');
    const original = lib('animation/transformationMatrix/matrixUtils.js');
    const test = (source: string) =>
      source.match(/\nexport function isAffineMatrixFlat\(x\) (\{[\s\S]*?\n\})/)![1];
    expect(bare(test(standIn('reanimatedNoMatrixAnimation.js')))).toBe(bare(test(original)));
    expect(util).toMatch(
      /\} else if \(isAffineMatrixFlat\(value\)\) \{\s*transformationMatrixOnStart\(animation, value, timestamp, previousAnimation\);/,
    );
    // Outside the matrix animation's own start and frame, only the test is used.
    const matrixNames =
      /\b(?:addMatrices|decomposeMatrixIntoMatricesAndAngles|flatten|getRotationMatrix|multiplyMatrices|scaleMatrix|subtractMatrices)\(/;
    const outside = util
      .replace(/\n {2}const transformationMatrixOnStart = [\s\S]*?\n {2}\};/, '')
      .replace(/\n {2}const transformationMatrixOnFrame = [\s\S]*?\n {2}\};/, '')
      .replace(/\nfunction applyProgressToMatrix\([\s\S]*?\n\}/, '');
    expect(outside).not.toMatch(matrixNames);
    expect(util).toMatch(matrixNames);
  });

  test('keyframes without dash arrays or path outlines pass the SVG fixups as they are', () => {
    expect(lib('css/svg/web/processors/strokeDashArray.js')).toMatch(
      /if \(dashFrames\.length === 0\) \{\s*return definitions;/,
    );
    expect(lib('css/svg/web/processors/pathStructure.js')).toMatch(
      /const hasStringD = entry => typeof entry\[1\]\.d === 'string';[\s\S]*if \(frames\.length < 2\) \{\s*return definitions;/,
    );
  });
});

describe('what the app never asks of Reanimated on the web', () => {
  test.each([
    [
      'CSS transitions',
      /\btransition(?:Property|Duration|TimingFunction|Delay|Behavior)?\s*:|\bonTransition(?:Run|Start|End|Cancel)\b/,
    ],
    ['pseudo-selector styles', /['"]:[\w-]+['"]\s*:/],
    ['Bézier easings', /\bEasing\.(?:bezier|bezierFn|ease)\b/],
    ['device sensors', /\buseAnimatedSensor\b/],
    ['animated images or lists', /\bAnimated\.(?:Image|FlatList)\b/],
    ['animations of arrays (as a transform matrix is)', /\bwith(?:Timing|Spring|Decay|Clamp)\(\s*\[/],
  ])('no %s', (_what, pattern) => {
    expect(appSources().filter(({ code }) => pattern.test(code))).toEqual([]);
  });

  test('no CSS easing, sensor or native colour is imported', () => {
    const names = reanimatedImports();
    expect(names.has('useSharedValue')).toBe(true);
    const leftOut = ['cubicBezier', 'steps', 'linear', 'useAnimatedSensor', 'processColor', 'PlatformColor'];
    expect([...leftOut, 'DynamicColorIOS'].filter((n) => names.has(n))).toEqual([]);
  });

  // An element, not a type argument such as useAnimatedRef<Animated.ScrollView>.
  test('every animated ScrollView is in a module the web replaces by its own', () => {
    const sources = appSources();
    const files = new Set(sources.map(({ file }) => file));
    const scrolling = sources.filter(({ code }) => /(?<![\w$])<Animated\.ScrollView\b/.test(code));
    expect(scrolling.length).toBeGreaterThan(0);
    expect(
      scrolling.filter(
        ({ file }) => /\.web\.tsx?$/.test(file) || !files.has(file.replace(/\.tsx?$/, '.web.tsx')),
      ),
    ).toEqual([]);
  });

  test('CSS animations only on views, never of dash arrays or path outlines', () => {
    const animated = appSources().filter(({ code }) => /\banimationName\b/.test(code));
    expect(animated.length).toBeGreaterThan(0);
    expect(
      animated.filter(({ code }) => /from 'react-native-svg'|\bstrokeDasharray\b|\bd\s*:/.test(code)),
    ).toEqual([]);
  });
});
