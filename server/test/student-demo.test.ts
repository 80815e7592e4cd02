import assert from 'node:assert/strict';
import { GENERATORS } from '../src/lib/generated-media.js';
import { api, describe, makeApp, signIn, test } from './helpers.js';

// The student build's demo is what a school judges the product by: every text the demo student
// meets must be true of the demo. This reads what the service gives her and checks it.

const TUITION = ['grade-4-agriculture', 'grade-4-creative-arts', 'grade-4-cre'];

interface Question {
  prompt: string;
  options: string[];
  explanation: string;
  lessonCode: string;
}

interface Lesson {
  id: string;
  title: string;
  journey_slug: string;
  video_media_count: number;
  audio_media_count: number;
  content: { sections?: { title: string; paragraphs: string[] }[] };
  configuration: {
    academic?: { code: string; objective: string; prerequisites: string[]; questions: Question[] };
  };
}

/** Words that give away a test fixture, a placeholder or a promise of something not there. */
const GIVE_AWAY =
  /fixture|placeholder|lorem|ipsum|dummy|\btodo\b|\btbd\b|test pattern|timecode|colou?r bars|coming soon|only names this|\bsample\b/i;

/**
 * Lesson codes a question may point to without the lesson being in the demo: the app then says
 * the supporting lesson is not in the student's account yet, which is true of these.
 */
const LATER_LESSONS = new Set(['04.03.01.001']);

async function studentDemo() {
  const { app, db } = makeApp();
  const token = await signIn(app, 'zawadi');
  const learning = (await api(app, token, 'northwind', 'mobile-learning')).json() as {
    experiences: Lesson[];
  };
  const lessons = learning.experiences.filter((lesson) => TUITION.includes(lesson.journey_slug));
  const tutor = (await api(app, token, 'northwind', 'tutor-conversations')).json() as {
    lessons: { id: string; title: string }[];
    conversations: { id: string; subject: string; experience_title: string }[];
    history: { question: string; answer: string }[];
  };
  const messages: string[] = [];
  for (const conversation of tutor.conversations) {
    const list = (
      await api(app, token, 'northwind', `tutor-conversations?conversation=${conversation.id}`)
    ).json() as { body: string }[];
    messages.push(...list.map((message) => message.body));
  }
  const notifications = db
    .prepare(
      `SELECT n.title, n.body FROM notifications n JOIN members m ON m.id = n.member_id
       WHERE m.email = 'zawadi@northwind.example'`,
    )
    .all() as { title: string; body: string }[];
  const media = db
    .prepare(
      `SELECT experience_id AS lessonId, media_kind AS kind, title, generated FROM media_items
       WHERE experience_id IN (${lessons.map(() => '?').join(', ')})`,
    )
    .all(...lessons.map((lesson) => lesson.id)) as {
    lessonId: string;
    kind: string;
    title: string;
    generated: string | null;
  }[];
  return { lessons, tutor, messages, notifications, media };
}

/** Every text of a lesson the student can read: title, notes, aim and practice questions. */
function lessonTexts(lesson: Lesson): string[] {
  const academic = lesson.configuration.academic;
  return [
    lesson.title,
    ...(lesson.content.sections ?? []).flatMap((section) => [section.title, ...section.paragraphs]),
    academic?.objective ?? '',
    ...(academic?.questions ?? []).flatMap((q) => [q.prompt, ...q.options, q.explanation]),
  ].filter((text) => text !== '');
}

describe('the student build’s demo data', () => {
  test('names no fixture or placeholder, and promises nothing the demo lacks', async () => {
    const { lessons, tutor, messages, notifications, media } = await studentDemo();
    const texts = [
      ...lessons.flatMap(lessonTexts),
      ...tutor.conversations.flatMap((c) => [c.subject, c.experience_title]),
      ...tutor.history.flatMap((entry) => [entry.question, entry.answer]),
      ...messages,
      ...notifications.flatMap((n) => [n.title, n.body]),
      ...media.map((item) => item.title),
    ];
    assert.ok(texts.length > 100, `${texts.length} texts read`);
    assert.deepEqual(
      texts.filter((text) => GIVE_AWAY.test(text)),
      [],
    );

    // Whatever a text quotes (“…”) is there to be found: a lesson, a section or a lesson's words.
    const known = lessons.flatMap(lessonTexts).join('\n');
    const quoted = texts.flatMap((text) =>
      [...text.matchAll(/“([^”]+)”/g)].map((match) => match[1] ?? ''),
    );
    assert.ok(quoted.length > 0);
    // A tutor's quote may join a question, its answer and its explanation: each piece is there.
    const pieces = (phrase: string) =>
      phrase
        .split(/(?<=[.?!])\s+/)
        .map((piece) => piece.replace(/^Answer: /, '').replace(/\.$/, ''));
    assert.deepEqual(
      quoted.filter((phrase) => !pieces(phrase).every((piece) => known.includes(piece))),
      [],
    );

    // "The … from the lesson" names a part of a lesson the student really has.
    const parts = [...messages, ...tutor.history.map((entry) => entry.answer)].flatMap((text) =>
      [...text.matchAll(/\bthe ([\w ]+?) (?:from|in) the lesson\b/gi)].map((m) => m[1] ?? ''),
    );
    assert.deepEqual(
      parts.filter((part) => !known.toLowerCase().includes(part.toLowerCase())),
      [],
    );
  });

  test('points every help link and foundation at a lesson the demo has', async () => {
    const { lessons } = await studentDemo();
    const codes = new Set(lessons.map((lesson) => lesson.configuration.academic?.code));
    const pointed = lessons.flatMap((lesson) => [
      ...(lesson.configuration.academic?.prerequisites ?? []),
      ...(lesson.configuration.academic?.questions ?? []).map((q) => q.lessonCode),
    ]);
    assert.deepEqual(
      pointed.filter((code) => code !== '' && !codes.has(code) && !LATER_LESSONS.has(code)),
      [],
    );
  });

  test('gives every counted video and audio a playable item of its own kind', async () => {
    const { lessons, media } = await studentDemo();
    for (const lesson of lessons) {
      const own = media.filter((item) => item.lessonId === lesson.id);
      assert.equal(own.filter((item) => item.kind === 'video').length, lesson.video_media_count);
      assert.equal(own.filter((item) => item.kind === 'audio').length, lesson.audio_media_count);
    }
    assert.ok(media.length > 0);
    for (const item of media) {
      assert.ok(item.generated && GENERATORS[item.generated], item.title);
      // The programme's welcome video is not a lesson video of the tuition demo.
      assert.notEqual(item.generated, 'trainer-welcome-webm', item.title);
    }
    // The videos are small: a phone on a school's data plan loads each quickly.
    for (const item of media.filter((entry) => entry.kind === 'video')) {
      const bytes = GENERATORS[item.generated ?? '']?.().length ?? 0;
      assert.ok(bytes > 0 && bytes < 400_000, `${item.title}: ${bytes} bytes`);
    }
  });
});
