/*
 * Exercises how the service treats requests around the edges of its routes: limits on wrong PINs
 * from one address, forms of a phone number, sign-out, the login redirect, error answers and
 * unreadable text. Most requests go through app.inject, which needs no network. What the HTTP
 * parser itself refuses can't be reached that way, so those tests listen on a real port and write
 * raw bytes to a socket. Each test builds its own service with makeApp, so counts, locks and clock
 * changes do not carry over from one test to the next.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { statementCache } from '../src/lib/context.js';
import { LEGAL_VERSION } from '../src/lib/legal-texts.js';
import { issueSigninCode } from '../src/lib/pins.js';
import { verifyPin } from '../src/lib/security.js';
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
 * The words "from this device" set this message apart from the lock on a single identity, so a
 * match shows which of the two limits answered.
 */
const DEVICE_LOCKED =
  /^Too many incorrect PIN attempts from this device\. For your security, PIN entry is locked for \d+ more minutes?\.$/;

/**
 * A different number gives a different identity, which lets a test add to the address's count
 * without bringing one identity near its own limit of five.
 */
const stranger = (n: number) => `visitor-${n}@elsewhere.example`;

describe('sign-in attempts from one address', () => {
  test('walking many identities locks the address after 20 wrong PINs, for every identity', async () => {
    const { app, clock } = makeApp();
    // Nineteen identities with one wrong PIN each: one short of the address limit, so all of them
    // still get 401.
    const walk = await Promise.all(
      Array.from({ length: 19 }, (_, n) => pinSignIn(app, stranger(n), '1234')),
    );
    assert.ok(walk.every((response) => response.statusCode === 401));
    // This is the first wrong PIN for this identity, so only the count for the address can have
    // caused the lock. The header gives seconds: 15 * 60 = 900.
    const twentieth = await pinSignIn(app, demo('grace').identity, '0000');
    assert.equal(twentieth.statusCode, 429);
    assert.match(errorOf(twentieth), DEVICE_LOCKED);
    assert.equal(twentieth.headers['retry-after'], '900');

    const { identity, pin } = demo('amina');
    // Neither a right PIN nor an identity without a single failure gets past a locked address.
    const locked = await pinSignIn(app, identity, pin);
    assert.equal(locked.statusCode, 429);
    assert.match(errorOf(locked), DEVICE_LOCKED);

    clock.advance(15 * MINUTE);
    assert.equal((await pinSignIn(app, identity, pin)).statusCode, 200);
  });

  test('guesses in flight across identities reach the hash at most 20 times', async () => {
    const checks = { count: 0 };
    const { app } = makeApp({
      verifyPin: (pin, stored) => {
        checks.count += 1;
        return verifyPin(pin, stored);
      },
    });
    const responses = await Promise.all(
      Array.from({ length: 50 }, (_, n) => pinSignIn(app, stranger(n), '1234')),
    );
    // An upper bound, like the title: the test does not demand that every one of the first 20 is
    // compared.
    assert.ok(checks.count <= 20, `${checks.count} PIN checks reached the hash`);
    // The twentieth wrong PIN is already answered 429, so only 19 of the 50 escape it and 31 are
    // refused as locked.
    assert.equal(responses.filter((r) => r.statusCode === 429).length, 50 - 19);
  });

  test('right PINs give their attempt back, so signing in often never locks the address', async () => {
    const { app } = makeApp();
    // Leaves the address one wrong PIN short of its lock. If the right PINs below counted as
    // attempts, the first of them would use up the last place.
    await Promise.all(Array.from({ length: 19 }, (_, n) => pinSignIn(app, stranger(n), '1234')));
    for (let round = 0; round < 3; round += 1) await signIn(app, 'amina');
    // The right PINs did not wipe the count either: the next wrong one is the twentieth.
    assert.equal((await pinSignIn(app, stranger(99), '1234')).statusCode, 429);
  });

  test('the count starts again 15 minutes after its first attempt, however busy the address', async () => {
    const { app, clock } = makeApp();
    await Promise.all(Array.from({ length: 19 }, (_, n) => pinSignIn(app, stranger(n), '1234')));
    clock.advance(10 * MINUTE);
    // Activity in the middle of the window, which must not push its end back: 10 + 5 minutes after
    // the first attempt the count has to start again.
    await signIn(app, 'amina');
    clock.advance(5 * MINUTE);
    // Numbers from 100 on are identities not used above, so none brings an earlier failure along.
    // Had the old 19 still counted, the first of these would have been the twentieth and got 429.
    const walk = await Promise.all(
      Array.from({ length: 19 }, (_, n) => pinSignIn(app, stranger(100 + n), '1234')),
    );
    assert.ok(walk.every((response) => response.statusCode === 401));
  });

  test('counts for unknown identities are forgotten after a day, so they cannot pile up', async () => {
    const { app, db, clock } = makeApp();
    await Promise.all(Array.from({ length: 12 }, (_, n) => pinSignIn(app, stranger(n), '1234')));
    // The prefix restricts the count to rows kept per identity, leaving out rows under other keys.
    // COUNT(*) returns a row even when nothing matches, so the result of get() can be read
    // directly.
    const rows = () =>
      (
        db
          .prepare("SELECT COUNT(*) AS n FROM pin_attempts WHERE identity_key LIKE 'identity:%'")
          .get() as { n: number }
      ).n;
    // Twelve failures stay below the address limit of 20, and each identity has left one row.
    assert.equal(rows(), 12);

    clock.advance(DAY);
    assert.equal((await pinSignIn(app, stranger(99), '1234')).statusCode, 401);
    // The one row left belongs to the attempt just made; the twelve older ones are gone. The count
    // is read after that attempt, so the test does not show whether time alone would remove them.
    assert.equal(rows(), 1);
  });
});

describe('mobile numbers', () => {
  test('match the member however the number is punctuated', async () => {
    const { app } = makeApp();
    const { pin } = demo('amina');
    // Brackets, spaces, hyphens and blanks around the number may vary, but the digits and the +
    // are the same in all four.
    for (const identity of [
      '(+254) 700 000 101',
      '+254 700 000 101',
      '+254700000101',
      ' (+254)700-000-101 ',
    ]) {
      assert.equal((await pinSignIn(app, identity, pin)).statusCode, 200, identity);
    }
    // Without the country code's + it is another identity.
    assert.equal((await pinSignIn(app, '254 700 000 101', pin)).statusCode, 401);
  });
});

describe('sign-out', () => {
  // With no argument the header is left out entirely, which is a different case from sending an
  // empty one.
  const logout = (app: FastifyInstance, authorization?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/mobile-auth/logout',
      headers: authorization === undefined ? {} : { authorization },
    });

  test('revokes the calling token only', async () => {
    const { app } = makeApp();
    // Two sign-ins by the same member give two sessions, so the test can tell ending one from
    // ending all.
    const phone = await signIn(app, 'amina');
    const laptop = await signIn(app, 'amina');
    const response = await logout(app, `Bearer ${phone}`);
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { ok: true });
    // The spent token is tried on an account route and on a workspace route, as both must refuse
    // it; the laptop's token still has to work.
    assert.equal((await account(app, phone, '/api/mobile/workspace')).statusCode, 401);
    assert.equal((await api(app, phone, 'northwind', 'mobile-learning')).statusCode, 401);
    assert.equal((await account(app, laptop, '/api/mobile/workspace')).statusCode, 200);
  });

  test('ends the session whatever the type of the body it carries', async () => {
    const { app } = makeApp();
    const bodies: { type?: string; payload: string }[] = [
      { type: 'text/plain', payload: 'bye' },
      { type: 'application/x-www-form-urlencoded', payload: 'a=1' },
      { type: 'multipart/form-data; boundary=x', payload: '--x--' },
      { type: 'application/json', payload: '{not json' },
      { type: 'application/octet-stream', payload: '\u0000\u0001' },
      { payload: 'no type at all' },
    ];
    // Each round signs in afresh, because the sign-out before it has used up the previous token.
    for (const body of bodies) {
      const token = await signIn(app, 'amina');
      // Written out instead of using logout, which sends no body. The content type is added only
      // where the case has one, so the last case reaches the service without any.
      const response = await app.inject({
        method: 'POST',
        url: '/api/mobile-auth/logout',
        headers: {
          authorization: `Bearer ${token}`,
          ...(body.type ? { 'content-type': body.type } : {}),
        },
        payload: body.payload,
      });
      // Even '{not json' labelled as JSON gets the ordinary answer; a sign-out that failed on its
      // body would leave the session open.
      assert.deepEqual([response.statusCode, response.json()], [200, { ok: true }], body.type);
      assert.equal((await account(app, token, '/api/mobile/workspace')).statusCode, 401, body.type);
    }
  });

  test('answers the same for a spent, unknown, malformed or missing token', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'zawadi');
    // Spends the token, so that the first case below is one that used to be valid.
    await logout(app, `Bearer ${token}`);
    for (const authorization of [
      `Bearer ${token}`,
      `Bearer ${'x'.repeat(43)}`,
      'Bearer short',
      'Basic abc',
      undefined,
    ]) {
      // Status and body are the same in all five cases, so the answer tells the caller nothing
      // about whether the token was known.
      const response = await logout(app, authorization);
      assert.equal(response.statusCode, 200, authorization);
      assert.deepEqual(response.json(), { ok: true });
    }
  });

  test('a PIN change voids the sign-in links issued before it', async () => {
    const testApp = makeApp();
    const { app, db, clock } = testApp;
    // The identity used for signing in is looked up as an email address here, so this demo
    // member's identity must be one.
    const memberId = (
      db.prepare('SELECT id FROM members WHERE email = ?').get(demo('amina').identity) as {
        id: string;
      }
    ).id;
    // Creates codes directly instead of through a route, stamped with the test clock so that they
    // agree with the service's idea of now.
    const issue = () => issueSigninCode({ sql: statementCache(db) }, memberId, clock.now());
    const exchange = (code: string) => account(app, null, '/api/mobile-auth/exchange', { code });

    const spent = issue();
    // Shows that a code works before the PIN change, so the later 401 can't come from codes that
    // never worked.
    assert.equal((await exchange(spent)).statusCode, 200);
    // Issued before the change and kept unused; this is the one the change has to void.
    const unspent = issue();
    const token = await signIn(app, 'amina');
    const changed = await api(app, token, 'northwind', 'mobile-pin/change', {
      body: { currentPin: demo('amina').pin, newPin: '4826' },
    });
    assert.equal(changed.statusCode, 200);

    assert.equal((await exchange(unspent)).statusCode, 401);
    // A code issued after the change works again, so the change affects earlier codes and does not
    // block the member.
    assert.equal((await exchange(issue())).statusCode, 200);
  });
});

describe('the login redirect', () => {
  test('leads only to a path of this site after normalisation', async () => {
    const { app } = makeApp();
    // An undefined location means a 400 without a redirect. The path has to be judged after its
    // dot segments are resolved: '/..//evil.example' becomes '//evil.example', which a browser
    // reads as another host. A backslash counts as a slash in web URLs, so it is refused as well,
    // and so are the percent-encoded forms. Two slashes inside a query are harmless, as in the
    // '/catalogue' case.
    const cases: [callback: string, location: string | undefined][] = [
      ['/profile', '/profile'],
      ['/a/../profile', '/profile'],
      ['/catalogue?next=//evil.example', '/catalogue?next=//evil.example'],
      ['/..//evil.example', undefined],
      ['/.//evil.example/x', undefined],
      ['/%2e%2e//evil.example', undefined],
      ['/%2E%2E//evil.example', undefined],
      ['/a/../..//evil.example', undefined],
      ['/./%2e/..//evil.example', undefined],
      ['/\\evil.example', undefined],
      ['/..\\evil.example', undefined],
      ['/%2fevil.example', undefined],
      ['/%2F%2Fevil.example', undefined],
      ['/%5cevil.example', undefined],
      ['/a%2f..%2f..%2f/evil.example', undefined],
      ['///evil.example', undefined],
    ];
    for (const [callback, location] of cases) {
      // Encoding the whole value keeps its own percent signs: '%2e' travels as '%252e' and is
      // '%2e' again once the query is decoded, not a plain dot.
      const response = await app.inject(`/login?callback=${encodeURIComponent(callback)}`);
      assert.equal(response.headers.location, location, callback);
      assert.equal(response.statusCode, location ? 302 : 400, callback);
    }
  });
});

/** Sends raw bytes to a listening service and returns what it wrote back. */
function rawExchange(port: number, text: string): Promise<string> {
  // Resolves when the connection closes, since an answer may arrive in several chunks. It
  // therefore suits only requests after which the server hangs up; on a connection kept open the
  // promise would stay pending.
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

describe('the framework’s own refusals', () => {
  // The payload is sent as the given string, not serialised from an object, so that broken JSON
  // and other formats can be posted to the same route.
  const json = (payload: string, contentType = 'application/json') => ({
    method: 'POST' as const,
    url: '/api/mobile-auth/join',
    headers: { 'content-type': contentType },
    payload,
  });

  test('speak the service’s format and echo nothing of the request', async () => {
    const { app } = makeApp();
    // A plain string is a GET of that URL. Every request carries the word "evil" somewhere, which
    // is what lets the loop detect an echo. The sizes are chosen to exceed limits: 60 repeats make
    // a parameter of 240 characters, and 70,000 make a body of over 280,000 bytes.
    const cases: [label: string, request: string | InjectOptions, status: number][] = [
      ['bad URL encoding', '/api/join/evil%E0%A4', 400],
      ['bad URL encoding in a workspace path', '/api/t/%ZZevil/mobile-learning', 400],
      ['over-long parameter', `/api/join/${'evil'.repeat(60)}`, 414],
      ['over-long page parameter', `/join/${'evil'.repeat(60)}`, 414],
      ['oversized body', json(`{"name":"${'evil'.repeat(70_000)}"}`), 413],
      ['text body', json('evil', 'text/plain'), 415],
      ['XML body', json('<evil/>', 'application/xml'), 415],
      ['form body', json('evil=1', 'application/x-www-form-urlencoded'), 415],
      ['broken content type', json('{}', ';;evil'), 415],
      ['broken JSON', json('{"evil":'), 400],
    ];
    for (const [label, request, status] of cases) {
      const response = await app.inject(request);
      assert.equal(response.statusCode, status, label);
      assert.match(String(response.headers['content-type']), /^application\/json/, label);
      const body = response.json() as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['error'], label);
      // The message has to read as a sentence, with a capital at the start and a full stop at the
      // end.
      assert.match(String(body.error), /^[A-Z].*\.$/, label);
      // FST_ begins Fastify's own error codes and statusCode is a field of its default error body,
      // so either would show that a framework answer got through.
      assert.doesNotMatch(response.body, /evil|FST_|statusCode/i, label);
    }
  });

  test('requests the HTTP parser refuses get the same format', async () => {
    const { app } = makeApp();
    // Port 0 lets the system pick a free one, so the real number has to be read from the server
    // afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    // Each request breaks in the parser, before any route is chosen: a header name with a space, a
    // length that is not a number, and 20,000 characters of header against Node's default limit of
    // 16 KiB.
    const cases: [label: string, text: string, status: number][] = [
      ['bad header line', 'GET /terms HTTP/1.1\r\nHost: x\r\nEvil Header: 1\r\n\r\n', 400],
      [
        'malformed length',
        'POST /api/mobile-auth/pin HTTP/1.1\r\nHost: x\r\nContent-Length: evil\r\n\r\n{}',
        400,
      ],
      [
        'oversized headers',
        `GET /terms HTTP/1.1\r\nHost: x\r\nX-Evil: ${'e'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
    ];
    for (const [label, text, status] of cases) {
      const answer = await rawExchange(port, text);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), label);
      assert.match(answer, /content-type: application\/json/i, label);
      // The first blank line ends the headers; adding 4 skips its \r\n\r\n so that only the body
      // is parsed as JSON.
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as object;
      assert.deepEqual(Object.keys(body), ['error'], label);
      // Searches the whole raw answer, headers included. "Client Error" is the message in
      // Fastify's default answer to such requests.
      assert.doesNotMatch(answer, /evil|Client Error/i, label);
    }
  });
});

describe('refusals a browser can read', () => {
  const ORIGIN = 'http://localhost:8081';
  // A browser hides an answer from a page of another origin unless that origin is allowed, and
  // hides Retry-After unless it is named in the expose list. Both are needed for a page to show
  // how long to wait.
  const readable = (headers: Record<string, unknown>, label: string) => {
    assert.equal(headers['access-control-allow-origin'], ORIGIN, label);
    assert.match(String(headers['access-control-expose-headers']), /Retry-After/i, label);
  };

  test('framework refusals carry the CORS headers for an allowed origin', async () => {
    const { app } = makeApp();
    const cases: [label: string, url: string, status: number][] = [
      ['bad URL encoding', '/api/join/evil%E0%A4', 400],
      ['over-long parameter', `/api/join/${'evil'.repeat(60)}`, 414],
    ];
    for (const [label, url, status] of cases) {
      const response = await app.inject({ url, headers: { origin: ORIGIN } });
      assert.equal(response.statusCode, status, label);
      readable(response.headers, label);
      // The same refusal for an origin that is not allowed must carry no allow header; otherwise
      // echoing back whatever origin was sent would pass the check above.
      const foreign = await app.inject({ url, headers: { origin: 'http://evil.example' } });
      assert.equal(foreign.headers['access-control-allow-origin'], undefined, label);
    }
  });

  test('what the HTTP parser refuses carries them too', async () => {
    const { app } = makeApp();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    // Origin stands before the faulty part in each request, so it has already been sent when the
    // parser gives up.
    const head = `Host: x\r\nOrigin: ${ORIGIN}\r\n`;
    // The HTTP/1.0 case has two Content-Length headers that disagree. Its answer is still expected
    // to begin with HTTP/1.1, as the pattern in the loop is the same for all.
    const cases: [label: string, text: string, status: number][] = [
      ['bad header line', `GET /terms HTTP/1.1\r\n${head}Evil Header: 1\r\n\r\n`, 400],
      [
        'malformed length',
        `POST /api/mobile-auth/pin HTTP/1.1\r\n${head}Content-Length: evil\r\n\r\n{}`,
        400,
      ],
      [
        'oversized headers',
        `GET /terms HTTP/1.1\r\n${head}X-Evil: ${'e'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
      [
        'malformed HTTP/1.0',
        `POST /api/mobile-auth/pin HTTP/1.0\r\n${head}Content-Length: 1\r\nContent-Length: 2\r\n\r\n{}`,
        400,
      ],
    ];
    for (const [label, text, status] of cases) {
      const answer = await rawExchange(port, text);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), label);
      const headers = Object.fromEntries(
        answer
          .slice(0, answer.indexOf('\r\n\r\n'))
          .split('\r\n')
          .slice(1)
          .map((line) => [
            line.slice(0, line.indexOf(':')).toLowerCase(),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
      );
      readable(headers, label);
    }
  });

  test('a 429 exposes Retry-After; an origin with an impossible port is not allowed', async () => {
    const { app } = makeApp();
    let locked: Awaited<ReturnType<typeof app.inject>> | undefined;
    // The fifth wrong PIN sets the lock and the sixth arrives while it holds. Only the last answer
    // is kept.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      locked = await app.inject({
        method: 'POST',
        url: '/api/mobile-auth/pin',
        headers: { origin: ORIGIN },
        payload: { identity: demo('amina').identity, pin: '0000' },
      });
    }
    assert.equal(locked?.statusCode, 429);
    assert.ok(locked?.headers['retry-after']);
    readable(locked?.headers ?? {}, 'lockout');

    // Ports end at 65535, so 65536 is the first number too high, and port 0 can't be the address
    // of a running page.
    for (const origin of [
      'http://localhost:99999',
      'http://localhost:0',
      'http://127.0.0.1:65536',
    ]) {
      const response = await app.inject({ url: '/api/join/x', headers: { origin } });
      assert.equal(response.headers['access-control-allow-origin'], undefined, origin);
    }
    // The highest real port is still allowed, which fixes the limit from the other side. The
    // header repeats the caller's origin, not one fixed value.
    const fine = await app.inject({
      url: '/api/join/x',
      headers: { origin: 'http://localhost:65535' },
    });
    assert.equal(fine.headers['access-control-allow-origin'], 'http://localhost:65535');
  });
});

describe('ill-formed text', () => {
  // Builds a complete join request; fields come last in the spread, so a test can replace one
  // value and keep the rest valid.
  const join = (fields: Record<string, unknown>) => ({
    legal: { version: LEGAL_VERSION, accepted: true, privacyAcknowledged: true },
    name: 'Mercy Wanjiru',
    email: 'mercy@example.com',
    phone: '',
    arrivalSource: 'discovered',
    arrivalDetail: '',
    goal: 'explore',
    remarks: '',
    ...fields,
  });
  const ILL_FORMED =
    'This request contains characters BrightLoom cannot read. Please check the text and try again.';

  test('lone surrogates are refused with a sentence wherever they come', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'amina');
    const cases: [label: string, send: () => Promise<LightMyRequestResponse>][] = [
      [
        'a join field',
        () =>
          app.inject({
            method: 'POST',
            url: '/api/mobile-auth/join',
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify(join({})).replace('Mercy Wanjiru', 'Mercy \\ud83d'),
          }),
      ],
      [
        'a key',
        () =>
          app.inject({
            method: 'POST',
            url: '/api/mobile-auth/join',
            headers: { 'content-type': 'application/json' },
            payload: JSON.stringify(join({})).replace('"remarks"', '"\\udc00remarks"'),
          }),
      ],
      [
        'a nested value',
        () =>
          app.inject({
            method: 'POST',
            url: '/api/mobile-auth/pin',
            headers: { 'content-type': 'application/json' },
            payload: '{"identity":"a@b.c","pin":"1234","extra":[[{"x":"\\udfff"}]]}',
          }),
      ],
      [
        'a lesson reply',
        () =>
          api(app, token, 'northwind', 'mobile-onboarding', { body: { preferredName: '\ud800' } }),
      ],
    ];
    for (const [label, send] of cases) {
      const response = await send();
      assert.equal(response.statusCode, 400, label);
      // The exact sentence matters: a 400 for some other reason, such as an invalid field, would
      // not count.
      assert.equal(errorOf(response), ILL_FORMED, label);
    }
    // Neither of the two altered join requests may have left a row behind.
    assert.equal(
      (db.prepare('SELECT COUNT(*) AS n FROM join_requests').get() as { n: number }).n,
      0,
    );
  });

  // The counterpart to the test above: these characters are stored as surrogate pairs in a
  // JavaScript string, so a check that refused every surrogate, paired or not, would fail here.
  test('well-formed text outside the basic plane is kept as sent', async () => {
    const { app, db } = makeApp();
    const response = await app.inject({
      method: 'POST',
      url: '/api/mobile-auth/join',
      payload: join({ name: 'Mercy 👩🏾‍🏫', remarks: '𝔸 note' }),
    });
    assert.equal(response.statusCode, 201);
    // The stored text must equal what was sent, with the emoji's joined parts neither split,
    // dropped nor normalised to a plainer letter.
    assert.deepEqual(db.prepare('SELECT name, remarks FROM join_requests').get(), {
      name: 'Mercy 👩🏾‍🏫',
      remarks: '𝔸 note',
    });
  });
});
