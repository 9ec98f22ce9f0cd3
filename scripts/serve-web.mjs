// Serves an exported web build on loopback, with index.html for every unknown path.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { pipeline } from 'node:stream';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Looked up by file extension; one that is not listed is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export function serveWeb(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // Drops the query before decoding: `/a%20b.js?list=plain` becomes `/a b.js`.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    // The order matters: statSync throws on a missing file, so existence is tested first. `/`
    // resolves to the root folder itself, and as a directory it gets index.html.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    // The fallback page is also sent with status 200, and no-store makes each load fetch its files
    // again.
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    // A page closed mid-download aborts its request; that must not end the server.
    pipeline(createReadStream(file), res, () => undefined);
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  // Resolves once the server is listening, so a caller that passed port 0 can read the real port
  // from address().
  return new Promise((resolveListen) => server.listen(port, host, () => resolveListen(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  await serveWeb(dir, Number(port));
  console.log(`Web app on http://127.0.0.1:${port}/`);
}
