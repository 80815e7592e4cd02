// Load figures of the reference service on loopback.
//
//   node bench/service-load.mjs [--duration 5] [--connections 10] [--rounds 5] [--lessons 1200]
//
// Starts the service in its own process (in-memory database, temporary media folder, and the
// generated long programme), then drives each request with a fixed number of keep-alive
// connections for a bounded time and prints requests per second and the latency percentiles:
//
//   - the long programme's learning payload (1,203 lessons with the default --lessons) side by
//     side with plain Node serving the same bytes from memory, in a process of its own as the
//     service is, over --rounds rounds (the order alternates each round); it prints the median
//     ratios, their goals and whether they are met;
//   - the demo learner's learning payload and a discussion reply (a write), once each.
//
// The machine may be busy: compare the ratios, measured side by side, not the raw figures.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
    rounds: { type: 'string', default: '5' },
    lessons: { type: 'string', default: '1200' },
    help: { type: 'boolean' },
  },
});
if (values.help) {
  console.log(
    'node bench/service-load.mjs [--duration <s per run, default 5>] [--connections <default 10>]\n' +
      '                            [--rounds <at least 5, default 5>] [--lessons <long programme, default 1200>]',
  );
  process.exit(0);
}
const duration = Number(values.duration);
const connections = Number(values.connections);
const rounds = Math.max(5, Number(values.rounds) || 5);
const lessons = Number(values.lessons);

/** Goals of the long payload against plain Node: requests/s at least, p99 at most. */
const GOALS = { rps: 0.5, p99: 2 };

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
register();
const { DEMO_MEMBERS, WORKSPACE_SLUG } = await import('../server/src/seed.ts');
const { SCALE_MEMBER, SCALE_WORKSPACE_SLUG } = await import('../server/src/large-programme.ts');
const learner = DEMO_MEMBERS.find(
  (member) => member.build === 'programme' && member.roles.join() === 'learner',
);

const scratch = mkdtempSync(join(tmpdir(), 'brightloom-bench-'));
const children = [];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
};

/** Starts a process that prints `listening on http://…` once it listens; resolves to that base. */
function start(args, options = {}) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
  children.push(child);
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`${args[0]} did not start within 60 s`)),
      60000,
    );
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`${args[0]} exited (${code})`)));
  });
}

async function signIn(base, identity, pin) {
  const answer = await fetch(`${base}/api/mobile-auth/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity, pin }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${identity} answered ${answer.status}`);
  return (await answer.json()).token;
}

async function drive(request) {
  const result = await autocannon({ connections, duration, pipelining: 1, ...request });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    total: result.requests.total,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

const line = (name, r) =>
  `${name.padEnd(30)} ${r.rps.toFixed(0).padStart(6)} req/s   p50 ${String(r.p50).padStart(4)} ms` +
  `   p99 ${String(r.p99).padStart(4)} ms   (${r.total} requests, ${r.failed} failed)`;

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

try {
  const base = await start(
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      ...['--port', '0', '--db', ':memory:', '--media', join(scratch, 'media')],
      ...['--large-programme', String(lessons)],
    ],
    { cwd: root },
  );
  console.log(
    `${connections} connections, ${duration} s per run, loopback, Node ${process.version}\n`,
  );

  // The long programme's payload against plain Node serving the same bytes.
  const scaleToken = await signIn(base, SCALE_MEMBER.identity, SCALE_MEMBER.pin);
  const scale = {
    url: `${base}/api/t/${SCALE_WORKSPACE_SLUG}/mobile-learning`,
    headers: { authorization: `Bearer ${scaleToken}` },
  };
  const first = await fetch(scale.url, { headers: scale.headers });
  const bytes = Buffer.from(await first.arrayBuffer());
  const count = JSON.parse(bytes.toString('utf8')).experiences.length;
  const file = join(scratch, 'learning.json');
  writeFileSync(file, bytes);
  const plainSource = `const http = require('node:http');
const body = require('node:fs').readFileSync(${JSON.stringify(file)});
const type = ${JSON.stringify(first.headers.get('content-type'))};
const server = http.createServer((q, r) => {
  r.writeHead(200, { 'content-type': type, 'content-length': body.length });
  r.end(body);
});
server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port + '/'));`;
  const plain = { url: await start(['-e', plainSource]) };

  console.log(
    `GET mobile-learning, ${count.toLocaleString('en')} lessons (${(bytes.length / 1024).toFixed(0)} KB), ` +
      `against plain Node serving the same bytes, ${rounds} rounds`,
  );
  const ratios = [];
  for (let round = 1; round <= rounds; round += 1) {
    const plainFirst = round % 2 === 0;
    const before = plainFirst ? await drive(plain) : undefined;
    const service = await drive(scale);
    const against = before ?? (await drive(plain));
    console.log(`  round ${round}: ${line('service', service)}`);
    console.log(`           ${line('plain Node', against)}`);
    ratios.push({ rps: service.rps / against.rps, p99: service.p99 / Math.max(1, against.p99) });
  }
  const rps = median(ratios.map((r) => r.rps));
  const p99 = median(ratios.map((r) => r.p99));
  const verdict = (met) => (met ? 'met' : 'NOT met');
  console.log(
    `  requests/s ÷ plain Node   median ${rps.toFixed(3)}   goal ≥ ${GOALS.rps}   ${verdict(rps >= GOALS.rps)}`,
  );
  console.log(
    `  p99 ÷ plain Node          median ${p99.toFixed(3)}   goal ≤ ${GOALS.p99}     ${verdict(p99 <= GOALS.p99)}\n`,
  );

  // The demo learner: a read and a write.
  const token = await signIn(base, learner.identity, learner.pin);
  const headers = { authorization: `Bearer ${token}`, 'x-brightloom-role': 'learner' };
  const workspace = `${base}/api/t/${WORKSPACE_SLUG}`;
  const scenarios = [
    { name: 'GET  mobile-learning (demo)', url: `${workspace}/mobile-learning`, headers },
    {
      name: 'POST discussion reply',
      url: `${workspace}/discussions/thr-pm01-trainer/replies`,
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ body: 'Trying the ten-minute check-in with my team this week.' }),
    },
  ];
  for (const { name, ...request } of scenarios) console.log(line(name, await drive(request)));
} finally {
  stop();
}
