// Starts the reference service with its demo data and the app's web build pointed at it.
//   npm start                          programme build in the browser
//   npm start -- --student             student build in the browser
//   npm start -- --phone               both on the local network, for Expo Go on a phone
//   npm start -- --port 4001           the service on another port
//   npm start -- --web-port 8082       the app's bundler on another port
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { DEMO_MEMBERS } from '../server/src/seed';
import { bundlerEnv } from './bundlerEnv';

import { readPort } from './startOptions';

function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

function readFlags() {
  try {
    const { values } = parseArgs({
      args: process.argv.slice(2),
      options: {
        student: { type: 'boolean', default: false },
        phone: { type: 'boolean', default: false },
        port: { type: 'string' },
        'web-port': { type: 'string' },
      },
    });
    return {
      student: values.student === true,
      phone: values.phone === true,
      servicePort: readPort(values.port, 4000, '--port'),
      webPort: readPort(values['web-port'], 8081, '--web-port'),
    };
  } catch (failure) {
    return fail(failure instanceof Error ? failure.message : String(failure));
  }
}

const { student, phone, servicePort, webPort } = readFlags();

function lanAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

/** True when nothing listens on the port yet. */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

const host = phone ? lanAddress() : '127.0.0.1';
const serviceHost = phone ? '0.0.0.0' : '127.0.0.1';
const apiBase = `http://${host}:${servicePort}`;
const children: ChildProcess[] = [];

function stopAll(code = 0): never {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll());
process.on('SIGTERM', () => stopAll());

function startService(): Promise<void> {
  return new Promise((resolve, reject) => {
    const service = spawn(
      'npx',
      ['tsx', 'server/src/main.ts', '--port', String(servicePort), '--host', serviceHost],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    children.push(service);
    service.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (chunk.toString().includes('listening on')) resolve();
    });
    service.on('exit', (code) => reject(new Error(`The service stopped (exit ${code}).`)));
  });
}

function printDemoMembers(): void {
  console.log('\nDemo members (identity · PIN · roles · build):');
  for (const member of DEMO_MEMBERS) {
    console.log(
      `  ${member.identity.padEnd(28)} ${member.pin}  ${member.roles.join(' + ').padEnd(22)} ${member.build}`,
    );
  }
  const linkFlags = webPort === 8081 ? '' : ` --web-port ${webPort}`;
  console.log(
    `\nA one-time sign-in link (for the phone and for this browser): ` +
      `npm run service:link -- <identity>${linkFlags}\n`,
  );
}

async function main(): Promise<void> {
  if (!(await portFree(servicePort, serviceHost))) {
    fail(
      `Port ${servicePort} is already in use, so the service cannot start there. ` +
        `Stop what uses it, or choose another port: npm start -- --port ${servicePort + 1}`,
    );
  }
  if (!(await portFree(webPort, '127.0.0.1'))) {
    fail(
      `Port ${webPort} is already in use, so the app's bundler cannot start there. ` +
        `Stop what uses it, or choose another port: npm start -- --web-port ${webPort + 1}`,
    );
  }
  await startService();
  printDemoMembers();
  const expoArgs = phone
    ? ['expo', 'start', '--lan', '--port', String(webPort)]
    : ['expo', 'start', '--web', '--port', String(webPort)];
  const app = spawn('npx', expoArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...bundlerEnv(student ? 'student' : 'programme', apiBase) },
  });
  children.push(app);
  app.on('exit', (code) => stopAll(code ?? 0));
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  stopAll(1);
});
