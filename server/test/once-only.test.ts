/*
 * Replays writes against a service built by makeApp and checks that the second sending changes
 * neither the answer nor the stored rows. Each entry of a table pairs a request with a query of
 * what it leaves behind, and one loop turns every entry into a test: sign in, send, snapshot the
 * rows, move the clock, send again, compare. The reply to a tutor conversation has its own test,
 * because its request needs the id that an earlier answer returns.
 */
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { account, api, describe, makeApp, MINUTE, requestId, signIn, test } from './helpers.js';

/**
 * Taken from makeApp itself, so app and db keep the types the helper really returns.
 */
type TestApp = ReturnType<typeof makeApp>;

/**
 * The writes a phone may send again after losing the answer: each one, sent twice, is stored
 * once and answered as the first time.
 */
interface Write {
  name: string;
  who: 'amina' | 'zawadi';
  /**
   * Called twice per test, so it must build the same request each time, request id included;
   * otherwise the second call would be a new write.
   */
  send: (app: TestApp['app'], token: string) => Promise<LightMyRequestResponse>;
  /** What the service keeps of it, read from the database. */
  kept: (db: TestApp['db']) => unknown;
}

const rows = (db: TestApp['db'], query: string, ...values: unknown[]) =>
  db.prepare(query).all(...values);

const WRITES: Write[] = [
  {
    name: 'a lesson marked understood',
    who: 'amina',
    send: (app, token) => api(app, token, 'northwind', 'experiences/pm-04/complete', { body: {} }),
    kept: (db) => rows(db, `SELECT status FROM progress WHERE experience_id = 'pm-04'`),
  },
  {
    name: 'a tuition lesson finished',
    who: 'zawadi',
    send: (app, token) => api(app, token, 'northwind', 'experiences/cre-01/complete', { body: {} }),
    kept: (db) => rows(db, `SELECT status FROM progress WHERE experience_id = 'cre-01'`),
  },
  {
    name: 'a notification read',
    who: 'amina',
    send: (app, token) => account(app, token, '/api/mobile/notifications/ntf-1/read', {}),
    // Reads the time itself and not just whether one is set: a repeat that stamped a new time
    // after the clock moved would fail.
    kept: (db) => rows(db, `SELECT read_at FROM notifications WHERE id = 'ntf-1'`),
  },
  {
    name: 'every notification read',
    who: 'amina',
    send: (app, token) => account(app, token, '/api/mobile/notifications', {}),
    kept: (db) => rows(db, `SELECT id, read_at FROM notifications ORDER BY id`),
  },
  {
    name: 'a direct message',
    who: 'amina',
    send: (app, token) =>
      api(app, token, 'northwind', 'conversations/conv-amina-grace/messages', {
        body: { body: 'Sent from the bus.', requestId: requestId(41) },
      }),
    // The notification ids are part of the snapshot, so a repeat that stored no second message but
    // raised a second notification would still fail.
    kept: (db) =>
      rows(
        db,
        `SELECT body FROM conversation_messages WHERE conversation_id = 'conv-amina-grace' ORDER BY rowid`,
      ).concat(rows(db, `SELECT id FROM notifications ORDER BY id`)),
  },
  {
    name: 'a question to a human tutor',
    who: 'zawadi',
    send: (app, token) =>
      api(app, token, 'northwind', 'tutor-conversations', {
        body: {
          kind: 'human',
          experienceId: 'cre-01',
          body: 'What came next?',
          requestId: requestId(42),
        },
      }),
    // Covers both tables, since a repeat could open a second conversation or add a second message
    // to the first.
    kept: (db) =>
      rows(db, 'SELECT id FROM tutor_conversations ORDER BY id').concat(
        rows(db, 'SELECT body FROM tutor_messages ORDER BY rowid'),
      ),
  },
];

describe('writes sent again after a lost answer', () => {
  for (const write of WRITES) {
    test(`${write.name} is stored once and answered as the first time`, async () => {
      const { app, db, clock } = makeApp();
      const token = await signIn(app, write.who);
      const first = await write.send(app, token);
      // A refusal sent twice would also give equal answers and equal rows, so the first answer
      // must be a success for the comparisons below to mean anything.
      assert.ok(first.statusCode >= 200 && first.statusCode < 300, first.body);
      // Must be read before the second sending. The rows are compared only with themselves later,
      // not with expected contents.
      const keptOnce = write.kept(db);
      // The phone comes back online later and sends the same write again.
      clock.advance(30 * MINUTE);
      const again = await write.send(app, token);
      // The status counts too: a 201 followed by a 200 with the same body would fail.
      assert.deepEqual([again.statusCode, again.json()], [first.statusCode, first.json()]);
      assert.deepEqual(write.kept(db), keptOnce);
    });
  }

  test('a reply to a tutor conversation sent twice is stored once', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'zawadi');
    const asked = await api(app, token, 'northwind', 'tutor-conversations', {
      body: { kind: 'human', experienceId: 'cre-01', body: 'First', requestId: requestId(50) },
    });
    const { id } = asked.json() as { id: string };
    // Both calls carry the same conversation, text and request number; nothing but the repetition
    // differs.
    const reply = () =>
      api(app, token, 'northwind', 'tutor-conversations', {
        body: { kind: 'reply', conversationId: id, body: 'And then?', requestId: requestId(51) },
      });
    const first = await reply();
    const again = await reply();
    // Here the repeat follows at once, without moving the clock, and the exact rows are listed
    // below: a second 'And then?' would make three.
    assert.deepEqual([again.statusCode, again.json()], [first.statusCode, first.json()]);
    assert.deepEqual(
      rows(db, 'SELECT body FROM tutor_messages WHERE conversation_id = ? ORDER BY rowid', id),
      [{ body: 'First' }, { body: 'And then?' }],
    );
  });
});
