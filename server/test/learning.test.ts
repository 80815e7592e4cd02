/*
 * Tests what a member gets from the learning side of the server: the lesson payload, lesson
 * completion, onboarding and the course catalogue. Each test builds its own app with makeApp,
 * signs a member in and sends requests with the resulting token. Writes are judged by reading the
 * payload again, so completion and onboarding are checked by what the member would see next. No
 * app is carried from one test to another, so a lesson completed in one test is open again in the
 * next.
 */
import assert from 'node:assert/strict';
import { account, api, describe, errorOf, makeApp, signIn, test } from './helpers.js';

/**
 * A hand-written, partial view of one lesson. The server also sends fields such as journey_title
 * and stage_position, which the first test looks up by string. Nothing checks this shape at
 * runtime, so declaring a field here asserts nothing.
 */
interface Experience {
  id: string;
  title: string;
  journey_slug: string;
  status: string;
  can_track_progress: boolean;
  can_add_media: boolean;
  video_media_count: number;
  audio_media_count: number;
  unread_discussion_count: number;
  content: { sections?: unknown[]; canvas?: { version: number } };
  configuration: Record<string, unknown>;
}
/**
 * A question without a saved answer is still listed, with answer and response_status absent and
 * revision 0. That is why those two are optional while revision is not.
 */
interface Payload {
  learner: { name: string; membership_id: string };
  experiences: Experience[];
  questions: {
    id: string;
    experience_id: string;
    prompt: string;
    answer?: string;
    response_status?: string;
    revision: number;
  }[];
  people: {
    membership_id: string;
    name: string;
    relationship: string;
    experience_id?: string;
    team_role?: string;
    member_scope?: string;
  }[];
}

/**
 * Asserting the status here makes a refused request fail at once instead of later as a missing
 * lesson. The role travels with the request and not with the sign-in, so one token can ask for
 * different views.
 */
async function payload(
  app: ReturnType<typeof makeApp>['app'],
  token: string,
  role = 'learner',
): Promise<Payload> {
  const response = await api(app, token, 'northwind', 'mobile-learning', { role });
  assert.equal(response.statusCode, 200);
  return response.json() as Payload;
}

/**
 * find may yield undefined; assert.ok narrows that away, so callers can read fields without
 * optional chaining. A missing lesson fails with its id in the message, such as "lesson pm-04".
 */
const lesson = (data: Payload, id: string) => {
  const found = data.experiences.find((experience) => experience.id === id);
  assert.ok(found, `lesson ${id}`);
  return found;
};

describe('learning payload', () => {
  test('names the learner and lists every enrolled lesson with the fields the app reads', async () => {
    const { app } = makeApp();
    const data = await payload(app, await signIn(app, 'amina'));
    assert.deepEqual(data.learner, {
      name: 'Amina Otieno',
      membership_id: 'ms-amina',
      role: 'learner',
    });

    // Lessons of one journey repeat its slug, so the set reduces them to one entry per journey.
    // The loop checks inclusion, which leaves room for further journeys in the starting data.
    const slugs = [...new Set(data.experiences.map((experience) => experience.journey_slug))];
    for (const slug of [
      'welcome-to-brightloom',
      'performance-management',
      'teacher-interview-assessment',
      'opportunities',
      'job-analysis-evaluation',
      'first-aid-disaster-preparedness',
      'everyday-reflections',
      'coaching-conversations',
    ]) {
      assert.ok(slugs.includes(slug), slug);
    }
    assert.equal(
      data.experiences.filter((experience) => experience.journey_slug === 'performance-management')
        .length,
      5,
    );

    // Field names mapped to the typeof result each must give. The check runs on every lesson, and
    // its message joins id and field, for example "pm-01.status", to show which one broke.
    const types: Record<string, string> = {
      id: 'string',
      title: 'string',
      journey_slug: 'string',
      journey_title: 'string',
      journey_id: 'string',
      stage_title: 'string',
      stage_position: 'number',
      status: 'string',
      required: 'boolean',
      can_track_progress: 'boolean',
      can_add_media: 'boolean',
      video_media_count: 'number',
      audio_media_count: 'number',
      content: 'object',
      configuration: 'object',
    };
    for (const experience of data.experiences) {
      for (const [field, type] of Object.entries(types)) {
        assert.equal(
          typeof (experience as unknown as Record<string, unknown>)[field],
          type,
          `${experience.id}.${field}`,
        );
      }
    }

    const pm01 = lesson(data, 'pm-01');
    assert.deepEqual(
      [pm01.status, pm01.video_media_count, pm01.audio_media_count, pm01.can_track_progress],
      ['completed', 1, 1, true],
    );
    assert.equal(lesson(data, 'pm-03').status, 'in_progress');
    assert.equal(lesson(data, 'pm-04').status, 'not_started');
    assert.equal(lesson(data, 'w-01').configuration.interactionMode, 'guided_conversation');
    assert.equal(lesson(data, 'cc-01').content.canvas?.version, 1);
    assert.equal(lesson(data, 'lr-01').configuration.programmeCategory, 'life_reflections');
  });

  test('carries the member’s reflection questions and the people they may invite', async () => {
    const { app } = makeApp();
    const data = await payload(app, await signIn(app, 'amina'));
    // This question starts with a saved draft at revision 1. A later save has to quote that
    // number, so changing the starting data here also affects the stale revision case in
    // lesson-work.test.ts.
    const draft = data.questions.find((question) => question.id === 'q-cc-01a');
    assert.deepEqual(
      { answer: draft?.answer, status: draft?.response_status, revision: draft?.revision },
      {
        answer: 'My first head teacher asked me what I thought the problem was, and waited.',
        status: 'draft',
        revision: 1,
      },
    );
    // No answer has been saved for this question, so its revision is 0, the number a first save
    // must send.
    const fresh = data.questions.find((question) => question.id === 'q-cc-01b');
    assert.deepEqual(
      [fresh?.answer, fresh?.response_status, fresh?.revision],
      [undefined, undefined, 0],
    );

    // Team members come in two kinds: those without an experience_id, and those tied to one lesson
    // such as pm-03. Each assertion below may be met by a different person in the list.
    const team = data.people.filter((person) => person.relationship === 'training_team');
    assert.ok(
      team.some((person) => person.name === 'Grace Mwangi' && person.experience_id === undefined),
    );
    assert.ok(
      team.some(
        (person) => person.member_scope === 'brightloom_approved' && person.team_role === 'mentor',
      ),
    );
    assert.ok(team.some((person) => person.experience_id === 'pm-03'));
    assert.ok(
      data.people.some(
        (person) => person.relationship === 'colleague' && person.name === 'Peter Ochieng',
      ),
    );
    // The signed-in member is left out of the people they may invite.
    assert.ok(!data.people.some((person) => person.membership_id === 'ms-amina'));
  });

  test('a trainer view shows the lessons the trainer teaches as a preview', async () => {
    const { app } = makeApp();
    const data = await payload(app, await signIn(app, 'grace'), 'trainer');
    // every() is true for an empty array, so the length has to be checked first for the next
    // assertion to mean anything.
    assert.ok(data.experiences.length > 0);
    assert.ok(
      data.experiences.every(
        (experience) => experience.can_track_progress === false && experience.can_add_media,
      ),
    );
    assert.ok(
      !data.experiences.some((experience) => experience.journey_slug === 'grade-4-agriculture'),
    );
  });

  test('the student sees the tuition journeys with their academic tags', async () => {
    const { app } = makeApp();
    const data = await payload(app, await signIn(app, 'zawadi'));
    const slugs = new Set(data.experiences.map((experience) => experience.journey_slug));
    // Sorting makes the comparison independent of payload order. Unlike the learner's slug check,
    // this one is exact, so enrolling the student in a further journey breaks it.
    assert.deepEqual([...slugs].sort(), [
      'grade-4-agriculture',
      'grade-4-cre',
      'grade-4-creative-arts',
    ]);
    const tagged = lesson(data, 'ag-02').configuration.academic as {
      version: number;
      code: string;
      prerequisites: string[];
    };
    assert.deepEqual(
      [tagged.version, tagged.code, tagged.prerequisites],
      [1, '04.01.02.001', ['04.01.01.001']],
    );
    assert.deepEqual(lesson(data, 'ag-03').configuration.tuition, {
      curriculum: 'kenyan-cbc',
      subject: 'Agriculture',
      grade: 4,
      strand: 'Domestic animals',
    });
  });
});

describe('lesson completion', () => {
  test('completing a lesson shows as completed in the next payload, and repeats are harmless', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // The second pass completes a lesson that is already completed. It must give the same 200 and
    // the same body as the first, not a conflict.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const response = await api(app, token, 'northwind', 'experiences/pm-04/complete', {
        body: {},
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { id: 'pm-04', status: 'completed' });
    }
    assert.equal(lesson(await payload(app, token), 'pm-04').status, 'completed');
  });

  test('a payload read again is the same until something changes, then shows the change', async () => {
    const { app, db } = makeApp();
    const token = await signIn(app, 'amina');
    // Returns the raw body and not parsed JSON, so the equality below also covers key order and
    // formatting. A timestamp or random value generated per read would break it.
    const read = async (role = 'learner') =>
      (await api(app, token, 'northwind', 'mobile-learning', { role })).body;
    const first = await read();
    assert.equal(await read(), first);
    // A change through the service, and one written straight to the database.
    await api(app, token, 'northwind', 'experiences/pm-04/complete', { body: {} });
    const completed = await read();
    assert.notEqual(completed, first);
    assert.equal(lesson(JSON.parse(completed) as Payload, 'pm-04').status, 'completed');
    // This update bypasses the service, so no route handler gets a chance to mark the payload as
    // changed. The next read must still show the new title, which rules out reuse that is reset
    // only by the service's own writes.
    db.prepare("UPDATE experiences SET title = 'Renamed lesson' WHERE id = 'pm-04'").run();
    assert.equal(lesson(JSON.parse(await read()) as Payload, 'pm-04').title, 'Renamed lesson');
  });

  test('refuses previews and lessons outside the member’s view', async () => {
    const { app } = makeApp();
    const david = await signIn(app, 'david');
    // The role alone turns this into a preview: the request is refused because it is made as
    // tenant_admin, and the message explains that progress belongs to learner accounts.
    const preview = await api(app, david, 'northwind', 'experiences/pm-04/complete', {
      body: {},
      role: 'tenant_admin',
    });
    assert.equal(preview.statusCode, 403);
    assert.equal(
      errorOf(preview),
      'You are viewing this programme as a trainer. Learner progress is recorded on learner accounts.',
    );

    const amina = await signIn(app, 'amina');
    // %2F is an encoded slash, so the last id reads as a relative path once decoded. All three ids
    // must give the same 404 and message, so the reply does not reveal whether a lesson exists
    // elsewhere.
    for (const id of ['ag-01', 'no-such-lesson', '..%2F..%2Fetc']) {
      const response = await api(app, amina, 'northwind', `experiences/${id}/complete`, {
        body: {},
      });
      assert.equal(response.statusCode, 404, id);
      assert.equal(errorOf(response), 'This lesson is not available to you.');
    }
  });
});

describe('onboarding', () => {
  test('saves the answers, renames the member and opens the journey of the chosen goal', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const response = await api(app, token, 'northwind', 'mobile-onboarding', {
      body: {
        preferredName: 'Amina O.',
        arrivalSource: 'organisation',
        arrivalDetail: '',
        goal: 'develop_skill',
      },
    });
    assert.equal(response.statusCode, 200);
    // The goal decides the enrolment: develop_skill opens career-development, which the catalogue
    // test shows as not enrolled for this member beforehand.
    assert.deepEqual(response.json(), { saved: true, enrolled: ['career-development'] });
    const data = await payload(app, token);
    assert.equal(data.learner.name, 'Amina O.');
    assert.ok(
      data.experiences.some((experience) => experience.journey_slug === 'career-development'),
    );
    // Onboarding itself has to leave w-01 completed, as no request to its complete route is made
    // here.
    assert.equal(lesson(data, 'w-01').status, 'completed');
  });

  test('refuses unknown choices and empty names', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const base = {
      preferredName: 'Amina',
      arrivalSource: 'invited',
      arrivalDetail: '',
      goal: 'explore',
    };
    // Each override replaces one field of an otherwise unchanged base, so a 400 points to that
    // field. The name of two spaces shows that blank text counts as empty.
    for (const overrides of [
      { preferredName: '  ' },
      { arrivalSource: 'radio' },
      { goal: 'win' },
    ]) {
      const response = await api(app, token, 'northwind', 'mobile-onboarding', {
        body: { ...base, ...overrides },
      });
      assert.equal(response.statusCode, 400, JSON.stringify(overrides));
    }
  });
});

describe('catalogue', () => {
  test('lists the workspace’s courses with featured and enrolled flags', async () => {
    const { app } = makeApp();
    const response = await account(app, await signIn(app, 'amina'), '/api/mobile/catalogue');
    assert.equal(response.statusCode, 200);
    const { courses } = response.json() as { courses: Record<string, unknown>[] };
    // Looking up by slug keeps the checks independent of list order. A course missing from the
    // list gives undefined, which equals neither true nor false, so both assertions would fail.
    const bySlug = new Map(courses.map((course) => [course.journey_slug, course]));
    assert.equal(bySlug.get('performance-management')?.enrolled, true);
    assert.equal(bySlug.get('career-development')?.enrolled, false);
    // At least five featured courses must still be open to this member; enrolling them in more
    // featured journeys in the starting data can bring the count too low.
    assert.ok(
      courses.filter((course) => course.featured === true && course.enrolled === false).length > 4,
    );
    for (const course of courses) {
      for (const field of ['journey_id', 'journey_slug', 'title', 'access_type'])
        assert.equal(typeof course[field], 'string');
      assert.equal(typeof course.featured, 'boolean');
    }
  });
});
