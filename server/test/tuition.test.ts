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

const TUITION = ['grade-4-agriculture', 'grade-4-creative-arts', 'grade-4-cre'];

describe('the demo student’s tuition lessons', () => {
  test('fill several modules and pathways, with what the tuition screen must handle', async () => {
    const { app } = makeApp();
    const lessons = await studentLessons(app, await signIn(app, 'zawadi'));
    const tagged = lessons.filter(
      (lesson) =>
        TUITION.includes(lesson.journey_slug) && lesson.configuration.academic?.version === 1,
    );
    const codes = new Set(tagged.map((lesson) => lesson.configuration.academic?.code));
    const modules = new Set([...codes].map((code) => code?.split('.').slice(0, 3).join('.')));
    const pathways = new Set([...codes].map((code) => code?.split('.').slice(0, 2).join('.')));
    assert.ok(
      modules.size >= 8 && pathways.size >= 6,
      `${modules.size} modules, ${pathways.size} pathways`,
    );

    const questions = tagged.flatMap((lesson) => lesson.configuration.academic?.questions ?? []);
    assert.ok(questions.some((q) => codes.has(q.lessonCode)));
    assert.ok(questions.some((q) => q.lessonCode !== '' && !codes.has(q.lessonCode)));
    assert.ok(tagged.some((lesson) => lesson.configuration.academic?.kind === 'practice'));

    const mappings = tagged.flatMap((lesson) => lesson.configuration.academic?.mappings ?? []);
    assert.deepEqual([...new Set(mappings.map((m) => m.system))].sort(), [
      'cambridge',
      'kenyan-844',
      'kenyan-cbc',
    ]);
    assert.ok(mappings.some((m) => m.system === 'cambridge' && m.syllabus !== ''));

    const byId = new Map(lessons.map((lesson) => [lesson.id, lesson]));
    assert.equal(byId.get('ag-03')?.configuration.academic, undefined);
    assert.ok(byId.get('ag-03')?.configuration.tuition);
    assert.equal(byId.get('ag-08')?.configuration.academic?.version, 2);
    assert.equal(byId.get('gm-01')?.journey_slug, 'grade-5-mathematics');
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
    const lessons = await studentLessons(app, token);
    const status = (id: string) => lessons.find((lesson) => lesson.id === id)?.status;
    assert.deepEqual([status('ag-04'), status('ag-05')], ['completed', 'not_started']);
  });
});
