import { after, before, test } from 'node:test';

import { startHarness } from './lib/index.mjs';
import { runStress } from './stress.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => harness?.close());

// The short run inside the test suite; `npm run stress` runs longer ones.
test('a seeded random run of 60 actions breaks nothing', async () => {
  const seed = Number(process.env.STRESS_SEED ?? 20261219);
  await runStress(harness, { seed, steps: 60 });
});
