import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { BUILD_DIR, offset, PROGRAMME_PORT, SERVICE_PORT, STUDENT_PORT } from './e2e/ports';

/** Debian's chromium from PATH, or the one a setting names; the suite downloads no browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium was not found on PATH or at /usr/bin/chromium; set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  // Journeys assert what the member sees, not how fast: a busy machine may take a while to
  // draw it, so the bounds are wide (a time budget belongs in bench/).
  timeout: 180_000,
  expect: { timeout: 30_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // One folder per port offset, so runs side by side keep their traces apart.
  outputDir: `e2e/artifacts/results/${offset}`,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      headless: true,
      // The sandbox stays on for ordinary users; Chromium cannot start with it as root.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The web build keeps itself for offline use through a service worker; journeys that route
    // the build's own files would meet the worker's copies instead, so only the offline journeys
    // let it run (`test.use({ serviceWorkers: 'allow' })`).
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'programme',
      testMatch: /programme\..*\.spec\.ts/,
      use: { baseURL: `http://127.0.0.1:${PROGRAMME_PORT}` },
    },
    {
      name: 'student',
      testMatch: /student\..*\.spec\.ts/,
      use: { baseURL: `http://127.0.0.1:${STUDENT_PORT}` },
    },
  ],
  webServer: [
    {
      // A generated long programme in a workspace of its own, for the journeys at scale.
      command: `npx tsx server/src/main.ts --port ${SERVICE_PORT} --db :memory: --large-programme 600`,
      port: SERVICE_PORT,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `node e2e/serve.mjs ${BUILD_DIR}/programme ${PROGRAMME_PORT}`,
      port: PROGRAMME_PORT,
      reuseExistingServer: false,
    },
    {
      command: `node e2e/serve.mjs ${BUILD_DIR}/student ${STUDENT_PORT}`,
      port: STUDENT_PORT,
      reuseExistingServer: false,
    },
  ],
});
