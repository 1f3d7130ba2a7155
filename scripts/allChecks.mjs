// `npm test` (scripts/allChecks.mjs): every check the project has. The checks that do not need the
// web build, and the web build itself, run side by side (each one's output is
// held and printed whole when it ends, so two never interleave); the browser
// tests then run alone, because their touch timing wants the machine to
// itself. The first failure stops what is still running and is printed last,
// where the person reading the log looks.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// Names are package.json scripts; a group's scripts run one after another.
// The phone bundles of prebuild:check get a Metro cache of their own (see
// prebuild-check.mjs), so the web export's `--clear` cannot pull it away.
const sideBySide = [['lint', 'typecheck'], ['unit'], ['export:web'], ['prebuild:check']];

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

const running = new Set();

function runScript(name) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(npm, ['run', '--silent', name], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({ name, code: code ?? 1, signal, output, took: seconds(started) });
    });
  });
}

function stopAll() {
  for (const child of running) {
    try {
      // The whole group: npm, the tool it started and that tool's workers.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}

function print({ name, output, took, code }) {
  const mark = code === 0 ? 'passed' : 'FAILED';
  process.stdout.write(`\n── ${name}: ${mark} in ${took} ──\n${output.trimEnd()}\n`);
}

const started = Date.now();
let failed = null;
await Promise.all(
  sideBySide.map(async (group) => {
    for (const name of group) {
      if (failed) return;
      const result = await runScript(name);
      if (failed) return; // stopped because another check failed: its output says nothing
      if (result.code !== 0) {
        failed = result;
        stopAll();
        return;
      }
      print(result);
    }
  }),
);
if (failed) {
  print(failed);
  console.error(`\nnpm test: ${failed.name} failed (${seconds(started)} in all)`);
  process.exit(1);
}

process.stdout.write(`\n── e2e (the browser tests) ──\n`);
const e2eStarted = Date.now();
const e2e = spawnSync(npm, ['run', '--silent', 'e2e'], { cwd: root, stdio: 'inherit' });
if (e2e.status !== 0) {
  console.error(`\nnpm test: the browser tests failed (${seconds(started)} in all)`);
  process.exit(1);
}
console.log(`\nnpm test: everything passed in ${seconds(started)} (browser tests ${seconds(e2eStarted)})`);
