/*
 * Checks the tuition lessons the demo student gets from the service, and what completing one of
 * them does. Lessons are read over the API, while the rows a tuition screen has to leave out are
 * written straight into the test's own database before the student signs in and reads. The first
 * test looks at the variety of the data, the second at progress, and each makes its own app, so
 * neither sees the other's changes.
 */
import assert from 'node:assert/strict';
import { api, describe, errorOf, makeApp, signIn, test } from './helpers.js';

interface Lesson {
  id: string;
  journey_slug: string;
  status: string;
  can_track_progress: boolean;
  video_media_count: number;
  audio_media_count: number;
  configuration: {
    academic?: {
      version: number;
      code: string;
      kind: string;
      questions: { lessonCode: string }[];
      mappings: { system: string; syllabus: string }[];
    };
    tuition?: unknown;
  };
}

async function studentLessons(app: ReturnType<typeof makeApp>['app'], token: string) {
  const response = await api(app, token, 'northwind', 'mobile-learning');
  assert.equal(response.statusCode, 200);
  return (response.json() as { experiences: Lesson[] }).experiences;
}

/**
 * The journeys whose lessons count as tuition here; lessons of other journeys stay in the
 * service's answer and are filtered out by the test.
 */
const TUITION = ['grade-4-agriculture', 'grade-4-creative-arts', 'grade-4-cre'];

/**
 * Lessons the tuition screen must leave out, added for the test alone: one tagged lesson of a
 * journey it does not list, and one whose tag is of a later version.
 */
function addUnlistedLessons(db: ReturnType<typeof makeApp>['db']) {
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);
  // The journey goes in first because the stage, the enrolment and the lesson below refer to it by
  // id. The enrolment ties the new journey to the student's membership.
  run(
    `INSERT INTO journeys (id, workspace_id, slug, title, kind, position)
     VALUES ('j-other', 'ws-northwind', 'grade-5-mathematics', 'Grade 5 Mathematics', 'tuition', 60)`,
  );
  run(
    `INSERT INTO stages (id, journey_id, title, position) VALUES ('j-other-1', 'j-other', 'Fractions', 1)`,
  );
  run(
    `INSERT INTO enrollments (id, membership_id, journey_id, cohort_id, enrolled_at)
     VALUES ('en-other', 'ms-zawadi', 'j-other', NULL, 0)`,
  );
  // The configuration is stored as JSON text, so an object passed here comes back parsed in the
  // service's answer.
  const lesson = (id: string, journey: string, stage: string, configuration: unknown) =>
    run(
      `INSERT INTO experiences (id, journey_id, stage_id, position, title, required, content, configuration, tracks_progress)
       VALUES (?, ?, ?, 90, ?, 1, '{}', ?, 1)`,
      id,
      journey,
      stage,
      `Lesson ${id}`,
      JSON.stringify(configuration),
    );
  // This tag has version 1, the version the test counts, so the journey alone keeps the lesson out
  // of the count.
  lesson('other-01', 'j-other', 'j-other-1', {
    academic: {
      version: 1,
      code: '01.02.01.002',
      subject: 'Mathematics',
      mappings: [],
      questions: [],
    },
  });
  // Here the journey is a listed one and the version alone keeps the lesson out. Its mappings are
  // an object instead of a list, so code that read it like version 1 would meet a shape it does
  // not expect.
  lesson('later-01', 'j-agriculture', 'j-agriculture-stage-2', {
    academic: {
      version: 2,
      code: '04.02.02.001',
      subject: 'Agriculture',
      mappings: {},
      questions: [],
    },
  });
}

describe('the demo student’s tuition lessons', () => {
  test('fill several modules and pathways, with what the tuition screen must handle', async () => {
    const { app, db } = makeApp();
    addUnlistedLessons(db);
    const lessons = await studentLessons(app, await signIn(app, 'zawadi'));
    const tagged = lessons.filter(
      (lesson) =>
        TUITION.includes(lesson.journey_slug) && lesson.configuration.academic?.version === 1,
    );
    // A set, because several lessons may carry one code and the counts below are of different
    // codes.
    const codes = new Set(tagged.map((lesson) => lesson.configuration.academic?.code));
    const modules = new Set([...codes].map((code) => code?.split('.').slice(0, 3).join('.')));
    const pathways = new Set([...codes].map((code) => code?.split('.').slice(0, 2).join('.')));
    assert.ok(
      modules.size >= 8 && pathways.size >= 6,
      `${modules.size} modules, ${pathways.size} pathways`,
    );

    const questions = tagged.flatMap((lesson) => lesson.configuration.academic?.questions ?? []);
    // Both kinds of help link must occur in the data: one that leads to a lesson the student has,
    // and one whose code is filled in but belongs to none of her tagged lessons.
    assert.ok(questions.some((q) => codes.has(q.lessonCode)));
    assert.ok(questions.some((q) => q.lessonCode !== '' && !codes.has(q.lessonCode)));
    assert.ok(tagged.some((lesson) => lesson.configuration.academic?.kind === 'practice'));

    const mappings = tagged.flatMap((lesson) => lesson.configuration.academic?.mappings ?? []);
    // Sorting makes the comparison independent of the order in which lessons bring up the systems.
    assert.deepEqual([...new Set(mappings.map((m) => m.system))].sort(), [
      'cambridge',
      'kenyan-844',
      'kenyan-cbc',
    ]);
    assert.ok(mappings.some((m) => m.system === 'cambridge' && m.syllabus !== ''));

    // Built from the unfiltered list, so that the lessons left out of the count can be looked up
    // too.
    const byId = new Map(lessons.map((lesson) => [lesson.id, lesson]));
    // A lesson may carry tuition data without an academic tag, so a reader of the configuration
    // must cope with the tag being absent.
    assert.equal(byId.get('ag-03')?.configuration.academic, undefined);
    assert.ok(byId.get('ag-03')?.configuration.tuition);
    // Lessons the screen leaves out reach it as the service holds them.
    assert.equal(byId.get('later-01')?.configuration.academic?.version, 2);
    assert.equal(byId.get('other-01')?.journey_slug, 'grade-5-mathematics');
    assert.equal(byId.get('ag-05')?.can_track_progress, false);
    assert.equal(byId.get('ag-04')?.can_track_progress, true);
    assert.deepEqual(
      [byId.get('ca-04')?.video_media_count, byId.get('ca-04')?.audio_media_count],
      [1, 1],
    );
    assert.equal(byId.get('ag-02')?.video_media_count, 0);
  });

  test('completes a tracked lesson and refuses one that records no progress', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'zawadi');
    const done = await api(app, token, 'northwind', 'experiences/ag-04/complete', { body: {} });
    assert.equal(done.statusCode, 200);
    const refused = await api(app, token, 'northwind', 'experiences/ag-05/complete', { body: {} });
    assert.equal(refused.statusCode, 403);
    assert.equal(
      errorOf(refused),
      'This lesson does not record progress. You can still read it and practise.',
    );
    // The lessons are read again after both calls: the completion has to show in the list, and the
    // refused call must have left its lesson untouched.
    const lessons = await studentLessons(app, token);
    const status = (id: string) => lessons.find((lesson) => lesson.id === id)?.status;
    assert.deepEqual([status('ag-04'), status('ag-05')], ['completed', 'not_started']);
  });
});
