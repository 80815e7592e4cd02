/*
 * Checks the generator for a large workspace by seeding it into a fresh test database and reading
 * it back through sign-in and the learning route. The demo data must not contain that workspace,
 * and counts outside the permitted range must be refused.
 */
import assert from 'node:assert/strict';

import { seedLargeProgramme, SCALE_JOURNEYS, SCALE_MEMBER } from '../src/large-programme.js';
import { describe, makeApp, SEED_TIME, test } from './helpers.js';

describe('generated large programme', () => {
  test('is absent from the demo data', async () => {
    const { db } = makeApp();
    const row = db.prepare("SELECT COUNT(*) AS n FROM workspaces WHERE slug = 'scale-lab'").get();
    assert.deepEqual(row, { n: 0 });
  });

  test('its member signs in and loads the long and the short channel in order', async () => {
    const { app, db } = makeApp();
    seedLargeProgramme(db, 1200, SEED_TIME);
    seedLargeProgramme(db, 1200, SEED_TIME); // a second run adds nothing
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/mobile-auth/pin',
      payload: { identity: SCALE_MEMBER.identity, pin: SCALE_MEMBER.pin },
    });
    assert.equal(signIn.statusCode, 200);
    const { token } = signIn.json() as { token: string };
    const learning = await app.inject({
      method: 'GET',
      url: '/api/t/scale-lab/mobile-learning',
      headers: { authorization: `Bearer ${token}`, 'x-brightloom-role': 'learner' },
    });
    assert.equal(learning.statusCode, 200);
    const { experiences } = learning.json() as {
      experiences: { journey_slug: string; title: string; content: { sections: unknown[] } }[];
    };
    const long = experiences.filter((e) => e.journey_slug === SCALE_JOURNEYS.long.slug);
    const short = experiences.filter((e) => e.journey_slug === SCALE_JOURNEYS.short.slug);
    // With 1200 asked for, a second run that added rows would push this past 1200. The short
    // channel has 3 lessons.
    assert.equal(long.length, 1200);
    assert.equal(short.length, 3);
    // Titles count from 1 and the array from 0, so index 1199 holds "Practice 1200" only if the
    // lessons arrive in order.
    assert.equal(long[1199]?.title, 'Practice 1200');
    assert.equal(long[0]?.content.sections.length, 2);
  });

  test('refuses a count outside its range', async () => {
    const { db } = makeApp();
    // Covers zero, a negative, a fraction, NaN and a value above the upper bound.
    for (const count of [0, -3, 1.5, Number.NaN, 20001]) {
      assert.throws(() => seedLargeProgramme(db, count, SEED_TIME), RangeError);
    }
  });
});
