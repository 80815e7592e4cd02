import type { Db } from './db/index.js';
import { LEGAL_VERSION } from './lib/legal-texts.js';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Lesson media of the demo: the trainer's welcome video really plays (its bytes come from a
 * committed file), and Joseph mentors both cohorts of Performance Management, so he must choose
 * one before publishing.
 */
export function seedLessonMedia(db: Db, now: number): void {
  const run = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };

  // The welcome video leads the lesson's list (newest first), the mentor's note after it.
  db.prepare(
    `UPDATE media_items SET mime_type = 'video/webm', duration_seconds = 6, generated = 'trainer-welcome-webm',
       created_at = ? WHERE id = 'med-pm01-video'`,
  ).run(now - 8 * DAY);

  run(
    'INSERT INTO enrollments (id, membership_id, journey_id, cohort_id, enrolled_at) VALUES (?, ?, ?, ?, ?)',
    [
      ['en-joseph-welcome', 'ms-joseph', 'j-welcome', null, now - 40 * DAY],
      ['en-joseph-performance', 'ms-joseph', 'j-performance', 'coh-pm-a', now - 40 * DAY],
    ],
  );
  run('INSERT INTO cohort_staff (cohort_id, membership_id, team_role) VALUES (?, ?, ?)', [
    ['coh-pm-a', 'ms-joseph', 'mentor'],
    ['coh-pm-b', 'ms-joseph', 'mentor'],
  ]);
  run(
    `INSERT INTO legal_acceptances (id, member_id, document_kind, version, full_text, email_status, accepted_at)
     VALUES (?, ?, 'terms', ?, NULL, 'not_applicable', ?)`,
    [['legal-joseph-terms', 'mem-joseph', LEGAL_VERSION, now - 40 * DAY]],
  );
}

/** The demo video's captions: its sound is a steady tone, and nobody speaks. */
export const DEMO_CAPTIONS = `WEBVTT

00:00.000 --> 00:03.000
[A steady tone plays]

00:03.000 --> 00:06.000
[The tone goes on. No words are spoken in this demo clip.]
`;

/** The demo audio's transcript: each note is a soft hum. */
export const DEMO_TRANSCRIPT = '[A soft, steady hum. No words are spoken in this demo recording.]';

/** Every demo video has captions and every demo audio a transcript, true to their sound. */
export function seedMediaTexts(db: Db): void {
  db.prepare(
    "UPDATE media_items SET captions_vtt = ? WHERE media_kind = 'video' AND generated = 'trainer-welcome-webm'",
  ).run(DEMO_CAPTIONS);
  db.prepare(
    "UPDATE media_items SET transcript = ? WHERE media_kind = 'audio' AND generated LIKE 'tone-wav-%'",
  ).run(DEMO_TRANSCRIPT);
}
