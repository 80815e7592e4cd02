// `npm start` runs the service and the bundler as one: when either ends, or on Ctrl-C, both
// stop, and the start itself ends, with no process left holding a port.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

import { portFree } from '../startOptions';
import { descendants, freePort, running, until } from './processes';

// Generous bounds against a hang, not a measure of speed: a cold bundler on a busy machine.
const READY_WITHIN = 240_000;
const STOPPED_WITHIN = 60_000;

/**
 * Runs the real start script, waits until both ports answer, lets `stop` end one of the processes,
 * then checks that everything is gone. The exit code and output are returned for checks that
 * belong to one case only.
 */
async function startAndStop(
  stop: (pids: { start: number; service: number; bundler: number }) => void,
) {
  const servicePort = await freePort();
  const webPort = await freePort();
  // Node runs the script directly, not through npm, so `start.pid` is the start itself: the signal
  // reaches it and the search for descendants begins at it.
  const start = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/start.ts',
      '--port',
      String(servicePort),
      '--web-port',
      String(webPort),
      '--db',
      ':memory:',
    ],
    { env: { ...process.env, CI: '1', BROWSER: 'none' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Reading both pipes keeps a full buffer from blocking the start, and gives the failure messages
  // something to show.
  let output = '';
  start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // The listener is attached at once, so an exit during the waits below is not missed. The code is
  // null when a signal ended the process.
  const ended = new Promise<number | null>((resolve) => start.on('exit', (code) => resolve(code)));
  const startPid = start.pid!;
  let seen: { pid: number; command: string }[] = [];
  try {
    const ready = Date.now() + READY_WITHIN;
    // `until` asks again while the check gives false, so the wait is over once the port is no
    // longer free.
    await until(
      'the service listens',
      async () => !(await portFree(servicePort, '127.0.0.1')),
      ready,
    );
    await until('the bundler listens', async () => !(await portFree(webPort, '127.0.0.1')), ready);
    // The list has to be taken while the start is alive: when a parent ends, its children get
    // another parent and can no longer be found from its pid.
    seen = descendants(startPid);
    const service = seen.find((entry) => entry.command.includes('server/src/main.ts'));
    const bundler = seen.find((entry) => entry.command.includes('expo/bin/cli'));
    assert.ok(service && bundler, `the start runs the service and the bundler:\n${output}`);
    stop({ start: startPid, service: service.pid, bundler: bundler.pid });
    // Without the race a start that never ends would hold the test until its own timeout, with no
    // output shown. `unref` keeps the losing timer from holding the test process open for the rest
    // of the minute.
    const code = await Promise.race([
      ended,
      new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), STOPPED_WITHIN).unref()),
    ]);
    assert.notEqual(code, 'hung', `the start ended:\n${output}`);
    const left = seen.filter((entry) => running(entry.pid));
    assert.deepEqual(left, [], 'no process of the start is left running');
    assert.ok(await portFree(servicePort, '127.0.0.1'), 'the service’s port is free again');
    assert.ok(await portFree(webPort, '127.0.0.1'), 'the bundler’s port is free again');
    return { code, output };
  } finally {
    // Runs after success and failure alike. The fresh search covers a failure before `seen` was
    // filled, and the `running` check avoids signalling a process that has ended, which would
    // throw.
    for (const entry of [...seen, ...descendants(startPid)]) {
      if (running(entry.pid)) process.kill(entry.pid, 'SIGKILL');
    }
    if (running(startPid)) process.kill(startPid, 'SIGKILL');
  }
}

void test(
  'when the bundler ends, the service stops and the start ends',
  { timeout: 600_000 },
  async () => {
    await startAndStop(({ bundler }) => process.kill(bundler, 'SIGTERM'));
  },
);

void test(
  'when the service ends, the bundler stops and the start ends with a sentence',
  { timeout: 600_000 },
  async () => {
    const { code, output } = await startAndStop(({ service }) => process.kill(service, 'SIGTERM'));
    // A service that ends by itself counts as a failed start, so the exit code must not be 0; the
    // bundler's case above does not look at the code.
    assert.notEqual(code, 0);
    assert.match(output, /The service stopped/);
  },
);

// The signal goes to the start alone, whereas a terminal sends it to the whole foreground group,
// so the test shows that the start stops its children itself.
void test('Ctrl-C (SIGINT to the start) stops both', { timeout: 600_000 }, async () => {
  await startAndStop(({ start }) => process.kill(start, 'SIGINT'));
});
