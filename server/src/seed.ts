/*
 * Fills an empty database with one demo workspace: people, journeys, enrolments, conversations,
 * notifications, media and legal records. seedWhenEmpty checks for a workspace and hands over to
 * seedDemoData, which writes almost everything in one transaction, parents before the rows that
 * name them. Rows are tied together by readable ids built from a person's key or a journey's id,
 * so several literals must match ids made elsewhere. The helpers from the other seed files run
 * last because they change or extend rows inserted here, and the tutor data follows once the
 * transaction has committed.
 */
import type { Db } from './db/index.js';
import type { Role } from './lib/auth.js';
import { CONTRIBUTOR_VERSION, LEGAL_VERSION, completedAgreement } from './lib/legal-texts.js';
import { hashPinSync } from './lib/security.js';
import {
  CANVAS_IMAGE_MEDIA_ID,
  CATALOGUE_ONLY,
  JOURNEYS,
  WORKSPACE_SLUG,
  sectionsContent,
} from './seed-lessons.js';
import { seedLessonMedia, seedMediaTexts } from './seed-media.js';
import { seedTutorData } from './seed-tutor.js';
import { seedTuitionData } from './seed-tuition.js';

export { WORKSPACE_SLUG } from './seed-lessons.js';

export type { Role };

export interface DemoMember {
  /**
   * Stored as the member's e-mail. The student's is repeated as TUTOR_STUDENT_EMAIL in the tutor
   * seed, so change the two together.
   */
  identity: string;
  pin: string;
  /**
   * The first word, in lower case, becomes the person's key and so part of their ids. Changing a
   * first name breaks the literal keys used further down, and two equal first names would collide.
   */
  name: string;
  /**
   * The first entry becomes the default role: ['learner', 'tenant_admin'] gives 'learner'.
   */
  roles: Role[];
  build: 'programme' | 'student';
}

/** Members who can sign in to the demo workspace, and the build each is meant for. */
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    identity: 'amina@northwind.example',
    pin: '2468',
    name: 'Amina Otieno',
    roles: ['learner'],
    build: 'programme',
  },
  {
    identity: 'grace@northwind.example',
    pin: '1357',
    name: 'Grace Mwangi',
    roles: ['trainer'],
    build: 'programme',
  },
  {
    identity: 'david@northwind.example',
    pin: '8642',
    name: 'David Kamau',
    roles: ['learner', 'tenant_admin'],
    build: 'programme',
  },
  {
    identity: 'zawadi@northwind.example',
    pin: '3579',
    name: 'Zawadi Njeri',
    roles: ['learner'],
    build: 'student',
  },
  {
    identity: 'joseph@northwind.example',
    pin: '9753',
    name: 'Joseph Mutua',
    roles: ['learner'],
    build: 'programme',
  },
];

/** Mobile number that also signs Amina in (any spacing is accepted). */
export const DEMO_PHONE = '+254700000101';

/** Programme invitation links of the demo: one this app version opens, one that needs an update. */
export const DEMO_INVITATIONS = {
  current: 'welcome-northwind-2026-cohort',
  needsUpdate: 'coaching-northwind-next-release',
} as const;

/**
 * Milliseconds, the unit `now` must have too, since ago() subtracts these from it.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

interface SeedPerson {
  /**
   * Must be unique in PEOPLE, because both the member id and the membership id are this key with a
   * prefix.
   */
  key: string;
  name: string;
  email: string | null;
  phone?: string;
  pin: string | null;
  roles: Role[];
  defaultRole: Role;
  organisation: string | null;
}

/**
 * Those who can sign in come first, in the order of DEMO_MEMBERS. The order is kept in the data:
 * each membership's created_at is one millisecond after the one before it.
 */
const PEOPLE: SeedPerson[] = [
  ...DEMO_MEMBERS.map((member) => ({
    key: member.name.split(' ')[0]?.toLowerCase() ?? member.identity,
    name: member.name,
    email: member.identity,
    pin: member.pin,
    roles: member.roles,
    defaultRole: member.roles[0] ?? 'learner',
    organisation: member.build === 'student' ? null : 'Northwind Schools',
  })),
  // Members who take part in the demo but do not sign in (no PIN).
  {
    key: 'peter',
    name: 'Peter Ochieng',
    email: 'peter@northwind.example',
    pin: null,
    roles: ['learner'],
    defaultRole: 'learner',
    organisation: 'Northwind Schools',
  },
  {
    key: 'lucy',
    name: 'Lucy Wanjiru',
    email: 'lucy@northwind.example',
    pin: null,
    roles: ['learner'],
    defaultRole: 'learner',
    organisation: 'Lakeside Academy',
  },
  {
    key: 'samuel',
    name: 'Samuel Kiprop',
    email: 'samuel@brightloom.example',
    pin: null,
    roles: ['trainer'],
    defaultRole: 'trainer',
    organisation: null,
  },
  {
    key: 'faith',
    name: 'Faith Achieng',
    email: 'faith@northwind.example',
    pin: null,
    roles: ['trainer'],
    defaultRole: 'trainer',
    organisation: 'BrightLoom Learning Support',
  },
];
/**
 * DemoMember has no phone field, so the number is added to the finished entry while the module
 * loads, before any seeding. The lookup goes by key; if that key changed, the phone would stay
 * unset without an error.
 */
const amina = PEOPLE.find((person) => person.key === 'amina');
if (amina) amina.phone = DEMO_PHONE;

/**
 * One person has two ids: the membership in the workspace and the member behind it. Progress and
 * conversations take the membership, notifications and legal acceptances the member. Other seed
 * files write ids such as 'ms-faith' out by hand, so the prefixes cannot change here alone.
 */
const ms = (key: string) => `ms-${key}`;
const member = (key: string) => `mem-${key}`;

// Hashing is slow by design; a process that seeds many databases (the tests) hashes each
// member's PIN once, still with that member's own salt.
const pinHashes = new Map<string, string>();
/**
 * Returns the hash to store, or null for someone without a PIN. The map lives as long as the
 * process, so a second seeding gets the very same hash text for the same person.
 */
function pinHashFor(person: SeedPerson): string | null {
  if (person.pin === null) return null;
  // With the person in the key, two people who share a PIN still get separate hashes; with the PIN
  // in it, a changed PIN is hashed anew.
  const key = `${person.key}:${person.pin}`;
  let hash = pinHashes.get(key);
  if (!hash) {
    // The synchronous version is needed because the value is used at once, while the rows are
    // being built inside seedDemoData's transaction.
    hash = hashPinSync(person.pin);
    pinHashes.set(key, hash);
  }
  return hash;
}

/** Fills a database that holds no workspace yet with the demo data; dates are relative to `now`. */
export function seedWhenEmpty(db: Db, now: number): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM workspaces').get() as { n: number };
  // Only workspaces are counted. One existing workspace, demo or not, is enough to leave the
  // database as it is, so calling this again after a seeding adds nothing twice.
  if (n === 0) seedDemoData(db, now);
}

/** Fills an empty database with the demo workspace; dates are relative to `now`. */
export function seedDemoData(db: Db, now: number): void {
  // Turns an age into a timestamp: ago(7, 20) lies 7 days and 20 hours before now, and ago(0, 4)
  // just four hours before. A larger number means an older row.
  const ago = (days: number, hours = 0) => now - days * DAY - hours * HOUR;
  // Prepares once and runs once per row, with values in the order of the column list. An empty
  // list writes nothing, which lessons without questions rely on.
  const insert = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };

  // If an insert throws, the whole batch is rolled back and no workspace remains, so seedWhenEmpty
  // can try again later. The order inside matters, as later blocks use ids written by earlier
  // ones.
  db.transaction(() => {
    // The price is a whole number of minor units: 250 with KES is 2.50 shillings.
    insert(
      'INSERT INTO workspaces (id, slug, name, ai_enabled, ai_price_minor, ai_currency, created_at) VALUES (?, ?, ?, 1, 250, ?, ?)',
      [['ws-northwind', WORKSPACE_SLUG, 'Northwind Learning Collective', 'KES', ago(120)]],
    );
    insert(
      'INSERT INTO members (id, name, email, phone, pin_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      PEOPLE.map((p) => [member(p.key), p.name, p.email, p.phone ?? null, pinHashFor(p), ago(90)]),
    );
    // Adding the index keeps creation times apart, so sorting by created_at gives the order of
    // PEOPLE instead of a tie.
    insert(
      'INSERT INTO memberships (id, workspace_id, member_id, default_role, organisation, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      PEOPLE.map((p, index) => [
        ms(p.key),
        'ws-northwind',
        member(p.key),
        p.defaultRole,
        p.organisation,
        ago(90) + index,
      ]),
    );
    insert(
      'INSERT INTO membership_roles (membership_id, role) VALUES (?, ?)',
      PEOPLE.flatMap((p) => p.roles.map((role) => [ms(p.key), role])),
    );

    // Programmes, their stages and lessons, in catalogue order.
    JOURNEYS.forEach((journey, index) => {
      // Missing for a journey that is not in the catalogue. The row is still written, with
      // catalogue_listed 0, empty texts and 'organisation_enrolment' as its access type.
      const catalogue = journey.catalogue;
      // Position starts at 1 and follows the order of JOURNEYS. The author column is set for one
      // slug alone and holds a membership id, so memberships have to be in before journeys.
      db.prepare(
        `INSERT INTO journeys (id, workspace_id, slug, title, kind, position, catalogue_listed, featured, access_type,
           catalogue_summary, description, practical_outcome, evidence_preview, learners_add_media, author_membership_id)
         VALUES (?, 'ws-northwind', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        journey.id,
        journey.slug,
        journey.title,
        journey.kind ?? 'programme',
        index + 1,
        catalogue ? 1 : 0,
        catalogue?.featured ? 1 : 0,
        catalogue?.access ?? 'organisation_enrolment',
        catalogue?.summary ?? '',
        catalogue?.description ?? '',
        catalogue?.outcome ?? '',
        catalogue?.evidence ?? '',
        journey.learnersAddMedia ? 1 : 0,
        journey.slug === 'everyday-reflections' ? ms('grace') : null,
      );
      // Object keys arrive as text, so '2' goes into the stage id as it is and through Number()
      // for the position column. Stages go in before the lessons that name them by that id.
      for (const [position, title] of Object.entries(journey.stages)) {
        insert('INSERT INTO stages (id, journey_id, title, position) VALUES (?, ?, ?, ?)', [
          [`${journey.id}-stage-${position}`, journey.id, title, Number(position)],
        ]);
      }
      // Here position is the zero-based index in the whole journey, stored plus one: the third
      // lesson gets 3 whichever stage it is in. LESSONS in the tuition seed carries on from these
      // numbers, so adding a lesson here can mean renumbering there.
      journey.lessons.forEach((lesson, position) => {
        // A lesson with a canvas stores that alone; its sections, if it has any, are ignored.
        const content = lesson.canvas
          ? { canvas: lesson.canvas }
          : sectionsContent(lesson.sections);
        // A lesson is required unless it says false, and one without configuration stores {}.
        // tracks_progress is not named here, so the column's default applies, while the tuition
        // seed sets it itself.
        insert(
          `INSERT INTO experiences (id, journey_id, stage_id, position, title, required, content, configuration)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            [
              lesson.id,
              journey.id,
              `${journey.id}-stage-${lesson.stage}`,
              position + 1,
              lesson.title,
              lesson.required === false ? 0 : 1,
              JSON.stringify(content),
              JSON.stringify(lesson.configuration ?? {}),
            ],
          ],
        );
        insert(
          'INSERT INTO reflection_questions (id, experience_id, prompt, position) VALUES (?, ?, ?, ?)',
          (lesson.questions ?? []).map((question, order) => [
            question.id,
            lesson.id,
            question.prompt,
            order + 1,
          ]),
        );
      });
    });
    // Courses that are listed but get no stages or lessons here. Positions start at 100 to sort
    // them behind JOURNEYS, which holds as long as there are no more than 99 of those. kind is not
    // named, so the column's default applies.
    insert(
      `INSERT INTO journeys (id, workspace_id, slug, title, position, catalogue_listed, featured, access_type,
         catalogue_summary, description, practical_outcome) VALUES (?, 'ws-northwind', ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      CATALOGUE_ONLY.map((course, index) => [
        course.id,
        course.slug,
        course.title,
        100 + index,
        course.featured ? 1 : 0,
        course.access,
        course.summary,
        course.description,
        course.outcome ?? '',
      ]),
    );

    insert('INSERT INTO cohorts (id, journey_id, name) VALUES (?, ?, ?)', [
      ['coh-pm-a', 'j-performance', 'Cohort A · 2026'],
      ['coh-pm-b', 'j-performance', 'Cohort B · 2026'],
      ['coh-cc', 'j-coaching', 'Coaching circle'],
    ]);
    // These are the trainer's rows; seedLessonMedia later adds a mentor to the first two cohorts.
    insert('INSERT INTO cohort_staff (cohort_id, membership_id, team_role) VALUES (?, ?, ?)', [
      ['coh-pm-a', ms('grace'), 'trainer'],
      ['coh-pm-b', ms('grace'), 'trainer'],
      ['coh-cc', ms('grace'), 'trainer'],
    ]);

    // Triples of person key, journey id and cohort id, with null where no cohort is given. The
    // return types on the callbacks are needed, because a bare array literal would be inferred as
    // a plain array and not fit the tuple.
    const enrol: [string, string, string | null][] = [
      ...[
        'j-welcome',
        'j-interview',
        'j-opportunities',
        'j-job-evaluation',
        'j-first-aid',
        'j-reflections',
        'j-coaching',
      ].map((journey): [string, string, string | null] => [
        'amina',
        journey,
        journey === 'j-coaching' ? 'coh-cc' : null,
      ]),
      ['amina', 'j-performance', 'coh-pm-a'],
      ...['j-welcome', 'j-performance', 'j-opportunities', 'j-career', 'j-coaching'].map(
        (journey): [string, string, string | null] => ['david', journey, null],
      ),
      ...['j-agriculture', 'j-creative-arts', 'j-cre'].map(
        (journey): [string, string, string | null] => ['zawadi', journey, null],
      ),
      ['peter', 'j-interview', null],
      ['peter', 'j-performance', 'coh-pm-b'],
      ['peter', 'j-coaching', 'coh-cc'],
      ['lucy', 'j-interview', null],
      ['lucy', 'j-reflections', null],
    ];
    // slice(2) drops the 'j-' from the journey, so key 'peter' and 'j-interview' give
    // 'en-peter-interview'. The interview confirmations below name that id as a literal, so the
    // pattern cannot change alone. The index keeps enrolment times distinct and in list order.
    insert(
      'INSERT INTO enrollments (id, membership_id, journey_id, cohort_id, enrolled_at) VALUES (?, ?, ?, ?, ?)',
      enrol.map(([who, journey, cohort], index) => [
        `en-${who}-${journey.slice(2)}`,
        ms(who),
        journey,
        cohort,
        ago(60) + index,
      ]),
    );

    // A journey without a kind counts as a programme, as in the insert above, so it passes this
    // filter. Tuition journeys go to the tutor's rows below instead.
    const trainerJourneys = JOURNEYS.filter((journey) => journey.kind !== 'tuition').map(
      (journey) => journey.id,
    );
    // The two learning_support rows each name a lesson in experience_id, so one person can be on
    // the same journey twice; their ids end in the lesson to stay distinct. In the other rows that
    // column is null.
    insert(
      'INSERT INTO journey_team (id, journey_id, membership_id, team_role, member_scope, experience_id) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ...trainerJourneys.map((journey) => [
          `jt-grace-${journey.slice(2)}`,
          journey,
          ms('grace'),
          'trainer',
          'workspace',
          null,
        ]),
        [
          'jt-samuel-performance',
          'j-performance',
          ms('samuel'),
          'mentor',
          'brightloom_approved',
          null,
        ],
        ['jt-samuel-coaching', 'j-coaching', ms('samuel'), 'mentor', 'brightloom_approved', null],
        ['jt-faith-pm03', 'j-performance', ms('faith'), 'learning_support', 'workspace', 'pm-03'],
        ['jt-faith-pm05', 'j-performance', ms('faith'), 'learning_support', 'workspace', 'pm-05'],
        ...['j-agriculture', 'j-creative-arts', 'j-cre'].map((journey) => [
          `jt-faith-${journey.slice(2)}`,
          journey,
          ms('faith'),
          'tutor',
          'workspace',
          null,
        ]),
      ],
    );

    insert(
      'INSERT INTO progress (membership_id, experience_id, status, updated_at) VALUES (?, ?, ?, ?)',
      [
        [ms('amina'), 'pm-01', 'completed', ago(6)],
        [ms('amina'), 'pm-02', 'completed', ago(5)],
        [ms('amina'), 'pm-03', 'in_progress', ago(2)],
        [ms('amina'), 'fa-01', 'completed', ago(9)],
        [ms('amina'), 'w-02', 'completed', ago(20)],
        [ms('zawadi'), 'ag-01', 'completed', ago(3)],
        [ms('david'), 'pm-01', 'completed', ago(4)],
      ],
    );

    // Expiry counts forward from now, so both codes stay open for 90 days after seeding. They
    // differ in the version they ask for, 0.3.5 against 0.4.0; once the app itself reaches the
    // second, that link no longer shows the case of an outdated app.
    insert(
      'INSERT INTO programme_invitations (code, journey_id, min_app_version, expires_at) VALUES (?, ?, ?, ?)',
      [
        [DEMO_INVITATIONS.current, 'j-welcome', '0.3.5', now + 90 * DAY],
        [DEMO_INVITATIONS.needsUpdate, 'j-coaching', '0.4.0', now + 90 * DAY],
      ],
    );

    // Lesson discussions.
    insert(
      `INSERT INTO discussion_threads (id, experience_id, author_membership_id, author_name, body, created_at, imported,
         original_at, source_note, pinned) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        [
          'thr-pm01-trainer',
          'pm-01',
          ms('grace'),
          'Grace Mwangi',
          'Before we start: what is one result your team is chasing this term?',
          ago(8),
          0,
          null,
          null,
          1,
        ],
        [
          'thr-pm01-peter',
          'pm-01',
          ms('peter'),
          'Peter Ochieng',
          'We set goals every January and forget them by March. How do we keep them alive?',
          ago(7),
          0,
          null,
          null,
          0,
        ],
        [
          'thr-pm03-amina',
          'pm-03',
          ms('amina'),
          'Amina Otieno',
          'Is it fair to review someone on goals that changed halfway through the year?',
          ago(3),
          0,
          null,
          null,
          0,
        ],
        [
          'thr-cc01-david',
          'cc-01',
          ms('david'),
          'David Kamau',
          'I tried the open question in a staff meeting. It took longer, but people agreed their own actions.',
          ago(2),
          0,
          null,
          null,
          0,
        ],
        [
          'thr-lr01-whatsapp',
          'lr-01',
          null,
          'Mary Atieno',
          'My good day was when my daughter read a whole page to me.',
          ago(4),
          1,
          '2026-09-28T18:45:00',
          'Shared on WhatsApp · added by Grace Mwangi',
          0,
        ],
      ],
    );
    // Each reply has to be younger than its thread: the first, at ago(7, 20), comes four hours
    // after the thread at ago(8). author_is_trainer is a stored copy, so keep it in step with the
    // author's role.
    insert(
      `INSERT INTO discussion_replies (id, thread_id, author_membership_id, author_name, author_is_trainer, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        [
          'rep-pm01-amina',
          'thr-pm01-trainer',
          ms('amina'),
          'Amina Otieno',
          0,
          'Raising Grade 4 reading scores by one level.',
          ago(7, 20),
        ],
        [
          'rep-pm01-grace',
          'thr-pm01-peter',
          ms('grace'),
          'Grace Mwangi',
          1,
          'Review them monthly in a ten-minute check-in. Unit 8 shows how.',
          ago(6),
        ],
        [
          'rep-pm03-grace',
          'thr-pm03-amina',
          ms('grace'),
          'Grace Mwangi',
          1,
          'Yes, if the goals are updated in writing when they change. Unit 6 covers this.',
          ago(0, 5),
        ],
      ],
    );
    // pm-01 was read a day ago, after its latest reply. pm-03 was read two days ago but got a
    // reply five hours ago, so only that lesson has something newer than the last visit.
    insert(
      'INSERT INTO discussion_reads (membership_id, experience_id, read_at) VALUES (?, ?, ?)',
      [
        [ms('amina'), 'pm-01', ago(1)],
        [ms('amina'), 'pm-03', ago(2)],
      ],
    );

    // Direct conversations.
    insert(
      'INSERT INTO conversations (id, workspace_id, experience_id, created_by, created_at, last_message_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['conv-amina-grace', 'ws-northwind', 'pm-03', ms('amina'), ago(3), ago(0, 4)],
        ['conv-amina-peter', 'ws-northwind', 'cc-01', ms('peter'), ago(5), ago(5)],
      ],
    );
    // The learner last read the first conversation a day ago and its latest message is four hours
    // old, so one message is newer than that mark. In the second conversation both marks equal the
    // message's own time, ago(5), so nothing is newer.
    insert(
      'INSERT INTO conversation_participants (conversation_id, membership_id, last_read_at) VALUES (?, ?, ?)',
      [
        ['conv-amina-grace', ms('amina'), ago(1)],
        ['conv-amina-grace', ms('grace'), ago(0, 4)],
        ['conv-amina-peter', ms('amina'), ago(5)],
        ['conv-amina-peter', ms('peter'), ago(5)],
      ],
    );
    // The newest message of a conversation must carry the time given as last_message_at above:
    // msg-2 has ago(0, 4) and msg-3 has ago(5). A new message here means moving that time as well.
    insert(
      'INSERT INTO conversation_messages (id, conversation_id, sender_membership_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
      [
        [
          'msg-1',
          'conv-amina-grace',
          ms('amina'),
          'Hi Grace, I would like us to have a conversation about "Why performance management matters" in Performance Management.',
          ago(3),
        ],
        [
          'msg-2',
          'conv-amina-grace',
          ms('grace'),
          'Happy to. Bring one goal from your own role and we will test it against the three questions.',
          ago(0, 4),
        ],
        [
          'msg-3',
          'conv-amina-peter',
          ms('peter'),
          'Hi Amina, I would like us to have a conversation about "The coaching cycle" in Coaching Conversations.',
          ago(5),
        ],
      ],
    );

    // Notifications of several categories and targets.
    const note = (
      id: string,
      who: string,
      category: string,
      title: string,
      body: string,
      target: string | null,
      at: number,
      read: boolean,
      about: { experience?: string; conversation?: string } = {},
    ) => [
      id,
      member(who),
      category,
      title,
      body,
      target,
      about.experience ?? null,
      about.conversation ?? null,
      at,
      read ? at + HOUR : null,
    ];
    // Columns follow the array from note(), where a read entry gets read_at one hour after its
    // creation and an unread one null. The ninth points at 'tconv-soil', a tutor conversation that
    // seedTutorData writes after this transaction; its time, ago(0, 2), equals that of the tutor's
    // reply there.
    insert(
      `INSERT INTO notifications (id, member_id, category, title, body, target_screen, experience_id, conversation_id, created_at, read_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        note(
          'ntf-1',
          'amina',
          'discussion_reply',
          'New reply in “Why performance management matters”',
          'Grace Mwangi replied to your post in the learning conversation.',
          'chat',
          ago(0, 5),
          false,
          { experience: 'pm-03' },
        ),
        note(
          'ntf-2',
          'amina',
          'conversation_message',
          'Grace Mwangi sent you a message',
          'In your conversation about “Why performance management matters”.',
          'home',
          ago(0, 4),
          false,
          { conversation: 'conv-amina-grace' },
        ),
        note(
          'ntf-3',
          'amina',
          'opportunity_update',
          'Shortlisted for interview',
          'Your application for “Learning Support Assistant” has moved on. Open Application status for details.',
          'opportunity-application',
          ago(1),
          false,
        ),
        note(
          'ntf-4',
          'amina',
          'planned_activity',
          'Practice conversation on Thursday',
          'Bring one goal from your role to the coaching circle.',
          'activity',
          ago(2),
          true,
        ),
        note(
          'ntf-5',
          'amina',
          'progress_update',
          'Two orientation units done',
          'Three more units finish the orientation stage.',
          'dashboard',
          ago(4),
          true,
        ),
        note(
          'ntf-6',
          'amina',
          'channel_update',
          'New lesson in Coaching Conversations',
          '“Listening for the real goal” is ready.',
          null,
          ago(6),
          true,
        ),
        note(
          'ntf-7',
          'grace',
          'conversation_invitation',
          'Amina Otieno invited you to a conversation',
          'About “Why performance management matters” in Performance Management.',
          'home',
          ago(3),
          false,
          { conversation: 'conv-amina-grace' },
        ),
        note(
          'ntf-8',
          'david',
          'channel_update',
          'Career Development is open',
          'Your organisation enrolled you in Career Development.',
          'home',
          ago(1),
          false,
        ),
        note(
          'ntf-9',
          'zawadi',
          'tutor_reply',
          'Your tutor replied',
          'Faith Achieng answered your question about “Types of soil”.',
          'tutor',
          ago(0, 2),
          false,
          { experience: 'ag-01', conversation: 'tconv-soil' },
        ),
      ],
    );

    // Interview answers (submitted reflection responses) and a panel confirmation.
    insert(
      `INSERT INTO question_responses (membership_id, question_id, answer, status, revision, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
      [
        [
          ms('peter'),
          'q-tia-01',
          'I would group by readiness, give each group a task at its level and finish with one shared exit question.',
          'submitted',
          1,
          ago(10),
        ],
        [
          ms('peter'),
          'q-tia-02',
          'I would call the family, run a short reading check and agree a two-week plan with the learner.',
          'submitted',
          2,
          ago(9),
        ],
        [
          ms('lucy'),
          'q-tia-01',
          'Start from a common activity, then offer three levels of the same task.',
          'submitted',
          1,
          ago(8),
        ],
        [
          ms('amina'),
          'q-cc-01a',
          'My first head teacher asked me what I thought the problem was, and waited.',
          'draft',
          1,
          ago(1),
        ],
      ],
    );
    // Two members confirm the same enrolment and lesson, so that pair does not identify a row; the
    // id does. The enrolment id is the one built in the enrolment insert above.
    insert(
      'INSERT INTO interview_confirmations (id, enrollment_id, experience_id, confirmed_by, notes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        [
          'conf-1',
          'en-peter-interview',
          'tia-01',
          ms('grace'),
          'Clear grouping; named an exit question.',
          ago(6),
        ],
        ['conf-2', 'en-peter-interview', 'tia-01', ms('david'), '', ago(6)],
      ],
    );

    // updated_at follows the status: the shortlisted application was sent 12 days ago and changed
    // a day ago, the same time as its notification ntf-3, while the one still 'applied' has two
    // equal times.
    insert(
      `INSERT INTO opportunity_applications (id, experience_id, membership_id, applicant_name, highest_education,
         relevant_experience, motivation, availability, expected_salary, status, recruiter_feedback, applied_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        [
          'app-amina-opp02',
          'opp-02',
          ms('amina'),
          'Amina Otieno',
          'Diploma in Education',
          'Two years of reading support in Grade 2 and 3.',
          'I enjoy small-group work and seeing quick progress.',
          'One month notice',
          'KES 45,000 per month',
          'shortlisted',
          null,
          ago(12),
          ago(1),
        ],
        [
          'app-david-opp01',
          'opp-01',
          ms('david'),
          'David Kamau',
          'Bachelor of Education',
          'Five years teaching upper primary mathematics.',
          'I want to teach full time again.',
          'Immediately',
          'KES 70,000 per month',
          'applied',
          null,
          ago(2),
          ago(2),
        ],
      ],
    );

    // The participant is the learner whose exchange this is, and the sender may be someone else:
    // the second row is the trainer's answer, yet it keeps the learner as participant, so the two
    // rows stay together.
    insert(
      `INSERT INTO reflection_messages (id, experience_id, participant_membership_id, sender_membership_id, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [
        [
          'rm-1',
          'lr-01',
          ms('amina'),
          ms('amina'),
          'My good moment was a quiet lunch with a colleague I had not spoken to for months.',
          ago(3),
        ],
        [
          'rm-2',
          'lr-01',
          ms('amina'),
          ms('grace'),
          'Thank you for sharing. What made it possible this week?',
          ago(2),
        ],
      ],
    );

    // Lesson media; bytes of the generated items are written at start-up, the video has none.
    insert(
      `INSERT INTO media_items (id, experience_id, media_kind, media_role, title, mime_type, byte_size,
         contributor_membership_id, contributor_name, cohort_id, duration_seconds, generated, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        [
          'med-pm01-video',
          'pm-01',
          'video',
          'lesson',
          'Welcome from your trainer',
          'video/mp4',
          null,
          ms('grace'),
          'Grace Mwangi',
          null,
          95,
          null,
          ago(10),
        ],
        [
          'med-pm01-audio',
          'pm-01',
          'audio',
          'mentor_perspective',
          'A mentor’s view of performance',
          'audio/wav',
          null,
          ms('samuel'),
          'Samuel Kiprop',
          null,
          4,
          'tone-wav-4s',
          ago(9),
        ],
        [
          'med-pm03-audio',
          'pm-03',
          'audio',
          'audio_reflection',
          'What fairness means in my school',
          'audio/wav',
          null,
          ms('amina'),
          'Amina Otieno',
          'coh-pm-b',
          2,
          'tone-wav-2s',
          ago(2),
        ],
        [
          'med-ag01-audio',
          'ag-01',
          'audio',
          'lesson',
          'Listening to the soil lesson',
          'audio/wav',
          null,
          ms('faith'),
          'Faith Achieng',
          null,
          4,
          'tone-wav-4s',
          ago(5),
        ],
        [
          CANVAS_IMAGE_MEDIA_ID,
          'cc-01',
          'image',
          'lesson',
          'The coaching cycle',
          'image/png',
          null,
          ms('grace'),
          'Grace Mwangi',
          null,
          null,
          'cycle-png',
          ago(7),
        ],
      ],
    );

    // Legal records: David accepted the current terms; Grace's contributor agreement e-mail is pending.
    insert(
      `INSERT INTO legal_acceptances (id, member_id, document_kind, version, full_text, email_status, accepted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        [
          'legal-david-terms',
          member('david'),
          'terms',
          LEGAL_VERSION,
          null,
          'not_applicable',
          ago(30),
        ],
        [
          'legal-grace-terms',
          member('grace'),
          'terms',
          LEGAL_VERSION,
          null,
          'not_applicable',
          ago(30),
        ],
        [
          'legal-grace-contributor',
          member('grace'),
          'contributor',
          CONTRIBUTOR_VERSION,
          completedAgreement(
            {
              legalName: 'Grace Wairimu Mwangi',
              organisation: 'Northwind Schools',
              programme: 'Performance Management',
              works: 'Trainer video “Welcome from your trainer” (v1)',
              excludedMaterial: 'None',
            },
            'grace@northwind.example',
          ),
          'pending',
          ago(3),
        ],
      ],
    );
    // Runs after the media and cohort inserts, because it rewrites the row 'med-pm01-video' and
    // adds staff to cohorts made above. An UPDATE that finds no row raises no error, so calling it
    // too early would go unnoticed. The welcome video turns from 95 seconds of video/mp4 into 6 of
    // video/webm.
    seedLessonMedia(db, now);
    // Needs the tuition journeys, their stages and the tutor's membership.
    seedTuitionData(db, now);
    // Must follow seedLessonMedia: captions go to the video whose generated value is
    // 'trainer-welcome-webm', and before that call the value is null, so nothing would match.
    seedMediaTexts(db);
  })();
  // Reads the student, the enrolments and the lessons back from the database, so it comes after
  // all of them. It has a transaction of its own and commits apart from the one above.
  seedTutorData(db, now);
}
