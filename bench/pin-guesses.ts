// PIN guessing against one identity, as an attacker on one machine would try it: a fixed number
// of guesses kept in flight over real HTTP for a bounded time, walking the PINs from 0000 up and round again.
//
//   npx tsx bench/pin-guesses.ts [--duration 30] [--in-flight 50]
//
// Runs the service in this process on a loopback port (in-memory database, real clock, the real
// 15-minute lock, real scrypt checks) with its PIN check wrapped in a counter, and prints how many
// guesses reached the hash, how the service answered, and whether the PIN was found.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp, openDatabase } from '../server/src/app.js';
import { PIN_LOCK_MS } from '../server/src/lib/pins.js';
import { verifyPin } from '../server/src/lib/security.js';
import { DEMO_MEMBERS, seedWhenEmpty } from '../server/src/seed.js';

const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '30' },
    'in-flight': { type: 'string', default: '50' },
  },
});
const durationMs = Number(values.duration) * 1000;
const inFlight = Number(values['in-flight']);

const target = DEMO_MEMBERS.find((member) => member.identity.startsWith('amina'));
if (!target) throw new Error('no demo learner');

async function main(): Promise<void> {
  if (!target) return;
  let hashChecks = 0;
  const mediaDir = mkdtempSync(join(tmpdir(), 'brightloom-bench-'));
  const db = openDatabase(':memory:');
  seedWhenEmpty(db, Date.now());
  const app = buildApp({
    db,
    mediaDir,
    verifyPin: (pin, stored) => {
      hashChecks += 1;
      return verifyPin(pin, stored);
    },
  });

  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const statuses = new Map<number, number>();
    let next = 0;
    let sent = 0;
    let foundAt: number | null = null;
    const started = performance.now();
    const deadline = started + durationMs;

    async function attacker(): Promise<void> {
      while (performance.now() < deadline && foundAt === null) {
        // Every PIN in turn, and round again: 0000 … 9999, 0000 …
        const pin = String(next % 10_000).padStart(4, '0');
        next += 1;
        sent += 1;
        const response = await fetch(`${base}/api/mobile-auth/pin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ identity: target?.identity, pin }),
        });
        await response.arrayBuffer();
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
        if (response.status === 200) foundAt = performance.now() - started;
      }
    }

    await Promise.all(Array.from({ length: inFlight }, attacker));
    const elapsed = (performance.now() - started) / 1000;
    const periods = Math.max(1, Math.ceil((elapsed * 1000) / PIN_LOCK_MS));

    const answers = [...statuses.entries()]
      .sort(([a], [b]) => a - b)
      .map(([status, count]) => `${status}×${count}`)
      .join(', ');
    console.log(
      `PIN guesses against one identity: ${inFlight} in flight for ${elapsed.toFixed(1)} s`,
    );
    console.log(`  guesses answered         ${sent} (${answers})`);
    console.log(
      `  PINs walked              ${Math.min(next, 10_000)} distinct, ${(next / 10_000).toFixed(1)} passes (the PIN is ${target.pin})`,
    );
    console.log(
      `  checks that reached hash ${hashChecks} over ${periods} lock period(s) of ${PIN_LOCK_MS / 60000} min`,
    );
    console.log(
      `  PIN found                ${foundAt === null ? 'no' : `yes, after ${(foundAt / 1000).toFixed(1)} s`}`,
    );
  } finally {
    await app.close();
    db.close();
    rmSync(mediaDir, { recursive: true, force: true });
  }
}

void main();
