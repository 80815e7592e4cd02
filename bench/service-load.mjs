// Load figures of the reference service on loopback: GET learning payload and POST discussion reply.
//
//   node bench/service-load.mjs [--duration 5] [--connections 10]
//
// Starts the service in its own process (in-memory database, temporary media folder), signs a
// demo learner in, then drives each request with a fixed number of keep-alive connections for a
// bounded time and prints requests per second and the latency percentiles.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { register } from 'tsx/esm/api';

const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '5' },
    connections: { type: 'string', default: '10' },
  },
});
const duration = Number(values.duration);
const connections = Number(values.connections);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
register();
const { DEMO_MEMBERS, WORKSPACE_SLUG } = await import('../server/src/seed.ts');
const learner = DEMO_MEMBERS.find(
  (member) => member.build === 'programme' && member.roles.join() === 'learner',
);

const mediaDir = mkdtempSync(join(tmpdir(), 'brightloom-bench-'));
const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', ':memory:', '--media', mediaDir],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
const stop = () => {
  service.kill('SIGTERM');
  rmSync(mediaDir, { recursive: true, force: true });
};

try {
  const base = await new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error('the service did not start within 20 s')),
      20000,
    );
    service.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    service.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
  });

  const signIn = await fetch(`${base}/api/mobile-auth/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: learner.identity, pin: learner.pin }),
  });
  const { token } = await signIn.json();
  const headers = { authorization: `Bearer ${token}`, 'x-brightloom-role': 'learner' };
  const workspace = `${base}/api/t/${WORKSPACE_SLUG}`;

  const scenarios = [
    { name: 'GET  mobile-learning', url: `${workspace}/mobile-learning`, method: 'GET', headers },
    {
      name: 'POST discussion reply',
      url: `${workspace}/discussions/thr-pm01-trainer/replies`,
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ body: 'Trying the ten-minute check-in with my team this week.' }),
    },
  ];

  console.log(
    `${connections} connections, ${duration} s per request, loopback, Node ${process.version}`,
  );
  for (const scenario of scenarios) {
    const result = await autocannon({ ...scenario, connections, duration, pipelining: 1 });
    const failed = result.non2xx + result.errors + result.timeouts;
    console.log(
      `${scenario.name.padEnd(24)} ${result.requests.average.toFixed(0).padStart(6)} req/s` +
        `   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms   (${result.requests.total} requests, ${failed} failed)`,
    );
  }
} finally {
  stop();
}
