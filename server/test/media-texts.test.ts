/*
 * Sends lesson media together with its text fields through the upload route and reads the result
 * back from the lesson's list, so storing and listing are checked as one. `publish` adds the
 * lesson role and posts to `pm-02`, while `items` reads whichever lesson it is given. Accepted
 * texts are compared in their stored form, with line breaks and outer spaces tidied. Refused ones
 * are matched on part of the sentence and must leave the list as long as it was and no partial
 * file behind.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { DEMO_CAPTIONS, DEMO_TRANSCRIPT } from '../src/seed-media.js';
import { api, describe, errorOf, makeApp, multipart, signIn, test } from './helpers.js';
import { mp3, mp4 } from './media-fixtures.js';

type App = ReturnType<typeof makeApp>['app'];
type Part = Parameters<typeof multipart>[0][number];

// Small real recordings: the service reads each one's length.
const VIDEO = mp4(6);
/**
 * Half a second rounds to 14 frames of 36 ms.
 */
const AUDIO = mp3(0.5);
/**
 * The CRLF breaks matter: the first case expects them stored as plain `\n`.
 */
const CAPTIONS = 'WEBVTT\r\n\r\n00:00.000 --> 00:02.500\r\nWelcome to the lesson.\r\n';

const video: Part = { name: 'media', filename: 'clip.mp4', type: 'video/mp4', data: VIDEO };
const audio: Part = { name: 'media', filename: 'note.mp3', type: 'audio/mpeg', data: AUDIO };
const field = (name: string, value: string): Part => ({ name, value });

type Item = { id: string; media_kind: string; captions?: string; transcript?: string };

function publish(app: App, token: string, parts: Part[]) {
  const form = multipart([...parts, field('mediaRole', 'lesson')]);
  return app.inject({
    method: 'POST',
    url: '/api/t/northwind/experiences/pm-02/media',
    headers: {
      authorization: `Bearer ${token}`,
      'x-brightloom-role': 'trainer',
      'content-type': form.contentType,
    },
    payload: form.payload,
  });
}

async function items(app: App, token: string, lesson: string): Promise<Item[]> {
  const response = await api(app, token, 'northwind', `experiences/${lesson}/media`, {
    role: 'trainer',
  });
  // A refused list fails here, not later as a missing item.
  assert.equal(response.statusCode, 200);
  return (response.json() as { items: Item[] }).items;
}

describe('captions and transcripts of lesson media', () => {
  test('a video keeps its WebVTT captions and audio its transcript; the list sends only what an item has', async () => {
    const { app } = makeApp();
    const grace = await signIn(app, 'grace');
    // Pairs the parts sent with the texts expected back. Captions of spaces alone count as none,
    // so that case expects neither text.
    const cases: [Part[], Partial<Item>][] = [
      [[video, field('captions', CAPTIONS)], { captions: CAPTIONS.replace(/\r\n/g, '\n') }],
      [
        [audio, field('transcript', '  Today we look at the soil.\r\nThen we dig.  ')],
        {
          transcript: 'Today we look at the soil.\nThen we dig.',
        },
      ],
      [[video, field('captions', '  ')], {}],
    ];
    for (const [parts, texts] of cases) {
      const response = await publish(app, grace, parts);
      assert.equal(response.statusCode, 201, errorOf(response));
      const { id } = response.json() as { id: string };
      // Found by id, because the items of earlier cases stay in the same lesson.
      const item = (await items(app, grace, 'pm-02')).find((entry) => entry.id === id);
      // Both texts start as undefined and `texts` fills in what the case expects, so a video is
      // also shown to have no transcript.
      assert.deepEqual(
        { captions: item?.captions, transcript: item?.transcript },
        { captions: undefined, transcript: undefined, ...texts },
      );
    }
  });

  test('refuses captions that are not WebVTT and texts that do not fit the file, keeping nothing', async () => {
    const { app, mediaDir } = makeApp();
    const grace = await signIn(app, 'grace');
    const before = (await items(app, grace, 'pm-02')).length;
    // The long transcript has 50,001 characters, one more than its sentence allows. The two
    // mismatched pairs send a text that is valid for the other kind of media.
    const cases: [Part[], RegExp][] = [
      [[video, field('captions', '1\n00:00:00,000 --> 00:00:02,000\nSubRip')], /must be WebVTT/],
      [[video, field('captions', 'WEBVTT\n\nno timed lines')], /must be WebVTT/],
      [
        [video, field('captions', `WEBVTT\n\n00:00.000 --> 00:01.000\n${'a'.repeat(200_001)}`)],
        /too long/,
      ],
      [[video, field('title', 'x'.repeat(900_000))], /text sent with the media is too long/],
      [[audio, field('captions', CAPTIONS)], /Captions go with a video/],
      [[video, field('transcript', 'Spoken words')], /transcript goes with audio/],
      [[audio, field('transcript', 'a'.repeat(50_001))], /at most 50,000 characters/],
      [[audio, field('transcript', 'Bell\u0007')], /only letters/],
    ];
    for (const [parts, sentence] of cases) {
      const response = await publish(app, grace, parts);
      assert.equal(response.statusCode, 400, String(sentence));
      assert.match(errorOf(response), sentence);
    }
    // One count after the whole table is enough, since an item kept by an earlier case would still
    // be there.
    assert.equal((await items(app, grace, 'pm-02')).length, before);
    assert.deepEqual(
      readdirSync(mediaDir).filter((name) => name.endsWith('.part')),
      [],
    );
  });

  test('the demo’s videos have captions and its audio transcripts', async () => {
    const { app } = makeApp();
    const grace = await signIn(app, 'grace');
    const shown = await items(app, grace, 'pm-01');
    assert.deepEqual(
      shown.map((item) => [item.media_kind, item.captions, item.transcript]),
      [
        ['video', DEMO_CAPTIONS, undefined],
        ['audio', undefined, DEMO_TRANSCRIPT],
      ],
    );
  });
});
