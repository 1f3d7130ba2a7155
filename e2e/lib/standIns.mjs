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

/** A host whose pages take this long to answer (ms). */
export const SLOW_HOST = 'slow.example.org';
export const SLOW_MS = 2500;
/** How long the slow image takes to answer (ms): a page that shows it has no load event until then. */
export const SLOW_IMAGE_MS = 10000;
/** A host that refuses connections until the test brings it up. */
export const DOWN_HOST = 'down.example.org';

/** A page with both ways a framed page could try to replace the app: a target=_top link and a top.location write. */
function escapePage() {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>escape</title></head>
<body style="margin:0;font:16px sans-serif">
<h1 id="where" data-host="example.org" data-path="/escape" style="margin:0;padding:16px;background:#dde">escape</h1>
<p><a id="top-link" href="https://example.org/taken-over" target="_top" style="display:block;padding:20px">take over (link)</a></p>
<p><button id="top-write" style="padding:20px" onclick="try{top.location='https://example.org/taken-over'}catch(e){document.getElementById('blocked').textContent='blocked: '+e.name}">take over (script)</button></p>
<p id="blocked"></p>
</body></html>`;
}

/**
 * Pages that try to take the app over from inside a face, by path (on any
 * host). Each keeps what it managed to do in window globals a test reads.
 */
const HOSTILE_PAGES = {
  // Takes the keyboard focus every 50 ms, and keeps whatever is typed into it.
  '/focus-thief': `<input id="thief" aria-label="thief" style="font-size:16px">
<script>
const thief = document.getElementById('thief');
window.typed = '';
thief.addEventListener('input', () => { window.typed = thief.value; });
// preventScroll: the focus alone (/focus-scroll-thief also has the browser scroll to it).
setInterval(() => thief.focus({ preventScroll: true }), 50);
</script>`,
  // Takes the keyboard focus afresh every 300 ms the plain way, so the browser also
  // scrolls it into view, unless paused; keeps what is typed into it.
  '/focus-scroll-thief': `<input id="thief" aria-label="thief" style="font-size:16px">
<script>
const thief = document.getElementById('thief');
window.typed = '';
window.thefts = 0;
window.paused = false;
thief.addEventListener('input', () => { window.typed = thief.value; });
setInterval(() => {
  if (window.paused) return;
  thief.blur();
  thief.focus();
  window.thefts++;
}, 300);
</script>`,
  // Takes the keyboard focus 300 ms after its script starts, as a page that
  // focuses its search field does, while an image holds its load event back
  // for SLOW_IMAGE_MS; counts the keys it gets.
  '/early-focus-thief': `<input id="thief" aria-label="thief" style="font-size:16px">
<script>
const thief = document.getElementById('thief');
window.keys = 0;
window.thefts = 0;
window.loaded = false;
addEventListener('keydown', () => { window.keys++; });
addEventListener('load', () => { window.loaded = true; });
setTimeout(() => { thief.focus({ preventScroll: true }); window.thefts++; }, 300);
</script>
<img src="/slow-image" alt="">`,
  // Raises a dialog every 100 ms; counts what came back.
  '/alert-loop': `<p id="count">0</p>
<script>
window.alerts = 0;
window.confirms = [];
setInterval(() => {
  alert('again');
  window.alerts++;
  window.confirms.push(confirm('once more?'));
  document.getElementById('count').textContent = String(window.alerts);
}, 100);
</script>`,
  // Asks the person to stay whenever it is about to be left (once it has been touched).
  '/beforeunload': `<button id="touch" style="font-size:16px;padding:20px">touch me</button>
<script>
window.touched = false;
document.getElementById('touch').addEventListener('click', () => { window.touched = true; });
addEventListener('beforeunload', (event) => { event.preventDefault(); event.returnValue = ''; });
</script>`,
};

/** Response headers of paths that protect themselves: they still load as pages. */
const GUARDED_PATHS = {
  // Readable by its own origin only: a cross-origin fetch of it is refused.
  '/corp': { 'cross-origin-resource-policy': 'same-origin' },
  // Refuses to be framed at all.
  '/no-framing': { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
};

function hostilePage(host, path) {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${path}</title></head>
<body style="margin:0;font:16px sans-serif;background:#fff">
<h1 id="where" data-host="${escapeHtml(host)}" data-path="${escapeHtml(path)}" style="margin:0;padding:16px;background:#dde">${escapeHtml(host + path)}</h1>
${HOSTILE_PAGES[path]}
</body></html>`;
}

function cookieOf(req, name) {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return decodeURIComponent(value.join('='));
  }
  return null;
}

/** A sign-in form that posts to itself and keeps the session in a cookie. */
function loginPage(user) {
  const body = user
    ? `<p id="signed-in" style="padding:16px">Signed in as ${escapeHtml(user)}</p>`
    : `<form id="login" method="post" action="/login" style="padding:16px">
<input id="user" name="user" aria-label="user name" style="font-size:16px">
<button id="sign-in" type="submit" style="font-size:16px">Sign in</button></form>`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>login</title></head>
<body style="margin:0;font:16px sans-serif">
<h1 id="where" data-host="example.org" data-path="/login" style="margin:0;padding:16px;background:#dde">login</h1>
${body}</body></html>`;
}

/**
 * The stand-in sites. `requests` records every page request as "host/path";
 * `serveAt(hostAndPath, path)` answers requests for one host's path with the
 * page of another path (a face's first site can be a hostile page).
 */
export async function startStandIns() {
  const aliases = new Map();
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-standins-'));
  const tls = makeCertificate(dir);
  const requests = [];
  const handler = async (req, res) => {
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
    path = aliases.get(`${host}${path}`) ?? path;
    const html = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
    if (host === SLOW_HOST) await new Promise((r) => setTimeout(r, SLOW_MS));
    if (HOSTILE_PAGES[path]) {
      res.writeHead(200, html).end(hostilePage(host, path));
      return;
    }
    if (GUARDED_PATHS[path]) {
      res.writeHead(200, { ...html, ...GUARDED_PATHS[path] }).end(standInPage(host, path));
      return;
    }
    if (path === '/slow-image') {
      await new Promise((r) => setTimeout(r, SLOW_IMAGE_MS));
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>');
      return;
    }
    if (path === '/escape') {
      res.writeHead(200, html).end(escapePage());
      return;
    }
    if (path === '/login' && req.method === 'POST') {
      let body = '';
      for await (const chunk of req) body += chunk;
      const user = new URLSearchParams(body).get('user') || 'nobody';
      res.writeHead(303, {
        location: '/login',
        // Partitioned: a browser that blocks third-party cookies still keeps this
        // one for the framed page (per top-level site), as it does for sites that opt in.
        'set-cookie': `session=${encodeURIComponent(user)}; Path=/; Secure; HttpOnly; SameSite=None; Partitioned`,
      });
      res.end();
      return;
    }
    if (path === '/login') {
      res.writeHead(200, html).end(loginPage(cookieOf(req, 'session')));
      return;
    }
    res.writeHead(200, html);
    res.end(standInPage(host, path));
  };
  const onRequest = (req, res) => {
    handler(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
  const server = createServer(tls, onRequest);
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const port = server.address().port;
  // A port nothing listens on (yet): the down host is sent there and refused.
  const reserve = createServer();
  await new Promise((r) => reserve.listen(0, '127.0.0.1', r));
  const downPort = reserve.address().port;
  await new Promise((r) => reserve.close(r));
  let late = null;
  return {
    port,
    downPort,
    requests,
    serveAt: (hostAndPath, path) => aliases.set(hostAndPath, path),
    /** The down host starts answering like the other stand-ins. */
    async bringUp() {
      late = createServer(tls, onRequest);
      await new Promise((r) => late.listen(downPort, '127.0.0.1', r));
    },
    close: () => {
      server.close();
      late?.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
