/*
 * Tests three areas over HTTP: tutor conversations with their AI charges, legal acceptances with
 * the e-mail that follows them, and the web pages the service itself serves. The tests make their
 * own app with fresh demo data, so changes to prices, records or the mailer stay within one test.
 * Inside a test the order matters, because later checks count on the rows earlier requests left
 * behind. Where an answer alone does not prove the effect, the test reads the database too.
 */
import assert from 'node:assert/strict';
import { contributorAgreement, documents, shownLines } from '../../src/content/legal/legal.js';
import { DEMO_PICTURE_NAMES } from '../src/lib/demo-pictures.js';
import type { Mailer } from '../src/lib/mail.js';
import { account, api, describe, errorOf, makeApp, requestId, signIn, test } from './helpers.js';

type App = ReturnType<typeof makeApp>['app'];

describe('tutor conversations', () => {
  // Fetches the tutor screen's data, and fails at once on a status other than 200, so later checks
  // do not run on an error body.
  const overview = async (app: App, token: string) => {
    const response = await api(app, token, 'northwind', 'tutor-conversations');
    assert.equal(response.statusCode, 200);
    return response.json() as {
      lessons: { id: string; title: string; journey_slug: string }[];
      conversations: { id: string; subject: string; experience_title: string; status: string }[];
      history: { id: string; question: string; answer: string; experience_id: string }[];
      aiEnabled: boolean;
      priceMinor: number;
      currency: string;
    };
  };
  const send = (app: App, token: string, body: object) =>
    api(app, token, 'northwind', 'tutor-conversations', { body });

  test('gives the student’s lessons, conversations, AI history and price', async () => {
    const { app } = makeApp();
    const data = await overview(app, await signIn(app, 'zawadi'));
    // Compared as a whole object: a field added to the lesson entries would fail this check as
    // well.
    assert.deepEqual(data.lessons[0], {
      id: 'ag-01',
      title: 'Types of soil',
      journey_slug: 'grade-4-agriculture',
    });
    assert.equal(data.lessons.length, 14);
    assert.deepEqual(
      data.conversations.map((c) => [c.id, c.status]),
      [
        ['tconv-soil', 'open'],
        ['tconv-colour', 'closed'],
      ],
    );
    assert.deepEqual(
      [data.history.length, data.aiEnabled, data.priceMinor, data.currency],
      [1, true, 250, 'KES'],
    );

    const messages = await api(
      app,
      await signIn(app, 'zawadi'),
      'northwind',
      'tutor-conversations?conversation=tconv-soil',
    );
    // The order of the names is checked too: the student's message comes before the tutor's reply.
    assert.deepEqual(
      (messages.json() as { sender_name: string }[]).map((m) => m.sender_name),
      ['Zawadi Njeri', 'Faith Achieng'],
    );
  });

  test('the AI tutor answers by quoting the lesson, charges the shown price once per request id', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'zawadi');
    const question = {
      kind: 'ai',
      experienceId: 'ag-02',
      body: 'Why fine soil?',
      maxChargeMinor: 250,
      requestId: requestId(1),
    };
    const first = await send(app, token, question);
    assert.equal(first.statusCode, 201);
    const { answer } = first.json() as { answer: string };
    assert.match(answer, /^Here is what your lesson “Preparing a seedbed” says about this/);
    assert.match(answer, /Dig and break the soil into fine pieces\./);
    // The very same body with the same request id, as an app sends it when it did not see the
    // first answer. It must give the stored answer and add no charge.
    const repeat = await send(app, token, question);
    assert.deepEqual(repeat.json(), first.json());
    const charged = db
      .prepare(
        "SELECT SUM(charged_minor) AS total FROM ai_questions WHERE membership_id = 'ms-zawadi'",
      )
      .get();
    // The demo data already holds one charged question, so one new charge gives 250 + 250 = 500.
    // Had the repeat been charged, this would be 750.
    assert.deepEqual(charged, { total: 500 });
    assert.equal((await overview(app, token)).history.length, 2);

    // A question the lesson does not cover is answered as such, kept in the history, and free.
    const uncovered = await send(app, token, {
      ...question,
      body: 'What is 7 times 8?',
      requestId: requestId(2),
    });
    assert.equal(uncovered.statusCode, 201);
    const free = uncovered.json() as { answer: string; chargedMinor: number };
    assert.match(free.answer, /^Your lesson does not cover this question/);
    assert.equal(free.chargedMinor, 0);
    // The total is still 500 although the question was stored under an id of its own, so free
    // questions count as zero in the sum.
    assert.deepEqual(
      db
        .prepare(
          "SELECT SUM(charged_minor) AS total FROM ai_questions WHERE membership_id = 'ms-zawadi'",
        )
        .get(),
      { total: 500 },
    );
  });

  test('never charges more than the student agreed to, and stops when the AI is off', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'zawadi');
    // The limit is typed as unknown so that the test can also send values of the wrong type.
    const ask = (n: number, maxChargeMinor: unknown) =>
      send(app, token, {
        kind: 'ai',
        experienceId: 'ag-01',
        body: 'Help',
        maxChargeMinor,
        requestId: requestId(n),
      });
    // The student agreed to 100 and the price is 250, so the request is refused with a conflict.
    // The sentence shows the price in whole units: 250 minor units are 2.50 KES.
    const cheaper = await ask(2, 100);
    assert.equal(cheaper.statusCode, 409);
    assert.equal(
      errorOf(cheaper),
      'The AI tutor now costs 2.50 KES per reply. Refresh conversations to see the current price before sending.',
    );
    // A negative limit or a number sent as text is a malformed request, answered with 400, unlike
    // a valid limit that is merely too low.
    assert.equal((await ask(3, -1)).statusCode, 400);
    assert.equal((await ask(4, '250')).statusCode, 400);

    // With the price at 0 a limit of 0 is enough: the limit may equal the price. The change is
    // made in the running app's database, so it has to take effect without a restart.
    db.prepare("UPDATE workspaces SET ai_price_minor = 0 WHERE slug = 'northwind'").run();
    assert.equal((await ask(5, 0)).statusCode, 201);
    // Price and limit still agree at 0, so the switched-off AI is the reason for this refusal.
    db.prepare("UPDATE workspaces SET ai_enabled = 0 WHERE slug = 'northwind'").run();
    const off = await ask(6, 0);
    assert.equal(off.statusCode, 503);
    assert.match(errorOf(off), /^Your AI assistant is temporarily unavailable/);
  });

  test('a human question opens a conversation; replies continue it until it is closed', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'zawadi');
    const asked = await send(app, token, {
      kind: 'human',
      experienceId: 'cre-01',
      body: 'What came after light?',
      requestId: requestId(7),
    });
    assert.equal(asked.statusCode, 201);
    const { id } = asked.json() as { id: string };
    // The reply names the conversation and no lesson; the lesson was settled when the conversation
    // was opened.
    const reply = await send(app, token, {
      kind: 'reply',
      conversationId: id,
      body: 'And then?',
      requestId: requestId(8),
    });
    assert.equal(reply.statusCode, 201);
    const messages = (
      await api(app, token, 'northwind', `tutor-conversations?conversation=${id}`)
    ).json() as { body: string }[];
    assert.deepEqual(
      messages.map((message) => message.body),
      ['What came after light?', 'And then?'],
    );
    // The conversation just written to stands first in the list. Its subject was not sent by the
    // student but made from the lesson's title.
    const [latest] = (await overview(app, token)).conversations;
    assert.deepEqual(
      [latest?.id, latest?.subject, latest?.experience_title],
      [id, 'Question about The story of creation', 'The story of creation'],
    );

    // The first case is well formed but its conversation is closed, hence 409. The others are
    // refused as bad requests: a lesson that cannot be asked about, no request id, a body of 6001
    // characters and an unknown kind.
    const cases = [
      {
        body: {
          kind: 'reply',
          conversationId: 'tconv-colour',
          body: 'Hi',
          requestId: requestId(9),
        },
        status: 409,
      },
      {
        body: { kind: 'human', experienceId: 'pm-01', body: 'Hi', requestId: requestId(10) },
        status: 400,
      },
      { body: { kind: 'human', experienceId: 'ag-01', body: 'Hi' }, status: 400 },
      {
        body: {
          kind: 'human',
          experienceId: 'ag-01',
          body: 'x'.repeat(6001),
          requestId: requestId(11),
        },
        status: 400,
      },
      {
        body: { kind: 'robot', experienceId: 'ag-01', body: 'Hi', requestId: requestId(12) },
        status: 400,
      },
    ];
    // Sent one after another; the start of the body serves as the failure message, cut to 80
    // characters because one body is thousands long.
    for (const c of cases)
      assert.equal(
        (await send(app, token, c.body)).statusCode,
        c.status,
        JSON.stringify(c.body).slice(0, 80),
      );
    const other = await api(
      app,
      await signIn(app, 'amina'),
      'northwind',
      'tutor-conversations?conversation=tconv-soil',
    );
    // Another member gets 404 for a conversation that does exist, in words that do not reveal
    // whether it does.
    assert.deepEqual(
      [other.statusCode, errorOf(other)],
      [404, 'This tutor conversation is not available to you.'],
    );
  });
});

describe('legal documents', () => {
  // A schedule that is accepted as it stands. The overrides are spread last, so a test can spoil a
  // single field and know that this field caused the refusal.
  const schedule = (overrides: Record<string, unknown> = {}) => ({
    legalName: 'Amina Otieno',
    organisation: '',
    programme: 'Coaching Conversations',
    works: 'Audio reflection “What fairness means” (v1)',
    excludedMaterial: 'None',
    version: '2026-10-04.1',
    accepted: true,
    rightsConfirmed: true,
    ...overrides,
  });

  test('records the acceptance of the current terms', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    assert.deepEqual((await account(app, token, '/api/legal')).json(), {
      records: [],
      termsAccepted: false,
    });
    // Both boxes are ticked and the version alone is out of date. That is a conflict, 409, whereas
    // the missing acknowledgement below makes the request incomplete, 400.
    const outdated = await account(app, token, '/api/legal', {
      action: 'terms',
      input: { version: '2025-01-01.1', accepted: true, privacyAcknowledged: true },
    });
    assert.equal(outdated.statusCode, 409);
    const missing = await account(app, token, '/api/legal', {
      action: 'terms',
      input: { version: '2026-10-04.1', accepted: true },
    });
    assert.equal(missing.statusCode, 400);
    const accepted = await account(app, token, '/api/legal', {
      action: 'terms',
      input: { version: '2026-10-04.1', accepted: true, privacyAcknowledged: true },
    });
    assert.equal(accepted.statusCode, 200);
    // Read back from the service, so the acceptance has to be stored and not merely answered with
    // 200.
    assert.equal((await account(app, token, '/api/legal')).json().termsAccepted, true);
  });

  test('records a contributor agreement with its schedule and e-mails it', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'amina');
    const response = await account(app, token, '/api/legal', {
      action: 'contributor',
      input: schedule(),
    });
    assert.equal(response.statusCode, 201);
    // No mailer is passed to the app here, so this is the status its usual test set-up gives, and
    // the outbox below holds the message.
    assert.equal((response.json() as { emailStatus: string }).emailStatus, 'sent');
    const { records } = (await account(app, token, '/api/legal')).json() as {
      records: {
        document_kind: string;
        version: string;
        accepted_at: string;
        email_status: string;
        full_text: string;
      }[];
    };
    assert.equal(records[0]?.document_kind, 'contributor');
    // The recorded agreement is the full text the app shows, word for word.
    assert.ok(
      records[0]?.full_text.startsWith(`${contributorAgreement}\n\nCONTRIBUTION SCHEDULE\n`),
    );
    // The schedule left the organisation empty, and the recorded text says 'Individual
    // contributor' in its place. The e-mail address was not in the input either; it comes from the
    // signed-in account.
    assert.match(
      records[0]?.full_text ?? '',
      /CONTRIBUTION SCHEDULE\nContributor legal name: Amina Otieno\nAccount email: amina@northwind\.example\nOrganisation \/ capacity: Individual contributor/,
    );
    // The whole outbox is compared, so exactly one message went out, to the contributor with
    // support in copy.
    assert.deepEqual(db.prepare('SELECT recipient, cc FROM outbox').all(), [
      { recipient: 'amina@northwind.example', cc: 'support@brightloom.example' },
    ]);

    // Each case spoils one field: a name with a single letter besides the space, a programme and a
    // list of works that are too short, excluded material of spaces alone, unconfirmed rights, and
    // works of 8001 characters.
    const cases = [
      schedule({ legalName: 'A ' }),
      schedule({ programme: 'PM' }),
      schedule({ works: 'short' }),
      schedule({ excludedMaterial: '   ' }),
      schedule({ rightsConfirmed: false }),
      schedule({ works: 'x'.repeat(8001) }),
    ];
    for (const input of cases) {
      assert.equal(
        (await account(app, token, '/api/legal', { action: 'contributor', input })).statusCode,
        400,
        JSON.stringify(input).slice(0, 60),
      );
    }
  });

  test('a pending agreement e-mail can be retried until it is sent', async () => {
    // The mailer reads this variable at each send, so changing it makes later deliveries fail or
    // succeed without building a new app.
    let deliver = false;
    const mailer: Mailer = { send: () => deliver };
    const { app } = makeApp({ mailer });
    const token = await signIn(app, 'grace');
    const cases = [
      { id: 'legal-grace-contributor', deliver: false, emailStatus: 'pending' },
      { id: 'legal-grace-contributor', deliver: true, emailStatus: 'sent' },
    ];
    // Both steps retry the same record, and their order is the point: a failed retry must leave
    // the agreement pending, so that the next one can still send it.
    for (const c of cases) {
      deliver = c.deliver;
      const response = await account(app, token, '/api/legal', {
        action: 'retry',
        input: { id: c.id },
      });
      // A retry that could not deliver still answers 200; whether the mail went out is told by the
      // e-mail status alone.
      assert.deepEqual(
        [response.statusCode, (response.json() as { emailStatus: string }).emailStatus],
        [200, c.emailStatus],
      );
    }
    // By now the agreement exists and has been sent, yet for a member who does not own it the
    // answer is 404.
    const amina = await signIn(app, 'amina');
    assert.equal(
      (
        await account(app, amina, '/api/legal', {
          action: 'retry',
          input: { id: 'legal-grace-contributor' },
        })
      ).statusCode,
      404,
    );
  });
});

describe('web pages', () => {
  test('the login page redirects only to a path of its own site', async () => {
    const { app } = makeApp();
    // A path must begin with a single slash. Browsers read '//host' and '/\host' as another site,
    // so both are refused, as are a space and raw line breaks. The text '%0d%0a' is different: it
    // holds no real line break, and it must stay encoded in the header.
    const cases = [
      { callback: '/profile', location: '/profile' },
      {
        callback: '/enter/northwind/trainer?next=trainer',
        location: '/enter/northwind/trainer?next=trainer',
      },
      { callback: '//evil.example/profile', location: undefined },
      { callback: '/\\evil.example', location: undefined },
      { callback: 'https://evil.example/', location: undefined },
      { callback: 'javascript:alert(1)', location: undefined },
      { callback: '/%0d%0aSet-Cookie:x', location: '/%0d%0aSet-Cookie:x' },
      { callback: '/ /evil', location: undefined },
      { callback: '/\r\nSet-Cookie: x=1', location: undefined },
      { callback: '', location: undefined },
    ];
    for (const c of cases) {
      // Encoding the value means the service, after decoding the query once, sees exactly the text
      // of the table, including its slashes, spaces and line breaks.
      const response = await app.inject(`/login?callback=${encodeURIComponent(c.callback)}`);
      // A refused callback must leave the location header out altogether, which reads as undefined
      // here; an empty string would fail.
      assert.equal(response.headers.location, c.location, c.callback);
      assert.equal(response.statusCode, c.location ? 302 : 400, c.callback);
    }
  });

  test('every page the app opens says where the member is, with outside text escaped', async () => {
    const { app } = makeApp();
    // Several paths appear with a query, or twice with different ones, because the app opens them
    // that way and each form has to give a page.
    const pages = [
      '/catalogue?source=app',
      '/catalogue?source=app&channel=leadership-essentials',
      '/terms',
      '/privacy',
      '/download',
      '/join/welcome-northwind-2026-cohort',
      '/profile',
      '/practice/performance-management',
      '/academia/basic',
      '/add-programme',
      '/enter/northwind/trainer?next=trainer',
      '/enter/northwind/trainer?next=studio',
      '/support/contacts',
      '/train/programmes?programme=performance-management',
      '/home?intent=create',
    ];
    for (const url of pages) {
      const response = await app.inject(url);
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      // The heading must hold plain text up to its closing tag. The second form is for the
      // download page, which tells the visitor what to do instead of where they are.
      assert.match(
        response.body,
        /<h1>You are [^<]+<\/h1>|<h1>Install or open BrightLoom<\/h1>/,
        url,
      );
    }
    for (const [url, source] of [
      ['/terms', documents.terms],
      ['/privacy', documents.privacy],
    ] as const) {
      const { body } = await app.inject(url);
      // The ampersand is replaced first. Done last, it would also change the entities just made,
      // turning '&quot;' into '&amp;quot;'.
      const escaped = (line: string) =>
        line.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
      // Each shown line of the source must be a paragraph of its own, so a line that is dropped,
      // shortened or joined to its neighbour fails with its text as the message.
      for (const line of shownLines(source))
        assert.ok(body.includes(`<p>${escaped(line)}</p>`), line);
    }
    // Encoding also turns the slash of the closing tag into '%2F', so the whole text stays one
    // segment of the path and reaches the join page.
    const hostile = await app.inject(`/join/${encodeURIComponent('<script>alert(1)</script>')}`);
    assert.ok(!hostile.body.includes('<script>'));
    // The escaped form must be present as well: leaving the text out would satisfy the check above
    // without showing that it is escaped.
    assert.match(hostile.body, /&lt;script&gt;/);
  });

  test('serves the demo’s pictures as PNG and nothing else under their path', async () => {
    const { app } = makeApp();
    for (const name of DEMO_PICTURE_NAMES) {
      const response = await app.inject(`/demo-pictures/${name}.png`);
      assert.equal(response.statusCode, 200, name);
      assert.equal(response.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG file spell 'PNG'. Looking at the body shows that the content type is
      // true of what is sent.
      assert.deepEqual([...response.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    // An unknown name, a different extension, and an encoded slash that would step out of the
    // pictures' path if it were decoded and followed.
    for (const url of [
      '/demo-pictures/nothing.png',
      '/demo-pictures/landing.svg',
      '/demo-pictures/..%2Fapp.png',
    ]) {
      assert.equal((await app.inject(url)).statusCode, 404, url);
    }
  });
});
