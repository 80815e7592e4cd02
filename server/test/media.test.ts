/*
 * Drives the lesson-media API from publishing through listing to streaming, with a new app for
 * each test, and compares what the responses say with the files on disk. `publish` and `stream`
 * hand back the raw response so that refusals can be examined, while `list` insists on success.
 * The recordings are small and have lengths known in advance, so a stored length can be checked
 * exactly. Where time, quota or a session matters, the test moves the app's clock or edits rows in
 * its database instead of waiting. Uploads that must stay unfinished use raw sockets against a
 * listening server.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { toneWav } from '../src/lib/generated-media.js';
import { aac, amr, mp3, mp4, ogg, webmRecording } from './media-fixtures.js';
import { digest, hashPinSync } from '../src/lib/security.js';
import {
  DEMO_MEMBERS,
  MINUTE,
  account,
  api,
  demo,
  describe,
  errorOf,
  makeApp,
  multipart,
  pinSignIn,
  signIn,
  test,
} from './helpers.js';

type App = ReturnType<typeof makeApp>['app'];

/** Joseph, the demo learner who mentors both cohorts of Performance Management. */
async function signInJoseph(app: App): Promise<string> {
  // Looked up by the start of the identity; the assertion stops the test here if the demo members
  // no longer include him.
  const joseph = DEMO_MEMBERS.find((member) => member.identity.startsWith('joseph'));
  assert.ok(joseph);
  return ((await pinSignIn(app, joseph.identity, joseph.pin)).json() as { token: string }).token;
}

/** Small real recordings in the containers the app publishes most. */
const bytes = {
  // The length is a number in the header, so a recording of 75 seconds takes no more bytes than
  // one of 12.
  mp4: () => mp4(75),
  // The container is the same as for the video; the brand is what makes the service file it as
  // audio.
  m4a: () => mp4(12, { brand: 'M4A ' }),
  // Fourteen frames of 36 bytes after a 10-byte tag make 514 bytes, which fits the 1,024-byte
  // limit of the refusal test and is the figure the quota test counts with.
  mp3: () => mp3(0.5),
  html: () => Buffer.from('<!doctype html><title>Not a video</title>'),
};

/**
 * `uploadScopes` and `canAddMedia` are separate answers: in a journey open to learners' media the
 * first is empty while the second is true. `byte_size` is left out when the stored file is
 * missing.
 */
interface MediaList {
  items: {
    id: string;
    media_kind: string;
    media_role: string;
    title: string;
    contributor_name: string;
    cohort_name?: string;
    duration_seconds?: number;
    byte_size?: number;
    mime_type: string;
    is_current: boolean;
  }[];
  uploadScopes: { cohort_id: string; cohort_name: string; team_role: string }[];
  canAddMedia: boolean;
}

/**
 * Asserts 200 itself, so it suits lessons the member may open. An empty result therefore means
 * that nothing is shown, not that the request was refused.
 */
const list = async (app: App, token: string, lesson: string, role = 'learner') => {
  const response = await api(app, token, 'northwind', `experiences/${lesson}/media`, { role });
  assert.equal(response.statusCode, 200);
  return response.json() as MediaList;
};

type Part = Parameters<typeof multipart>[0][number];
/**
 * The same id marks a repeat of one upload; a different id makes a separate publication even when
 * the content is equal.
 */
const REQUEST_A = '0b8f3c1e-5d2a-4c6b-9e7f-1a2b3c4d5e6f';
const REQUEST_B = '7c1d2e3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * The bytes default to an MP3 whatever `type` says, so a case can declare one format and send
 * another.
 */
const file = (type: string, data: Buffer = bytes.mp3(), filename = 'clip.bin'): Part => ({
  name: 'media',
  filename,
  type,
  data,
});

function publish(app: App, token: string, lesson: string, parts: Part[], role = 'learner') {
  // The status is left to the caller, since many cases here expect a refusal.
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

/**
 * Sends no role header, unlike `list`. Without a `range` argument the header is absent altogether,
 * which asks for the whole file.
 */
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
    // The order is part of the check: the video comes first and is the current item.
    assert.deepEqual(
      media.items.map((item) => [item.id, item.media_kind, item.is_current]),
      [
        ['med-pm01-video', 'video', true],
        ['med-pm01-audio', 'audio', false],
      ],
    );
    assert.equal(media.items[0]?.duration_seconds, 6);
    // A plain learner may watch but not publish here.
    assert.deepEqual([media.uploadScopes, media.canAddMedia], [[], false]);

    // Scopes come from the journey's team, so a learner who mentors gets both cohorts although he
    // asks as a learner.
    const joseph = await list(app, await signInJoseph(app), 'pm-01');
    assert.deepEqual(
      joseph.uploadScopes.map((scope) => [scope.cohort_id, scope.team_role]),
      [
        ['coh-pm-a', 'mentor'],
        ['coh-pm-b', 'mentor'],
      ],
    );
    assert.equal(joseph.canAddMedia, true);

    const grace = await list(app, await signIn(app, 'grace'), 'pm-01', 'trainer');
    assert.deepEqual(
      [grace.canAddMedia, grace.uploadScopes.map((scope) => scope.cohort_id)],
      [true, ['coh-pm-a', 'coh-pm-b']],
    );

    // A journey open to learners' media: a plain learner publishes without a cohort.
    const coaching = await list(app, amina, 'cc-01');
    assert.deepEqual([coaching.canAddMedia, coaching.uploadScopes], [true, []]);

    const david = await list(app, await signIn(app, 'david'), 'pm-03');
    assert.deepEqual(
      [david.canAddMedia, david.items.length],
      [false, 0],
      'cohort items stay within the cohort',
    );
  });

  test('gives each item its type and the size of its stored file, and no size while the file is missing', async () => {
    const { app, mediaDir } = makeApp();
    const amina = await signIn(app, 'amina');
    const { items } = await list(app, amina, 'pm-01');
    // The type too: a phone's player tells a kept file's format by its name.
    assert.deepEqual(
      items.map((item) => item.mime_type),
      ['video/webm', 'audio/wav'],
    );
    // Taken while both files exist, because the video's size is compared again after the deletion
    // below.
    const sizes = items.map((item) => item.byte_size);
    assert.deepEqual(sizes, [
      statSync(join(mediaDir, 'med-pm01-video')).size,
      statSync(join(mediaDir, 'med-pm01-audio')).size,
    ]);
    // Removes the bytes and leaves the row, so the item must stay in the list.
    unlinkSync(join(mediaDir, 'med-pm01-audio'));
    const [video, audio] = (await list(app, amina, 'pm-01')).items;
    // Looks for the key itself, so a null size would fail too. If the audio had dropped out of the
    // list the second value would be undefined, not false.
    assert.deepEqual([video?.byte_size, audio && 'byte_size' in audio], [sizes[0], false]);
  });
});

describe('lesson media upload', () => {
  test('publishes a file to the lesson; it is listed, counted and streamed back', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    // Held in a variable because its length and its exact bytes are compared further down.
    const clip = bytes.mp4();
    const response = await publish(
      app,
      grace,
      'pm-02',
      [
        file('video/mp4', clip, 'clip.mp4'),
        { name: 'title', value: '  Why BSC has four perspectives ' },
        { name: 'mediaRole', value: 'lesson' },
        { name: 'durationSeconds', value: '75' },
      ],
      'trainer',
    );
    assert.equal(response.statusCode, 201);
    const { id } = response.json() as { id: string };
    // Lower case letters, digits and hyphens fit both an address and a file name.
    assert.match(id, /^[a-z0-9-]{1,64}$/);

    const media = await list(app, grace, 'pm-02', 'trainer');
    // Compares the whole object, so an unexpected key such as `cohort_name` would fail the test.
    // The title has lost its outer spaces, and the new item is both first and current.
    assert.deepEqual(media.items[0], {
      id,
      media_kind: 'video',
      media_role: 'lesson',
      title: 'Why BSC has four perspectives',
      contributor_name: 'Grace Mwangi',
      duration_seconds: 75,
      mime_type: 'video/mp4',
      byte_size: clip.length,
      is_current: true,
    });
    // Counting and streaming are read as another member, which shows that the item reached the
    // learners and not just its contributor.
    const amina = await signIn(app, 'amina');
    const payload = (await api(app, amina, 'northwind', 'mobile-learning')).json() as {
      experiences: { id: string; video_media_count: number }[];
    };
    assert.equal(payload.experiences.find((lesson) => lesson.id === 'pm-02')?.video_media_count, 1);

    const streamed = await stream(app, amina, id);
    assert.equal(streamed.statusCode, 200);
    // Compares raw bytes, since reading the payload as text could alter binary data.
    assert.deepEqual(streamed.rawPayload, clip);
    assert.equal(streamed.headers['content-type'], 'video/mp4');
    assert.deepEqual(
      readdirSync(mediaDir).filter((name) => name.endsWith('.part')),
      [],
    );
  });

  test('a repeat of a stored upload under its request id gets the first answer and stores no copy', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    // The two arguments are the parts that vary between requests; file and role stay the same
    // throughout.
    const parts = (title: string, requestId: string): Part[] => [
      file('video/mp4', bytes.mp4(), 'clip.mp4'),
      { name: 'title', value: title },
      { name: 'mediaRole', value: 'lesson' },
      { name: 'requestId', value: requestId },
    ];
    const first = await publish(app, grace, 'pm-02', parts('Once only', REQUEST_A), 'trainer');
    // Sent after the first has been answered, so this is the repeat of a stored upload and not two
    // uploads racing.
    const again = await publish(app, grace, 'pm-02', parts('Once only', REQUEST_A), 'trainer');
    assert.deepEqual([first.statusCode, again.statusCode], [201, 201]);
    // Equal bodies mean the repeat carries the id of the first item.
    assert.deepEqual(again.json(), first.json());
    // The id is already tied to other content, and answering with the first item would hide that
    // this title was not stored.
    const other = await publish(app, grace, 'pm-02', parts('Not the same', REQUEST_A), 'trainer');
    assert.equal(other.statusCode, 409);
    const fresh = await publish(app, grace, 'pm-02', parts('Once only', REQUEST_B), 'trainer');
    assert.equal(fresh.statusCode, 201);
    const titles = (await list(app, grace, 'pm-02', 'trainer')).items.map((item) => item.title);
    assert.deepEqual(
      titles.filter((title) => title === 'Once only'),
      ['Once only', 'Once only'],
    );
    // Four requests leave two files: the first and the one under the new id. Neither the repeat
    // nor the refused one adds a file.
    const files = readdirSync(mediaDir).filter((name) => !name.startsWith('med-'));
    assert.equal(files.length, 2);
  });

  test('a mentoring learner publishes to their cohort; an empty title gets the default', async () => {
    const { app } = makeApp();
    const joseph = await signInJoseph(app);
    // No role is passed, so he publishes as a learner and his right comes from mentoring the
    // cohort named in `cohortId`.
    const response = await publish(app, joseph, 'pm-02', [
      file('audio/mp4', bytes.m4a(), 'note.m4a'),
      { name: 'title', value: '' },
      { name: 'mediaRole', value: 'mentor_perspective' },
      { name: 'cohortId', value: 'coh-pm-b' },
    ]);
    assert.equal(response.statusCode, 201);
    const [item] = (await list(app, joseph, 'pm-02')).items;
    // No length was declared, so the 12 seconds were read from the file.
    assert.deepEqual(
      [item?.media_kind, item?.title, item?.cohort_name, item?.duration_seconds],
      ['audio', 'Fresh lesson audio', 'Cohort B · 2026', 12],
    );
  });

  test('the bytes decide what a file is, and the file’s own length is the one stored', async () => {
    const { app } = makeApp();
    const grace = await signIn(app, 'grace');
    // `type` is what the upload claims, and the other values are what the service must find out.
    // Lengths are stored in whole seconds: `mp3(3)` has 83 frames of 36 ms, 2.988 seconds, and is
    // expected as 3. The recorder's WebM starts clusters at 0, 10, 20, 30 and 40 seconds, and its
    // last block lies 2 seconds into the fifth, which gives 42.
    const cases = [
      {
        type: 'application/octet-stream',
        data: mp3(3),
        kind: 'audio',
        mime: 'audio/mpeg',
        seconds: 3,
      },
      { type: 'video/mp4', data: bytes.m4a(), kind: 'audio', mime: 'audio/mp4', seconds: 12 },
      { type: 'audio/mpeg', data: toneWav(3), kind: 'audio', mime: 'audio/wav', seconds: 3 },
      {
        type: 'video/webm',
        data: readFileSync('server/assets/welcome-from-your-trainer.webm'),
        kind: 'video',
        mime: 'video/webm',
        seconds: 6,
      },
      // What browsers' recorders write: no stated length, so the blocks tell it.
      {
        type: 'audio/webm',
        data: webmRecording(42),
        kind: 'audio',
        mime: 'audio/webm',
        seconds: 42,
      },
      {
        type: 'audio/mp4',
        data: mp4(9, { fragmented: true, brand: 'M4A ' }),
        kind: 'audio',
        mime: 'audio/mp4',
        seconds: 9,
      },
      { type: 'audio/ogg', data: ogg(95, 'opus'), kind: 'audio', mime: 'audio/ogg', seconds: 95 },
      { type: 'audio/aac', data: aac(64), kind: 'audio', mime: 'audio/aac', seconds: 64 },
      { type: 'audio/amr', data: amr(20), kind: 'audio', mime: 'audio/amr', seconds: 20 },
    ];
    for (const c of cases) {
      // None of the cases lasts 5 seconds, so a stored 5 would show that the declared length had
      // been used.
      const response = await publish(
        app,
        grace,
        'pm-04',
        // A declared length never overrides the file's.
        [
          file(c.type, c.data),
          { name: 'mediaRole', value: 'practical_example' },
          { name: 'durationSeconds', value: '5' },
        ],
        'trainer',
      );
      assert.equal(response.statusCode, 201, c.mime);
      const { id } = response.json() as { id: string };
      // The uploads share one lesson, so the item is picked by the id just returned.
      const item = (await list(app, grace, 'pm-04', 'trainer')).items.find(
        (entry) => entry.id === id,
      );
      assert.deepEqual([item?.media_kind, item?.duration_seconds], [c.kind, c.seconds], c.mime);
      // Players rely on this header, so it must follow the bytes as well and not the claimed type.
      assert.equal((await stream(app, grace, id)).headers['content-type'], c.mime);
    }
  });

  test('the 30-minute limit holds whatever the upload declares, and a length that cannot be read is refused', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    const tooLong = 'Lesson media can be at most 30 minutes long.';
    const unreadable =
      'BrightLoom could not tell how long this recording is. Please save it again as MP4, M4A or MP3 and publish it.';
    // The limit is 1,800 seconds and 31 minutes are 1,860. With the Xing header the file holds
    // three frames but states 51,667, so a length judged by its 118 bytes would pass. The last
    // three cases give no usable length, and the declared 5 seconds must not stand in for it.
    const cases = [
      { name: 'MP3 frames, 31 minutes', type: 'audio/mpeg', data: mp3(31 * 60), error: tooLong },
      {
        name: 'MP3 with a Xing header',
        type: 'audio/mpeg',
        data: mp3(31 * 60, { xing: true }),
        error: tooLong,
      },
      { name: 'Ogg Vorbis', type: 'audio/ogg', data: ogg(31 * 60), error: tooLong },
      { name: 'AAC', type: 'audio/aac', data: aac(31 * 60), error: tooLong },
      { name: 'AMR', type: 'audio/amr', data: amr(31 * 60), error: tooLong },
      { name: 'WebM recording', type: 'audio/webm', data: webmRecording(31 * 60), error: tooLong },
      {
        name: 'MP4 stating 1801 s, declared as 5',
        type: 'video/mp4',
        data: mp4(1801),
        error: tooLong,
      },
      {
        name: 'MP4 without a moov box',
        type: 'video/mp4',
        data: mp4(5, { moov: false }),
        error: unreadable,
      },
      {
        name: 'WebM header only',
        type: 'audio/webm',
        data: Buffer.from('1a45dfa3', 'hex'),
        error: unreadable,
      },
      {
        name: 'MP3 tag without frames',
        type: 'audio/mpeg',
        data: Buffer.concat([Buffer.from('ID3'), Buffer.alloc(64, 2)]),
        error: unreadable,
      },
    ];
    for (const c of cases) {
      const response = await publish(
        app,
        grace,
        'pm-04',
        [
          file(c.type, c.data),
          { name: 'mediaRole', value: 'practical_example' },
          { name: 'durationSeconds', value: '5' },
        ],
        'trainer',
      );
      // The sentence is compared as well, because a file that is too long and one that cannot be
      // read share the status 400.
      assert.equal(response.statusCode, 400, c.name);
      assert.equal(errorOf(response), c.error, c.name);
    }
    // Looks for finished files as well as partial ones; names starting with `med-` belong to the
    // demo media.
    assert.deepEqual(
      readdirSync(mediaDir).filter((name) => !name.startsWith('med-')),
      [],
      'nothing refused is kept',
    );
    // The length the header states wins: 1799 s declared as 5 is stored as 1799.
    const kept = await publish(
      app,
      grace,
      'pm-04',
      [
        file('video/mp4', mp4(1799)),
        { name: 'mediaRole', value: 'practical_example' },
        { name: 'durationSeconds', value: '5' },
      ],
      'trainer',
    );
    const { id } = kept.json() as { id: string };
    const item = (await list(app, grace, 'pm-04', 'trainer')).items.find(
      (entry) => entry.id === id,
    );
    // One second under the limit, against the 1,801 refused above.
    assert.equal(item?.duration_seconds, 1799);
  });

  test('refuses the wrong type, role, cohort or size, and keeps no partial file', async () => {
    // The limit lies between the 514 bytes of the default MP3 and the 4,096 of the oversized case,
    // and appears as 1 KB in the sentence.
    const { app, mediaDir } = makeApp({ maxUploadBytes: 1024 });
    const joseph = await signInJoseph(app);
    const amina = await signIn(app, 'amina');
    const role = (value: string): Part => ({ name: 'mediaRole', value });
    // The expected sentence also fixes which check speaks first. With neither file nor cohort, the
    // missing file is named; 4,096 bytes that are no recording are refused for their size. The
    // `text/plain` case sends a real MP3, so a declared type can still rule a file out although
    // the bytes decide its format.
    const cases: {
      token: string;
      lesson: string;
      parts: Part[];
      status: number;
      error: string | RegExp;
    }[] = [
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [
          file('text/plain'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
        ],
        status: 415,
        error: 'Choose a video or audio file: MP4, MOV, WebM, 3GP, M4A, MP3, AAC, WAV, Ogg or AMR.',
      },
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('lesson'), { name: 'cohortId', value: 'coh-pm-b' }],
        status: 403,
        error: 'Only trainers can publish a trainer lesson.',
      },
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('practical_example')],
        status: 400,
        error: 'Choose the cohort you are mentoring before publishing.',
      },
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-cc' },
        ],
        status: 403,
        error: 'You cannot publish to that cohort.',
      },
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('selfie'), { name: 'cohortId', value: 'coh-pm-b' }],
        status: 400,
        error: 'Choose the type of media you are publishing.',
      },
      {
        token: joseph,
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
        token: joseph,
        lesson: 'pm-02',
        parts: [role('practical_example')],
        status: 400,
        error: 'Choose a video or audio file to publish.',
      },
      {
        token: joseph,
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
        token: joseph,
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
        token: amina,
        lesson: 'pm-02',
        parts: [file('audio/mpeg'), role('practical_example')],
        status: 403,
        error: 'You cannot add media to this lesson.',
      },
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [
          file('video/mp4', bytes.html()),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
        ],
        status: 415,
        error:
          'This file is not a video or audio recording. Choose an MP4, MOV, WebM, 3GP, M4A, MP3, AAC, WAV, Ogg or AMR file.',
      },
      {
        token: joseph,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
          { name: 'title', value: 'Line one\u0007bell' },
        ],
        status: 400,
        error: 'The title can hold only letters, numbers, spaces and punctuation.',
      },
      ...['\u202e', '\u202a', '\u202d', '\u2066', '\u2067', '\u2068', '\u2069'].map((mark) => ({
        token: joseph,
        lesson: 'pm-02',
        parts: [
          file('audio/mpeg'),
          role('practical_example'),
          { name: 'cohortId', value: 'coh-pm-b' },
          { name: 'title', value: `Week 3 notes${mark}3pm.exe` },
        ],
        status: 400,
        error: 'The title cannot hold characters that change the direction of text.',
      })),
    ];
    for (const c of cases) {
      const response = await publish(app, c.token, c.lesson, c.parts);
      // The expected error serves as the label, since these cases have no name of their own.
      assert.equal(response.statusCode, c.status, JSON.stringify(c.error));
      if (typeof c.error === 'string') assert.equal(errorOf(response), c.error);
      else assert.match(errorOf(response), c.error);
    }
    // Checked once after the whole table, as a file left by an earlier case would still be there.
    assert.deepEqual(
      readdirSync(mediaDir).filter((name) => !name.startsWith('med-')),
      [],
      'nothing refused is kept',
    );
  });
});

describe('per-member upload bounds', () => {
  // Uses a lesson open to learners' media, so no cohort is needed. No request id is sent, so a
  // further call is a new upload and not a repeat.
  const publishClip = (app: App, token: string, n: number, data = bytes.mp3()) =>
    publish(app, token, 'cc-01', [
      file('audio/mpeg', data, 'clip.mp3'),
      { name: 'mediaRole', value: 'practical_example' },
      { name: 'title', value: `Clip ${n}` },
    ]);

  test('a plain learner’s uploads are bounded per hour and per day, with Retry-After', async () => {
    // Both bounds are small enough to reach within the test: three uploads an hour and 8,192 bytes
    // a day.
    const { app, clock } = makeApp({ uploadQuota: { uploadsPerHour: 3, bytesPerDay: 8 * 1024 } });
    const amina = await signIn(app, 'amina');
    const statuses = [];
    // Uploads run one after another, so the bound on simultaneous uploads plays no part here.
    for (let n = 0; n < 8; n += 1) statuses.push((await publishClip(app, amina, n)).statusCode);
    assert.deepEqual(statuses, [201, 201, 201, 429, 429, 429, 429, 429]);
    const limited = await publishClip(app, amina, 9);
    // At this point she has kept 1,542 bytes, well under the daily bound, so the hourly one must
    // be the reason given.
    assert.match(errorOf(limited), /in the last hour/);
    // A missing header fails as well, because `Number(undefined)` is NaN and NaN is not above
    // zero.
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // Another member is not held back by her uploads.
    assert.equal((await publishClip(app, await signIn(app, 'david'), 1)).statusCode, 201);

    // Moves past the hour but stays within the day, so the first three uploads still count towards
    // the bytes.
    clock.advance(61 * MINUTE);
    // The hour has passed; the day's bytes are the next bound (3 × 514 B kept, 8 KB a day).
    const big = mp3(5);
    // This MP3 has 139 frames and 5,014 bytes. With the 1,542 bytes from before that makes 6,556,
    // still under 8,192; a second one would bring 11,570 and is refused.
    assert.equal((await publishClip(app, amina, 10, big)).statusCode, 201);
    const full = await publishClip(app, amina, 11, big);
    assert.deepEqual(
      [full.statusCode, errorOf(full)],
      [
        429,
        'You have published as much media as BrightLoom allows in one day. Please try again tomorrow.',
      ],
    );
    // The earliest uploads are 61 minutes old and stay within the day for another 22 hours 59
    // minutes, so the wait must exceed 22 hours.
    assert.ok(Number(full.headers['retry-after']) > 22 * 60 * 60);
  });

  test('a member has at most two uploads in flight', async () => {
    const { app, mediaDir } = makeApp();
    const amina = await signIn(app, 'amina');
    // `inject` delivers a complete body, so uploads that stay open need real connections.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    // A partial file on disk shows that the service has begun to receive an upload.
    const receiving = () => readdirSync(mediaDir).filter((name) => name.endsWith('.part')).length;
    // Sleeps between looks, which lets the server in the same process go on working.
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // Two uploads that have sent their headers and the start of their file, and wait.
    const held = [1, 2].map(() => {
      // Announces 100,000 bytes and sends only the beginning, so the request stays open until the
      // socket is destroyed.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(
          `POST /api/t/northwind/experiences/cc-01/media HTTP/1.1\r\nHost: x\r\n` +
            `Authorization: Bearer ${amina}\r\nX-BrightLoom-Role: learner\r\n` +
            'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n' +
            '--b\r\nContent-Disposition: form-data; name="media"; filename="a.mp3"\r\n' +
            'Content-Type: audio/mpeg\r\n\r\nID3',
        ),
      );
      // A socket error without a listener would be thrown by Node and end the test run.
      socket.on('error', () => undefined);
      return socket;
    });
    // Both uploads must have been taken in first; otherwise the third could arrive early and be
    // accepted.
    await until(() => receiving() === 2);
    // Goes through `inject`, yet reaches the same app as the sockets and so counts against the
    // same places.
    const third = await publishClip(app, amina, 3);
    assert.equal(third.statusCode, 429);
    assert.equal(
      errorOf(third),
      'You are already publishing media. Please wait for it to finish before publishing more.',
    );
    // The places are counted per member, so David can publish while hers are taken.
    assert.equal((await publishClip(app, await signIn(app, 'david'), 1)).statusCode, 201);

    for (const socket of held) socket.destroy();
    // The server learns of the closed sockets a little later, so the next upload waits until both
    // partial files are gone.
    await until(() => receiving() === 0);
    assert.equal(
      (await publishClip(app, amina, 4)).statusCode,
      201,
      'a dropped upload gives its place back',
    );
  });
});

describe('lesson media streaming', () => {
  test('answers byte ranges with 206 and the exact slice', async () => {
    const { app, mediaDir } = makeApp();
    const token = await signIn(app, 'amina');
    // Read from disk, so the expected ranges do not depend on the responses being tested.
    const size = statSync(join(mediaDir, 'med-pm01-audio')).size;
    const whole = await stream(app, token, 'med-pm01-audio');
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.equal(whole.rawPayload.subarray(0, 4).toString('ascii'), 'RIFF');

    // Both ends of a range are inclusive, so `0-3` is four bytes. An open end runs to the last
    // byte, `-16` means the final sixteen, and an end beyond the file is cut back to `size - 1`.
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
      // `subarray` leaves out its end index, hence the added one.
      assert.deepEqual(response.rawPayload, whole.rawPayload.subarray(c.start, c.end + 1));
    }
  });

  test('refuses unsatisfiable ranges, bad ids, missing bytes and other cohorts’ items', async () => {
    const { app, db, mediaDir } = makeApp();
    const amina = await signIn(app, 'amina');
    const size = statSync(join(mediaDir, 'med-pm01-audio')).size;
    // Positions count from zero, so `size` is one past the last byte and nothing can be sent. This
    // differs from the range above whose start was valid and whose end was too large.
    const unsatisfiable = await stream(app, amina, 'med-pm01-audio', `bytes=${size}-`);
    assert.equal(unsatisfiable.statusCode, 416);
    // The star stands for no range, and the size after it tells the client what it could ask for.
    assert.equal(unsatisfiable.headers['content-range'], `bytes */${size}`);
    assert.equal(errorOf(unsatisfiable), 'This part of the media file is not available.');

    // As a plain learner (administrators see every cohort's media).
    db.prepare(
      "DELETE FROM membership_roles WHERE membership_id = 'ms-david' AND role = 'tenant_admin'",
    ).run();
    const david = await signIn(app, 'david');
    // Deleted after the range request above, which needs the file.
    unlinkSync(join(mediaDir, 'med-pm01-audio'));
    // An encoded path and an id in upper case get the same sentence as an item of another cohort,
    // so the answer does not tell a member that a hidden item exists. A visible item whose file is
    // gone has a sentence of its own, and so has a lesson that is closed to the member.
    const cases = [
      { token: amina, id: '..%2F..%2Fetc%2Fpasswd', error: 'This media item is not available.' },
      { token: amina, id: 'MED-PM01-AUDIO', error: 'This media item is not available.' },
      { token: amina, id: 'med-pm01-audio', error: 'This media file is not available yet.' },
      { token: david, id: 'med-pm03-audio', error: 'This media item is not available.' },
      { token: david, id: 'med-ag01-audio', error: 'This lesson is not available to you.' },
    ];
    for (const c of cases) {
      const response = await stream(app, c.token, c.id);
      assert.equal(response.statusCode, 404, c.id);
      assert.equal(errorOf(response), c.error);
    }
    assert.ok(existsSync(join(mediaDir, 'med-cc01-image')));
    // Images cannot be published through the upload, but the stream serves those already stored.
    const image = await stream(app, amina, 'med-cc01-image');
    assert.deepEqual([image.statusCode, image.headers['content-type']], [200, 'image/png']);
  });
});

describe('staff rights come from the item’s own journey', () => {
  test('a trainer role held elsewhere in the workspace opens no other cohort’s media', async () => {
    const { app, db } = makeApp();
    // A cohort-B item by another learner; Amina learns in cohort A.
    db.prepare(
      "UPDATE media_items SET contributor_membership_id = 'ms-peter' WHERE id = 'med-pm03-audio'",
    ).run();
    // Asks for the stream and for its signed address together, because an address given out
    // wrongly would open the same media.
    const streamAs = async (token: string, role: string) => [
      (await api(app, token, 'northwind', 'lesson-media/med-pm03-audio', { role })).statusCode,
      (await api(app, token, 'northwind', 'lesson-media/med-pm03-audio/address', { role }))
        .statusCode,
    ];
    const amina = await signIn(app, 'amina');
    // The state before she gets the role, to compare with the answers after it.
    assert.deepEqual(await streamAs(amina, 'learner'), [404, 404]);
    // Amina becomes a trainer of another programme, not of Performance Management.
    db.prepare(
      "INSERT INTO membership_roles (membership_id, role) VALUES ('ms-amina', 'trainer')",
    ).run();
    db.prepare(
      "INSERT INTO journey_team (id, journey_id, membership_id, team_role, member_scope) VALUES ('jt-amina-coaching', 'j-coaching', 'ms-amina', 'trainer', 'workspace')",
    ).run();
    // Holding the role must change nothing while she acts as a learner.
    assert.deepEqual(await streamAs(amina, 'learner'), [404, 404]);
    // Here she names a role she does hold, but her team place is in `j-coaching` and the item
    // belongs to another journey.
    assert.deepEqual(await streamAs(amina, 'trainer'), [404, 404]);
    // The list opens for her and leaves the item out, in agreement with the stream.
    const listed = await list(app, amina, 'pm-03');
    assert.deepEqual(
      listed.items.map((item) => item.id),
      [],
    );

    // The journey's own trainer, and the workspace administrator, still see it.
    assert.deepEqual(await streamAs(await signIn(app, 'grace'), 'trainer'), [200, 200]);
    // David is still an administrator here; the role was removed in the streaming test's own
    // database.
    assert.deepEqual(await streamAs(await signIn(app, 'david'), 'tenant_admin'), [200, 200]);
  });
});

describe('signed stream addresses for browsers', () => {
  // Asks with the bearer token and returns an address that works without it.
  const address = async (app: App, token: string, id: string) => {
    const response = await api(app, token, 'northwind', `lesson-media/${id}/address`);
    assert.equal(response.statusCode, 200);
    return (response.json() as { url: string }).url;
  };

  test('a member’s address streams one item without any header, in ranges, until it expires', async () => {
    const { app, clock } = makeApp();
    const amina = await signIn(app, 'amina');
    const url = await address(app, amina, 'med-pm01-video');
    assert.doesNotMatch(url, new RegExp(amina), 'the bearer token never enters the address');

    // No header is sent, so the address alone must carry the permission.
    const whole = await app.inject({ url });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['content-type'], 'video/webm');
    // The same four bytes open the WebM fixture, so this is the stored file and not an error page.
    assert.equal(whole.rawPayload.readUInt32BE(0), 0x1a45dfa3);
    const part = await app.inject({ url, headers: { range: 'bytes=0-99' } });
    assert.equal(part.statusCode, 206);
    // The total after the slash is the length of the whole file, not of the part.
    assert.equal(part.headers['content-range'], `bytes 0-99/${whole.rawPayload.length}`);

    // Sixteen minutes are past the life of the address; the test fixes no exact limit.
    clock.advance(16 * MINUTE);
    const late = await app.inject({ url });
    assert.equal(late.statusCode, 403);
    assert.equal(errorOf(late), 'This media address has expired. Open the lesson media again.');
  });

  test('an address dies with the session that asked for it, and no copy is cached past it', async () => {
    const { app, db, clock } = makeApp();
    const amina = demo('amina');
    // `end` closes the session that asked for the address. The PIN case ignores its token, because
    // there the change comes from another session.
    const cases: { name: string; end: (token: string) => Promise<unknown> }[] = [
      { name: 'signed out', end: (token) => account(app, token, '/api/mobile-auth/logout', {}) },
      {
        name: 'signed out by a PIN change on another device',
        // The session under test is never named in this request, so the change of PIN itself has
        // to end it.
        end: async () => {
          const other = await signIn(app, 'amina');
          const changed = await api(app, other, 'northwind', 'mobile-pin/change', {
            body: { currentPin: amina.pin, newPin: '8024' },
          });
          // If the change were refused, the session would live on and the later failure would be
          // hard to trace.
          assert.equal(changed.statusCode, 200);
          // Put the demo PIN back for the next case.
          db.prepare('UPDATE members SET pin_hash = ? WHERE id = ?').run(
            hashPinSync(amina.pin),
            'mem-amina',
          );
        },
      },
      {
        name: 'session expired',
        // Finds the session by the token's digest, gives it one more minute and moves two ahead.
        // That is far less than the sixteen minutes used above to outlast an address.
        end: async (token) => {
          db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(
            clock.now() + MINUTE,
            digest(token),
          );
          clock.advance(2 * MINUTE);
        },
      },
    ];
    for (const c of cases) {
      // Signs in anew for each case, since the case before has ended its session.
      const token = await signIn(app, 'amina');
      const url = await address(app, token, 'med-pm01-video');
      const live = await app.inject({ url });
      // The address works first, so the refusal afterwards must come from the ended session.
      assert.equal(live.statusCode, 200, c.name);
      // Without `no-store` a browser could play its own copy after the session has ended.
      assert.equal(live.headers['cache-control'], 'no-store', c.name);
      await c.end(token);
      // Asks for a range, as a player does while it is already showing the video, so playback
      // cannot go on piece by piece.
      const after = await app.inject({ url, headers: { range: 'bytes=0-99' } });
      assert.equal(after.statusCode, 403, c.name);
      assert.equal(errorOf(after), 'This media address has expired. Open the lesson media again.');
    }
    // Another device's address is not touched by this one signing out.
    const kept = await signIn(app, 'amina');
    const keptUrl = await address(app, kept, 'med-pm01-audio');
    // A second session of the same member. Signing out ends just this one, unlike the change of
    // PIN above, which reached a session on another device.
    const gone = await signIn(app, 'amina');
    await account(app, gone, '/api/mobile-auth/logout', {});
    assert.equal((await app.inject({ url: keptUrl })).statusCode, 200);
    // Streams opened with the bearer token follow the same rule on caching.
    const bearer = await stream(app, kept, 'med-pm01-audio');
    assert.equal(bearer.headers['cache-control'], 'no-store');
  });

  test('a changed, borrowed or stretched address is refused', async () => {
    const { app, db } = makeApp();
    const amina = await signIn(app, 'amina');
    // The host is there only so that the address can be parsed; `variant` drops it again.
    const url = new URL(await address(app, amina, 'med-pm01-video'), 'http://service');
    const variant = (change: (copy: URL) => void) => {
      // Works on a copy, so changes do not pile up and a case differs from the valid address in
      // one point.
      const copy = new URL(url);
      change(copy);
      return `${copy.pathname}${copy.search}`;
    };
    // The signature has to cover the item, the member and the expiry together. Moving the expiry
    // by a single unit is already enough for a refusal, and so is leaving the signature out.
    const cases = [
      variant((copy) => copy.searchParams.set('signature', 'x'.repeat(43))),
      variant((copy) => (copy.pathname = '/api/media-stream/med-pm01-audio')),
      variant((copy) => copy.searchParams.set('member', 'ms-grace')),
      variant((copy) =>
        copy.searchParams.set('expires', String(Number(copy.searchParams.get('expires')) + 1)),
      ),
      variant((copy) => copy.searchParams.delete('signature')),
    ];
    for (const target of cases) {
      const response = await app.inject({ url: target });
      assert.equal(response.statusCode, 403, target);
    }

    // An address outlives nothing: a member taken out of the lesson loses the stream at once.
    const own = await address(app, amina, 'med-pm01-audio');
    db.prepare(
      "DELETE FROM enrollments WHERE membership_id = 'ms-amina' AND journey_id = 'j-performance'",
    ).run();
    // The answer is 404 and not 403: signature and session still hold, but access to the lesson is
    // looked up again when the address is used.
    assert.equal((await app.inject({ url: own })).statusCode, 404);
  });
});
