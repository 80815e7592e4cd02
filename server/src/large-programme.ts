// A generated workspace with one very long programme, for measuring the app at real scale.
// It is added only when the service is started with `--large-programme <lessons>`; the demo
// data never holds it.
import type { Db } from './db/index.js';
import { hashPinSync } from './lib/security.js';

export const SCALE_WORKSPACE_SLUG = 'scale-lab';
/** The one member of the generated workspace. */
export const SCALE_MEMBER = {
  identity: 'scale@brightloom.example',
  pin: '1200',
  name: 'Scale Tester',
} as const;
/** The long channel and a short one with lessons of the same shape, to compare against. */
export const SCALE_JOURNEYS = {
  long: { slug: 'scale-long-programme', title: 'Long Programme' },
  short: { slug: 'scale-short-programme', title: 'Short Programme' },
} as const;
export const SHORT_PROGRAMME_LESSONS = 3;
export const MAX_LARGE_PROGRAMME = 20000;

const LESSONS_PER_STAGE = 40;
const VISUAL_KINDS = ['chain', 'steps'] as const;

/** The content and settings of the generated lesson at `position` (0-based). */
export function generatedLesson(position: number): { content: unknown; configuration: unknown } {
  const n = position + 1;
  const content = {
    sections: [
      {
        id: 's1',
        title: `Idea ${n}`,
        paragraphs: [
          `Lesson ${n} looks at one practice a team can try this week and what to notice when it does.`,
          'Read it, talk it through with a colleague, and write down one thing you will change.',
        ],
      },
      {
        id: 's2',
        title: 'Try it',
        paragraphs: [`Pick a moment in the next few days to practise idea ${n} on purpose.`],
      },
    ],
  };
  const configuration =
    position % 3 === 0
      ? {
          visual: {
            type: VISUAL_KINDS[position % 2],
            title: `Three moves of lesson ${n}`,
            items: [{ label: 'Notice' }, { label: 'Try' }, { label: 'Reflect' }],
          },
        }
      : {};
  return { content, configuration };
}

/**
 * Adds the generated workspace: one learner enrolled in a programme of `lessons` lessons and in
 * a short programme of the same kind of lessons. Runs once per database.
 */
export function seedLargeProgramme(db: Db, lessons: number, now: number): void {
  if (!Number.isInteger(lessons) || lessons < 1 || lessons > MAX_LARGE_PROGRAMME) {
    throw new RangeError(`A generated programme holds 1 to ${MAX_LARGE_PROGRAMME} lessons.`);
  }
  const present = db.prepare('SELECT 1 FROM workspaces WHERE slug = ?').get(SCALE_WORKSPACE_SLUG);
  if (present) return;
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);

  db.transaction(() => {
    run(
      'INSERT INTO workspaces (id, slug, name, created_at) VALUES (?, ?, ?, ?)',
      'ws-scale',
      SCALE_WORKSPACE_SLUG,
      'Scale Lab',
      now,
    );
    run(
      'INSERT INTO members (id, name, email, pin_hash, created_at) VALUES (?, ?, ?, ?, ?)',
      'mem-scale',
      SCALE_MEMBER.name,
      SCALE_MEMBER.identity,
      hashPinSync(SCALE_MEMBER.pin),
      now,
    );
    run(
      "INSERT INTO memberships (id, workspace_id, member_id, default_role, created_at) VALUES (?, ?, ?, 'learner', ?)",
      'ms-scale',
      'ws-scale',
      'mem-scale',
      now,
    );
    run("INSERT INTO membership_roles (membership_id, role) VALUES ('ms-scale', 'learner')");

    const stage = db.prepare(
      'INSERT INTO stages (id, journey_id, title, position) VALUES (?, ?, ?, ?)',
    );
    const lesson = db.prepare(
      `INSERT INTO experiences (id, journey_id, stage_id, position, title, required, content, configuration)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    const journeys = [
      { ...SCALE_JOURNEYS.long, id: 'j-scale-long', count: lessons },
      { ...SCALE_JOURNEYS.short, id: 'j-scale-short', count: SHORT_PROGRAMME_LESSONS },
    ];
    journeys.forEach((journey, order) => {
      run(
        'INSERT INTO journeys (id, workspace_id, slug, title, position) VALUES (?, ?, ?, ?, ?)',
        journey.id,
        'ws-scale',
        journey.slug,
        journey.title,
        order + 1,
      );
      run(
        'INSERT INTO enrollments (id, membership_id, journey_id, enrolled_at) VALUES (?, ?, ?, ?)',
        `en-scale-${order}`,
        'ms-scale',
        journey.id,
        now,
      );
      for (let position = 0; position < journey.count; position += 1) {
        const stageNumber = Math.floor(position / LESSONS_PER_STAGE) + 1;
        const stageId = `${journey.id}-stage-${stageNumber}`;
        if (position % LESSONS_PER_STAGE === 0) {
          stage.run(stageId, journey.id, `Module ${stageNumber}`, stageNumber);
        }
        const { content, configuration } = generatedLesson(position);
        lesson.run(
          `${journey.id}-${position + 1}`,
          journey.id,
          stageId,
          position + 1,
          `Practice ${position + 1}`,
          JSON.stringify(content),
          JSON.stringify(configuration),
        );
      }
    });
  })();
}
