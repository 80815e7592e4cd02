// Runs the browser suite: picks free loopback ports, exports both web builds pointed at the
// suite's own service (only when the sources changed since the last export), then runs
// Playwright, which starts the service on a fresh database, serves the builds and stops them.
//   node scripts/e2e.mjs [playwright args…]      E2E_PORT_OFFSET=<n> pins the ports
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

const BASE_PORTS = [4100, 8100, 9100];

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether a process with this id still runs. */
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Claims a set of ports for this run by a lock file beside the others: a run spends minutes
 * building before its servers listen, so a second run started meanwhile would otherwise see
 * the same ports free and take them too.
 */
function claim(offset) {
  const lock = join(tmpdir(), `brightloom-e2e-ports-${offset}.lock`);
  try {
    writeFileSync(lock, String(process.pid), { flag: 'wx' });
  } catch {
    const holder = Number(readFileSync(lock, 'utf8'));
    if (Number.isInteger(holder) && holder > 0 && alive(holder)) return false;
    rmSync(lock, { force: true });
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
    } catch {
      return false;
    }
  }
  process.on('exit', () => rmSync(lock, { force: true }));
  return true;
}

async function chooseOffset() {
  if (process.env.E2E_PORT_OFFSET) return Number(process.env.E2E_PORT_OFFSET) || 0;
  for (let offset = 0; offset < 900; offset += 7) {
    const free = await Promise.all(BASE_PORTS.map((port) => portFree(port + offset)));
    if (free.every(Boolean) && claim(offset)) return offset;
  }
  throw new Error('No free loopback ports for the browser suite.');
}

/** A digest of everything that goes into the web bundles. */
function sourceStamp(apiBase) {
  const hash = createHash('sha256').update(apiBase);
  const walk = (path) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) walk(join(path, entry));
    } else if (!/\.test\.tsx?$/.test(path)) {
      hash.update(path).update(readFileSync(path));
    }
  };
  for (const path of ['src', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json'])
    walk(path);
  return hash.digest('hex');
}

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const offset = await chooseOffset();
const apiBase = `http://127.0.0.1:${BASE_PORTS[0] + offset}`;
const buildDir = `dist-e2e/${offset}`;
const stampFile = join(buildDir, '.sources');
const stamp = sourceStamp(apiBase);
const current = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;

if (!current) {
  const built = run('node', ['scripts/build-web.mjs', buildDir, apiBase, 'both']);
  if (built !== 0) process.exit(built);
  writeFileSync(stampFile, stamp);
}
// Playwright stops the servers it started; pass an interruption on so it can.
const playwright = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT_OFFSET: String(offset) },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => playwright.kill(signal));
playwright.on('exit', (code) => process.exit(code ?? 1));
