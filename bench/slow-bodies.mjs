// Slow bodies against the service command with its own bounds: how many trickling connections one
// address can hold, what each is answered, and how long the longest stays open.
//
//   node bench/slow-bodies.mjs [--connections 300] [--every 5000]
//
// Starts the service, opens `connections` connections from this machine at once, each sending a
// 256 KB JSON join request one byte every `every` ms, and reports when and how each one ended.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    connections: { type: 'string', default: '300' },
    every: { type: 'string', default: '5000' },
  },
});
const connections = Number(values.connections);
const every = Number(values.every);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
const port = await new Promise((resolve, reject) => {
  let seen = '';
  service.stdout.on('data', (chunk) => {
    seen += chunk;
    const match = /listening on http:\/\/[^:]+:(\d+)/.exec(seen);
    if (match) resolve(Number(match[1]));
  });
  service.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
});

function hold() {
  return new Promise((resolve) => {
    const started = performance.now();
    let answer = '';
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        'POST /api/mobile-auth/join HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\n' +
          'Content-Length: 262144\r\n\r\n{',
      ),
    );
    const drip = setInterval(() => socket.writable && socket.write(' '), every);
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      resolve({
        status: /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 'closed',
        ms: performance.now() - started,
      });
    });
  });
}

const ends = await Promise.all(Array.from({ length: connections }, hold));
service.kill('SIGTERM');
const byStatus = {};
for (const end of ends) {
  const entry = (byStatus[end.status] ??= { n: 0, longestMs: 0 });
  entry.n += 1;
  entry.longestMs = Math.max(entry.longestMs, end.ms);
}
for (const [status, { n, longestMs }] of Object.entries(byStatus)) {
  process.stdout.write(
    `${status}: ${n} connections, the longest open ${(longestMs / 1000).toFixed(1)} s\n`,
  );
}
