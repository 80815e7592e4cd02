// What `npm start` says: which build starts, its own demo members, a link hint for its scheme,
// and on a taken port the same command on a free one.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { DEMO_MEMBERS } from '../../server/src/seed';
import {
  nextFreePort,
  portFree,
  portInUse,
  readStartFlags,
  startBanner,
  startCommand,
} from '../startOptions';

void test('the banner names the build and lists only its demo members', () => {
  const cases = [
    { args: [], name: 'Starting BrightLoom (the programme build)', build: 'programme' },
    {
      args: ['--student'],
      name: 'Starting BrightLoom Tuition (the student build)',
      build: 'student',
    },
  ] as const;
  for (const { args, name, build } of cases) {
    const banner = startBanner(readStartFlags(args), DEMO_MEMBERS);
    assert.ok(banner.includes(name), banner);
    assert.match(banner, /identity · seeded PIN · roles/);
    assert.match(banner, /the PINs the demo data is seeded with/);
    for (const member of DEMO_MEMBERS) {
      // Compares two booleans, so it fails both when a member of this build is left out and when
      // one of the other build is listed.
      assert.equal(banner.includes(member.identity), member.build === build, member.identity);
    }
  }
});

void test('the sign-in link hint names the build’s scheme and the flags it needs', () => {
  // Returns what follows `<identity>` up to the end of that line, which the `m` flag lets `$`
  // match. A banner without the hint gives undefined, which is not the empty string expected for
  // the programme build.
  const hint = (args: string[]) =>
    /npm run service:link -- <identity>(.*)$/m.exec(
      startBanner(readStartFlags(args), DEMO_MEMBERS),
    )?.[1];
  assert.equal(hint([]), '');
  assert.equal(hint(['--student']), ' --scheme brightloom-tuition');
  // The port and the database file are repeated in the hint because the link command is run
  // separately and knows nothing of the flags given to the start.
  assert.equal(
    hint(['--student', '--web-port', '8090', '--db', 'other.db']),
    ' --scheme brightloom-tuition --web-port 8090 --db other.db',
  );
});

void test('a taken port gets the same command on the free port, other flags kept', () => {
  // The free port is simply handed in, so no port is opened here. In the last case `--web-port
  // 9000` becomes `--web-port 9001`: the flag is replaced, not added a second time.
  const cases = [
    { args: [], which: 'service', free: 4001, command: 'npm start -- --port 4001' },
    {
      args: ['--student'],
      which: 'service',
      free: 4002,
      command: 'npm start -- --student --port 4002',
    },
    {
      args: ['--student', '--port', '4100'],
      which: 'bundler',
      free: 8083,
      command: 'npm start -- --student --port 4100 --web-port 8083',
    },
    {
      args: ['--phone', '--web-port', '9000'],
      which: 'bundler',
      free: 9001,
      command: 'npm start -- --phone --web-port 9001',
    },
  ] as const;
  for (const { args, which, free, command } of cases) {
    const sentence = portInUse(readStartFlags(args), which, free);
    // The command must be the very end of the sentence, so a full stop after it, for example,
    // would fail the test.
    assert.ok(sentence.endsWith(`start on a free port: ${command}`), sentence);
  }
  // With no flags the `--` is left out as well.
  assert.equal(startCommand(readStartFlags([])), 'npm start');
});

void test('the free port named is one nothing listens on', async () => {
  const holder = createServer();
  // Port 0 lets the system choose, so the test does not depend on a fixed port being free on the
  // machine.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const held = (holder.address() as { port: number }).port;
  try {
    // The port just above the start's is taken: the one named is past it, and free.
    const free = await nextFreePort(held - 1, '127.0.0.1');
    // If 40001 is held, the search is given 40000 and must answer with more than 40001.
    assert.ok(free > held, `got ${free} with ${held} taken`);
    assert.ok(await portFree(free, '127.0.0.1'));
  } finally {
    // An open listener would keep the test process alive, so it is closed even when an assertion
    // fails.
    holder.close();
  }
});

// 99999 is a number but above the range, `x` is no number at all, and `--stduent` is misspelt on
// purpose: if it were ignored, the programme build would start without a word.
void test('a bad port or an unknown flag is a sentence', () => {
  assert.throws(
    () => readStartFlags(['--port', '99999']),
    /--port takes a port number from 1 to 65535/,
  );
  assert.throws(() => readStartFlags(['--web-port', 'x']), /--web-port takes a port number/);
  assert.throws(() => readStartFlags(['--stduent']), /Unknown option/);
});
