// The demo student's tutor conversations and AI history. Lessons are looked up among those the
// student can see, so the demo stays whole when the tuition lessons change.
import type { Db } from './db/index.js';
import { LESSON_SELECT, type LessonRow } from './lib/lessons.js';
import { quoteLesson } from './lib/tutor-lesson.js';
import { lessonNotes } from './lib/tutor-provider.js';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Must equal the e-mail of a seeded member: seedTutorData finds the student by it and adds nothing
 * when no row matches.
 */
export const TUTOR_STUDENT_EMAIL = 'zawadi@northwind.example';
export const TUTOR_NAME = 'Faith Achieng';

/** What the student asked and the tutor answered, for the lessons the demo knows; else generic. */
const EXCHANGES: Record<string, [question: string, reply: string]> = {
  'ag-01': [
    'Why does clay soil stay wet after rain?',
    'Its particles are tiny and packed closely, so water moves through slowly. Read “Three soils” in the lesson again, then try its first practice question.',
  ],
  'ca-01': [
    'Can I make brown from primary colours?',
    'Yes: mix all three primary colours a little at a time.',
  ],
};

/**
 * Chooses by lesson id: 'ca-01' gets its own pair about mixing colours, while 'cre-03' is not a
 * key and gets the general pair with its title filled in.
 */
const exchangeFor = (lesson: Pick<LessonRow, 'id' | 'title'>): [string, string] =>
  EXCHANGES[lesson.id] ?? [
    `Could you explain the main idea of “${lesson.title}” again?`,
    'Of course. Read the first section once more, then try the first practice question and tell me what you chose.',
  ];

const AI_QUESTIONS: Record<string, string> = { 'ag-01': 'What is loam?' };

/** Adds the student's tutor conversations (one open with a reply, one closed) and AI history. */
export function seedTutorData(db: Db, now: number): void {
  const student = db
    .prepare(
      `SELECT ms.id AS membershipId, m.name AS name, ms.workspace_id AS workspaceId
       FROM members m JOIN memberships ms ON ms.member_id = m.id WHERE m.email = ?`,
    )
    .get(TUTOR_STUDENT_EMAIL) as
    { membershipId: string; name: string; workspaceId: string } | undefined;
  if (!student) return;
  // The enrollment join keeps only lessons of journeys the student is enrolled in, and the sort
  // decides which one is lessons[0], the fallback below.
  const lessons = db
    .prepare(
      `${LESSON_SELECT} JOIN enrollments en ON en.journey_id = j.id AND en.membership_id = ?
       WHERE j.workspace_id = ? AND j.kind = 'tuition' ORDER BY j.position, s.position, e.position`,
    )
    .all(student.membershipId, student.workspaceId) as LessonRow[];
  // Both EXCHANGES and AI_QUESTIONS hold text for 'ag-01'; a different first lesson gets more
  // general wording.
  const first = lessons.find((lesson) => lesson.id === 'ag-01') ?? lessons[0];
  if (!first) return;
  // The closed conversation is about another lesson, of another subject when there is one.
  const second =
    lessons.find((lesson) => lesson.id === 'ca-01' && lesson.id !== first.id) ??
    lessons.find((lesson) => lesson.journeyId !== first.journeyId) ??
    lessons.find((lesson) => lesson.id !== first.id) ??
    first;
  const ago = (days: number, hours = 0) => now - days * DAY - hours * HOUR;

  // The rows of both conversations and the AI question are stored together or not at all; the ()
  // at the end runs the transaction.
  db.transaction(() => {
    const conversation = db.prepare(
      'INSERT INTO tutor_conversations (id, membership_id, experience_id, subject, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const message = db.prepare(
      'INSERT INTO tutor_messages (id, conversation_id, sender_name, from_tutor, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The two threads may share a lesson, since second falls back to first when the student has
    // just one.
    const threads = [
      { id: 'tconv-soil', lesson: first, status: 'open', asked: ago(1), answered: ago(0, 2) },
      { id: 'tconv-colour', lesson: second, status: 'closed', asked: ago(14), answered: ago(13) },
    ];
    threads.forEach((thread, index) => {
      const [question, reply] = exchangeFor(thread.lesson);
      conversation.run(
        thread.id,
        student.membershipId,
        thread.lesson.id,
        `Question about ${thread.lesson.title}`,
        thread.status,
        thread.asked,
      );
      // Two messages per thread give index 0 the ids tmsg-1 and tmsg-2, and index 1 the ids tmsg-3
      // and tmsg-4.
      message.run(`tmsg-${index * 2 + 1}`, thread.id, student.name, 0, question, thread.asked);
      message.run(`tmsg-${index * 2 + 2}`, thread.id, TUTOR_NAME, 1, reply, thread.answered);
    });

    const question = AI_QUESTIONS[first.id] ?? `What is “${first.title}” about?`;
    // The charge is recorded in the workspace's own currency. The cast relies on the row existing,
    // and the membership's workspace_id points to it.
    const { currency } = db
      .prepare('SELECT ai_currency AS currency FROM workspaces WHERE id = ?')
      .get(student.workspaceId) as { currency: string };
    // The answer is worked out from the lesson's notes and not written by hand, so editing the
    // lesson can change the stored text.
    const answer = quoteLesson({ lesson: lessonNotes(first), question });
    // A chargeable answer costs 250, the same figure seedDemoData writes as ai_price_minor; change
    // both together.
    db.prepare(
      `INSERT INTO ai_questions (id, membership_id, experience_id, question, answer, charged_minor, currency, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      'ai-1',
      student.membershipId,
      first.id,
      question,
      answer.text,
      answer.chargeable ? 250 : 0,
      currency,
      ago(2),
    );
  })();
}
