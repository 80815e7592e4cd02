// Starts the reference service with its demo data and the app's web build pointed at it.
//   npm start                 programme build in the browser
//   npm start -- --student    student build in the browser
//   npm start -- --phone      both on the local network, for Expo Go on a phone
import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { DEMO_MEMBERS } from '../server/src/seed';
import { bundlerEnv } from './bundlerEnv';

const args = new Set(process.argv.slice(2));
const student = args.has('--student');
const phone = args.has('--phone');
const SERVICE_PORT = 4000;

function lanAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

const host = phone ? lanAddress() : '127.0.0.1';
const apiBase = `http://${host}:${SERVICE_PORT}`;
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
      [
        'tsx',
        'server/src/main.ts',
        '--port',
        String(SERVICE_PORT),
        '--host',
        phone ? '0.0.0.0' : '127.0.0.1',
      ],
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
  console.log('');
}

async function main(): Promise<void> {
  await startService();
  printDemoMembers();
  const expoArgs = phone
    ? ['expo', 'start', '--lan']
    : ['expo', 'start', '--web', '--port', '8081'];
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
