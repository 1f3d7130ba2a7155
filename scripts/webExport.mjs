// How `npm run web` exports the app. Expo writes the EXPO_PUBLIC_… settings
// into the bundle, and Metro's cache keeps a module as it was transformed,
// settings and all: an export after a setting changed would serve the old
// ones. So each export records a fingerprint of the settings it was made with,
// and the next one clears the cache when the fingerprint differs.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files Expo reads settings from: .env and its variants (.env.local, .env.production, …). */
export function readEnvFiles(dir) {
  return readdirSync(dir)
    .filter((name) => /^\.env(\..+)?$/.test(name))
    .map((name) => {
      try {
        return [name, readFileSync(join(dir, name), 'utf8')];
      } catch {
        return [name, null]; // a folder or unreadable: count its name only
      }
    });
}

/** A fingerprint of every setting an export takes: EXPO_PUBLIC_… variables and the .env files. */
export function settingsFingerprint(env, envFiles) {
  const hash = createHash('sha256');
  const vars = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  hash.update(JSON.stringify(vars.map((name) => [name, env[name]])));
  hash.update(JSON.stringify([...envFiles].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))));
  return hash.digest('hex');
}

/**
 * The export command's arguments: `--clear` unless the last export was made
 * with the same settings (no record, as on a first run, clears too).
 */
export function exportArgs(outputDir, recorded, fingerprint) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (recorded !== fingerprint) args.push('--clear');
  return args;
}
