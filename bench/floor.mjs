// The floors: the smallest apps the same export makes from the same
// dependencies, for comparing start and bundle size. The plain floor is one
// screen with one View; the motion floor imports and uses the motion
// libraries once each (Reanimated, Gesture Handler, SVG, safe area), so the
// app's start is also measured against what those libraries cost by
// themselves.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const kPlainFloor = [
  "import { registerRootComponent } from 'expo';",
  "import { createElement } from 'react';",
  "import { View } from 'react-native';",
  "registerRootComponent(() => createElement(View, { style: { flex: 1, backgroundColor: '#bdc3c7' }, testID: 'floor' }));",
  '',
].join('\n');

const kMotionFloor = `import { registerRootComponent } from 'expo';
import { createElement as h, useEffect } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

function Screen() {
  const insets = useSafeAreaInsets();
  const x = useSharedValue(0);
  useEffect(() => { x.value = withTiming(1, { duration: 300 }); }, [x]);
  const style = useAnimatedStyle(() => ({ opacity: 0.5 + x.value / 2 }));
  const pan = Gesture.Pan().onUpdate((e) => { x.value = e.translationX; });
  return h(GestureDetector, { gesture: pan },
    h(Animated.View, { style: [{ flex: 1, paddingTop: insets.top, backgroundColor: '#bdc3c7' }, style], testID: 'floor' },
      h(Svg, { width: 100, height: 50 }, h(Path, { d: 'M0 50 Q50 0 100 50 Z', fill: '#2c3e50' }))));
}

registerRootComponent(() =>
  h(GestureHandlerRootView, { style: { flex: 1 } }, h(SafeAreaProvider, null, h(Screen))));
`;

/** Builds a floor's web export into `outDir` (absolute); `kind` is 'plain' or 'motion'. */
export function buildFloor(outDir, kind = 'plain') {
  const work = mkdtempSync(join(tmpdir(), 'quorvane-floor-'));
  try {
    cpSync(join(root, 'package.json'), join(work, 'package.json'));
    // The app's bundler settings (tree shaking, web stand-ins), so a floor is
    // what the same export makes of the same libraries.
    cpSync(join(root, 'metro.config.js'), join(work, 'metro.config.js'));
    cpSync(join(root, 'web-bundle'), join(work, 'web-bundle'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    writeFileSync(
      join(work, 'app.json'),
      JSON.stringify({ expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(join(work, 'index.ts'), kind === 'motion' ? kMotionFloor : kPlainFloor);
    mkdirSync(outDir, { recursive: true });
    const run = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (run.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
      throw new Error(`floor export failed:\n${run.stdout}\n${run.stderr}`);
    }
    return outDir;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
