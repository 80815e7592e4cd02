/*
 * Tests the work that passes between learners and staff around a lesson: interview panels,
 * opportunity applications, reflections and saved responses. Most tests write as one member and
 * then read as another, or read back as the same member, to prove that the change arrived where it
 * should. Small helpers in each group fix the route and workspace, leaving token, body and role to
 * vary. Order matters within a test, since answers carry a revision that must match the stored one
 * and repeated posts are recognised by request id.
 */
import assert from 'node:assert/strict';
import { account, api, describe, errorOf, makeApp, requestId, signIn, test } from './helpers.js';

/**
 * Derived from makeApp so that the helpers below follow whatever app type it returns.
 */
type App = ReturnType<typeof makeApp>['app'];

describe('interview panel', () => {
  // The workspace goes in the query string here, while the POST to the same path names it in the
  // body as workspaceSlug. Encoding keeps a slug with special characters from altering the query.
  const panel = (app: App, token: string, slug = 'northwind') =>
    account(app, token, `/api/mobile/interviews?workspace=${encodeURIComponent(slug)}`);

  test('gives trainers the journey, candidates, questions, submitted answers and confirmations', async () => {
    const { app } = makeApp();
    const response = await panel(app, await signIn(app, 'grace'));
    assert.equal(response.statusCode, 200);
    const data = response.json() as {
      journey: { title: string };
      candidates: { enrollment_id: string; name: string; email: string }[];
      posts: {
        id: string;
        position: number;
        title: string;
        configuration: { panelGuide?: string };
      }[];
      responses: { enrollment_id: string; experience_id: string; answer: string }[];
      confirmations: { enrollment_id: string; experience_id: string }[];
    };
    assert.equal(data.journey.title, 'Teacher Interview Assessment');
    // deepEqual compares order too, so candidates must arrive in exactly this sequence. Posts are
    // likewise expected by position, 1 to 3.
    assert.deepEqual(
      data.candidates.map((candidate) => candidate.name),
      ['Amina Otieno', 'Peter Ochieng', 'Lucy Wanjiru'],
    );
    assert.deepEqual(
      data.posts.map((post) => [post.id, post.position]),
      [
        ['tia-01', 1],
        ['tia-02', 2],
        ['tia-03', 3],
      ],
    );
    assert.match(data.posts[0]?.configuration.panelGuide ?? '', /differentiation/);
    // Each answer is reduced to "enrolment/lesson" and the list sorted, so the order of arrival
    // does not matter. The first candidate has no submitted answer in the starting data, which the
    // next test relies on.
    assert.deepEqual(
      data.responses.map((answer) => `${answer.enrollment_id}/${answer.experience_id}`).sort(),
      ['en-lucy-interview/tia-01', 'en-peter-interview/tia-01', 'en-peter-interview/tia-02'],
    );
    assert.equal(data.confirmations.length, 2);
  });

  test('a candidate’s submitted answer reaches the panel; the panel guide stays with the panel', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const payload = (await api(app, amina, 'northwind', 'mobile-learning')).json() as {
      experiences: { id: string; configuration: Record<string, unknown> }[];
    };
    // The panel's copy of tia-01 carries a panelGuide, as the previous test shows. The learner
    // payload must leave it out, or candidates could read the guidance meant for the panel.
    assert.equal(
      payload.experiences.find((lesson) => lesson.id === 'tia-01')?.configuration.panelGuide,
      undefined,
    );

    const answer = {
      questionId: 'q-tia-03',
      answer: 'A colleague filmed my lesson; I slowed my questions down.',
      revision: 0,
    };
    // Saving the draft against revision 0 moves the answer to revision 1. The submission below
    // therefore sends 1; repeating 0 would be refused as stale.
    await api(app, amina, 'northwind', 'responses', { body: { ...answer, status: 'draft' } });
    const grace = await signIn(app, 'grace');
    // A function and not a stored list, because the panel has to be fetched again after the
    // submission. The filter keeps other candidates' answers out of the comparison.
    const responsesOf = async () =>
      (
        (await panel(app, grace)).json() as {
          responses: { enrollment_id: string; experience_id: string; answer: string }[];
        }
      ).responses.filter((response) => response.enrollment_id === 'en-amina-interview');
    assert.deepEqual(await responsesOf(), [], 'drafts stay private');
    await api(app, amina, 'northwind', 'responses', {
      body: { ...answer, status: 'submitted', revision: 1 },
    });
    // One entry is expected, not two: submitting turns the saved draft into the submitted answer
    // without adding a second.
    assert.deepEqual(await responsesOf(), [
      { enrollment_id: 'en-amina-interview', experience_id: 'tia-03', answer: answer.answer },
    ]);
  });

  test('confirming a discussion adds a confirmation to the next panel', async () => {
    const { app } = makeApp();
    const david = await signIn(app, 'david');
    const confirm = await account(app, david, '/api/mobile/interviews', {
      workspaceSlug: 'northwind',
      enrollmentId: 'en-lucy-interview',
      experienceId: 'tia-01',
      notes: 'Named three levels.',
    });
    assert.equal(confirm.statusCode, 201);
    const data = (await panel(app, david)).json() as {
      confirmations: { enrollment_id: string; notes: string }[];
    };
    // The starting data already holds confirmations, so the new one is found by enrolment and
    // notes together and not by position or count.
    assert.ok(
      data.confirmations.some(
        (c) => c.enrollment_id === 'en-lucy-interview' && c.notes === 'Named three levels.',
      ),
    );
  });

  test('refuses over-long notes in plain English', async () => {
    const { app } = makeApp();
    const david = await signIn(app, 'david');
    // 4001 is the first length over the limit of 4000. The ids match the confirmation accepted
    // above, so the notes are what cause the refusal.
    const refused = await account(app, david, '/api/mobile/interviews', {
      workspaceSlug: 'northwind',
      enrollmentId: 'en-lucy-interview',
      experienceId: 'tia-01',
      notes: 'n'.repeat(4001),
    });
    assert.equal(refused.statusCode, 400);
    assert.equal(
      errorOf(refused),
      'The panel notes are too long: keep them to 4000 characters or fewer.',
    );
  });

  test('is for trainers and administrators of the workspace only, and checks its records', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const grace = await signIn(app, 'grace');
    const learner = await panel(app, amina);
    assert.equal(learner.statusCode, 403);
    assert.equal(
      errorOf(learner),
      'The interview panel is for trainers and workspace administrators.',
    );
    // Being a trainer in northwind gives no access to another workspace: the same token is refused
    // for lakeside.
    assert.equal((await panel(app, grace, 'lakeside')).statusCode, 403);

    // The first two bodies mix records that exist but do not belong together: an enrolment outside
    // the interview journey, then a lesson that is not among the panel's posts. Both give 404. The
    // third exceeds the notes limit and the last omits workspaceSlug, so those are malformed
    // requests and give 400.
    const cases = [
      {
        body: {
          workspaceSlug: 'northwind',
          enrollmentId: 'en-amina-performance',
          experienceId: 'tia-01',
        },
        status: 404,
      },
      {
        body: {
          workspaceSlug: 'northwind',
          enrollmentId: 'en-peter-interview',
          experienceId: 'pm-01',
        },
        status: 404,
      },
      {
        body: {
          workspaceSlug: 'northwind',
          enrollmentId: 'en-peter-interview',
          experienceId: 'tia-01',
          notes: 'x'.repeat(4001),
        },
        status: 400,
      },
      { body: { enrollmentId: 'en-peter-interview', experienceId: 'tia-01' }, status: 400 },
    ];
    for (const c of cases) {
      assert.equal(
        (await account(app, grace, '/api/mobile/interviews', c.body)).statusCode,
        c.status,
        JSON.stringify(c.body),
      );
    }
    // The same body gave the trainer 404. A learner gets 403, which shows that the role is checked
    // before the records and that the reply tells learners nothing about which records exist.
    assert.equal(
      (await account(app, amina, '/api/mobile/interviews', cases[0]?.body)).statusCode,
      403,
    );
  });
});

describe('opportunity applications', () => {
  // A complete application that a test can spoil or change one field at a time. The overrides are
  // spread last, so they win over the defaults.
  const fields = (overrides: Record<string, string> = {}) => ({
    applicantName: 'Amina Otieno',
    highestEducation: 'Diploma in Education',
    relevantExperience: 'Two years of Grade 4 mathematics.',
    motivation: 'I love number work.',
    availability: 'One month notice',
    expectedSalary: 'KES 60,000',
    ...overrides,
  });
  const submit = (app: App, token: string, lesson: string, body: object) =>
    api(app, token, 'northwind', `opportunities/${lesson}/application`, { body });
  const status = (app: App, token: string, lesson: string) =>
    api(app, token, 'northwind', `opportunities/${lesson}/application/status`);

  test('submits, updates while applied, and shows the stored application', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // Before any application exists, the status route answers with an empty object and not with an
    // error.
    assert.deepEqual((await status(app, token, 'opp-01')).json(), {});

    const first = await submit(app, token, 'opp-01', fields());
    assert.equal(first.statusCode, 201);
    const created = first.json() as { application: Record<string, string>; message: string };
    assert.equal(created.application.status, 'applied');
    assert.match(created.message, /submitted/);

    // A second submission while the status is still applied replaces the first. The status code
    // tells the two apart: 201 when the application is created, 200 when it is updated.
    const second = await submit(app, token, 'opp-01', fields({ availability: 'Immediately' }));
    assert.equal(second.statusCode, 200);
    assert.equal(
      (second.json() as { message: string }).message,
      'Your application has been updated.',
    );
    const { application } = (await status(app, token, 'opp-01')).json() as {
      application: Record<string, string>;
    };
    // Fields are sent in camelCase but come back in snake_case, so applicantName is read as
    // applicant_name. The server adds status and applied_at itself, as the submitted body has
    // neither.
    for (const field of [
      'applicant_name',
      'highest_education',
      'relevant_experience',
      'motivation',
      'availability',
      'expected_salary',
      'status',
      'applied_at',
    ]) {
      assert.equal(typeof application[field], 'string', field);
    }
    assert.equal(application.availability, 'Immediately');
  });

  test('refuses changes once under review, blank fields, non-opportunities and trainer views', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    // No application to opp-02 is made in this test: the starting data already holds one under
    // review, so this first request is a conflict. Changing that record's status there would
    // change the result here.
    const review = await submit(app, amina, 'opp-02', fields());
    assert.equal(review.statusCode, 409);
    assert.equal(errorOf(review), 'This application is already under recruiter review.');
    // Three spaces count as blank, and the message names the field that needs filling. This goes
    // to opp-01, as opp-02 would refuse the application whatever its fields.
    const blank = await submit(app, amina, 'opp-01', fields({ motivation: '   ' }));
    assert.deepEqual([blank.statusCode, errorOf(blank)], [400, 'Please add your motivation.']);
    // pm-01 is a lesson this learner can open, but it is not an opportunity, so applying to it
    // gives 404.
    assert.equal((await submit(app, amina, 'pm-01', fields())).statusCode, 404);
    const grace = await signIn(app, 'grace');
    const preview = await api(app, grace, 'northwind', 'opportunities/opp-01/application', {
      body: fields(),
      role: 'trainer',
    });
    assert.equal(preview.statusCode, 403);
  });

  test('a recruiter’s status change reaches the applicant’s status and notifications', async () => {
    const { app } = makeApp();
    const grace = await signIn(app, 'grace');
    const david = await signIn(app, 'david');
    // The application is addressed by its own id, which comes from the starting data. The trainer
    // role goes with this request; the applicant's own attempt at the end uses the same path
    // without it.
    const move = await api(
      app,
      grace,
      'northwind',
      'opportunities/opp-01/applications/app-david-opp01/status',
      {
        role: 'trainer',
        body: { status: 'feedback_ready', feedback: 'Strong lesson plan; practise timing.' },
      },
    );
    assert.equal(move.statusCode, 200);
    const { application } = (await status(app, david, 'opp-01')).json() as {
      application: Record<string, string>;
    };
    assert.deepEqual(
      [application.status, application.recruiter_feedback],
      ['feedback_ready', 'Strong lesson plan; practise timing.'],
    );
    const notes = (await account(app, david, '/api/mobile/notifications')).json() as {
      notifications: { category: string; title: string; target_screen?: string }[];
    };
    // Reads the first entry, so the update must come at the head of the list, before any
    // notifications the applicant already had. target_screen tells the app where to take the
    // applicant.
    assert.deepEqual(
      [
        notes.notifications[0]?.category,
        notes.notifications[0]?.title,
        notes.notifications[0]?.target_screen,
      ],
      ['opportunity_update', 'Interview feedback available', 'opportunity-application'],
    );
    // The applicant owns this application and may read its status, but may not set it.
    const learner = await api(
      app,
      david,
      'northwind',
      'opportunities/opp-01/applications/app-david-opp01/status',
      {
        body: { status: 'closed' },
      },
    );
    assert.equal(learner.statusCode, 403);
  });
});

describe('reflections', () => {
  const info = (app: App, token: string, role = 'learner') =>
    api(app, token, 'northwind', 'reflections/j-reflections', { role });
  // The extra query is appended to a string that already has parameters, so it must be empty or
  // begin with "&". Without a participant, the thread is the caller's own.
  const thread = (app: App, token: string, query: string, role = 'learner') =>
    api(app, token, 'northwind', `reflections/j-reflections?audience=private&post=lr-01${query}`, {
      role,
    });
  // Messages and pasted replies share one route; the action in the body, message or whatsapp,
  // selects between them.
  const post = (app: App, token: string, action: string, data: object, role = 'learner') =>
    api(app, token, 'northwind', 'reflections/j-reflections', { role, body: { action, data } });

  test('tells the author apart and lists the author’s peers', async () => {
    const { app } = makeApp();
    // Learners get an empty peer list and not a refusal, so the names of other participants are
    // not passed on to them.
    assert.deepEqual((await info(app, await signIn(app, 'amina'))).json(), {
      isAuthor: false,
      peers: [],
    });
    const author = (await info(app, await signIn(app, 'grace'), 'trainer')).json() as {
      isAuthor: boolean;
      peers: { id: string; name: string }[];
    };
    assert.deepEqual(author, {
      isAuthor: true,
      peers: [
        { id: 'ms-amina', name: 'Amina Otieno' },
        { id: 'ms-lucy', name: 'Lucy Wanjiru' },
      ],
    });
  });

  test('a participant and the author share one private thread per post', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const grace = await signIn(app, 'grace');
    const sent = await post(app, amina, 'message', {
      experienceId: 'lr-01',
      body: 'It was the quiet.',
      senderName: '',
      originalAt: null,
      audience: 'private',
      clientRequestId: requestId(3),
    });
    assert.equal(sent.statusCode, 201);
    const mine = (await thread(app, amina, '')).json() as { sender_name: string; body: string }[];
    // The author has a separate thread with each participant and must say which one is meant. The
    // learner's request for the same thread needs no participant.
    const authors = (await thread(app, grace, '&participant=ms-amina', 'trainer')).json() as {
      body: string;
    }[];
    // Only the bodies are compared between the two views, so other fields may differ for each
    // reader. The new message must come last, which fixes the order as oldest first.
    assert.deepEqual(
      mine.map((message) => message.body),
      authors.map((message) => message.body),
    );
    assert.equal(mine.at(-1)?.body, 'It was the quiet.');
    // Three edges of the participant parameter: the author gets an empty list for a peer with no
    // messages, a learner naming somebody else is refused with 403, and an author naming nobody
    // gets 400 because the thread cannot be determined.
    assert.deepEqual((await thread(app, grace, '&participant=ms-lucy', 'trainer')).json(), []);
    assert.equal((await thread(app, amina, '&participant=ms-lucy')).statusCode, 403);
    assert.equal((await thread(app, grace, '', 'trainer')).statusCode, 400);
  });

  test('the author pastes an outside reply into the post’s discussion, once per request id', async () => {
    const { app } = makeApp();
    const grace = await signIn(app, 'grace');
    // The sender is named in text because the reply came from outside. originalAt has no time zone
    // and must come back exactly as sent, so converting it to UTC would break the check below.
    const data = {
      experienceId: 'lr-02',
      body: 'Talking to my father changed my mind.',
      senderName: 'Joseph',
      originalAt: '2026-10-01T07:15:00',
      audience: 'private',
      clientRequestId: requestId(9),
    };
    // Both sends use the same request id and both get 201, so a client may retry without seeing an
    // error. The single thread found afterwards proves that the repeat stored nothing.
    for (let attempt = 0; attempt < 2; attempt += 1)
      assert.equal((await post(app, grace, 'whatsapp', data, 'trainer')).statusCode, 201);
    const threads = (
      await api(app, grace, 'northwind', 'experiences/lr-02/discussions', { role: 'trainer' })
    ).json() as {
      threads: { author: { name: string }; imported: boolean; originalAt: string }[];
    };
    assert.deepEqual(
      threads.threads.map((t) => [t.author.name, t.imported, t.originalAt]),
      [['Joseph', true, '2026-10-01T07:15:00']],
    );

    const amina = await signIn(app, 'amina');
    // Each case has a fresh request id, so none can be taken for a repeat of the accepted post.
    // They fail in turn because a learner is not the author, the date is not in the expected
    // format, the sender is blank, and the lesson lies outside this journey.
    const cases = [
      {
        token: amina,
        role: 'learner',
        data: { ...data, clientRequestId: requestId(10) },
        status: 403,
      },
      {
        token: grace,
        role: 'trainer',
        data: { ...data, originalAt: '01/10/2026', clientRequestId: requestId(11) },
        status: 400,
      },
      {
        token: grace,
        role: 'trainer',
        data: { ...data, senderName: ' ', clientRequestId: requestId(12) },
        status: 400,
      },
      {
        token: grace,
        role: 'trainer',
        data: { ...data, experienceId: 'pm-01', clientRequestId: requestId(13) },
        status: 404,
      },
    ];
    for (const c of cases)
      assert.equal(
        (await post(app, c.token, 'whatsapp', c.data, c.role)).statusCode,
        c.status,
        JSON.stringify(c.data),
      );
  });
});

describe('lesson responses', () => {
  // revision in the body is the one the client last saw, not the next one. The reply returns the
  // new number for the following save.
  const save = (app: App, token: string, body: object, role = 'learner') =>
    api(app, token, 'northwind', 'responses', { body, role });

  test('saves a draft then a submission, each moving the revision on', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // An empty answer is allowed as a draft, and saving it still counts: the revision goes from 0
    // to 1. The same question submitted with a blank answer is refused in the next test.
    const draft = await save(app, token, {
      questionId: 'q-cc-01b',
      answer: '',
      status: 'draft',
      revision: 0,
    });
    assert.deepEqual(
      [draft.statusCode, draft.json()],
      [200, { revision: 1, response_status: 'draft' }],
    );
    const submitted = await save(app, token, {
      questionId: 'q-cc-01b',
      answer: 'Listening, with Peter.',
      status: 'submitted',
      revision: 1,
    });
    assert.deepEqual(submitted.json(), { revision: 2, response_status: 'submitted' });
    const payload = (await api(app, token, 'northwind', 'mobile-learning')).json() as {
      questions: { id: string; answer?: string; response_status?: string; revision: number }[];
    };
    // The whole question is compared, so an additional field in the payload would fail here as
    // well. Two saves have taken the revision from 0 to 2.
    assert.deepEqual(
      payload.questions.find((question) => question.id === 'q-cc-01b'),
      {
        id: 'q-cc-01b',
        experience_id: 'cc-01',
        prompt: 'Which step of the cycle will you practise this week, and with whom?',
        answer: 'Listening, with Peter.',
        response_status: 'submitted',
        revision: 2,
      },
    );
  });

  test('refuses a stale revision, an empty submission, unknown questions and previews', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    // The first question already has a draft at revision 1, so sending 0 is stale and gives 409.
    // The others use an unanswered question, where 0 is current, and each breaks one rule: blank
    // submission, 20001 characters against a limit of 20000, an unknown status, or a negative
    // revision. The last names a question that does not exist.
    const cases = [
      {
        body: { questionId: 'q-cc-01a', answer: 'New text', status: 'draft', revision: 0 },
        status: 409,
        error: /changed on another device/,
      },
      {
        body: { questionId: 'q-cc-01b', answer: '  ', status: 'submitted', revision: 0 },
        status: 400,
        error: /before submitting/,
      },
      {
        body: { questionId: 'q-cc-01b', answer: 'x'.repeat(20001), status: 'draft', revision: 0 },
        status: 400,
        error: /20000 characters/,
      },
      {
        body: { questionId: 'q-cc-01b', answer: 'x', status: 'final', revision: 0 },
        status: 400,
        error: /draft or submit/,
      },
      {
        body: { questionId: 'q-cc-01b', answer: 'x', status: 'draft', revision: -1 },
        status: 400,
        error: /which version/,
      },
      {
        body: { questionId: 'q-missing', answer: 'x', status: 'draft', revision: 0 },
        status: 404,
        error: /not available/,
      },
    ];
    for (const c of cases) {
      const response = await save(app, amina, c.body);
      // The body is cut to 80 characters because one case carries an answer of 20001, which would
      // swamp the failure message.
      assert.equal(response.statusCode, c.status, JSON.stringify(c.body).slice(0, 80));
      assert.match(errorOf(response), c.error);
    }
    // Answers belong to learners, so saving while viewing as tenant_admin is refused, just as
    // lesson completion is in a preview.
    const david = await signIn(app, 'david');
    const preview = await save(
      app,
      david,
      { questionId: 'q-cc-01b', answer: 'x', status: 'draft', revision: 0 },
      'tenant_admin',
    );
    assert.equal(preview.statusCode, 403);
  });
});
