// Serves an exported web build on loopback as a web host would: every text file gzip-compressed
// when the browser accepts it, unknown paths answered with the index page.
//   node bench/serve.mjs <dir> <port>
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const [dirArg, portArg] = process.argv.slice(2);
const root = resolve(dirArg ?? 'dist');
const port = Number(portArg ?? 8100);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const compressible = new Set(['.html', '.js', '.json', '.css', '.ttf']);
const cache = new Map();

function load(file) {
  let entry = cache.get(file);
  if (!entry) {
    const bytes = readFileSync(file);
    const zipped = compressible.has(extname(file)) ? gzipSync(bytes, { level: 9 }) : undefined;
    entry = { bytes, zipped };
    cache.set(file, entry);
  }
  return entry;
}

createServer((request, response) => {
  const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  const candidate = normalize(join(root, pathname));
  const file =
    candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(root, 'index.html');
  const { bytes, zipped } = load(file);
  const gzip = zipped && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Content-Length': (gzip ? zipped : bytes).length,
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    Vary: 'Accept-Encoding',
  });
  response.end(gzip ? zipped : bytes);
}).listen(port, '127.0.0.1');
