// `npm run stress`: longer seeded random runs against the built web export
// (dist/, or APP_DIST). STRESS_SEED picks the first seed, STRESS_RUNS how
// many runs, STRESS_STEPS their length.
import { startHarness } from '../e2e/lib/index.mjs';
import { runStress } from '../e2e/stress.mjs';

const first = Number(process.env.STRESS_SEED ?? Date.now() % 1_000_000);
const runs = Number(process.env.STRESS_RUNS ?? 3);
const steps = Number(process.env.STRESS_STEPS ?? 300);
const harness = await startHarness();
let failed = false;
try {
  for (let i = 0; i < runs; i++) {
    try {
      const { lines } = await runStress(harness, { seed: first + i, steps });
      const seen = {};
      for (const line of lines) seen[line] = (seen[line] ?? 0) + 1;
      console.log(`seed ${first + i}: ${steps} steps, no fault; console lines seen:`, seen);
    } catch (err) {
      failed = true;
      console.error(err.message);
    }
  }
} finally {
  await harness.close();
}
process.exit(failed ? 1 : 0);
