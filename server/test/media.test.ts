import assert from 'node:assert/strict';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { api, describe, errorOf, makeApp, multipart, signIn, test } from './helpers.js';

type App = ReturnType<typeof makeApp>['app'];

interface MediaList {
  items: {
    id: string;
    media_kind: string;
    media_role: string;
    title: string;
    contributor_name: string;
    cohort_name?: string;
    duration_seconds?: number;
    is_current: boolean;
  }[];
  uploadScopes: { cohort_id: string; cohort_name: string; team_role: string }[];
  canAddMedia: boolean;
}

const list = async (app: App, token: string, lesson: string, role = 'learner') => {
  const response = await api(app, token, 'northwind', `experiences/${lesson}/media`, { role });
  assert.equal(response.statusCode, 200);
  return response.json() as MediaList;
};

type Part = Parameters<typeof multipart>[0][number];
const file = (
  type: string,
  data = Buffer.from('RIFF....fake-media-bytes'),
  filename = 'clip.bin',
): Part => ({
  name: 'media',
  filename,
  type,
  data,
});

function publish(app: App, token: string, lesson: string, parts: Part[], role = 'learner') {
  const form = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/api/t/northwind/experiences/${lesson}/media`,
    headers: {
      authorization: `Bearer ${token}`,
      'x-brightloom-role': role,
      'content-type': form.contentType,
    },
    payload: form.payload,
  });
}

const stream = (app: App, token: string, id: string, range?: string) =>
  app.inject({
    url: `/api/t/northwind/lesson-media/${id}`,
    headers: { authorization: `Bearer ${token}`, ...(range ? { range } : {}) },
  });

describe('lesson media listing', () => {
  test('lists the lesson’s items with the current one marked, and what the member may publish', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const media = await list(app, amina, 'pm-01');
    assert.deepEqual(
      media.items.map((item) => [item.id, item.media_kind, item.is_current]),
      [
        ['med-pm01-audio', 'audio', false],
        ['med-pm01-video', 'video', true],
      ],
    );
    assert.equal(media.items[1]?.duration_seconds, 95);
    // Amina mentors Cohort B, so she may publish to it.
    assert.deepEqual(media.uploadScopes, [
      { cohort_id: 'coh-pm-b', cohort_name: 'Cohort B · 2026', team_role: 'mentor' },
    ]);
    assert.equal(media.canAddMedia, true);

    const grace = await list(app, await signIn(app, 'grace'), 'pm-01', 'trainer');
    assert.deepEqual(
      grace.uploadScopes.map((scope) => scope.cohort_id),
      ['coh-pm-a', 'coh-pm-b'],
    );

    const david = await list(app, await signIn(app, 'david'), 'pm-03');
    assert.deepEqual(
      [david.canAddMedia, david.items.length],
      [false, 0],
      'cohort items stay within the cohort',
    );
  });
});

describe('lesson media upload', () => {
  test('publishes a file to the lesson; it is listed, counted and streamed back', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    const bytes = Buffer.from('fake mp4 bytes for the test');
    const response = await publish(
      app,
      grace,
      'pm-02',
      [
        file('video/mp4', bytes, 'clip.mp4'),
        { name: 'title', value: '  Why BSC has four perspectives ' },
        { name: 'mediaRole', value: 'lesson' },
        { name: 'durationSeconds', value: '75' },
      ],
      'trainer',
    );
    assert.equal(response.statusCode, 201);
    const { id } = response.json() as { id: string };
    assert.match(id, /^[a-z0-9-]{1,64}$/);

    const media = await list(app, grace, 'pm-02', 'trainer');
    assert.deepEqual(media.items[0], {
      id,
      media_kind: 'video',
      media_role: 'lesson',
      title: 'Why BSC has four perspectives',
      contributor_name: 'Grace Mwangi',
      duration_seconds: 75,
      is_current: true,
    });
    const amina = await signIn(app, 'amina');
    const payload = (await api(app, amina, 'northwind', 'mobile-learning')).json() as {
      experiences: { id: string; video_media_count: number }[];
    };
    assert.equal(payload.experiences.find((lesson) => lesson.id === 'pm-02')?.video_media_count, 1);

    const streamed = await stream(app, amina, id);
    assert.equal(streamed.statusCode, 200);
    assert.deepEqual(streamed.rawPayload, bytes);
    assert.equal(streamed.headers['content-type'], 'video/mp4');
    assert.deepEqual(
      readdirSync(mediaDir).filter((name) => name.endsWith('.part')),
      [],
    );
  });

  test('a mentoring learner publishes to their cohort; an empty title gets the default', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const response = await publish(app, amina, 'pm-02', [
      file('audio/mp4', undefined, 'note.m4a'),
      { name: 'title', value: '' },
      { name: 'mediaRole', value: 'mentor_perspective' },
      { name: 'cohortId', value: 'coh-pm-b' },
    ]);
    assert.equal(response.statusCode, 201);
    const [item] = (await list(app, amina, 'pm-02')).items;
    assert.deepEqual(
      [item?.title, item?.cohort_name, item?.duration_seconds],
      ['Fresh lesson audio', 'Cohort B · 2026', undefined],
    );
  });

  test('refuses the wrong type, role, cohort or size, and keeps no partial file', async () => {
    const { app, mediaDir } = makeApp({ maxUploadBytes: 1024 });
    const amina = await signIn(app, 'amina');
    const david = await signIn(app, 'david');
    const role = (value: string): Part => ({ name: 'mediaRole', value });
    const cases: {
      token: string;
      lesson: string;
      parts: Part[];
      status: number;
      error: string | RegExp;
    }[] = [
      {
        token: amina,
        lesson: 'pm-02',
        parts: [
          file('application/octet-stream'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
        ],
        status: 415,
        error: 'Choose a video or audio file, for example MP4, M4A or MP3.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('lesson'), { name: 'cohortId', value: 'coh-pm-b' }],
        status: 403,
        error: 'Only trainers can publish a trainer lesson.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('practical_example')],
        status: 400,
        error: 'Choose the cohort you are mentoring before publishing.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-a' },
        ],
        status: 403,
        error: 'You cannot publish to that cohort.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('selfie'), { name: 'cohortId', value: 'coh-pm-b' }],
        status: 400,
        error: 'Choose the type of media you are publishing.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg', Buffer.alloc(0)),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
        ],
        status: 400,
        error: 'The chosen file is empty.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [role('practical_example')],
        status: 400,
        error: 'Choose a video or audio file to publish.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg', Buffer.alloc(4096, 1)),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
        ],
        status: 413,
        error: 'This file is larger than the 1 KB limit for lesson media.',
      },
      {
        token: amina,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
          { name: 'durationSeconds', value: '1.5e3' },
        ],
        status: 400,
        error: 'The media length must be a whole number of seconds.',
      },
      {
        token: david,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('practical_example')],
        status: 403,
        error: 'You cannot add media to this lesson.',
      },
    ];
    for (const c of cases) {
      const response = await publish(app, c.token, c.lesson, c.parts);
      assert.equal(response.statusCode, c.status, JSON.stringify(c.error));
      if (typeof c.error === 'string') assert.equal(errorOf(response), c.error);
      else assert.match(errorOf(response), c.error);
    }
    assert.deepEqual(
      readdirSync(mediaDir).filter(
        (name) =>
          !['med-pm01-audio', 'med-pm03-audio', 'med-ag01-audio', 'med-cc01-image'].includes(name),
      ),
      [],
    );
  });
});

describe('lesson media streaming', () => {
  test('answers byte ranges with 206 and the exact slice', async () => {
    const { app, mediaDir } = makeApp();
    const token = await signIn(app, 'amina');
    const size = statSync(join(mediaDir, 'med-pm01-audio')).size;
    const whole = await stream(app, token, 'med-pm01-audio');
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.equal(whole.rawPayload.subarray(0, 4).toString('ascii'), 'RIFF');

    const cases = [
      { range: 'bytes=0-3', start: 0, end: 3 },
      { range: 'bytes=10-', start: 10, end: size - 1 },
      { range: 'bytes=-16', start: size - 16, end: size - 1 },
      { range: `bytes=100-${size + 500}`, start: 100, end: size - 1 },
    ];
    for (const c of cases) {
      const response = await stream(app, token, 'med-pm01-audio', c.range);
      assert.equal(response.statusCode, 206, c.range);
      assert.equal(response.headers['content-range'], `bytes ${c.start}-${c.end}/${size}`);
      assert.equal(Number(response.headers['content-length']), c.end - c.start + 1);
      assert.deepEqual(response.rawPayload, whole.rawPayload.subarray(c.start, c.end + 1));
    }
  });

  test('refuses unsatisfiable ranges, bad ids, missing bytes and other cohorts’ items', async () => {
    const { app, db, mediaDir } = makeApp();
    const amina = await signIn(app, 'amina');
    const size = statSync(join(mediaDir, 'med-pm01-audio')).size;
    const unsatisfiable = await stream(app, amina, 'med-pm01-audio', `bytes=${size}-`);
    assert.equal(unsatisfiable.statusCode, 416);
    assert.equal(unsatisfiable.headers['content-range'], `bytes */${size}`);
    assert.equal(errorOf(unsatisfiable), 'This part of the media file is not available.');

    // As a plain learner (administrators see every cohort's media).
    db.prepare(
      "DELETE FROM membership_roles WHERE membership_id = 'ms-david' AND role = 'tenant_admin'",
    ).run();
    const david = await signIn(app, 'david');
    const cases = [
      { token: amina, id: '..%2F..%2Fetc%2Fpasswd', error: 'This media item is not available.' },
      { token: amina, id: 'MED-PM01-AUDIO', error: 'This media item is not available.' },
      { token: amina, id: 'med-pm01-video', error: 'This media file is not available yet.' },
      { token: david, id: 'med-pm03-audio', error: 'This media item is not available.' },
      { token: david, id: 'med-ag01-audio', error: 'This lesson is not available to you.' },
    ];
    for (const c of cases) {
      const response = await stream(app, c.token, c.id);
      assert.equal(response.statusCode, 404, c.id);
      assert.equal(errorOf(response), c.error);
    }
    assert.ok(existsSync(join(mediaDir, 'med-cc01-image')));
    const image = await stream(app, amina, 'med-cc01-image');
    assert.deepEqual([image.statusCode, image.headers['content-type']], [200, 'image/png']);
  });
});
