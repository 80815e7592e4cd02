// Runs the app suite on a cold cache while busy loops hold every core, several times in a row,
// and prints each run's totals: the proof that no test depends on a warm cache or an idle CPU.
//   node scripts/under-load.mjs [--runs N] [--loops-per-core N] [-- command args…]
// Without a command it runs Jest as the test command does (`npx jest --ci`, half the cores);
// `-- bash .ci/run` runs the whole of CI instead. Each run gets a fresh, empty Jest cache folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const USAGE = `node scripts/under-load.mjs [--runs N] [--loops-per-core N] [-- command args…]
  --runs N            how many runs in a row (default 3)
  --loops-per-core N  busy loops per core while each run goes (default 2)
  -- command args…    what to run instead of the app suite (for example: -- bash .ci/run)`;

function options(argv) {
  const split = argv.indexOf('--');
  const own = split === -1 ? argv : argv.slice(0, split);
  const command = split === -1 ? [] : argv.slice(split + 1);
  const chosen = { runs: 3, loopsPerCore: 2, command };
  for (let i = 0; i < own.length; i += 1) {
    const flag = own[i];
    const value = Number(own[i + 1]);
    if (flag === '--help' || flag === '-h') return undefined;
    if (
      (flag === '--runs' || flag === '--loops-per-core') &&
      Number.isInteger(value) &&
      value > 0
    ) {
      if (flag === '--runs') chosen.runs = value;
      else chosen.loopsPerCore = value;
      i += 1;
    } else {
      throw new Error(`Unknown or incomplete option "${flag}".\n${USAGE}`);
    }
  }
  return chosen;
}

/** Busy loops, one process each, so they hold cores the way other work on a machine would. */
function startBusyLoops(count) {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
}

function runOnce(command, cache, report) {
  const [program, ...args] =
    command.length > 0
      ? command
      : [
          'npx',
          'jest',
          '--ci',
          '--json',
          `--outputFile=${report}`,
          '--maxWorkers=50%',
          `--cacheDirectory=${cache}`,
        ];
  return new Promise((resolve) => {
    const child = spawn(program, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: 'true', JEST_CACHE_DIRECTORY: cache },
    });
    let tail = '';
    const keep = (chunk) => {
      tail = (tail + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (status) => resolve({ status: status ?? 1, tail }));
  });
}

function totals(command, report, tail) {
  if (command.length > 0) {
    const lines = tail.trim().split('\n');
    return lines.findLast((line) => /^\d+ passed, \d+ failed$/.test(line)) ?? lines.at(-1) ?? '';
  }
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    return `${json.numPassedTests} passed, ${json.numFailedTests} failed`;
  } catch {
    return 'no report (the run ended before Jest wrote one)';
  }
}

const chosen = options(process.argv.slice(2));
if (!chosen) {
  console.log(USAGE);
  process.exit(0);
}
const cores = availableParallelism();
const loops = startBusyLoops(cores * chosen.loopsPerCore);
const stop = () => loops.forEach((loop) => loop.kill('SIGKILL'));
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
console.log(`${loops.length} busy loops on ${cores} cores`);

let failedRuns = 0;
try {
  for (let run = 1; run <= chosen.runs; run += 1) {
    const cache = mkdtempSync(join(tmpdir(), 'brightloom-jest-cold-'));
    const report = join(cache, 'report.json');
    const started = Date.now();
    const { status, tail } = await runOnce(chosen.command, cache, report);
    const line = totals(chosen.command, report, tail);
    rmSync(cache, { recursive: true, force: true });
    if (status !== 0) failedRuns += 1;
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`run ${run}: ${line} (exit ${status}, ${seconds} s)`);
  }
} finally {
  stop();
}
console.log(`${chosen.runs - failedRuns} of ${chosen.runs} runs passed`);
process.exit(failedRuns > 0 ? 1 : 0);
