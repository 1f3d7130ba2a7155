// `npm run e2e`: the browser-test files side by side, each in a process of its
// own with its own servers (on ports the system picks) and its own Chromium.
// One file keeps one browser busy with a few processes (the app, its framed
// sites, the browser itself), so half the cores run files and the rest serve
// them. E2E_JOBS sets the number of files at once; arguments name the files
// (all of e2e/ by default).
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const asked = process.env.E2E_JOBS;
const jobs = asked === undefined ? Math.max(1, Math.floor(availableParallelism() / 2)) : Number(asked);
if (!Number.isInteger(jobs) || jobs < 1) {
  console.error(`E2E_JOBS must be a whole number of at least 1, got ${JSON.stringify(asked)}`);
  process.exit(2);
}
const files = process.argv.slice(2);
const run = spawnSync(
  process.execPath,
  ['--test', `--test-concurrency=${jobs}`, ...(files.length ? files : ['e2e/'])],
  {
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
