// Runs every suite (app, service, browser) and ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = '.test-results';
rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

const run = (command, args, env = {}) =>
  spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });

const totals = { passed: 0, failed: 0 };
const failedSuites = [];

function count(suite, passed, failed, status) {
  // A suite that crashed before reporting counts as one failure.
  if (status !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) failedSuites.push(suite);
  console.log(`${suite}: ${passed} passed, ${failed} failed`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// App: unit, screen and flow tests. JEST_CACHE_DIRECTORY gives Jest a cache folder of its own
// (CI passes a fresh one, so a warm machine cannot hide a cold-cache fault); the workers are a
// share of the cores, leaving room for the transforms and whatever else the machine runs.
{
  const cache = process.env.JEST_CACHE_DIRECTORY;
  const workers = process.env.JEST_MAX_WORKERS ?? '50%';
  const status = run('npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${RESULTS}/jest.json`,
    `--maxWorkers=${workers}`,
    ...(cache ? [`--cacheDirectory=${cache}`] : []),
  ]).status;
  const report = readJson(`${RESULTS}/jest.json`);
  count('app', report?.numPassedTests ?? 0, report?.numFailedTests ?? 0, status);
}

/** Runs the node:test files of a folder and counts them from their TAP report. */
function nodeTests(suite, folder, report) {
  if (!existsSync(folder)) return;
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `${folder}/${name}`);
  const result = spawnSync(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${RESULTS}/${report}`,
      ...files,
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const tap = existsSync(`${RESULTS}/${report}`)
    ? readFileSync(`${RESULTS}/${report}`, 'utf8')
    : '';
  const figure = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  count(suite, figure('pass'), figure('fail') + figure('cancelled'), result.status);
}

// Reference service: contract tests.
nodeTests('service', 'server/test', 'service.tap');

// Set-up: the start command serves the build it names.
nodeTests('set-up', 'scripts/test', 'scripts.tap');

// Browser: the web builds against the reference service in Chromium.
if (process.env.SKIP_E2E !== '1') {
  const status = run('node', ['scripts/e2e.mjs']).status;
  const stats = readJson(`${RESULTS}/e2e.json`)?.stats;
  count('browser', (stats?.expected ?? 0) + (stats?.flaky ?? 0), stats?.unexpected ?? 0, status);
}

if (failedSuites.length > 0) console.log(`failing suites: ${failedSuites.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
