// Local sample pages for the six sites, so the whole app can be looked at
// offline (`npm run web -- --demo`): one simple feed-like page per site, in
// its colour and clearly labelled as a sample, at /facebook, /instagram, …
// The pages are made here from a fixed list; no request path reaches a file.
import { createServer } from 'node:http';

export const SAMPLE_SITES = [
  { name: 'facebook', title: 'Facebook', colour: '#1b74e4' },
  { name: 'instagram', title: 'Instagram', colour: '#c13584' },
  { name: 'tiktok', title: 'TikTok', colour: '#161823' },
  { name: 'twitter', title: 'Twitter', colour: '#1d8cd8' },
  { name: 'youtube', title: 'YouTube', colour: '#d40000' },
  { name: 'pinterest', title: 'Pinterest', colour: '#c8001e' },
];

const POSTS = [
  'A quiet morning by the lake.',
  'Tried a new recipe today: lemon and thyme.',
  'The view from the top was worth every step.',
  'Rainy afternoon, good book.',
  'Our team finished the first draft!',
  'Sunset colours over the old town.',
  'Weekend market finds.',
  'Five things I learned this week.',
  'The garden is finally blooming.',
  'Late train, bright moon.',
  'A short walk and a long talk.',
  'Coffee number two.',
];

/** The page of one site: a bar with its name and "Sample page", links to the others, a feed of posts. */
export function samplePage(site) {
  const others = SAMPLE_SITES.filter((s) => s !== site)
    .map((s) => `<a href="/${s.name}">${s.title}</a>`)
    .join(' · ');
  const posts = POSTS.map(
    (text, i) => `<article>
<div class="who"><span class="avatar" style="background:hsl(${(i * 47) % 360} 55% 55%)"></span>
<b>Sample author ${i + 1}</b><small>${i + 1} h</small></div>
<div class="picture" style="background:linear-gradient(135deg,hsl(${(i * 47) % 360} 60% 70%),hsl(${(i * 47 + 60) % 360} 60% 45%))"></div>
<p>${text}</p></article>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sample page · ${site.title}</title>
<style>
body{margin:0;font:16px/1.4 system-ui,sans-serif;background:#f2f3f5;color:#1c1e21}
header{position:sticky;top:0;background:${site.colour};color:#fff;padding:12px 16px}
header h1{margin:0;font-size:1.25rem}
.label{display:inline-block;margin-top:4px;padding:2px 8px;border-radius:10px;background:#fff;color:${site.colour};font-size:.8rem;font-weight:700}
nav{padding:8px 16px;font-size:.9rem;background:#fff;border-bottom:1px solid #dde}
nav a{color:${site.colour === '#161823' ? '#0b57d0' : site.colour}}
article{background:#fff;margin:10px 0;padding:12px 16px}
.who{display:flex;align-items:center;gap:8px}.who small{color:#65676b;margin-left:auto}
.avatar{width:36px;height:36px;border-radius:50%;display:inline-block}
.picture{height:180px;border-radius:8px;margin-top:10px}
article p{margin:10px 0 0}
</style></head>
<body>
<header><h1 id="sample-site" data-site="${site.name}">${site.title}</h1><span class="label">Sample page</span></header>
<nav>A local stand-in, not the real site. Other samples: ${others}</nav>
<main>
${posts}
</main>
</body></html>`;
}

function indexPage() {
  const links = SAMPLE_SITES.map((s) => `<li><a href="/${s.name}">${s.title}</a></li>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sample pages</title></head><body style="font:16px system-ui,sans-serif;padding:16px">
<h1>Sample pages</h1><ul>${links}</ul></body></html>`;
}

/** The answer to one request path: [status, html]. */
export function sampleAnswer(pathname) {
  if (pathname === '/') return [200, indexPage()];
  const site = SAMPLE_SITES.find((s) => pathname === `/${s.name}` || pathname === `/${s.name}/`);
  if (site) return [200, samplePage(site)];
  return [404, '<!doctype html><title>Not found</title><p>There is no sample page here.</p>'];
}

/** Serves the sample pages on `host`:`port` (0: any free port). */
export function serveSamplePages({ host = '127.0.0.1', port = 0 } = {}) {
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = new URL(req.url ?? '/', 'http://x').pathname;
    } catch {
      res.writeHead(400).end('bad request');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const [status, html] = sampleAnswer(pathname);
    res.writeHead(status, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}`, close: () => server.close() });
    });
  });
}
