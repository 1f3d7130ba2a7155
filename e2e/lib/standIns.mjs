// Stand-ins for the real sites: one HTTPS server with a self-signed
// certificate for their hosts, answering every request with a tall page that
// says which host and path it stands in for.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SITE_HOSTS = [
  'm.facebook.com',
  'www.instagram.com',
  'm.tiktok.com',
  'mobile.twitter.com',
  'm.youtube.com',
  'www.pinterest.com',
  'example.org',
];

/** A self-signed certificate for the stand-in hosts, made with openssl. */
function makeCertificate(dir) {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  const san = ['localhost', ...SITE_HOSTS, '*.example.org'].map((h) => `DNS:${h}`).join(',');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=stand-in',
      '-addext',
      `subjectAltName=${san}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A tall page that says which host and path it stands in for. */
function standInPage(host, path) {
  const label = escapeHtml(`${host}${path}`);
  const rows = Array.from(
    { length: 80 },
    (_, i) => `<p style="margin:0;height:50px;border-bottom:1px solid #ccd">${label} · row ${i}</p>`,
  ).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${label}</title></head>
<body style="margin:0;font:16px sans-serif;background:#fff">
<h1 id="where" data-host="${escapeHtml(host)}" data-path="${escapeHtml(path)}" style="margin:0;padding:16px;background:#dde">${label}</h1>
${rows}
<a id="other-host" href="https://example.org/linked">to example.org</a>
<a id="new-window" href="https://example.org/popup" target="_blank">new window</a>
</body></html>`;
}

/** The stand-in sites. `requests` records every page request as "host/path". */
export async function startStandIns() {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-standins-'));
  const tls = makeCertificate(dir);
  const requests = [];
  const server = createServer(tls, (req, res) => {
    const host = (req.headers.host ?? '').split(':')[0];
    // A path the URL parser rejects (such as "//%0a…", read as a host) gets
    // a 400, never an exception that would end the test process.
    let path;
    try {
      path = new URL(req.url ?? '/', 'https://x').pathname;
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request');
      return;
    }
    if (path === '/favicon.ico') {
      res.writeHead(404).end();
      return;
    }
    requests.push(`${host}${path}`);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(standInPage(host, path));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const port = server.address().port;
  return {
    port,
    requests,
    close: () => {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
