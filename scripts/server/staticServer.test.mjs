// The web export's static server, spoken to directly: compression, caching,
// and paths that must not reach outside the folder it serves.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveStatic } from './staticServer.mjs';

/** One raw request; the body as it came over the wire. */
function get(url, { path, headers = {}, method = 'GET' } = {}) {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: u.hostname, port: u.port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  const BUNDLE = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
  let top;
  let dir;
  let server;
  before(async () => {
    // The served folder, and beside it one whose name starts with the same letters.
    top = mkdtempSync(join(tmpdir(), 'quorvane-static-'));
    dir = join(top, 'dist');
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(top, 'dist-secret'));
    writeFileSync(join(top, 'dist-secret', 'key.txt'), 'secret');
    writeFileSync(join(top, 'outside.txt'), 'secret');
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, BUNDLE), script);
    server = await serveStatic(dir);
  });
  after(() => {
    server?.close();
    rmSync(top, { recursive: true, force: true });
  });

  test('bundles go out compressed in the encoding asked for and are cached for good', async () => {
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['', undefined, (b) => b],
    ]) {
      const res = await get(server.url, { path: BUNDLE, headers: { 'accept-encoding': accept } });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(decode(res.body).toString(), script);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(res.headers.vary, 'accept-encoding');
      if (encoding) assert.ok(res.body.length < script.length / 10, `${encoding}: ${res.body.length} bytes`);
    }
  });

  test('the page is revalidated on every load, and an unchanged one is not sent again', async () => {
    for (const path of ['/', '/index.html', '/some/route?x=1']) {
      const res = await get(server.url, { path, headers: { 'accept-encoding': 'gzip' } });
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], 'no-cache', path);
      assert.match(gunzipSync(res.body).toString(), /<title>app<\/title>/);
      const again = await get(server.url, {
        path,
        headers: { 'accept-encoding': 'gzip', 'if-none-match': res.headers.etag },
      });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0);
    }
  });

  test('no request path reaches a file outside the folder it serves', async () => {
    for (const path of [
      '/../outside.txt',
      '/%2e%2e/outside.txt',
      '/..%2foutside.txt',
      '/..%5coutside.txt',
      '/../dist-secret/key.txt',
      '/..%2fdist-secret%2fkey.txt',
      '/%2e%2e%2f%2e%2e%2f' + top.slice(1) + '/outside.txt',
    ]) {
      const res = await get(server.url, { path });
      assert.doesNotMatch(res.body.toString(), /secret/, path);
      assert.ok(res.status === 403 || res.status === 200, `${path}: ${res.status}`);
    }
  });

  test('paths it cannot serve get an error status, and the server stays up', async () => {
    for (const [path, status] of [
      ['/_expo/static/js/web/missing-0123456789abcdef0123.js', 404],
      ['/%E0%A4%A', 400],
      ['/..%2f..%2fetc/passwd', 403],
      ['//%0aalert(1)', 400],
    ]) {
      assert.equal((await get(server.url, { path })).status, status, path);
    }
    assert.equal((await get(server.url, { path: '/' })).status, 200);
  });

  test('the encoding follows the Accept-Encoding header', () => {
    for (const [header, want] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['GZIP;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', null],
      ['gzip;q=0, br;q=0', null],
      ['', null],
      [undefined, null],
    ]) {
      assert.equal(pickEncoding(header), want, String(header));
    }
  });
});
