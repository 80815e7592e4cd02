// Starts the reference service with its demo data and the app's web build pointed at it.
//   npm start                          programme build in the browser
//   npm start -- --student             student build in the browser
//   npm start -- --phone               both on the local network, for Expo Go on a phone
//   npm start -- --port 4001           the service on another port
//   npm start -- --web-port 8082       the app's bundler on another port
//   npm start -- --db :memory:         the service's data in memory only
// The two run as one: when either ends, or on Ctrl-C, both stop before the start ends.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { DEMO_MEMBERS } from '../server/src/seed';
import { bundlerEnv, EXPO_CLI } from './bundlerEnv';
import {
  nextFreePort,
  portFree,
  portInUse,
  readStartFlags,
  startBanner,
  type StartFlags,
} from './startOptions';

function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

function readFlags(): StartFlags {
  try {
    return readStartFlags(process.argv.slice(2));
  } catch (failure) {
    return fail(failure instanceof Error ? failure.message : String(failure));
  }
}

const flags = readFlags();
const { student, phone, servicePort, webPort } = flags;

function lanAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

const host = phone ? lanAddress() : '127.0.0.1';
const serviceHost = phone ? '0.0.0.0' : '127.0.0.1';
const apiBase = `http://${host}:${servicePort}`;

// The service and the bundler are started as node processes of their own (no npx between),
// so a signal sent to one reaches the program itself, and its end is seen here.
const children = new Set<ChildProcess>();
let stopping = false;
let exitCode = 0;

/**
 * The processes the children start in turn (the bundler starts helpers of its own, such as the
 * fetch of React Native DevTools): a helper whose parent has ended belongs to nobody, so the
 * start finds and ends them itself. On Linux every process started under this start carries a
 * mark in its environment, found even after its parent has ended; elsewhere the children's
 * descendants are noted every second while they run.
 */
const MARK = randomUUID();
const childEnv = { BRIGHTLOOM_START: MARK };
const markedByProc = existsSync('/proc/self/environ');
const helpers = new Set<number>();

function marked(): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name) || Number(name) === process.pid) continue;
    try {
      const environ = readFileSync(`/proc/${name}/environ`, 'latin1').split('\0');
      if (environ.includes(`BRIGHTLOOM_START=${MARK}`)) found.push(Number(name));
    } catch {
      // ended, or not ours to read
    }
  }
  return found;
}

function descendantsOfChildren(): number[] {
  let table: string;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const rows = table
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .filter(([pid, parent]) => pid !== undefined && parent !== undefined);
  const ours = new Set([...children].map((child) => child.pid ?? 0));
  const found: number[] = [];
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of rows) {
      if (ours.has(parent!) && !ours.has(pid!)) {
        ours.add(pid!);
        found.push(pid!);
        grew = true;
      }
    }
  }
  return found;
}

/** Brings the list of helpers up to date (on Linux: exactly the marked processes now). */
function noteHelpers(): void {
  if (markedByProc) {
    helpers.clear();
    for (const pid of marked()) helpers.add(pid);
  } else {
    for (const pid of descendantsOfChildren()) helpers.add(pid);
  }
}

const watch = setInterval(() => {
  if (!markedByProc) noteHelpers();
}, 1000);
watch.unref();

function signalHelpers(signal: NodeJS.Signals | 0): void {
  for (const pid of helpers) {
    try {
      process.kill(pid, signal);
    } catch {
      helpers.delete(pid); // already ended
    }
  }
}

let finishing = false;

/** Stops every child (and its helpers) that still runs; the start ends once the last has. */
function stopAll(code: number): void {
  if (!stopping) {
    stopping = true;
    exitCode = code;
    clearInterval(watch);
    noteHelpers();
    for (const child of children) child.kill('SIGTERM');
    signalHelpers('SIGTERM');
    // Whatever has not ended after 10 s is ended outright.
    setTimeout(() => {
      for (const child of children) child.kill('SIGKILL');
      signalHelpers('SIGKILL');
    }, 10_000).unref();
  }
  if (children.size === 0 && !finishing) {
    finishing = true;
    void finish();
  }
}

/** Ends the helpers left, and then the start: nothing of it outlives it. */
async function finish(): Promise<never> {
  noteHelpers();
  signalHelpers('SIGTERM');
  for (let waited = 0; helpers.size > 0 && waited < 5000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (markedByProc) noteHelpers();
    else signalHelpers(0);
  }
  signalHelpers('SIGKILL');
  process.exit(exitCode);
}

function track(child: ChildProcess, onOwnEnd: (code: number | null) => void): ChildProcess {
  children.add(child);
  child.on('exit', (code) => {
    children.delete(child);
    if (!stopping) onOwnEnd(code);
    stopAll(exitCode);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => stopAll(0));
}

function startService(): Promise<void> {
  return new Promise((resolve, reject) => {
    const service = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/main.ts',
        '--port',
        String(servicePort),
        '--host',
        serviceHost,
        ...(flags.db !== undefined ? ['--db', flags.db] : []),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...childEnv } },
    );
    track(service, (code) => {
      console.error(
        `The service stopped (exit ${code ?? 'by a signal'}), so the bundler stops too.`,
      );
      exitCode = 1;
      reject(new Error('The service stopped before it was ready.'));
    });
    service.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (chunk.toString().includes('listening on')) resolve();
    });
  });
}

async function main(): Promise<void> {
  if (!(await portFree(servicePort, serviceHost))) {
    const free = await nextFreePort(servicePort, serviceHost, [webPort]);
    fail(portInUse(flags, 'service', free));
  }
  if (!(await portFree(webPort, '127.0.0.1'))) {
    const free = await nextFreePort(webPort, '127.0.0.1', [servicePort]);
    fail(portInUse(flags, 'bundler', free));
  }
  await startService();
  console.log(startBanner(flags, DEMO_MEMBERS));
  const expoArgs = phone
    ? ['start', '--lan', '--port', String(webPort)]
    : ['start', '--web', '--port', String(webPort)];
  const bundler = spawn(process.execPath, [EXPO_CLI, ...expoArgs], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...childEnv,
      ...bundlerEnv(student ? 'student' : 'programme', apiBase),
    },
  });
  track(bundler, (code) => {
    exitCode = code ?? 0;
  });
}

main().catch((failure: unknown) => {
  if (!stopping) console.error(failure instanceof Error ? failure.message : failure);
  stopAll(1);
});
