/*
 * Compares the learning payload that a long-running app serves with the one a second app builds
 * from the same database. A table of writes yields one test per entry: read twice, write, read
 * again, then compare with the fresh build. Further tests interleave members and roles, repeat a
 * sign-in and commit through a second connection. The last suite drives the cache directly and
 * counts how often it has to build.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.js';
import { type Db, openDatabase } from '../src/db/index.js';
import { payloadCache } from '../src/lib/payload-cache.js';
import { seedWhenEmpty } from '../src/seed.js';
import { mp4 } from './media-fixtures.js';
import {
  SEED_TIME,
  type TestApp,
  api,
  demo,
  describe,
  makeApp,
  multipart,
  pinSignIn,
  requestId,
  signIn,
  test,
} from './helpers.js';

// The learning payload is kept between requests: these tests hold it to what a service that
// builds it afresh on every request would answer, after each kind of write and across members.

interface Payload {
  learner: { name: string; membership_id: string; role: string };
  experiences: {
    id: string;
    title: string;
    journey_slug: string;
    status: string;
    can_add_media: boolean;
    video_media_count: number;
    unread_discussion_count: number;
  }[];
  questions: { id: string; answer?: string; revision: number }[];
  people: { membership_id: string; relationship: string }[];
}

type Who = Parameters<typeof demo>[0];
type Tokens = Record<Who, string>;

/**
 * Returns the raw text and not the parsed object, so comparisons also catch a change in field
 * order or formatting.
 */
const read = async (app: TestApp['app'], token: string, role = 'learner') => {
  const response = await api(app, token, 'northwind', 'mobile-learning', { role });
  assert.equal(response.statusCode, 200);
  return response.body;
};

/** The payload as a service with nothing kept answers it: a new one on the same database. */
async function builtAfresh({ db, mediaDir, clock }: TestApp, token: string, role = 'learner') {
  // It shares the database, clock and media folder with the app under test, so a differing answer
  // can only come from what that app has kept.
  const fresh = buildApp({ db, now: clock.now, mediaDir });
  try {
    return await read(fresh, token, role);
  } finally {
    // Closes just this extra app. The database stays open, because the test's own app still uses
    // it.
    await fresh.close();
  }
}

const lessonOf = (payload: Payload, id: string) => payload.experiences.find((e) => e.id === id);

async function signInAll(app: TestApp['app']): Promise<Tokens> {
  // The cast hides that the record starts empty. The loop has to name every member that `demo`
  // accepts, or a missing one would be an undefined token that the type checker does not report.
  const tokens = {} as Tokens;
  for (const who of ['amina', 'grace', 'david', 'zawadi'] as const)
    tokens[who] = await signIn(app, who);
  return tokens;
}

/**
 * Writes straight to the database without passing through a route, so no handler gets a chance to
 * drop the kept payload.
 */
const sql = (db: Db, text: string) => void db.prepare(text).run();

interface Write {
  name: string;
  /** Whose payload the write should change, and in which role (learner unless named). */
  reader?: { who: Who; role: string };
  /**
   * May return a response, whose status is then checked, or nothing, as the direct SQL writes do.
   */
  write: (t: TestApp, tokens: Tokens) => Promise<unknown> | void;
  /** What the reader must now see. */
  shows: (payload: Payload) => void;
}

/**
 * Each entry has to change the body its reader receives, since the runner fails a write that
 * leaves it identical. It starts from newly seeded data, so entries do not depend on one another.
 */
const WRITES: Write[] = [
  {
    name: 'the member completes a lesson',
    write: ({ app }, { amina }) =>
      api(app, amina, 'northwind', 'experiences/pm-04/complete', { body: {} }),
    shows: (p) => assert.equal(lessonOf(p, 'pm-04')?.status, 'completed'),
  },
  {
    name: 'the member finishes onboarding under a new name and goal',
    write: ({ app }, { amina }) =>
      api(app, amina, 'northwind', 'mobile-onboarding', {
        body: { preferredName: 'Amina O.', arrivalSource: 'organisation', goal: 'develop_skill' },
      }),
    shows: (p) => {
      assert.equal(p.learner.name, 'Amina O.');
      assert.ok(p.experiences.some((e) => e.journey_slug === 'career-development'));
    },
  },
  {
    name: 'the member reads a lesson’s discussion',
    write: ({ app }, { amina }) =>
      api(app, amina, 'northwind', 'experiences/pm-03/discussions/read', { body: {} }),
    shows: (p) => assert.equal(lessonOf(p, 'pm-03')?.unread_discussion_count, 0),
  },
  {
    name: 'a trainer replies in a discussion of the member’s lesson',
    write: ({ app }, { grace }) =>
      api(app, grace, 'northwind', 'discussions/thr-pm01-trainer/replies', {
        role: 'trainer',
        body: { body: 'Thank you all for the check-in notes.', requestId: requestId(1) },
      }),
    shows: (p) => assert.equal(lessonOf(p, 'pm-01')?.unread_discussion_count, 1),
  },
  {
    name: 'the member saves a reflection answer',
    write: ({ app }, { amina }) =>
      api(app, amina, 'northwind', 'responses', {
        body: { questionId: 'q-tia-01', status: 'draft', answer: 'Three groups.', revision: 0 },
      }),
    shows: (p) => {
      const question = p.questions.find((q) => q.id === 'q-tia-01');
      // The answer was sent against revision 0 and comes back as revision 1.
      assert.deepEqual([question?.answer, question?.revision], ['Three groups.', 1]);
    },
  },
  {
    name: 'a trainer publishes a video to the member’s lesson',
    // The content type has to be passed along with the payload, because it names the boundary that
    // separates the parts.
    write: ({ app }, { grace }) => {
      const form = multipart([
        { name: 'media', filename: 'clip.mp4', type: 'video/mp4', data: mp4(30) },
        { name: 'title', value: 'Check-in walkthrough' },
        { name: 'mediaRole', value: 'lesson' },
        { name: 'requestId', value: requestId(2) },
      ]);
      return api(app, grace, 'northwind', 'experiences/pm-02/media', {
        role: 'trainer',
        headers: { 'content-type': form.contentType },
        body: form.payload,
      });
    },
    shows: (p) => assert.equal(lessonOf(p, 'pm-02')?.video_media_count, 1),
  },
  {
    name: 'a lesson is retitled in the database',
    write: ({ db }) =>
      sql(db, "UPDATE experiences SET title = 'Renamed lesson' WHERE id = 'pm-05'"),
    shows: (p) => assert.equal(lessonOf(p, 'pm-05')?.title, 'Renamed lesson'),
  },
  {
    name: 'the member leaves a channel',
    write: ({ db }) =>
      sql(
        db,
        `DELETE FROM enrollments WHERE membership_id = 'ms-amina'
           AND journey_id = (SELECT id FROM journeys WHERE slug = 'coaching-conversations')`,
      ),
    shows: (p) =>
      assert.ok(!p.experiences.some((e) => e.journey_slug === 'coaching-conversations')),
  },
  {
    name: 'a channel lets its learners add media',
    write: ({ db }) =>
      sql(db, "UPDATE journeys SET learners_add_media = 1 WHERE slug = 'performance-management'"),
    shows: (p) => assert.equal(lessonOf(p, 'pm-04')?.can_add_media, true),
  },
  {
    name: 'someone joins the member’s organisation',
    write: ({ db }) =>
      sql(db, "UPDATE memberships SET organisation = 'Northwind Schools' WHERE id = 'ms-lucy'"),
    // The changed row belongs to another member, yet it alters Amina's payload. Watching just the
    // reader's own rows would miss this.
    shows: (p) =>
      assert.ok(
        p.people.some((x) => x.membership_id === 'ms-lucy' && x.relationship === 'colleague'),
      ),
  },
  {
    name: 'a trainer’s view gains a channel when they join its training team',
    reader: { who: 'grace', role: 'trainer' },
    // The journey id is looked up by slug. If no journey had that slug, the statement would insert
    // nothing and the test would stop at the unchanged payload.
    write: ({ db }) =>
      sql(
        db,
        `INSERT INTO journey_team (id, journey_id, membership_id, team_role, member_scope)
         SELECT 'jt-freshness', id, 'ms-grace', 'trainer', 'workspace' FROM journeys
         WHERE slug = 'grade-4-cre'`,
      ),
    shows: (p) => assert.ok(p.experiences.some((e) => e.journey_slug === 'grade-4-cre')),
  },
];

describe('the kept learning payload', () => {
  const learnerAmina: NonNullable<Write['reader']> = { who: 'amina', role: 'learner' };
  for (const { name, reader = learnerAmina, write, shows } of WRITES) {
    test(`is rebuilt when ${name}`, async () => {
      const t = makeApp();
      const tokens = await signInAll(t.app);
      const token = tokens[reader.who];
      const before = await read(t.app, token, reader.role);
      // The second read gives the app the chance to answer from what it kept, so the write that
      // follows is tested against a payload already in use.
      assert.equal(await read(t.app, token, reader.role), before);

      const outcome = await write(t, tokens);
      // Direct SQL writes return nothing and skip this check. For a request, a refusal is reported
      // here by its status and not as a puzzling unchanged payload.
      if (outcome && typeof outcome === 'object' && 'statusCode' in outcome)
        assert.ok(
          (outcome.statusCode as number) < 300,
          `the write answered ${String(outcome.statusCode)}`,
        );

      const after = await read(t.app, token, reader.role);
      // A plain boolean check keeps a failure down to this message, where an equality assertion
      // would print both payloads.
      assert.ok(after !== before, 'the payload shows the write');
      shows(JSON.parse(after) as Payload);
      // `shows` looks at one detail, while this covers the whole body. The clock has not moved
      // since the read, so time cannot account for a difference.
      assert.ok(after === (await builtAfresh(t, token, reader.role)), 'as if built afresh');
    });
  }

  test('is never another member’s, nor the same member’s in another role', async () => {
    const t = makeApp();
    const tokens = await signInAll(t.app);
    const readers = [
      { token: tokens.amina, role: 'learner', membership: 'ms-amina' },
      { token: tokens.zawadi, role: 'learner', membership: 'ms-zawadi' },
      { token: tokens.grace, role: 'trainer', membership: 'ms-grace' },
      { token: tokens.david, role: 'learner', membership: 'ms-david' },
      { token: tokens.david, role: 'tenant_admin', membership: 'ms-david' },
    ];
    const expected = [];
    for (const { token, role } of readers) expected.push(await builtAfresh(t, token, role));
    // All five bodies must differ from one another, otherwise serving one reader's payload to
    // another could go unnoticed below. David appears twice, so his two roles must give different
    // bodies as well.
    assert.equal(new Set(expected).size, readers.length);

    // Interleaved, forwards and backwards, so each is read both fresh and kept.
    const order = [...readers.keys(), ...[...readers.keys()].reverse(), ...readers.keys()];
    // Five readers make 15 reads: 0 to 4, back from 4 to 0, then 0 to 4 again. Readers 4 and 0 are
    // each read twice in a row at the turns, and the others with different readers in between.
    for (const index of order) {
      const { token, role, membership } = readers[index] as (typeof readers)[number];
      const body = await read(t.app, token, role);
      assert.ok(body === expected[index], `reader ${index} gets their own payload`);
      const { learner } = JSON.parse(body) as Payload;
      assert.deepEqual([learner.membership_id, learner.role], [membership, role]);
    }
  });

  test('a second sign-in of the same member reads the same payload', async () => {
    const t = makeApp();
    const amina = demo('amina');
    const first = await signIn(t.app, 'amina');
    const second = ((await pinSignIn(t.app, amina.identity, amina.pin)).json() as { token: string })
      .token;
    // The two tokens differ, so equal bodies show that the payload depends on the member and not
    // on the session.
    assert.ok((await read(t.app, second)) === (await read(t.app, first)));
  });

  test('is rebuilt after a commit by another connection to the same database file', async () => {
    // A real file is needed, because a second `:memory:` connection would open a separate, empty
    // database.
    const dir = mkdtempSync(join(tmpdir(), 'brightloom-freshness-'));
    const file = join(dir, 'service.db');
    const db = openDatabase(file);
    seedWhenEmpty(db, SEED_TIME);
    const app = buildApp({ db, now: () => SEED_TIME, mediaDir: join(dir, 'media') });
    try {
      const token = await signIn(app, 'amina');
      const before = await read(app, token);
      assert.equal(await read(app, token), before);

      const other = openDatabase(file);
      // The app's own connection takes no part in this write, so the app has to notice a commit
      // made elsewhere.
      sql(other, "UPDATE experiences SET title = 'Retitled elsewhere' WHERE id = 'pm-04'");
      other.close();

      const after = JSON.parse(await read(app, token)) as Payload;
      assert.equal(lessonOf(after, 'pm-04')?.title, 'Retitled elsewhere');
    } finally {
      // The app closes before the database it uses, and the folder goes last, once nothing holds
      // the file open.
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('payload cache', () => {
  // `build` returns a function that logs its key only when the cache calls it. `builds` is
  // therefore the list of real builds in order, and an answer served from the cache adds nothing.
  const counting = () => {
    const builds: string[] = [];
    return {
      builds,
      build: (key: string, value: unknown) => () => {
        builds.push(key);
        return value;
      },
    };
  };

  test('builds once per version and lets the oldest answers go beyond its bounds', async () => {
    const db = openDatabase(':memory:');
    try {
      db.exec('CREATE TABLE marks (n INTEGER)');
      const cache = payloadCache(db, { entries: 2, bytes: 1024 });
      const { builds, build } = counting();
      const text = (key: string) => cache.json(key, build(key, { key })).toString('utf8');

      assert.equal(text('a'), '{"key":"a"}');
      text('a');
      text('b');
      // Three requests but two builds: the second request for `a` was answered from what was kept.
      assert.deepEqual(builds, ['a', 'b']);
      // A third answer over the entry bound lets the least recently used go.
      text('a');
      text('c');
      text('a');
      text('b');
      // Asking for `a` again made `b` the older of the two, so `c` pushed `b` out. The next `a`
      // was still kept, and `b` had to be built a second time, which in turn pushed out `c`.
      assert.deepEqual(builds, ['a', 'b', 'c', 'b']);

      // No build reads this table, yet the insert makes `a` stale. The version covers the database
      // as a whole, not the tables an answer was made from.
      db.prepare('INSERT INTO marks VALUES (1)').run();
      text('a');
      assert.deepEqual(builds.slice(4), ['a']);

      // An answer larger than the byte bound is served every time, and never kept.
      const large = { text: 'x'.repeat(2048) };
      // The text becomes 2059 bytes of JSON, over the bound of 1024, so both rounds build it
      // again.
      for (let n = 0; n < 2; n += 1)
        assert.equal(
          cache.json('large', build('large', large)).length,
          JSON.stringify(large).length,
        );
      assert.deepEqual(builds.slice(5), ['large', 'large']);
      text('a');
      // Nothing is built here: `a` is still kept, so the oversized answers did not push it out.
      assert.deepEqual(builds.slice(7), []);
    } finally {
      db.close();
    }
  });
});
