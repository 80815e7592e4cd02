// Files left without a database row (and rows left without a file) after the service is killed
// with SIGKILL while members are publishing lesson media.
//
//   node bench/upload-crash.mjs [--rounds 6] [--uploaders 8]
//
// Each round starts the service on a database file and media folder of its own, keeps
// `uploaders` uploads per member in flight for four demo members, kills the service with
// SIGKILL at a random moment, starts it again on the same files (so its start-up sweep runs),
// stops it, and counts what is on disk against the database.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import { register } from 'tsx/esm/api';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '6' },
    uploaders: { type: 'string', default: '8' },
  },
});
const rounds = Number(values.rounds);
const uploaders = Number(values.uploaders);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
register();
const { DEMO_MEMBERS, WORKSPACE_SLUG } = await import('../server/src/seed.ts');

// A real recording (205 KB; it states its own length).
const clip = readFileSync(join(root, 'server/assets/welcome-from-your-trainer.webm'));
const file = new Blob([clip], { type: 'video/webm' });

/** Who publishes where, and the form fields that let them. */
const PUBLISHERS = [
  { who: 'grace', role: 'trainer', lesson: 'pm-01', fields: { mediaRole: 'practical_example' } },
  { who: 'david', role: 'tenant_admin', lesson: 'pm-02', fields: { mediaRole: 'lesson' } },
  {
    who: 'joseph',
    role: 'learner',
    lesson: 'pm-03',
    fields: { mediaRole: 'practical_example', cohortId: 'coh-pm-a' },
  },
  { who: 'amina', role: 'learner', lesson: 'cc-01', fields: { mediaRole: 'practical_example' } },
];

function startService(dir) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      '0',
      '--db',
      join(dir, 'brightloom.db'),
      '--media',
      join(dir, 'media'),
      // As many uploads as the machine takes: the per-member bound would idle the load.
      '--upload-quota',
      'off',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const base = new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return { child, base, exited };
}

async function signIn(base, who) {
  const member = DEMO_MEMBERS.find((candidate) => candidate.identity.startsWith(who));
  const response = await fetch(`${base}/api/mobile-auth/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: member.identity, pin: member.pin }),
  });
  return (await response.json()).token;
}

/** Publishes until the service goes away; returns how many uploads were acknowledged. */
async function publishLoop(base, token, publisher, tally) {
  for (let n = 0; ; n += 1) {
    const form = new FormData();
    for (const [name, value] of Object.entries(publisher.fields)) form.append(name, value);
    form.append('title', `Crash round clip ${n}`);
    form.append('media', file, 'clip.webm');
    try {
      const response = await fetch(
        `${base}/api/t/${WORKSPACE_SLUG}/experiences/${publisher.lesson}/media`,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'x-brightloom-role': publisher.role },
          body: form,
        },
      );
      await response.arrayBuffer();
      tally[response.status] = (tally[response.status] ?? 0) + 1;
    } catch {
      return;
    }
  }
}

/** What the media folder holds that the database does not know, and the other way round. */
function audit(dir) {
  const media = join(dir, 'media');
  const db = new Database(join(dir, 'brightloom.db'), { readonly: true });
  const rows = new Set(db.prepare('SELECT id FROM media_items').pluck().all());
  db.close();
  const names = readdirSync(media);
  const files = names.filter((name) => !name.endsWith('.part'));
  const orphans = files.filter((name) => !rows.has(name));
  return {
    orphans: orphans.length,
    orphanBytes: orphans.reduce((sum, name) => sum + statSync(join(media, name)).size, 0),
    partials: names.length - files.length,
    rowsWithoutFile: [...rows].filter((id) => !files.includes(id)).length,
  };
}

const totals = { orphans: 0, orphanBytes: 0, partials: 0, rowsWithoutFile: 0, acknowledged: 0 };
for (let round = 1; round <= rounds; round += 1) {
  const dir = mkdtempSync(join(tmpdir(), 'brightloom-crash-'));
  try {
    const first = startService(dir);
    const base = await first.base;
    const tokens = await Promise.all(PUBLISHERS.map((publisher) => signIn(base, publisher.who)));
    const tally = {};
    const loops = PUBLISHERS.flatMap((publisher, index) =>
      Array.from({ length: uploaders }, () => publishLoop(base, tokens[index], publisher, tally)),
    );
    await new Promise((resolve) => setTimeout(resolve, 800 + Math.random() * 2000));
    first.child.kill('SIGKILL');
    await first.exited;
    await Promise.all(loops);

    const second = startService(dir);
    await second.base;
    second.child.kill('SIGTERM');
    await second.exited;

    const found = audit(dir);
    for (const key of ['orphans', 'orphanBytes', 'partials', 'rowsWithoutFile'])
      totals[key] += found[key];
    totals.acknowledged += tally[201] ?? 0;
    process.stdout.write(
      `round ${round}: answers ${JSON.stringify(tally)}, orphan files ${found.orphans}, ` +
        `partial files ${found.partials}, rows without a file ${found.rowsWithoutFile}\n`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
process.stdout.write(
  `${rounds} rounds: ${totals.acknowledged} uploads acknowledged; orphan files ${totals.orphans} ` +
    `(${(totals.orphanBytes / 1e6).toFixed(2)} MB), partial files ${totals.partials}, ` +
    `rows without a file ${totals.rowsWithoutFile}\n`,
);
