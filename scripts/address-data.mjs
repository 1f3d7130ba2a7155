// Writes src/address/addressData.json, the data the address rule reads to
// tell a look-alike host from the real one:
//
// - `confusables`: Unicode's confusable mapping (UTS #39 confusables.txt) as
//   the unhomoglyph package ships it, cut down to the entries whose prototype
//   is printable ASCII. The rule compares skeletons with those of ASCII host
//   names and looks for disguised URL punctuation, and a character whose
//   prototype is not ASCII can take part in neither: the cut keeps every
//   answer and a fifth of the size.
// - `popularHosts`: the most visited domains, from the top-sites package (the
//   Moz Top 500, republished every few weeks), with a leading "www." taken
//   off. The launcher's own sites are added by the rule from the settings.
//
// Refresh: `npm install -D unhomoglyph@latest`, then
// `node scripts/address-data.mjs --latest` (or name a top-sites version), and
// run the address rule's tests. top-sites is read from its package file and
// never installed: its install script downloads the list afresh, which would
// make every install differ (and fails offline).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'src/address/addressData.json');
const require = createRequire(import.meta.url);

/** The confusable entries whose prototype is printable ASCII, in code point order. */
export function asciiConfusables(mapping) {
  return Object.fromEntries(
    Object.entries(mapping)
      .filter(([, prototype]) => /^[\x20-\x7e]+$/.test(prototype.normalize('NFD')))
      .sort(([a], [b]) => a.codePointAt(0) - b.codePointAt(0)),
  );
}

/**
 * The popular host list from top-sites' entries: lower case, no "www.",
 * unique, ranked. The source shortens a few long names with "..."; those are
 * no host and are left out.
 */
export function popularHostsFrom(entries) {
  const hosts = [];
  const skipped = [];
  for (const { rootDomain } of [...entries].sort((a, b) => a.rank - b.rank)) {
    const host = String(rootDomain)
      .trim()
      .toLowerCase()
      .replace(/^www\./, '');
    if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host)) skipped.push(rootDomain);
    else if (!hosts.includes(host)) hosts.push(host);
  }
  return { hosts, skipped };
}

function topSites(version) {
  const dir = mkdtempSync(join(tmpdir(), 'top-sites-'));
  try {
    const file = execFileSync(
      'npm',
      ['pack', `top-sites@${version}`, '--pack-destination', dir, '--silent'],
      {
        encoding: 'utf8',
      },
    ).trim();
    execFileSync('tar', ['xzf', join(dir, file), '-C', dir]);
    const pkg = JSON.parse(readFileSync(join(dir, 'package/package.json'), 'utf8'));
    return {
      version: pkg.version,
      entries: JSON.parse(readFileSync(join(dir, 'package/top-sites.json'), 'utf8')),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const arg = process.argv[2];
  const previous = (() => {
    try {
      return JSON.parse(readFileSync(out, 'utf8')).sources.popularHosts.version;
    } catch {
      return 'latest';
    }
  })();
  const sites = topSites(arg === '--latest' ? 'latest' : (arg ?? previous));
  const popular = popularHostsFrom(sites.entries);
  const unhomoglyph = require('unhomoglyph/package.json');
  const data = {
    sources: {
      confusables: {
        package: 'unhomoglyph',
        version: unhomoglyph.version,
        data: 'Unicode confusables.txt (UTS #39), entries with an ASCII prototype',
      },
      popularHosts: { package: 'top-sites', version: sites.version, data: 'Moz Top 500 domains' },
    },
    confusables: asciiConfusables(require('unhomoglyph/data.json')),
    popularHosts: popular.hosts,
  };
  writeFileSync(out, `${JSON.stringify(data, null, 1)}\n`);
  console.log(
    `${out}: ${Object.keys(data.confusables).length} confusables (unhomoglyph ${unhomoglyph.version}), ` +
      `${data.popularHosts.length} popular hosts (top-sites ${sites.version}; left out: ${popular.skipped.join(', ') || 'none'})`,
  );
}
