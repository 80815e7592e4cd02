// The accessibility measurement: both web builds walked through their screen states, every
// state measured at 390 × 844, at 195 × 422 (200 % zoom) and at 320 × 640 with every check
// (the automated scan, one main, heading levels, 44 px targets, text cut without a full copy,
// reflow, Tab reach and traps, focus rings, Enter on links, focus on arrival, sheets and
// dialogs giving focus back). It prints state × window → findings, then the totals per check.
//
//   node bench/a11y-states.mjs [--table <file>]      (--table re-prints a finished run's table)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const CRITERIA = [
  'scan',
  'main',
  'headings',
  'targets',
  'cut',
  'edges',
  'tabbing',
  'ring',
  'links',
  'arrival',
  'dialog',
];

const { values } = parseArgs({ options: { table: { type: 'string' } } });

let table = values.table;
let folder;
if (!table) {
  folder = mkdtempSync(join(tmpdir(), 'brightloom-a11y-'));
  table = join(folder, 'rows.jsonl');
  spawnSync(
    process.execPath,
    [
      'scripts/e2e.mjs',
      '--workers=2',
      'e2e/programme.a11y-states.spec.ts',
      'e2e/student.a11y-states.spec.ts',
    ],
    { stdio: ['ignore', 2, 'inherit'], env: { ...process.env, A11Y_TABLE: table } },
  );
}

let rows = [];
try {
  rows = readFileSync(table, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  console.error('The sweep wrote no table: see the browser suite’s output above.');
  process.exit(1);
}
if (folder) rmSync(folder, { recursive: true, force: true });

const totals = Object.fromEntries(CRITERIA.map((criterion) => [criterion, 0]));
const statesWith = Object.fromEntries(CRITERIA.map((criterion) => [criterion, new Set()]));
console.log('build      state                                window   findings');
for (const row of rows) {
  const entries = CRITERIA.filter((criterion) => row.findings[criterion]?.length);
  for (const criterion of entries) {
    totals[criterion] += row.findings[criterion].length;
    statesWith[criterion].add(`${row.build} ${row.state}`);
  }
  const summary =
    entries.length === 0
      ? '—'
      : entries.map((criterion) => `${criterion} ${row.findings[criterion].length}`).join(', ');
  console.log(
    `${row.build.padEnd(10)} ${row.state.padEnd(36)} ${row.viewport.padEnd(8)} ${summary}`,
  );
  for (const criterion of entries)
    for (const finding of row.findings[criterion])
      console.log(`${' '.repeat(58)}${criterion}: ${finding}`);
}
const states = new Set(rows.map((row) => row.state));
const pairs = new Set(rows.map((row) => `${row.build} ${row.state}`));
console.log(
  `\n${states.size} states (${pairs.size} in a build), ${rows.length} state × window measurements`,
);
console.log('check      findings  states with one');
for (const criterion of CRITERIA)
  console.log(
    `${criterion.padEnd(10)} ${String(totals[criterion]).padStart(8)}  ${String(statesWith[criterion].size).padStart(6)}`,
  );
