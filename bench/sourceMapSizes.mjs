// Bundle size by package: each stretch of the minified bundle is given to the
// source file its source map says it came from, the stretches are grouped by
// npm package (else "app: src/<folder>"), and each group's text is gzipped on
// its own. The groups' gzipped sizes add up to a little more than the whole
// bundle's (each group starts its compression dictionary afresh).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import splitStart from '../web-bundle/splitStart.js';

// Segments with their fields made absolute, the way the export's split reads them.
const { decodeMappings } = splitStart;

export function groupOf(source) {
  const s = source.replace(/\\/g, '/');
  const i = s.lastIndexOf('node_modules/');
  if (i >= 0) {
    const rest = s.slice(i + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = s.match(/(?:^|\/)src\/([^/]+)\//);
  if (src) return `app: src/${src[1]}`;
  return `app: ${s.split('/').pop()}`;
}

/**
 * Per-package raw and gzipped bytes of the bundle in `dist`, largest first;
 * null without a map. `only(fileName)` picks some of its files (default all).
 */
export function packageSizes(dist, only = () => true) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const chunks = new Map();
  let found = false;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js') && only(n))) {
    const mapFile = join(dir, `${f}.map`);
    if (!existsSync(mapFile)) continue;
    found = true;
    const code = readFileSync(join(dir, f), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const groups = map.sources.map(groupOf);
    decodeMappings(map.mappings).forEach((line, row) => {
      const text = code[row] ?? '';
      const segs = line.map((f) => [f[0], f.length > 1 ? groups[f[1]] : '(unmapped)']);
      for (let i = 0; i < segs.length; i++) {
        const [from, g] = segs[i];
        const to = i + 1 < segs.length ? segs[i + 1][0] : text.length;
        if (!chunks.has(g)) chunks.set(g, []);
        chunks.get(g).push(text.slice(from, to));
      }
    });
  }
  if (!found) return null;
  return [...chunks.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, rawBytes: Buffer.byteLength(text), gzipBytes: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
