// A generated workspace with one very long programme, for measuring the app at real scale.
// It is added only when the service is started with `--large-programme <lessons>`; the demo
// data never holds it.
import type { Db } from './db/index.js';
import { hashPinSync } from './lib/security.js';

/**
 * The seeder looks this slug up to decide whether the workspace is already there, so changing it
 * on a seeded database would defeat that check, and the insert would then stop on the fixed id
 * 'ws-scale'.
 */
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
/**
 * Three lessons fit in one stage, and of positions 0, 1 and 2 only position 0 gets a visual.
 */
export const SHORT_PROGRAMME_LESSONS = 3;
/**
 * Inclusive upper limit for both seeders. At 20000 lessons a journey gets 500 stages.
 */
export const MAX_LARGE_PROGRAMME = 20000;

/**
 * Positions 0 to 39 share stage 1, position 40 opens stage 2, and the last stage holds whatever
 * remains: 45 lessons give stages of 40 and 5.
 */
const LESSONS_PER_STAGE = 40;
const VISUAL_KINDS = ['chain', 'steps'] as const;

/** The content and settings of the generated lesson at `position` (0-based). */
export function generatedLesson(position: number): { content: unknown; configuration: unknown } {
  // Text shown to readers counts from 1, while the modulo choices below use the 0-based position.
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
  // Every third lesson carries a visual. Multiples of 3 alternate between even and odd, so both
  // kinds appear: position 0 gives 'chain', 3 gives 'steps', 6 gives 'chain' again. The others get
  // an empty object, stored as '{}' like the column default.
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
  // Number.isInteger also turns away NaN, Infinity and fractions such as 2.5, so a badly parsed
  // count stops here before the database is touched.
  if (!Number.isInteger(lessons) || lessons < 1 || lessons > MAX_LARGE_PROGRAMME) {
    throw new RangeError(`A generated programme holds 1 to ${MAX_LARGE_PROGRAMME} lessons.`);
  }
  // Only the slug is compared, so a later call with a different lesson count leaves the existing
  // programme at its first size.
  const present = db.prepare('SELECT 1 FROM workspaces WHERE slug = ?').get(SCALE_WORKSPACE_SLUG);
  if (present) return;
  // Prepares its statement on each call, which suits the few one-off rows; the per-lesson inserts
  // reuse statements prepared once.
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);

  // All rows commit together or not at all. A failure halfway also removes the workspace row, so
  // finding the slug means the whole programme was written. The callback has to stay synchronous
  // for better-sqlite3, hence the synchronous PIN hash.
  db.transaction(() => {
    // Parents go in before children throughout, because openDatabase turns foreign keys on and
    // each reference is checked as its row is inserted.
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
    // The role needs its own row here; default_role on the membership does not create one.
    run("INSERT INTO membership_roles (membership_id, role) VALUES ('ms-scale', 'learner')");

    const stage = db.prepare(
      'INSERT INTO stages (id, journey_id, title, position) VALUES (?, ?, ?, ?)',
    );
    const lesson = db.prepare(
      `INSERT INTO experiences (id, journey_id, stage_id, position, title, required, content, configuration)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    // The count drives the lesson loop, and the id prefixes the stage and lesson ids, which keeps
    // them distinct between the two journeys.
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
      // Position 40 of the long journey, for example, gives stage 2, inserts
      // 'j-scale-long-stage-2', then adds lesson 'j-scale-long-41' to it.
      for (let position = 0; position < journey.count; position += 1) {
        const stageNumber = Math.floor(position / LESSONS_PER_STAGE) + 1;
        const stageId = `${journey.id}-stage-${stageNumber}`;
        // True on the first lesson of each stage, so the stage row exists before any lesson refers
        // to it and is inserted just once.
        if (position % LESSONS_PER_STAGE === 0) {
          stage.run(stageId, journey.id, `Module ${stageNumber}`, stageNumber);
        }
        const { content, configuration } = generatedLesson(position);
        // The stored position is 1-based, unlike the argument of generatedLesson.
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

/** The members of the generated school: a programme learner and a student, each with many lessons. */
export const SCALE_SCHOOL = {
  slug: 'scale-school',
  learner: { identity: 'scale-learner@brightloom.example', pin: '1357', name: 'Wide Learner' },
  student: { identity: 'scale-student@brightloom.example', pin: '2468', name: 'Wide Student' },
  /** The student's tutor conversation, the AI history beside it, and how long each is. */
  conversation: { subject: 'Long questions', messages: 2000 },
  aiExchanges: 1000,
} as const;

const SCALE_SUBJECTS: [name: string, code: string][] = [
  ['Agriculture', '04'],
  ['Creative Arts', '06'],
  ['Mathematics', '01'],
];

/** The academic tag of the generated tuition lesson at `position` (0-based). */
function scaleTag(position: number): Record<string, unknown> {
  // The modulo keeps the index inside the list, so the non-null assertion holds. The level below
  // cycles by 3 as well, so each subject keeps one level: Agriculture 4, Creative Arts 5,
  // Mathematics 6.
  const [subject, subjectCode] = SCALE_SUBJECTS[position % SCALE_SUBJECTS.length]!;
  // Modules hold 30 lessons and pathways 300. Module numbers run on across pathways: position 300
  // is in module 11 of pathway 2.
  const moduleNumber = Math.floor(position / 30) + 1;
  const pathwayNumber = Math.floor(position / 300) + 1;
  const module = String(moduleNumber).padStart(2, '0');
  const pathway = String(pathwayNumber).padStart(2, '0');
  return {
    academic: {
      version: 1,
      code: `${subjectCode}.${pathway}.${module}.${String(position + 1).padStart(3, '0')}`,
      subject,
      subjectCode,
      pathway: `Pathway ${pathwayNumber}`,
      pathwayCode: pathway,
      module: `Module ${moduleNumber}`,
      moduleCode: module,
      kind: 'lesson',
      objective: `Practise skill ${position + 1}`,
      prerequisites: [],
      questions: [],
      mappings: [
        {
          system: 'kenyan-cbc',
          level: String(4 + (position % 3)),
          term: '1',
          syllabus: '',
          source: 'Reviewed by tutor',
        },
      ],
    },
  };
}

/**
 * Adds a generated school: a programme learner enrolled in a programme of `lessons` lessons,
 * and a student enrolled in `lessons` tuition lessons, with one tutor conversation of 2,000
 * messages and 1,000 AI questions. Runs once per database.
 */
export function seedScaleSchool(db: Db, lessons: number, now: number): void {
  // The limit applies to each member, so the largest school holds 40000 lessons.
  if (!Number.isInteger(lessons) || lessons < 1 || lessons > MAX_LARGE_PROGRAMME) {
    throw new RangeError(`A generated school holds 1 to ${MAX_LARGE_PROGRAMME} lessons a member.`);
  }
  // This seeder has its own slug and ids, so both generated workspaces can live in one database.
  if (db.prepare('SELECT 1 FROM workspaces WHERE slug = ?').get(SCALE_SCHOOL.slug)) return;
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);
  const ws = 'ws-scale-school';

  db.transaction(() => {
    // The price of 250 and the currency match what each generated AI question below records as
    // charged.
    run(
      'INSERT INTO workspaces (id, slug, name, ai_enabled, ai_price_minor, ai_currency, created_at) VALUES (?, ?, ?, 1, 250, ?, ?)',
      ws,
      SCALE_SCHOOL.slug,
      'Scale School',
      'KES',
      now,
    );
    // The key becomes part of each person's row ids, and the rows after this loop spell out the
    // student's ids literally, so the two must change together. The kind must be one the journeys
    // table's CHECK accepts.
    const people = [
      { key: 'learner', ...SCALE_SCHOOL.learner, kind: 'programme' },
      { key: 'student', ...SCALE_SCHOOL.student, kind: 'tuition' },
    ] as const;
    const stage = db.prepare(
      'INSERT INTO stages (id, journey_id, title, position) VALUES (?, ?, ?, ?)',
    );
    const lesson = db.prepare(
      `INSERT INTO experiences (id, journey_id, stage_id, position, title, required, content, configuration)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
    );
    people.forEach((person, order) => {
      const membership = `ms-scale-${person.key}`;
      const journey = `j-scale-${person.key}`;
      run(
        'INSERT INTO members (id, name, email, pin_hash, created_at) VALUES (?, ?, ?, ?, ?)',
        `mem-scale-${person.key}`,
        person.name,
        person.identity,
        hashPinSync(person.pin),
        now,
      );
      run(
        "INSERT INTO memberships (id, workspace_id, member_id, default_role, created_at) VALUES (?, ?, ?, 'learner', ?)",
        membership,
        ws,
        `mem-scale-${person.key}`,
        now,
      );
      run("INSERT INTO membership_roles (membership_id, role) VALUES (?, 'learner')", membership);
      // Slugs are unique only within a workspace, so this one may also exist in another workspace.
      run(
        'INSERT INTO journeys (id, workspace_id, slug, title, kind, position) VALUES (?, ?, ?, ?, ?, ?)',
        journey,
        ws,
        // The student's lessons sit in a journey the tuition screen lists, so it draws them all.
        person.kind === 'tuition' ? 'grade-4-agriculture' : `scale-${person.key}-journey`,
        person.kind === 'tuition' ? 'Wide Curriculum' : 'Wide Programme',
        person.kind,
        order + 1,
      );
      run(
        'INSERT INTO enrollments (id, membership_id, journey_id, enrolled_at) VALUES (?, ?, ?, ?)',
        `en-scale-${person.key}`,
        membership,
        journey,
        now,
      );
      for (let position = 0; position < lessons; position += 1) {
        const stageNumber = Math.floor(position / LESSONS_PER_STAGE) + 1;
        const stageId = `${journey}-stage-${stageNumber}`;
        if (position % LESSONS_PER_STAGE === 0) {
          stage.run(stageId, journey, `Module ${stageNumber}`, stageNumber);
        }
        const { content, configuration } = generatedLesson(position);
        // Both people get the same content, but for tuition the academic tag replaces the whole
        // configuration, so those lessons carry no visual.
        lesson.run(
          `${journey}-${position + 1}`,
          journey,
          stageId,
          position + 1,
          `Practice ${position + 1}`,
          JSON.stringify(content),
          JSON.stringify(person.kind === 'tuition' ? scaleTag(position) : configuration),
        );
      }
    });

    const conversation = 'tconv-scale';
    // The student's first lesson, which exists because the count is at least 1. The tutor
    // conversation and all AI questions hang on it.
    const lessonId = 'j-scale-student-1';
    // Starts 2000 seconds before now, the same moment as its first message.
    run(
      'INSERT INTO tutor_conversations (id, membership_id, experience_id, subject, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      conversation,
      'ms-scale-student',
      lessonId,
      SCALE_SCHOOL.conversation.subject,
      'open',
      now - SCALE_SCHOOL.conversation.messages * 1000,
    );
    const message = db.prepare(
      'INSERT INTO tutor_messages (id, conversation_id, sender_name, from_tutor, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Even n is the student and odd n the tutor, so the texts run 'Question 1', 'Answer 2',
    // 'Question 3'. Times climb by one second from now - 2000000 to now - 1000, leaving no ties
    // when sorted by time.
    for (let n = 0; n < SCALE_SCHOOL.conversation.messages; n += 1) {
      const tutor = n % 2 === 1;
      message.run(
        `tmsg-scale-${n + 1}`,
        conversation,
        tutor ? 'Scale Tutor' : SCALE_SCHOOL.student.name,
        tutor ? 1 : 0,
        tutor
          ? `Answer ${n + 1}: read the first section again, then try the practice question.`
          : `Question ${n + 1}: could you explain this step once more?`,
        now - (SCALE_SCHOOL.conversation.messages - n) * 1000,
      );
    }
    const ai = db.prepare(
      `INSERT INTO ai_questions (id, membership_id, experience_id, question, answer, charged_minor, currency, created_at)
       VALUES (?, ?, ?, ?, ?, 250, 'KES', ?)`,
    );
    // Also one second apart and ending at now - 1000, so this history spans the same period as the
    // second half of the tutor conversation.
    for (let n = 0; n < SCALE_SCHOOL.aiExchanges; n += 1) {
      ai.run(
        `ai-scale-${n + 1}`,
        'ms-scale-student',
        lessonId,
        `What does step ${n + 1} of this lesson mean?`,
        `Step ${n + 1} asks you to notice one thing, try it, and say what changed.`,
        now - (SCALE_SCHOOL.aiExchanges - n) * 1000,
      );
    }
  })();
}
