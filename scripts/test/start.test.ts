// `npm start` and `npm start -- --student`, one after the other in either order, each serve
// the build they name: the page title and the build values inside the served bundle.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { bundlerEnv, type Variant } from '../bundlerEnv';

/**
 * Handed to the bundler as a build value only; the test itself fetches nothing from it.
 */
const API_BASE = 'http://127.0.0.1:4999';

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only after the probe
 * has closed, so the bundler can then bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A refused connection and an answer outside the 2xx range are both tried again after half a
 * second. The deadline is looked at after an attempt, so even a late call tries once.
 */
async function fetchText(url: string, deadline: number): Promise<string> {
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return await response.text();
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`No answer from ${url}.`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** Starts the web bundler as `npm start` does, and reads what it serves. */
async function serve(variant: Variant): Promise<{ title: string; appVariant: string }> {
  const port = await freePort();
  const bundler = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: { ...process.env, CI: '1', ...bundlerEnv(variant, API_BASE) },
    stdio: 'ignore',
    detached: true,
  });
  try {
    // The page and the bundle share these four minutes: time spent waiting for the page is taken
    // from what is left for the bundle.
    const deadline = Date.now() + 240_000;
    const page = await fetchText(`http://127.0.0.1:${port}/`, deadline);
    const title = /<title>([^<]*)<\/title>/.exec(page)?.[1] ?? '';
    const script = /<script src="([^"]*\.bundle[^"]*)"/.exec(page)?.[1];
    assert.ok(script, 'the page names its bundle');
    // The address is read from HTML, where `&` in a query is written `&amp;`; it has to be turned
    // back before the request.
    const bundle = await fetchText(
      `http://127.0.0.1:${port}${script.replace(/&amp;/g, '&')}`,
      deadline,
    );
    // The build values may stand in the bundle as plain JSON or as JSON inside a string, so any
    // number of backslashes is accepted before each quote: `appVariant":"student` and
    // `appVariant\":\"student` both give `student`.
    const appVariant = /appVariant\\*"\s*:\s*\\*"(\w+)/.exec(bundle)?.[1] ?? '';
    return { title, appVariant };
  } finally {
    // The minus sign addresses the whole process group, which `detached` created with `npx` as its
    // leader. Signalling `npx` alone could leave the bundler it started running.
    if (bundler.pid !== undefined) process.kill(-bundler.pid, 'SIGTERM');
  }
}

const expected: Record<Variant, { title: string; appVariant: string }> = {
  programme: { title: 'BrightLoom', appVariant: 'programme' },
  student: { title: 'BrightLoom Tuition', appVariant: 'student' },
};

void test(
  'each start serves the build it names, whichever ran before',
  { timeout: 900_000 },
  async () => {
    // Three starts cover both orders, programme before student and student before programme. Their
    // waits can take up to 3 × 240 s = 720 s, which fits the test's limit of 900 s.
    for (const variant of ['programme', 'student', 'programme'] as const) {
      assert.deepEqual(await serve(variant), expected[variant], `after starting ${variant}`);
    }
  },
);
