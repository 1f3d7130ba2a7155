import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { SAMPLE_SITES, serveSamplePages } from './samplePages.mjs';

let samples;
before(async () => {
  samples = await serveSamplePages();
});
after(() => samples?.close());

test('each site the app knows has its sample page, labelled as one', async () => {
  const schema = readFileSync(new URL('../../src/config/settingsSchema.ts', import.meta.url), 'utf8');
  const known = [.../DEFAULT_SITES = \{([^}]*)\}/.exec(schema)[1].matchAll(/^\s*(\w+):/gm)].map((m) => m[1]);
  assert.deepEqual(
    SAMPLE_SITES.map((s) => s.name),
    known,
  );
  for (const { name, title } of SAMPLE_SITES) {
    const res = await fetch(`${samples.url}/${name}`);
    assert.equal(res.status, 200, name);
    const html = await res.text();
    assert.match(html, /Sample page/);
    assert.match(html, new RegExp(`<title>Sample page · ${title}</title>`));
  }
});

test('any other path is a 404 page, never a file', async () => {
  for (const path of [
    '/nope',
    '/../package.json',
    '/%2e%2e/package.json',
    '/facebook/../../etc/passwd',
    '/facebookx',
  ]) {
    const res = await fetch(`${samples.url}${path}`);
    assert.equal(res.status, 404, path);
    assert.match(await res.text(), /no sample page/);
  }
});
