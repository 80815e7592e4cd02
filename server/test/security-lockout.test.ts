/*
 * Sends wrong PINs to the sign-in and PIN change routes, mostly many at once, and checks how many
 * of them get as far as the hash comparison. A wrapper around the real check counts the
 * comparisons, and a tally of status codes shows how the whole batch was answered. Time moves only
 * when a test advances the clock, so a 15-minute lock can be followed minute by minute without
 * waiting.
 */
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { verifyPin } from '../src/lib/security.js';
import {
  api,
  demo,
  describe,
  errorOf,
  makeApp,
  MINUTE,
  pinSignIn,
  signIn,
  test,
} from './helpers.js';

/**
 * Leaves the number of minutes open and takes both "minute" and "minutes"; the test that steps
 * through a lock checks the exact number.
 */
const LOCKED =
  /^Too many incorrect PIN attempts\. For your security, PIN entry is locked for \d+ more minutes?\.$/;

/** A service whose PIN checks are counted (each one is a real scrypt comparison). */
function countedApp() {
  // An object and not a bare number, because callers destructure the result: a number would be
  // copied as 0 and never change, while the object is shared with the wrapper.
  const checks = { count: 0 };
  const testApp = makeApp({
    verifyPin: (pin, stored) => {
      checks.count += 1;
      // Hands over to the real check, so counting does not alter which PINs are accepted.
      return verifyPin(pin, stored);
    },
  });
  return { ...testApp, checks };
}

/** Every wrong PIN but the member's, as an attacker would walk them. */
const wrongPins = (count: number, right: string) =>
  Array.from({ length: count + 1 }, (_, n) => String(n).padStart(4, '0'))
    .filter((pin) => pin !== right)
    .slice(0, count);

const statuses = (responses: LightMyRequestResponse[]) =>
  responses.reduce<Record<number, number>>((tally, response) => {
    // A code seen for the first time starts from 0. Comparing the whole tally also rules out any
    // status that is not listed.
    tally[response.statusCode] = (tally[response.statusCode] ?? 0) + 1;
    return tally;
  }, {});

describe('PIN lockout under parallel guesses', () => {
  test('50 wrong PINs in flight for one identity reach the hash at most 5 times', async () => {
    const { app, checks, clock } = countedApp();
    const { identity, pin } = demo('amina');
    // Promise.all starts every request before any answer is awaited. wrongPins(50, pin) builds
    // '0000' to '0050', one more than needed, so that 50 remain even if the member's PIN is among
    // them.
    const responses = await Promise.all(
      wrongPins(50, pin).map((guess) => pinSignIn(app, identity, guess)),
    );
    assert.ok(checks.count <= 5, `${checks.count} PIN checks reached the hash`);
    // Four wrong PINs get the ordinary 401. The fifth sets the lock and is itself answered 429, as
    // are the 45 others: 4 + 46 = 50.
    assert.deepEqual(statuses(responses), { 401: 4, 429: 46 });
    for (const response of responses.filter((r) => r.statusCode === 429)) {
      assert.match(errorOf(response), LOCKED);
      // The clock has not moved since the lock was set, so more than 14 of its 15 minutes, 840
      // seconds, must remain.
      assert.ok(Number(response.headers['retry-after']) > 14 * 60);
    }

    // Even the right PIN waits for the lock to end, and no further check is made meanwhile.
    clock.advance(14 * MINUTE);
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 429);
    assert.ok(checks.count <= 5);
    clock.advance(MINUTE);
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 200);
  });

  test('a wrong PIN that lands during a lock neither clears nor shortens it', async () => {
    const { app, checks, clock } = countedApp();
    const { identity, pin } = demo('grace');
    // One after the other this time; the fifth sets the lock.
    for (const guess of wrongPins(5, pin)) await pinSignIn(app, identity, guess);
    const before = checks.count;
    for (let minute = 0; minute < 14; minute += 1) {
      clock.advance(MINUTE);
      const during = await pinSignIn(app, identity, '0000');
      assert.equal(during.statusCode, 429);
      // The clock moves before each attempt, so the first one sees 14 minutes left and the last,
      // with minute at 13, sees "1 more minute". A lock restarted by an attempt would show a
      // higher number.
      assert.match(errorOf(during), new RegExp(`locked for ${14 - minute} more minutes?\\.$`));
    }
    assert.equal(checks.count, before);
    clock.advance(MINUTE);
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 200);
  });

  test('each lock period allows 5 more checks, and the fifth wrong one locks again', async () => {
    const { app, checks, clock } = countedApp();
    const { identity, pin } = demo('david');
    for (let period = 1; period <= 3; period += 1) {
      const responses = await Promise.all(
        wrongPins(20, pin).map((guess) => pinSignIn(app, identity, guess)),
      );
      assert.deepEqual(statuses(responses), { 401: 4, 429: 16 });
      // The count runs on across periods: 5, 10, then 15.
      assert.equal(checks.count, 5 * period);
      clock.advance(15 * MINUTE);
    }
  });

  test('a right PIN among the guesses in flight still signs in and clears the count', async () => {
    const { app, checks } = countedApp();
    const { identity, pin } = demo('zawadi');
    // Three wrong PINs and the right one make four attempts, below the limit of five, so all four
    // must be checked whatever order they land in.
    const guesses = [...wrongPins(3, pin), pin];
    const responses = await Promise.all(guesses.map((guess) => pinSignIn(app, identity, guess)));
    assert.deepEqual(statuses(responses), { 200: 1, 401: 3 });
    assert.equal(checks.count, 4);
    // If all four earlier attempts still counted, this would be the fifth and get 429.
    assert.equal((await pinSignIn(app, identity, '0000')).statusCode, 401);
  });

  test('parallel wrong current PINs in a PIN change reach the hash at most 5 times', async () => {
    const { app, checks } = countedApp();
    const { identity, pin } = demo('amina');
    const token = await signIn(app, 'amina');
    // Taken after signing in, so that any check made by signIn is left out of the difference.
    const before = checks.count;
    const responses = await Promise.all(
      wrongPins(30, pin).map((guess) =>
        api(app, token, 'northwind', 'mobile-pin/change', {
          body: { currentPin: guess, newPin: '4826' },
        }),
      ),
    );
    assert.ok(checks.count - before <= 5, `${checks.count - before} PIN checks`);
    // On this route a wrong current PIN is a 403, not a 401, but the split is the same: 4 + 26 =
    // 30.
    assert.deepEqual(statuses(responses), { 403: 4, 429: 26 });
    // The lock set through the PIN change also holds for sign-in, even with the right PIN.
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 429);
  });
});
