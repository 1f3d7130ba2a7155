// `npm run web`: builds the web export and serves it. PORT changes the port.
//
//   npm run web -- --demo   the same app with its six sites (and the faces'
//                           start sites) on local sample pages, for looking
//                           at the whole app offline; built into dist-demo/
//                           with the sample pages served on PORT + 1
//                           (SAMPLE_PORT changes it).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveSamplePages } from './server/samplePages.mjs';
import { serveStatic } from './server/staticServer.mjs';
import { exportArgs, readEnvFiles, settingsFingerprint } from './webExport.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function portSetting(name, raw, fallback) {
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got ${JSON.stringify(raw)}`);
    process.exit(2);
  }
  return port;
}

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--demo');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}. Usage: npm run web [-- --demo]`);
  process.exit(2);
}
const demo = args.includes('--demo');
const port = portSetting('PORT', process.env.PORT, 8080);

const env = { ...process.env };
let samples = null;
if (demo) {
  // Up before the build: the build takes the sample pages' address.
  samples = await serveSamplePages({
    port: portSetting('SAMPLE_PORT', process.env.SAMPLE_PORT, port === 0 ? 0 : port + 1),
  });
  env.EXPO_PUBLIC_SAMPLE_SITES = samples.url;
}

// The settings the last export was made with, beside Expo's own local state.
const record = join(root, '.expo', 'web-export-settings.sha256');
let recorded = null;
try {
  recorded = readFileSync(record, 'utf8').trim();
} catch {
  // no export yet
}
const fingerprint = settingsFingerprint(env, readEnvFiles(root));
const outputDir = demo ? 'dist-demo' : 'dist';
const command = exportArgs(outputDir, recorded, fingerprint);
if (command.includes('--clear') && recorded !== null)
  console.log('The settings changed since the last export: building afresh.');
const built = spawnSync('npx', command, { stdio: 'inherit', env, cwd: root });
if (built.status !== 0) {
  console.error('The web export failed; see the messages above.');
  samples?.close();
  process.exit(built.status ?? 1);
}
mkdirSync(dirname(record), { recursive: true });
writeFileSync(record, `${fingerprint}\n`);

const { url } = await serveStatic(join(root, outputDir), { port });
console.log(
  `\nQuorvane web preview: ${url}${samples ? `\nSample pages (not the real sites): ${samples.url}` : ''}\nOpen it in a browser at a phone size (for example 390 × 844). Ctrl+C stops it.`,
);
