// `npm run web`: builds the web export and serves it. PORT changes the port.
import { spawnSync } from 'node:child_process';

import { serveStatic } from './server/staticServer.mjs';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
  process.exit(2);
}
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (built.status !== 0) {
  console.error('The web export failed; see the messages above.');
  process.exit(built.status ?? 1);
}
const { url } = await serveStatic('dist', { port });
console.log(
  `\nQuorvane web preview: ${url}\nOpen it in a browser at a phone size (for example 390 × 844). Ctrl+C stops it.`,
);
