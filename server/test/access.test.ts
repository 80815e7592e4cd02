/*
 * Sends requests to a freshly made app in each test and checks the status codes and the exact
 * sentences a user would see. The table of workspace calls drives several tests: the token and
 * membership tests send every row, the role test sends the rows without a body, and the
 * wrong-shape test reuses just the paths of rows with one. A row added there therefore widens
 * several tests at once, and whether it has a `body` decides which. Tests that need a session sign
 * in first and pass the token along, so that a refusal comes from the rule under test and not from
 * a missing session.
 */
import assert from 'node:assert/strict';
import { account, api, describe, errorOf, makeApp, signIn, test } from './helpers.js';

// Every workspace request family, as the app calls it.
const WORKSPACE_CALLS: { path: string; body?: unknown }[] = [
  { path: 'mobile-learning' },
  { path: 'experiences/pm-01/complete', body: {} },
  { path: 'experiences/pm-01/discussions' },
  { path: 'experiences/pm-01/discussions/read', body: {} },
  { path: 'discussions/thr-pm01-trainer/replies', body: { body: 'Hello' } },
  { path: 'conversations' },
  { path: 'conversations/conv-amina-grace/messages' },
  {
    path: 'conversation-invite',
    body: { experienceId: 'pm-01', invitedMembershipId: 'ms-grace', body: 'Hi' },
  },
  {
    path: 'mobile-onboarding',
    body: { preferredName: 'Amina', arrivalSource: 'invited', arrivalDetail: '', goal: 'explore' },
  },
  { path: 'mobile-pin/change', body: { currentPin: '2468', newPin: '4826' } },
  { path: 'experiences/pm-01/media' },
  { path: 'lesson-media/med-pm01-audio' },
  { path: 'opportunities/opp-01/application/status' },
  { path: 'reflections/j-reflections' },
  {
    path: 'responses',
    body: { questionId: 'q-cc-01a', answer: 'x', status: 'draft', revision: 1 },
  },
  { path: 'tutor-conversations' },
];

describe('workspace access', () => {
  test('every workspace request needs a valid bearer token', async () => {
    const { app } = makeApp();
    for (const call of WORKSPACE_CALLS) {
      // Null sends no token and the long string is one no sign-in issued. Both must give the same
      // 401 and sentence, so the reply doesn't tell the two cases apart.
      for (const token of [null, 'not-a-real-token-but-long-enough-0000000000']) {
        const response = await api(app, token, 'northwind', call.path, { body: call.body });
        assert.equal(
          response.statusCode,
          401,
          `${call.path} with ${token ? 'an unknown' : 'no'} token`,
        );
        assert.equal(errorOf(response), 'Your BrightLoom session has ended. Please sign in again.');
      }
    }
  });

  test('every workspace request checks membership of the slug', async () => {
    const { app, db } = makeApp();
    // Creates a workspace that exists but has no membership row for the signed-in member. Paired
    // with a slug that was never inserted, it shows that both get the same 403, so the answer
    // doesn't reveal which workspaces exist.
    db.prepare(
      "INSERT INTO workspaces (id, slug, name, created_at) VALUES ('ws-other', 'lakeside', 'Lakeside', 0)",
    ).run();
    const token = await signIn(app, 'amina');
    for (const slug of ['lakeside', 'no-such-workspace']) {
      for (const call of WORKSPACE_CALLS) {
        const response = await api(app, token, slug, call.path, { body: call.body });
        assert.equal(response.statusCode, 403, `${slug}/${call.path}`);
        assert.equal(errorOf(response), 'You are not a member of this BrightLoom workspace.');
      }
    }
  });

  test('the role header must name a role the member holds in the workspace', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const david = await signIn(app, 'david');
    // Roles are held one by one, not ranked: david may act as tenant_admin and learner, yet is
    // refused as trainer. A known role that isn't held is named in plain words in the error, while
    // an unknown one such as superuser gets a different sentence.
    const cases = [
      {
        token: amina,
        role: 'trainer',
        status: 403,
        error: 'Your account does not have trainer access in this workspace.',
      },
      {
        token: amina,
        role: 'tenant_admin',
        status: 403,
        error: 'Your account does not have workspace administrator access in this workspace.',
      },
      {
        token: david,
        role: 'trainer',
        status: 403,
        error: 'Your account does not have trainer access in this workspace.',
      },
      { token: amina, role: 'superuser', status: 403, error: /does not recognise this view role/ },
      { token: david, role: 'tenant_admin', status: 200 },
      { token: david, role: 'learner', status: 200 },
    ];
    for (const c of cases) {
      for (const call of WORKSPACE_CALLS.filter((candidate) => candidate.body === undefined)) {
        const response = await api(app, c.token, 'northwind', call.path, { role: c.role });
        // A 200 in the table means the role is accepted, not that the call must succeed. A call
        // answering 404 for its own reasons still passes, since just a 403 would show that the
        // role was refused.
        if (c.status === 200) {
          assert.notEqual(response.statusCode, 403, `${c.role} ${call.path}`);
          continue;
        }
        assert.equal(response.statusCode, c.status, `${c.role} ${call.path}`);
        // Strings must match exactly and patterns loosely. The `/./` fallback covers a refusing
        // row without an `error`, which then needs just a non-empty sentence.
        if (typeof c.error === 'string') assert.equal(errorOf(response), c.error);
        else assert.match(errorOf(response), c.error ?? /./);
      }
    }
  });

  test('account-wide requests need a token', async () => {
    const { app } = makeApp();
    const calls = [
      { url: '/api/mobile/workspace' },
      { url: '/api/mobile/catalogue' },
      { url: '/api/mobile/notifications' },
      { url: '/api/mobile/notifications', body: {} },
      { url: '/api/mobile/notifications/ntf-1/read', body: {} },
      { url: '/api/mobile/interviews?workspace=northwind' },
      { url: '/api/legal' },
      { url: '/api/legal', body: { action: 'terms', input: {} } },
    ];
    for (const call of calls) {
      const response = await account(app, null, call.url, call.body);
      assert.equal(response.statusCode, 401, call.url);
    }
  });
});

describe('service hygiene', () => {
  test('unknown addresses and unreadable bodies get a sentence, never a stack', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // Sent without a token, so an unknown address must answer 404 and not 401.
    const missing = await app.inject('/api/nothing-here');
    assert.equal(missing.statusCode, 404);
    assert.equal(errorOf(missing), 'This BrightLoom address does not exist.');

    // The payload is raw text cut off after the colon, so JSON parsing itself fails. The valid
    // token rules out a 401 as the cause.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/t/northwind/experiences/pm-01/discussions',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"body": ',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(errorOf(broken), 'BrightLoom could not read this request. Please try again.');

    const huge = await api(app, token, 'northwind', 'experiences/pm-01/discussions', {
      body: { body: 'x'.repeat(300_000) },
    });
    assert.equal(huge.statusCode, 413);
    assert.equal(errorOf(huge), 'This request is too large for BrightLoom.');
  });

  test('wrong-shaped bodies to any post never cause a 500; refusals carry a sentence', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'david');
    // Paths listed without a body in the shared table, such as `tutor-conversations`, are added by
    // hand because they take posts too.
    const posts = [
      ...WORKSPACE_CALLS.filter((call) => call.body !== undefined).map(
        (call) => `/api/t/northwind/${call.path}`,
      ),
      '/api/t/northwind/conversations/conv-amina-grace/messages',
      '/api/t/northwind/experiences/pm-01/discussions',
      '/api/t/northwind/opportunities/opp-01/application',
      '/api/t/northwind/reflections/j-reflections',
      '/api/t/northwind/tutor-conversations',
      '/api/mobile-auth/pin',
      '/api/mobile-auth/exchange',
      '/api/mobile-auth/join',
      '/api/mobile/interviews',
      '/api/legal',
    ];
    // Each payload is valid JSON, so it gets past parsing and reaches the code that reads fields.
    // `null` matters most there, as reading a property of it throws.
    const bodies = [
      '[]',
      '42',
      '"text"',
      'null',
      '{"body":{},"data":5,"input":[],"legal":"yes"}',
      '{"action":"contributor","input":{"legalName":7}}',
    ];
    for (const url of posts) {
      for (const payload of bodies) {
        const response = await app.inject({
          method: 'POST',
          url,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload,
        });
        assert.ok(response.statusCode < 500, `${url} ${payload} → ${response.statusCode}`);
        // Some of these bodies may be accepted by a route that ignores the extra fields, so the
        // sentence is required just for refusals.
        if (response.statusCode >= 400)
          assert.equal(typeof errorOf(response), 'string', `${url} ${payload}`);
      }
    }
  });

  test('allows browser calls only from local app origins', async () => {
    const { app } = makeApp();
    // `localhost.evil.example` starts with an allowed host name, so a plain prefix match would
    // wrongly let it in.
    const cases = [
      { origin: 'http://localhost:8081', allowed: true },
      { origin: 'http://127.0.0.1:4173', allowed: true },
      { origin: 'http://localhost', allowed: true },
      { origin: 'https://evil.example', allowed: false },
      { origin: 'http://localhost.evil.example', allowed: false },
      { origin: 'http://192.168.1.5:8081', allowed: false },
    ];
    for (const c of cases) {
      // Browsers send a preflight without the bearer token, so it has to be answered before any
      // session check.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/t/northwind/mobile-learning',
        headers: {
          origin: c.origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,x-brightloom-role',
        },
      });
      // An allowed origin is echoed back exactly, not as `*`. For a refused one the header is
      // absent, which makes the browser block the call.
      assert.equal(
        preflight.headers['access-control-allow-origin'],
        c.allowed ? c.origin : undefined,
        c.origin,
      );
      if (c.allowed) {
        assert.match(
          String(preflight.headers['access-control-allow-headers']),
          /X-BrightLoom-Role/,
        );
        // The preflight didn't ask for Range, so echoing the requested headers isn't enough to
        // pass.
        assert.match(String(preflight.headers['access-control-allow-headers']), /Range/);
      }
    }
    // No token is sent, so this also shows the header is present on a 401. Without it, browser
    // scripts can't read Content-Range on a cross-origin response.
    const media = await app.inject({
      url: '/api/mobile/catalogue',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.match(String(media.headers['access-control-expose-headers']), /Content-Range/);
  });
});
