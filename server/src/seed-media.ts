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
