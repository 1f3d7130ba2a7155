// A small static file server for the web export: `npm run web` serves with it, and the
// browser tests and the benchmark. Text files go out compressed (brotli or
// gzip, whichever the browser takes); files whose names carry a content hash
// are cached for good, everything else is revalidated on each load.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Worth compressing: text, and fonts that are not compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico']);

/** Exported names carry a content hash ("index-<32 hex>.js", "icon.<32 hex>.png"). */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/** The encoding to send, from an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(header = '') {
  const accepted = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

function compress(bytes, encoding) {
  if (encoding === 'br') {
    // Quality 5: most of brotli's gain over gzip at a fraction of the time of 11.
    return brotliCompressSync(bytes, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
  }
  return gzipSync(bytes, { level: 6 });
}

/** Serves `root`; unknown paths get index.html (the app has one screen). */
export function serveStatic(root, { host = '127.0.0.1', port = 0 } = {}) {
  const base = resolve(root);
  // Compressed bodies by file, encoding, size and modification time.
  const cache = new Map();
  const body = (file, info, encoding) => {
    const key = `${encoding ?? 'identity'}:${info.size}:${info.mtimeMs}:${file}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = readFileSync(file);
      if (encoding) bytes = compress(bytes, encoding);
      cache.set(key, bytes);
    }
    return bytes;
  };
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('bad request');
      return;
    }
    // Stay inside the export folder whatever the request path says.
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    let info;
    let fallback = false;
    try {
      info = statSync(file);
      if (info.isDirectory()) {
        file = join(file, 'index.html');
        info = statSync(file);
      }
    } catch {
      // A bundle file that is not there is a 404: the page in its place
      // would be read as script, and cached.
      if (pathname.startsWith('/_expo/')) {
        res.writeHead(404).end('not found');
        return;
      }
      fallback = true;
      file = join(base, 'index.html');
      try {
        info = statSync(file);
      } catch {
        res.writeHead(404).end('not found');
        return;
      }
    }
    const ext = extname(file);
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': !fallback && HASHED.test(basename(file)) ? FOREVER : 'no-cache',
      etag,
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let bytes;
    try {
      bytes = body(file, info, encoding);
    } catch {
      res.writeHead(404).end('not found');
      return;
    }
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}`, close: () => server.close() });
    });
  });
}
