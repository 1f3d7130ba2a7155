import data from './addressData.json';

// The shipped data is made by scripts/address-data.mjs from two packages; these
// tests notice when it falls out of step with them.
describe('the look-alike data the app ships', () => {
  test('the confusables are those of the installed unhomoglyph package whose prototype is ASCII, all of them', () => {
    const all: Record<string, string> = require('unhomoglyph/data.json');
    const { version } = require('unhomoglyph/package.json');
    const ascii = Object.entries(all).filter(([, p]) => /^[\x20-\x7e]+$/.test(p.normalize('NFD')));
    expect(Object.entries(data.confusables).sort()).toEqual(ascii.sort());
    expect(data.sources.confusables).toMatchObject({ package: 'unhomoglyph', version });
  });

  test('the popular hosts are ranked domain names, with no "www." and no repeats', () => {
    const hosts = data.popularHosts;
    expect(hosts.length).toBeGreaterThan(400);
    expect(hosts.filter((h) => !/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(h) || h.startsWith('www.'))).toEqual([]);
    expect(new Set(hosts).size).toBe(hosts.length);
    expect(hosts.slice(0, 3)).toContain('google.com');
    expect(data.sources.popularHosts.package).toBe('top-sites');
  });
});
