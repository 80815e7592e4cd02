/*
 * Sends sign-in, session, invitation, join-request and PIN-change requests to an app that each
 * test builds for itself with makeApp. Identities and PINs come from the seeded demo members, and
 * tokens returned by a sign-in or a code exchange are then spent on the workspace route to show
 * whether they still work. Expiry and locks are tested by advancing the clock that makeApp
 * returns, so no test waits in real time. Where a response cannot show what was stored, the test
 * reads the database directly.
 */
import assert from 'node:assert/strict';
import { DEMO_INVITATIONS, DEMO_PHONE } from '../src/seed.js';
import { issueSigninCode } from '../src/lib/pins.js';
import { statementCache } from '../src/lib/context.js';
import {
  account,
  api,
  DAY,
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
 * Shared by the three failing cases below, which must match it character for character,
 * typographic apostrophe included. A different wording for one of them would show the caller which
 * part was wrong.
 */
const MISMATCH = 'That email or mobile number and PIN don’t match our records.';

describe('PIN sign-in', () => {
  test('accepts an e-mail in any case with spaces, or the mobile number, and resolves the workspace', async () => {
    const { app } = makeApp();
    const amina = demo('amina');
    // Three spellings must lead to the same member, since all are tried with Amina's PIN: the
    // address in capitals with spaces on both sides, the seeded number, and a number broken up by
    // spaces.
    for (const identity of [`  ${amina.identity.toUpperCase()} `, DEMO_PHONE, '+254 700 000 101']) {
      const response = await pinSignIn(app, identity, amina.pin);
      assert.equal(response.statusCode, 200, identity);
      const { token } = response.json() as { token: string };
      // The anchors make this a check of the whole token: exactly 43 characters from the URL-safe
      // base64 alphabet, with no padding.
      assert.match(token, /^[A-Za-z0-9_-]{43}$/);
      const workspace = await account(app, token, '/api/mobile/workspace');
      // The spread overwrites workspaceName with undefined, so this test does not depend on the
      // name. The expected object needs the same key, because strict deepEqual treats an absent
      // key and an undefined one as different.
      assert.deepEqual(
        { ...(workspace.json() as object), workspaceName: undefined },
        {
          workspaceSlug: 'northwind',
          role: 'learner',
          roles: ['learner'],
          workspaceName: undefined,
        },
      );
    }
  });

  test('reports the roles of a member holding several, with learner as the starting role', async () => {
    const { app } = makeApp();
    const workspace = await account(app, await signIn(app, 'david'), '/api/mobile/workspace');
    // Arrays are compared by position, so learner must come first in roles as well as being the
    // single starting role.
    assert.deepEqual(workspace.json(), {
      workspaceSlug: 'northwind',
      workspaceName: 'Northwind Learning Collective',
      role: 'learner',
      roles: ['learner', 'tenant_admin'],
    });
  });

  test('gives one sentence for a wrong PIN and for an unknown identity', async () => {
    const { app } = makeApp();
    // Each identity is tried only once, well below the five wrong PINs that lock it, so every
    // answer is a 401 and not a 429.
    const cases = [
      { identity: demo('amina').identity, pin: '0000' },
      { identity: 'nobody@northwind.example', pin: '2468' },
      { identity: 'peter@northwind.example', pin: '1111' }, // a member without a PIN
    ];
    for (const c of cases) {
      const response = await pinSignIn(app, c.identity, c.pin);
      assert.equal(response.statusCode, 401, c.identity);
      assert.equal(errorOf(response), MISMATCH);
    }
  });

  test('refuses malformed input with the sign-in sentence', async () => {
    const { app } = makeApp();
    // In order: an identity that is blank once trimmed, a PIN of three digits, a PIN sent as a
    // number, and two bodies that are not objects with fields at all.
    const cases: unknown[] = [
      { identity: '   ', pin: '2468' },
      { identity: 'a@b.c', pin: '246' },
      { identity: 'a@b.c', pin: 2468 },
      'text',
      [],
    ];
    for (const body of cases) {
      // The body is stringified by hand so that the bare string travels as valid JSON, quotes
      // included. The 400 is then about the shape of the input and not about a parse failure.
      const response = await app.inject({
        method: 'POST',
        url: '/api/mobile-auth/pin',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });
      assert.equal(response.statusCode, 400, JSON.stringify(body));
      // Only some real text is required here, so the wording may differ from case to case.
      assert.ok(errorOf(response).length > 10);
    }
  });

  test('says plainly when an identity is too long', async () => {
    const { app } = makeApp();
    const response = await app.inject({
      method: 'POST',
      url: '/api/mobile-auth/pin',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ identity: `${'a'.repeat(321)}@b.c`, pin: '2468' }),
    });
    assert.equal(response.statusCode, 400);
    assert.equal(
      errorOf(response),
      'That email address or mobile number is too long: it can have at most 320 characters.',
    );
  });

  test('locks an identity for 15 minutes after 5 wrong PINs, even for the right PIN', async () => {
    const { app, clock } = makeApp();
    const { identity, pin } = demo('amina');
    // Four wrong PINs still get the ordinary 401. The fifth, sent below, is itself answered with
    // the lock, so the caller learns of it at once and not on a sixth try.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      assert.equal((await pinSignIn(app, identity, '1111')).statusCode, 401);
    }
    const fifth = await pinSignIn(app, identity, '1111');
    assert.equal(fifth.statusCode, 429);
    assert.match(
      errorOf(fifth),
      /^Too many incorrect PIN attempts\. .*locked for 15 more minutes\.$/,
    );
    // The header counts seconds: 15 minutes × 60 = 900. The clock has not moved since the fifth
    // attempt, so the whole period remains.
    assert.equal(fifth.headers['retry-after'], '900');

    // The lock holds for every form of the identity, including the mobile number.
    clock.advance(14 * MINUTE);
    const locked = await pinSignIn(app, DEMO_PHONE, pin);
    assert.equal(locked.statusCode, 429);
    // With 14 of the 15 minutes gone, one is left, and the pattern accepts only the singular
    // "minute" before the full stop.
    assert.match(errorOf(locked), /locked for 1 more minute\.$/);

    // This brings the total to exactly 15 minutes, so the lock must end at the boundary itself. It
    // also shows that the attempt made at minute 14 did not prolong it.
    clock.advance(MINUTE);
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 200);
  });

  test('a success clears the count of earlier wrong PINs', async () => {
    const { app } = makeApp();
    const { identity, pin } = demo('grace');
    // Four wrong PINs are one short of the lock, so the right PIN can still get through.
    for (let attempt = 1; attempt <= 4; attempt += 1) await pinSignIn(app, identity, '0000');
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 200);
    // Had the earlier four still counted, this would be the fifth failure and a 429. The 401
    // proves that counting started again from zero.
    assert.equal((await pinSignIn(app, identity, '0000')).statusCode, 401);
  });

  test('locks unknown identities too, so a lock reveals nothing about membership', async () => {
    const { app } = makeApp();
    // The first attempt is made here and the loop adds numbers 2 to 5, so `last` ends up holding
    // the answer to the fifth.
    let last = await pinSignIn(app, 'ghost@northwind.example', '1234');
    for (let attempt = 2; attempt <= 5; attempt += 1)
      last = await pinSignIn(app, 'ghost@northwind.example', '1234');
    assert.equal(last.statusCode, 429);
  });
});

describe('sessions', () => {
  test('a token lasts 30 days', async () => {
    const { app, clock } = makeApp();
    const token = await signIn(app, 'amina');
    // One minute before the limit the token still works. The next advance lands on exactly 30
    // days, where it must already be refused, so the use just before the limit did not extend the
    // session.
    clock.advance(30 * DAY - MINUTE);
    assert.equal((await account(app, token, '/api/mobile/workspace')).statusCode, 200);
    clock.advance(MINUTE);
    const expired = await account(app, token, '/api/mobile/workspace');
    assert.equal(expired.statusCode, 401);
    assert.equal(errorOf(expired), 'Your BrightLoom session has ended. Please sign in again.');
  });

  test('tokens are stored only as digests', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'amina');
    const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // `every` is true for an empty array, so without this line the check below would pass even if
    // no session had been stored.
    assert.ok(stored.length > 0);
    assert.ok(
      stored.every((row) => row.token_hash !== token && /^[0-9a-f]{64}$/.test(row.token_hash)),
    );
  });
});

describe('sign-in links', () => {
  // Issues a code directly through the library, using the database and clock of the app under
  // test. Advancing that clock therefore ages the code as the exchange route sees it.
  function codeFor(testApp: ReturnType<typeof makeApp>, memberId = 'mem-amina') {
    return issueSigninCode({ sql: statementCache(testApp.db) }, memberId, testApp.clock.now());
  }
  // The code is typed as unknown so that the malformed cases can send a number as well as strings.
  const exchange = (testApp: ReturnType<typeof makeApp>, code: unknown) =>
    testApp.app.inject({ method: 'POST', url: '/api/mobile-auth/exchange', payload: { code } });

  test('a code signs in once, then is spent', async () => {
    const testApp = makeApp();
    const code = codeFor(testApp);
    assert.match(code, /^[A-Za-z0-9_-]{43}$/);
    const first = await exchange(testApp, code);
    assert.equal(first.statusCode, 200);
    // The token from a link must open the workspace just as one from a PIN sign-in does.
    const workspace = await account(
      testApp.app,
      (first.json() as { token: string }).token,
      '/api/mobile/workspace',
    );
    assert.equal((workspace.json() as { workspaceSlug: string }).workspaceSlug, 'northwind');

    // The clock has not moved, so the second refusal can only come from the code having been used,
    // not from its age.
    const again = await exchange(testApp, code);
    assert.equal(again.statusCode, 401);
    assert.equal(
      errorOf(again),
      'This sign-in link has expired or was already used. Please sign in with your PIN.',
    );
  });

  test('a code expires after 10 minutes', async () => {
    const testApp = makeApp();
    const code = codeFor(testApp);
    // Exactly 10 minutes is already too late. The code has not been exchanged before, so age alone
    // causes the refusal.
    testApp.clock.advance(10 * MINUTE);
    assert.equal((await exchange(testApp, code)).statusCode, 401);
  });

  test('malformed codes are refused before any lookup', async () => {
    const testApp = makeApp();
    // Too short, one character too long at 44, the right length of 43 but ending in a slash
    // outside the alphabet, and a number. These get 400, while a well-formed code that is spent or
    // expired gets 401.
    for (const code of ['short', 'x'.repeat(44), `${'a'.repeat(42)}/`, 42]) {
      const response = await exchange(testApp, code);
      assert.equal(response.statusCode, 400, String(code));
    }
  });
});

describe('programme invitations', () => {
  test('a known code gives the programme and the version it needs', async () => {
    const { app } = makeApp();
    const current = await app.inject(`/api/join/${DEMO_INVITATIONS.current}`);
    assert.equal(current.statusCode, 200);
    assert.deepEqual(
      { ...(current.json() as object), workspaceName: undefined },
      { programmeTitle: 'Welcome to BrightLoom', minAppVersion: '0.3.5', workspaceName: undefined },
    );
    // The required version depends on the invitation: this code asks for 0.4.0 where the one above
    // asks for 0.3.5.
    const newer = await app.inject(`/api/join/${DEMO_INVITATIONS.needsUpdate}`);
    assert.equal((newer.json() as { minAppVersion: string }).minAppVersion, '0.4.0');
  });

  test('unknown, malformed and expired codes get the same sentence', async () => {
    const { app, clock } = makeApp();
    // The advance is there for the last code, which works in the test above and must have expired
    // by now. The other two fail at any date.
    clock.advance(91 * DAY);
    for (const code of ['unknown-code-0000000000', 'short', DEMO_INVITATIONS.current]) {
      const response = await app.inject(`/api/join/${code}`);
      // Even the malformed code gets 404 here, so the status does not separate the three cases any
      // more than the sentence does.
      assert.equal(response.statusCode, 404, code);
      assert.equal(errorOf(response), 'This invitation link is not valid or has expired.');
    }
  });
});

describe('join requests', () => {
  // Builds a complete, acceptable request. Overrides replace top-level fields whole and are not
  // merged inside them, so a `legal` override that leaves out privacyAcknowledged really sends
  // none.
  const request = (overrides: Record<string, unknown> = {}) => ({
    legal: { version: '2026-10-04.1', accepted: true, privacyAcknowledged: true },
    name: 'Mercy Wambui',
    email: 'mercy@example.com',
    phone: '',
    arrivalSource: 'discovered',
    arrivalDetail: '',
    goal: 'explore',
    remarks: '',
    ...overrides,
  });
  const send = (app: ReturnType<typeof makeApp>['app'], payload: object) =>
    app.inject({ method: 'POST', url: '/api/mobile-auth/join', payload });

  test('stores a pending request; a repeat gets its answer, another request for the address is refused', async () => {
    const { app, db } = makeApp();
    const first = await send(app, request({ requestedDays: 30 }));
    assert.equal(first.statusCode, 201);
    const stored = first.json() as { id: string; status: string };
    assert.equal(stored.status, 'pending');
    assert.ok(stored.id);

    // The body is identical to the first, so the same id must come back instead of a second
    // request being created.
    const repeat = await send(app, request({ requestedDays: 30 }));
    assert.deepEqual(repeat.json(), { id: stored.id, status: 'pending' });

    // The address differs only in case and must still count as the same one. The changed remarks
    // and absent days make this a different request, hence 409 and not the earlier answer.
    const other = await send(app, request({ email: 'MERCY@example.com', remarks: 'Please hurry' }));
    assert.equal(other.statusCode, 409);
    assert.match(errorOf(other), /already waiting for review/);
    // A single row with the first request's values shows that neither the repeat nor the refused
    // request wrote anything.
    const rows = db.prepare('SELECT remarks, requested_days AS days FROM join_requests').all();
    assert.deepEqual(rows, [{ remarks: '', days: 30 }]);
  });

  test('refuses incomplete or invalid requests with a sentence', async () => {
    const { app } = makeApp();
    // Each case spoils one field of a valid request, so the expected sentence can only be about
    // that field. Lengths sit just past their limits: one character where two are needed, and 1201
    // where 1200 are allowed. An outdated legal version is a 409, unlike the 400 for missing
    // consent.
    const cases: { overrides: Record<string, unknown>; status: number; error: RegExp }[] = [
      {
        overrides: { legal: { version: '2026-10-04.1', accepted: true } },
        status: 400,
        error: /Terms of Use/,
      },
      {
        overrides: {
          legal: { version: '2025-01-01.1', accepted: true, privacyAcknowledged: true },
        },
        status: 409,
        error: /updated/,
      },
      { overrides: { name: 'M' }, status: 400, error: /at least 2 characters/ },
      { overrides: { email: 'mercy@example' }, status: 400, error: /valid email/ },
      { overrides: { arrivalSource: 'radio' }, status: 400, error: /brought you/ },
      { overrides: { requestedDays: 0 }, status: 400, error: /days of access/ },
      { overrides: { remarks: 'x'.repeat(1201) }, status: 400, error: /1200 characters or fewer/ },
    ];
    for (const c of cases) {
      const response = await send(app, request(c.overrides));
      assert.equal(response.statusCode, c.status, JSON.stringify(c.overrides));
      assert.match(errorOf(response), c.error);
    }
  });
});

describe('PIN change', () => {
  const change = (
    app: ReturnType<typeof makeApp>['app'],
    token: string,
    currentPin: string,
    newPin: string,
  ) => api(app, token, 'northwind', 'mobile-pin/change', { body: { currentPin, newPin } });

  test('replaces the PIN, signs out other devices and keeps this one', async () => {
    const { app } = makeApp();
    const { identity, pin } = demo('amina');
    // Two sign-ins by the same member give two separate sessions. The change is made with the
    // first, so the second stands for another device.
    const here = await signIn(app, 'amina');
    const elsewhere = await signIn(app, 'amina');
    const response = await change(app, here, pin, '4826');
    assert.equal(response.statusCode, 200);

    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 401);
    assert.equal((await pinSignIn(app, identity, '4826')).statusCode, 200);
    // The session that made the change survives, while the other one must be refused on its next
    // request.
    assert.equal((await account(app, here, '/api/mobile/workspace')).statusCode, 200);
    assert.equal((await account(app, elsewhere, '/api/mobile/workspace')).statusCode, 401);
  });

  test('refuses a wrong current PIN, an unchanged PIN and guessable PINs', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const { pin } = demo('amina');
    // All cases share one token, so a refused change must leave the session usable. Only the first
    // has a wrong current PIN, which keeps the run clear of the lock. The PIN stays the same
    // throughout because no case succeeds.
    const cases = [
      { current: '9999', next: '4826', status: 403, error: 'Your current PIN is not correct.' },
      {
        current: pin,
        next: pin,
        status: 400,
        error: 'Choose a new PIN that is different from your current PIN.',
      },
      { current: pin, next: '1234', status: 400, error: /harder to guess/ },
      { current: pin, next: '7777', status: 400, error: /harder to guess/ },
      {
        current: pin,
        next: '12a4',
        status: 400,
        error: 'Enter your current PIN and a new 4-digit PIN.',
      },
    ];
    for (const c of cases) {
      const response = await change(app, token, c.current, c.next);
      assert.equal(response.statusCode, c.status, `${c.current}→${c.next}`);
      // Plain strings must match the whole sentence, and patterns only a part of it.
      if (typeof c.error === 'string') assert.equal(errorOf(response), c.error);
      else assert.match(errorOf(response), c.error);
    }
  });

  test('wrong current PINs count towards the sign-in lock', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // The new PIN is one that the first test of this group sees accepted, so the wrong current PIN
    // is the only reason for these refusals.
    for (let attempt = 1; attempt <= 4; attempt += 1) await change(app, token, '9999', '4826');
    assert.equal((await change(app, token, '9999', '4826')).statusCode, 429);
    const { identity, pin } = demo('amina');
    // Even the right PIN is now refused on the sign-in route, which shows that both routes add to
    // one count for the member.
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 429);
  });
});
