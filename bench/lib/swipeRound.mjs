// What the swipe A/B scripts share: the plain page as a build of its own, and
// one build opened at the bench's throttling with face 1's site loaded, for a
// round of swipes.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CUBE, faceFrame, until } from '../../e2e/lib/index.mjs';
import { start } from '../scenarios/start.mjs';
import { startHarness } from './browser.mjs';
import { sleep } from './settle.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The plain cube page copied into a build directory of its own; returns that directory. */
export function plainBuild() {
  const dir = join(root, 'bench', 'results', 'plain-dist');
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(root, 'bench', 'plain', 'index.html'), join(dir, 'index.html'));
  return dir;
}

/**
 * Opens the build in `dir` (the app when `app`, with no interstitial to get in
 * the way) at `rate`× CPU, waits for face 1's site and a second of quiet, runs
 * `run({ page, cdp })` and closes everything.
 */
export async function withSwipeSession({ dir, app, rate }, run) {
  process.env.APP_DIST = dir;
  const harness = await startHarness();
  try {
    const { session } = await start(harness, {
      query: app ? 'ads=interstitial:fail' : '',
      firstFrameOf: CUBE,
      faceSelector: faceFrame(1),
      rate,
    });
    const { page, cdp, context } = session;
    try {
      if (app)
        await until(
          () => page.frames().some((f) => f.url().startsWith('https://m.facebook.com/')),
          "face 1's site",
          20000,
        );
      await sleep(1000);
      return await run({ page, cdp });
    } finally {
      await context.close();
    }
  } finally {
    await harness.close();
  }
}
