/*
 * Exercises the lesson-media upload route with broken input and with an interrupted service,
 * judging the result by the files left in the media directory as well as by the response. Bodies
 * that can be sent whole go through `app.inject`, while the dropped connection needs a listening
 * server and a raw socket, because there the client can vanish halfway. The last test uploads
 * nothing: it prepares a database and a directory in the state a stop would leave, then builds the
 * app on top. A name ending in `.part` marks an upload that was not completed, and the tests count
 * those names.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db/index.js';
import { seedWhenEmpty } from '../src/seed.js';
import { describe, makeApp, signIn, test } from './helpers.js';

/**
 * In the body a delimiter is this text with two more hyphens in front, and the closing one has two
 * more behind; the content type header carries it bare.
 */
const BOUNDARY = '----cut-test-boundary';

/** A well-formed start of an upload: the fields, then the file part's head and some bytes. */
function formHead(fileHeader = `filename="clip.mp4"\r\nContent-Type: video/mp4`): Buffer {
  // There is no closing delimiter, so the result is by itself a body cut off inside the file;
  // `closed` adds the ending.
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="mediaRole"\r\n\r\nlesson\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="media"; ${fileHeader}\r\n\r\n`,
    ),
    Buffer.from('00000018667479706d703432', 'hex'),
    Buffer.alloc(2048, 7),
  ]);
}

/**
 * The line break in front belongs to the delimiter, not to the file's bytes.
 */
const closed = (body: Buffer) => Buffer.concat([body, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);

/**
 * Reads the directory anew on every call, so a loop can poll it while the server works.
 */
const partials = (dir: string) => readdirSync(dir).filter((name) => name.endsWith('.part'));

describe('faulty upload forms', () => {
  test('each fault is refused with a sentence, never a fault, and leaves no partial file', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    // A case without `status` expects 400.
    const cases: { name: string; contentType: string; payload: Buffer; status?: number }[] = [
      {
        name: 'a body cut short inside the file',
        contentType: `multipart/form-data; boundary=${BOUNDARY}`,
        payload: formHead(),
      },
      {
        name: 'a body whose boundary never appears',
        contentType: 'multipart/form-data; boundary=----another-boundary',
        payload: closed(formHead()),
      },
      {
        name: 'an empty boundary (refused by the framework as an unknown type)',
        contentType: 'multipart/form-data; boundary=',
        payload: closed(formHead()),
        status: 415,
      },
      {
        name: 'a multipart type without a boundary',
        contentType: 'multipart/form-data',
        payload: closed(formHead()),
      },
      {
        name: 'a file part without a file name',
        contentType: `multipart/form-data; boundary=${BOUNDARY}`,
        payload: closed(formHead('Content-Type: video/mp4')),
      },
    ];
    for (const c of cases) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/t/northwind/experiences/pm-02/media',
        headers: {
          authorization: `Bearer ${grace}`,
          'x-brightloom-role': 'trainer',
          'content-type': c.contentType,
        },
        payload: c.payload,
      });
      assert.equal(response.statusCode, c.status ?? 400, c.name);
      // `error` is typed unknown so that the check on its type does real work.
      const body = response.json() as { error: unknown };
      assert.equal(typeof body.error, 'string', c.name);
      // A sentence here is one line that begins with a capital and ends with a full stop.
      assert.match(body.error as string, /^[A-Z].*\.$/, c.name);
      assert.deepEqual(partials(mediaDir), [], c.name);
    }
  });

  test('a connection dropped in the middle of the file leaves no partial file', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    // Port 0 lets the system pick a free port, which `address()` then reports.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    const body = formHead();
    const socket = connect(address.port, '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // Promises 100,000 bytes more than are sent, so the server goes on waiting for the rest. The
    // two empty strings make the join end in a blank line, which closes the headers.
    socket.write(
      [
        'POST /api/t/northwind/experiences/pm-02/media HTTP/1.1',
        'Host: 127.0.0.1',
        `Authorization: Bearer ${grace}`,
        'X-BrightLoom-Role: trainer',
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
        `Content-Length: ${body.length + 100_000}`,
        '',
        '',
      ].join('\r\n'),
    );
    socket.write(body);
    // The file has begun on disk before the phone loses its signal.
    for (let tries = 0; partials(mediaDir).length === 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Proves the file was being written; without this, the empty list at the end would also hold
    // for an upload that never began.
    assert.equal(partials(mediaDir).length, 1);
    socket.destroy();
    // The server notices the loss in its own time, so this allows 200 looks 10 ms apart, about two
    // seconds.
    for (let tries = 0; partials(mediaDir).length > 0 && tries < 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.deepEqual(partials(mediaDir), []);
  });

  test('after a stop at any moment the service starts with every file matched to its row', async () => {
    const mediaDir = mkdtempSync(join(tmpdir(), 'brightloom-sweep-'));
    const upload = (n: number) => `0b4f4a56-0000-4000-8000-00000000000${n}`;
    const db = openDatabase(':memory:');
    seedWhenEmpty(db, Date.now());
    // Stopped after the row was committed, before the checked file got its name.
    db.prepare(
      `INSERT INTO media_items (id, experience_id, media_kind, media_role, title, mime_type, byte_size,
         contributor_membership_id, contributor_name, created_at)
       VALUES (?, 'pm-01', 'audio', 'practical_example', 'Kept across a stop', 'audio/wav', 5, 'ms-grace', 'Grace', 0)`,
    ).run(upload(1));
    // `whole` is five bytes, the same as the row's `byte_size`.
    writeFileSync(join(mediaDir, `${upload(1)}.part`), 'whole');
    // Stopped mid-write: no row.
    writeFileSync(join(mediaDir, `${upload(2)}.part`), 'half');
    // A file with no row (an older version named the file before adding its row).
    writeFileSync(join(mediaDir, upload(3)), 'orphan');
    // Anything not named like an upload is not the service's to judge.
    writeFileSync(join(mediaDir, 'kept-item'), 'whole');
    // Building the app is the start under test, and the directory is read straight afterwards
    // without waiting.
    const app = buildApp({ db, mediaDir });
    try {
      assert.deepEqual(partials(mediaDir), []);
      assert.deepEqual(
        readdirSync(mediaDir)
          .filter((name) => !name.startsWith('med-'))
          .sort(),
        [upload(1), 'kept-item'],
      );
      const token = await signIn(app, 'grace');
      const streamed = await app.inject({
        url: `/api/t/northwind/lesson-media/${upload(1)}`,
        headers: { authorization: `Bearer ${token}`, 'x-brightloom-role': 'trainer' },
      });
      assert.deepEqual([streamed.statusCode, streamed.body], [200, 'whole']);
    } finally {
      // The app uses both the database and the directory, so it closes first.
      await app.close();
      db.close();
      rmSync(mediaDir, { recursive: true, force: true });
    }
  });
});
