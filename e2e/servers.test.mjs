// The stand-in sites the browser tests stand on, spoken to directly: a
// malformed request path gets an answer, not a crashed process.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { request as httpsRequest } from 'node:https';
import { after, before, describe, test } from 'node:test';

import { startStandIns } from './lib/index.mjs';

/** One raw request; the body as it came over the wire. */
function get(url, { path, headers = {}, method = 'GET' } = {}) {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      { host: u.hostname, port: u.port, path, method, headers, rejectUnauthorized: false },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the stand-in sites', () => {
  let standIns;
  before(async () => {
    standIns = await startStandIns();
  });
  after(() => standIns?.close());

  test('a request path the URL parser rejects gets a 400; the server answers on', async () => {
    const url = `https://127.0.0.1:${standIns.port}`;
    for (const path of ['//%0aalert(1)', '//[::1', '//x:99999/']) {
      const res = await get(url, { path, headers: { host: 'example.org' } });
      assert.equal(res.status, 400, path);
    }
    const res = await get(url, { path: '/still-here', headers: { host: 'example.org' } });
    assert.equal(res.status, 200);
    assert.match(res.body.toString(), /example\.org\/still-here/);
    assert.deepEqual(standIns.requests, ['example.org/still-here']);
  });
});
