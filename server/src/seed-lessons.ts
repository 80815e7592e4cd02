// Demo programmes of the seed workspace: journeys, their stages and lessons, with content that
// exercises every kind of lesson card the app draws.

export const WORKSPACE_SLUG = 'northwind';

/**
 * An open shape for canvas posts and lesson configuration, whose keys differ from lesson to
 * lesson. The compiler accepts a misspelt key inside such an object, so a typo there shows up only
 * where the value is read.
 */
type Json = Record<string, unknown>;
/**
 * A list of pairs instead of objects, which keeps the lesson data below short. The order matters:
 * sectionsContent numbers the sections by position, so the Strengths and Values pairs of cd-02
 * become s1 and s2.
 */
type Sections = [title: string, paragraphs: string[]][];

/**
 * A lesson carries its body either as sections or as a canvas. Both are optional, so the compiler
 * would accept a lesson with neither or with both; the data below gives each lesson exactly one.
 * Nothing here names the owning journey: a lesson belongs to the journey whose lessons array holds
 * it.
 */
export interface SeedLesson {
  /**
   * Unique across all the journeys below, not just within one. interviewQuestion derives further
   * ids from it, and cc-01 repeats it by hand in its canvas and question ids, so renaming a lesson
   * means keeping those in agreement.
   */
  id: string;
  /**
   * Canvas lessons hold the title a second time inside the canvas. interviewQuestion fills both
   * from one argument, while cc-01 writes the text twice, so an edit there needs both places.
   */
  title: string;
  /**
   * Must be a key of the owning journey's stages record; the compiler does not check this. For
   * example, cc-01 has stage 3 and its journey declares 3: 'Foundations', while stage 1 would have
   * no title there.
   */
  stage: number;
  /**
   * The data writes this only as false, on w-02 and pm-05, and leaves it out elsewhere. Code that
   * reads it has to tell undefined from false, since a plain truth test would treat both alike.
   */
  required?: boolean;
  /**
   * Uses the short pair form; sectionsContent turns it into objects with ids.
   */
  sections?: Sections;
  /**
   * An object with a version, id, title, eyebrow, hero, theme and a list of blocks, the latter
   * made with block so that they share one set of keys. Block ids such as b1 repeat from canvas to
   * canvas, so they identify a block only together with its canvas.
   */
  canvas?: Json;
  /**
   * Holds per-lesson extras under separate keys, such as visual, moreLearning, originalPostAt or
   * academic. One lesson can combine several: fa-02 has both a trainingNotice and a visual. The
   * items of a visual also vary: those in cc-02 have labels alone, those in ja-02 add a detail and
   * an icon.
   */
  configuration?: Json;
  /**
   * Open questions with a prompt and no stored answer. They are separate from the multiple-choice
   * questions that academic puts inside configuration, which have options and a correct index.
   */
  questions?: { id: string; prompt: string }[];
}

/**
 * One journey with its lessons nested inside, so moving a lesson to another journey means moving
 * the object and checking its stage against the new journey's stages.
 */
export interface SeedJourney {
  /**
   * Distinct from the ids in CATALOGUE_ONLY as well, which use the same j- prefix. Keep it so when
   * adding a row to either list, because nothing here detects a duplicate.
   */
  id: string;
  /**
   * Written out separately because it does not follow from the id: j-coaching has the slug
   * coaching-conversations, and j-cre has grade-4-cre.
   */
  slug: string;
  /**
   * Independent of the slug, so a change of wording here leaves the slug as it is.
   */
  title: string;
  /**
   * The three Grade 4 journeys set 'tuition'. The others leave the field out instead of writing
   * 'programme', so a reader of this data meets undefined for them.
   */
  kind?: 'programme' | 'tuition';
  /** Stage titles by position (1 = first). */
  stages: Record<number, string>;
  /**
   * The array order is the only record of lesson order, as a lesson has a stage number but no
   * position within it. Inserting a lesson in the middle therefore shifts the index of those after
   * it.
   */
  lessons: SeedLesson[];
  /**
   * Set on the coaching journey alone; elsewhere it is undefined, not false.
   */
  learnersAddMedia?: boolean;
  /**
   * Present on four journeys: performance, career, job evaluation and coaching. The others have no
   * catalogue text at all, so code that lists courses has to allow for its absence.
   */
  catalogue?: {
    /**
     * Written only for the job evaluation journey, as true. It is optional here, unlike the field
     * of the same name in CATALOGUE_ONLY, so merging the two lists means handling undefined.
     */
    featured?: boolean;
    /**
     * A plain string, so a misspelt value compiles. The journeys use organisation_enrolment,
     * open_enrolment and request_access.
     */
    access: string;
    /**
     * Required together with the description, so a journey that has a catalogue entry must supply
     * both texts.
     */
    summary: string;
    /**
     * The longer companion of the summary. Figures in it are fixed text: the performance course
     * speaks of 29 units while five lessons are seeded, so the number is not derived from
     * lessons.length.
     */
    description: string;
    /**
     * Optional in the type, though each of the four catalogue entries in JOURNEYS fills it in.
     */
    outcome?: string;
    /**
     * Left out for the job evaluation journey. CATALOGUE_ONLY has no such field, so its rows can
     * never supply one.
     */
    evidence?: string;
  };
}

/**
 * Turns the pairs into objects with ids counted from 1, so index 0 gives s1 and the three sections
 * of opp-01 give s1, s2 and s3. The ids depend on position alone: putting a new section first
 * renames all that follow, which matters to anything that has stored them. A lesson without
 * sections yields an empty list instead of failing, because the default covers undefined. The
 * paragraphs arrays are passed on as they are, not copied, so changing the result would change the
 * seed data too.
 */
export const sectionsContent = (sections: Sections = []) => ({
  sections: sections.map(([title, paragraphs], index) => ({
    id: `s${index + 1}`,
    title,
    paragraphs,
  })),
});

/**
 * Gives each block the same full set of keys, whatever its type, so a reader need not test whether
 * one exists. The fields are spread last and replace the defaults: block('b8', 'divider') keeps
 * them all, while block('b7', 'table', { rows }) changes only rows. For the same reason an id or
 * type inside fields would override the first two arguments. The rows array is created anew on
 * each call, so blocks do not share it.
 */
function block(id: string, type: string, fields: Json = {}): Json {
  return {
    id,
    type,
    text: '',
    bold: false,
    italic: false,
    align: 'left',
    image: '',
    alt: '',
    rows: [],
    ...fields,
  };
}

/**
 * A multiple-choice question for academic. Unlike the Json objects around it, it has a strict
 * type, so a missing explanation or lesson code fails to compile in the calls below.
 */
interface Question {
  prompt: string;
  /**
   * A tuple of exactly three, so a question with two or four options is a compile error.
   */
  options: [string, string, string];
  /**
   * Counts from 0 into options: for "Which soil holds the most water?" the value 1 selects 'Clay
   * soil', the second entry. The type is a plain number, so 3 or more would compile and point at
   * nothing. Reordering the options means changing this value as well.
   */
  correctIndex: number;
  /**
   * Written to explain the right option, so it has to be revised together with correctIndex when
   * the answer changes.
   */
  explanation: string;
  lessonCode: string;
}

function academic(
  code: string,
  subject: [name: string, code: string],
  pathway: [name: string, code: string],
  module: [name: string, code: string],
  objective: string,
  questions: Question[],
  prerequisites: string[] = [],
  term = '1',
): Json {
  return {
    academic: {
      version: 1,
      code,
      subject: subject[0],
      subjectCode: subject[1],
      pathway: pathway[0],
      pathwayCode: pathway[1],
      module: module[0],
      moduleCode: module[1],
      kind: 'lesson',
      objective,
      prerequisites,
      questions,
      mappings: [
        { system: 'kenyan-cbc', level: '4', term, syllabus: '', source: 'Existing tutor mapping' },
      ],
    },
  };
}

/** An interview question: a canvas post whose reflection question the candidate answers in writing. */
function interviewQuestion(
  id: string,
  title: string,
  question: string,
  panelGuide: string,
): SeedLesson {
  // Everything derives from the one id: tia-01 gives the canvas id canvas-tia-01 and the question
  // id q-tia-01. The question text is used twice, as the first block the candidate reads and as
  // the prompt to be answered, so both stay identical. The panel guide goes into configuration and
  // not into the blocks, which keeps it out of the post itself. The stage is fixed at 1, so a
  // journey using this helper must declare a stage 1.
  return {
    id,
    title,
    stage: 1,
    canvas: {
      version: 1,
      id: `canvas-${id}`,
      title,
      eyebrow: 'STRUCTURED ORAL INTERVIEW',
      hero: '',
      theme: 'forest',
      blocks: [
        block('b1', 'text', { text: question }),
        block('b2', 'reflection', {
          text: 'Write your answer below. The panel will then discuss it with you and confirm the discussion.',
        }),
      ],
    },
    configuration: { panelGuide },
    questions: [{ id: `q-${id}`, prompt: question }],
  };
}

/**
 * The tuple annotation is needed: without it the compiler would infer string[], which academic
 * does not accept as a pair. The second entry is the first part of each lesson code in this
 * subject, as in 04.01.01.001.
 */
const AGRICULTURE: [string, string] = ['Agriculture', '04'];
/**
 * Codes are strings because the leading zero is part of them; as a number, 06 could not match the
 * start of 06.01.01.001.
 */
const CREATIVE_ARTS: [string, string] = ['Creative Arts', '06'];
/**
 * Shared by both lessons of the journey, so the name and code cannot drift apart between them. The
 * journey title is separate text and uses the short form.
 */
const CRE: [string, string] = ['Christian Religious Education', '07'];

/**
 * Forms the end of the image address in block b6 of cc-01, which becomes
 * /api/t/northwind/lesson-media/med-cc01-image. Both this id and the workspace slug are inserted
 * from constants, so a change to either carries over to the lesson. A media item has to exist
 * under this id for the picture to load.
 */
export const CANVAS_IMAGE_MEDIA_ID = 'med-cc01-image';

/**
 * Built once when the module loads, so the constants it uses must be declared above it; the helper
 * functions could stand anywhere. Stage numbers need not start at 1: job evaluation has only stage
 * 2 and coaching only stage 3, so code must look titles up by key and not by index. List and step
 * blocks keep their items in one string split by line breaks, and b3 of cc-01 includes a blank
 * line. The originalPostAt of fa-03 carries an offset while that of cc-02 has none, so
 * JavaScript's Date reads the second in the machine's own time zone.
 */
export const JOURNEYS: SeedJourney[] = [
  {
    id: 'j-welcome',
    slug: 'welcome-to-brightloom',
    title: 'Welcome to BrightLoom',
    stages: { 1: 'Getting started' },
    lessons: [
      {
        id: 'w-01',
        title: 'Tell us about yourself',
        stage: 1,
        configuration: { interactionMode: 'guided_conversation' },
        sections: [
          [
            'A short conversation',
            ['Three quick questions help us find the right conversations for you.'],
          ],
        ],
      },
      {
        id: 'w-02',
        title: 'How BrightLoom conversations work',
        stage: 1,
        required: false,
        sections: [
          [
            'Learning in conversation',
            [
              'Every lesson carries its own conversation. Ask a question, share an example or describe what you are trying.',
              'Trainers highlight the threads that move everyone forward.',
            ],
          ],
        ],
      },
    ],
  },
  {
    id: 'j-performance',
    slug: 'performance-management',
    title: 'Performance Management',
    stages: { 1: 'Welcome & Orientation' },
    catalogue: {
      access: 'organisation_enrolment',
      summary: 'Plan, perform, review and grow with a fair performance system.',
      description:
        'A 29-unit course on building a clear, fair performance system focused on growth.',
      outcome: 'Draft KRAs and KPIs for your own role and agree them with your manager.',
      evidence: 'A balanced scorecard for your team, reviewed by your trainer.',
    },
    lessons: [
      {
        id: 'pm-01',
        title: 'Welcome to Performance Management',
        stage: 1,
        sections: [
          [
            'Why this course',
            [
              'Performance management is a cycle: plan, perform, review and grow.',
              'This course walks through that cycle with examples from schools and small organisations.',
            ],
          ],
        ],
        configuration: {
          moreLearning: {
            prompt:
              'Help me explain the performance management cycle (plan, perform, review, grow) to a new team leader, with one example from a school.',
            searchQuery: 'performance management cycle plan perform review grow',
          },
        },
      },
      {
        id: 'pm-02',
        title: 'From wanting results to managing performance',
        stage: 1,
        sections: [
          [
            'The story in one view',
            [
              'Wanting results is not enough.',
              'Results come from a connected process of goals, plans, action and feedback.',
            ],
          ],
        ],
      },
      {
        id: 'pm-03',
        title: 'Why performance management matters',
        stage: 1,
        sections: [
          [
            'Clarity, fairness, growth',
            [
              'People do their best work when they know what is expected of them.',
              'Fair reviews rest on evidence gathered through the year, not on memory.',
              'Growth follows when feedback is specific and timely.',
            ],
          ],
        ],
      },
      {
        id: 'pm-04',
        title: 'Roles in the performance system',
        stage: 1,
        sections: [
          [
            'Who does what',
            [
              'Employees own their goals.',
              'Managers coach and review.',
              'The organisation sets direction.',
            ],
          ],
        ],
      },
      {
        id: 'pm-05',
        title: 'How this course works',
        stage: 1,
        required: false,
        sections: [
          [
            'Your path',
            ['Read each unit, discuss it, and try the practice units with your own role in mind.'],
          ],
        ],
      },
    ],
  },
  {
    id: 'j-interview',
    slug: 'teacher-interview-assessment',
    title: 'Teacher Interview Assessment',
    stages: { 1: 'Structured oral interview' },
    lessons: [
      interviewQuestion(
        'tia-01',
        'Planning a lesson for mixed abilities',
        'How would you plan one lesson for a class with a wide range of abilities?',
        'Listen for differentiation by task and by support, and a concrete way of checking understanding.',
      ),
      interviewQuestion(
        'tia-02',
        'Responding to a struggling learner',
        'A learner has fallen behind for three weeks. What do you do first?',
        'Expect contact with the family, a short diagnostic and a written plan.',
      ),
      interviewQuestion(
        'tia-03',
        'Working with colleagues',
        'Give an example of improving your teaching through a colleague’s feedback.',
        '',
      ),
    ],
  },
  {
    id: 'j-opportunities',
    slug: 'opportunities',
    title: 'Opportunities',
    stages: { 1: 'Open roles' },
    lessons: [
      {
        id: 'opp-01',
        title: 'Grade 4 Mathematics Teacher — Northwind Primary',
        stage: 1,
        sections: [
          [
            'Summary',
            [
              'Northwind Primary is looking for a Grade 4 mathematics teacher from January.',
              'Full time, on site.',
            ],
          ],
          [
            'The role',
            [
              'Teach mathematics to two Grade 4 classes.',
              'Plan with the lower-primary team every week.',
              'Run one after-school club each term.',
            ],
          ],
          [
            'How to apply',
            ['Use Apply below; shortlisted candidates take the structured interview.'],
          ],
        ],
      },
      {
        id: 'opp-02',
        title: 'Learning Support Assistant',
        stage: 1,
        sections: [
          [
            'Summary',
            [
              'Support learners who need extra help in reading and numeracy.',
              'Part time, mornings.',
            ],
          ],
          [
            'The role',
            [
              'Work with small groups.',
              'Keep short progress notes.',
              'Meet the class teacher weekly.',
            ],
          ],
          ['Requirements', ['A diploma in education or equivalent experience.']],
        ],
      },
    ],
  },
  {
    id: 'j-career',
    slug: 'career-development',
    title: 'Career Development',
    stages: { 1: 'Know yourself', 2: 'Explore options' },
    catalogue: {
      access: 'open_enrolment',
      summary: 'Build career clarity through self-understanding and purposeful action.',
      description:
        'A guided programme that moves from strengths and values to a concrete next step.',
      outcome: 'Write a one-page career plan with three actions.',
      evidence: 'A career plan discussed with a mentor.',
    },
    lessons: [
      {
        id: 'cd-01',
        title: 'Your career story so far',
        stage: 1,
        sections: [['Start here', ['Look back at the work that gave you energy.']]],
        configuration: {
          visual: {
            type: 'steps',
            title: 'Four moves of career development',
            items: [
              { label: 'Know yourself', detail: 'Strengths, values, interests' },
              { label: 'Explore options', detail: 'Roles and sectors' },
              { label: 'Build capability', detail: 'Skills and evidence' },
              { label: 'Take action', detail: 'One step this month' },
            ],
          },
        },
      },
      {
        id: 'cd-02',
        title: 'Strengths and values',
        stage: 1,
        sections: [
          [
            'Strengths',
            [
              'List three things people ask you for help with.',
              'Ask a colleague what they would add.',
            ],
          ],
          ['Values', ['Name the two values you will not trade for a promotion.']],
        ],
      },
      {
        id: 'cd-03',
        title: 'Mapping the options',
        stage: 2,
        sections: [
          [
            'Options',
            [
              'Write down three roles you could grow into.',
              'For each, find one person who does it today.',
            ],
          ],
        ],
      },
    ],
  },
  {
    id: 'j-job-evaluation',
    slug: 'job-analysis-evaluation',
    title: 'Job Analysis & Evaluation',
    stages: { 2: 'Understanding jobs' },
    catalogue: {
      featured: true,
      access: 'request_access',
      summary: 'Describe, compare and grade jobs fairly.',
      description:
        'Learn to analyse a job, write a clear description and evaluate it against others.',
      outcome: 'Analyse one job in your organisation and write its description.',
    },
    lessons: [
      {
        id: 'ja-01',
        title: 'What job analysis is for',
        stage: 2,
        sections: [
          [
            'Purpose',
            [
              'Job analysis collects facts about what a job involves.',
              'Those facts feed descriptions, grading and training.',
            ],
          ],
        ],
      },
      {
        id: 'ja-02',
        title: 'Comparing two jobs',
        stage: 2,
        sections: [['Factors', ['Compare skill, effort, responsibility and working conditions.']]],
        configuration: {
          visual: {
            type: 'comparison',
            title: 'Two ways to evaluate jobs',
            items: [
              { label: 'Ranking', detail: 'Quick, but hard to defend', icon: 'R' },
              { label: 'Point factor', detail: 'Slower, transparent and fair', icon: 'P' },
            ],
          },
        },
      },
    ],
  },
  {
    id: 'j-first-aid',
    slug: 'first-aid-disaster-preparedness',
    title: 'First Aid & Disaster Preparedness',
    stages: { 1: 'Safety basics' },
    lessons: [
      {
        id: 'fa-01',
        title: 'Staying safe while helping',
        stage: 1,
        sections: [['Check first', ['Check for danger before you approach.']]],
      },
      {
        id: 'fa-02',
        title: 'Heavy rain and floods',
        stage: 1,
        sections: [
          [
            'Be ready',
            [
              'Know the higher ground near your school or home.',
              'Keep a small kit: torch, water, phone charger.',
              'Never walk through moving water.',
            ],
          ],
        ],
        configuration: {
          trainingNotice: 'Practise your flood plan with your class once a term.',
          visual: {
            type: 'before_during_after',
            title: 'A flood plan in three parts',
            items: [
              { label: 'Before', detail: 'Plan routes and pack a kit' },
              { label: 'During', detail: 'Move to higher ground' },
              { label: 'After', detail: 'Check for electrical hazards' },
            ],
          },
        },
      },
      {
        id: 'fa-03',
        title: 'Helping someone who is choking',
        stage: 1,
        sections: [
          [
            'Act quickly',
            [
              'Encourage coughing.',
              'Give up to five back blows.',
              'Call for help if it does not clear.',
            ],
          ],
        ],
        configuration: { originalPostAt: '2026-09-12T08:30:00+03:00' },
      },
    ],
  },
  {
    id: 'j-reflections',
    slug: 'everyday-reflections',
    title: 'Everyday Reflections',
    stages: { 1: 'Noticing' },
    lessons: [
      {
        id: 'lr-01',
        title: 'Noticing a good day',
        stage: 1,
        sections: [['This week', ['Think of one good moment this week. What made it good?']]],
        configuration: { programmeCategory: 'life_reflections' },
      },
      {
        id: 'lr-02',
        title: 'A conversation that changed my mind',
        stage: 1,
        sections: [
          ['Looking back', ['Recall a conversation after which you saw something differently.']],
        ],
        configuration: { programmeCategory: 'life_reflections' },
      },
    ],
  },
  {
    id: 'j-coaching',
    slug: 'coaching-conversations',
    title: 'Coaching Conversations',
    stages: { 3: 'Foundations' },
    learnersAddMedia: true,
    catalogue: {
      access: 'request_access',
      summary: 'Help colleagues find their own answers.',
      description: 'Short practical lessons on asking, listening and agreeing actions.',
      outcome: 'Hold three coaching conversations and record what changed.',
      evidence: 'Reflection responses reviewed by your trainer.',
    },
    lessons: [
      {
        id: 'cc-01',
        title: 'The coaching cycle',
        stage: 3,
        canvas: {
          version: 1,
          id: 'canvas-cc-01',
          title: 'The coaching cycle',
          eyebrow: 'LEARN • APPLY • REFLECT',
          hero: '',
          theme: 'ocean',
          blocks: [
            block('b1', 'heading', { text: 'Why coaching works' }),
            block('b2', 'text', {
              text: 'Coaching helps people find their own answers, so the answers stick.\n\nRead more about it:\nhttps://www.brightloom.example/coaching',
            }),
            block('b3', 'steps', {
              text: 'Ask an open question\n\nListen for the real goal\nAgree one small action',
            }),
            block('b4', 'list', { text: 'Curiosity\nPatience\nFollow-up' }),
            block('b5', 'callout', { text: 'A good coach asks more than they tell.' }),
            block('b6', 'image', {
              image: `/api/t/${WORKSPACE_SLUG}/lesson-media/${CANVAS_IMAGE_MEDIA_ID}`,
              alt: 'The four steps of the coaching cycle',
            }),
            block('b7', 'table', {
              rows: [
                ['Step', 'What you do'],
                ['Ask', 'Open the conversation'],
                ['Listen', 'Hear the goal behind the question'],
                ['Act', 'Agree one action and a date'],
              ],
            }),
            block('b8', 'divider'),
            block('b9', 'reflection', { text: 'When did someone help you find your own answer?' }),
          ],
        },
        questions: [
          {
            id: 'q-cc-01a',
            prompt: 'When did someone help you find your own answer? What did they do?',
          },
          {
            id: 'q-cc-01b',
            prompt: 'Which step of the cycle will you practise this week, and with whom?',
          },
        ],
      },
      {
        id: 'cc-02',
        title: 'Listening for the real goal',
        stage: 3,
        sections: [
          [
            'Listen twice',
            [
              'The first question is rarely the real one.',
              'Reflect back what you heard before you answer.',
            ],
          ],
        ],
        configuration: {
          originalPostAt: '2026-09-20T14:30:00',
          originalSetting: 'First shared in the Northwind coaching circle after a staff meeting.',
          visual: {
            type: 'chain',
            title: 'From question to action',
            items: [
              { label: 'Question' },
              { label: 'Goal' },
              { label: 'Options' },
              { label: 'Action' },
            ],
          },
        },
      },
    ],
  },
  {
    id: 'j-agriculture',
    slug: 'grade-4-agriculture',
    title: 'Grade 4 Agriculture',
    kind: 'tuition',
    stages: { 1: 'Soil and crops', 2: 'Domestic animals' },
    lessons: [
      {
        id: 'ag-01',
        title: 'Types of soil',
        stage: 1,
        sections: [
          [
            'Three soils',
            [
              'Sandy soil drains fast.',
              'Clay soil holds water.',
              'Loam mixes both and suits most crops.',
            ],
          ],
        ],
        configuration: academic(
          '04.01.01.001',
          AGRICULTURE,
          ['Soil and crops', '01'],
          ['Soil', '01'],
          'Tell sandy, clay and loam soils apart',
          [
            {
              prompt: 'Which soil holds the most water?',
              options: ['Sandy soil', 'Clay soil', 'Gravel'],
              correctIndex: 1,
              explanation:
                'Clay has very small particles packed closely together, so water drains slowly.',
              lessonCode: '04.01.01.001',
            },
            {
              prompt: 'Which soil suits most crops?',
              options: ['Loam', 'Sand', 'Clay'],
              correctIndex: 0,
              explanation: 'Loam drains well and still holds enough water and nutrients.',
              lessonCode: '04.01.01.001',
            },
          ],
        ),
      },
      {
        id: 'ag-02',
        title: 'Preparing a seedbed',
        stage: 1,
        sections: [
          [
            'Steps',
            [
              'Clear the weeds.',
              'Dig and break the soil into fine pieces.',
              'Level the bed and water it.',
            ],
          ],
        ],
        configuration: academic(
          '04.01.02.001',
          AGRICULTURE,
          ['Soil and crops', '01'],
          ['Planting', '02'],
          'Prepare a seedbed for small seeds',
          [
            {
              prompt: 'Why do we break the soil into fine pieces?',
              options: ['So small seeds touch the soil', 'To make it heavier', 'To keep water out'],
              correctIndex: 0,
              explanation:
                'Fine soil gives small seeds close contact with moisture so they can germinate.',
              lessonCode: '04.01.02.001',
            },
            {
              prompt: 'Which soil drains too fast for a seedbed without compost?',
              options: ['Loam', 'Sandy soil', 'Clay soil'],
              correctIndex: 1,
              explanation:
                'Sandy soil lets water run through quickly; compost helps it hold water.',
              lessonCode: '04.01.01.001',
            },
          ],
          ['04.01.01.001'],
        ),
      },
      {
        id: 'ag-03',
        title: 'Caring for chickens',
        stage: 2,
        sections: [
          ['Daily care', ['Give clean water every day.', 'Keep the house dry and clean.']],
        ],
        configuration: {
          tuition: {
            curriculum: 'kenyan-cbc',
            subject: 'Agriculture',
            grade: 4,
            strand: 'Domestic animals',
          },
        },
      },
    ],
  },
  {
    id: 'j-creative-arts',
    slug: 'grade-4-creative-arts',
    title: 'Grade 4 Creative Arts',
    kind: 'tuition',
    stages: { 1: 'Visual arts', 2: 'Music' },
    lessons: [
      {
        id: 'ca-01',
        title: 'Mixing colours',
        stage: 1,
        sections: [['Primary colours', ['Red, yellow and blue mix into every other colour.']]],
        configuration: academic(
          '06.01.01.001',
          CREATIVE_ARTS,
          ['Visual arts', '01'],
          ['Colour', '01'],
          'Mix secondary colours from primary colours',
          [
            {
              prompt: 'Which two colours make green?',
              options: ['Red and blue', 'Blue and yellow', 'Red and yellow'],
              correctIndex: 1,
              explanation: 'Blue and yellow are the primary colours that mix into green.',
              lessonCode: '06.01.01.001',
            },
          ],
        ),
      },
      {
        id: 'ca-02',
        title: 'Keeping a steady beat',
        stage: 2,
        sections: [['Beat and rhythm', ['The beat stays steady; the rhythm plays with it.']]],
        configuration: academic(
          '06.02.01.001',
          CREATIVE_ARTS,
          ['Music', '02'],
          ['Rhythm', '01'],
          'Clap a steady beat and a simple rhythm',
          [],
          [],
          '2',
        ),
      },
    ],
  },
  {
    id: 'j-cre',
    slug: 'grade-4-cre',
    title: 'Grade 4 CRE',
    kind: 'tuition',
    stages: { 1: 'Creation', 2: 'Christian living' },
    lessons: [
      {
        id: 'cre-01',
        title: 'The story of creation',
        stage: 1,
        sections: [
          ['Creation', ['The creation story tells of light, land, plants, animals and people.']],
        ],
        configuration: academic(
          '07.01.01.001',
          CRE,
          ['Creation', '01'],
          ['The creation story', '01'],
          'Retell the creation story in order',
          [
            {
              prompt: 'What was created first in the story?',
              options: ['Animals', 'Light', 'People'],
              correctIndex: 1,
              explanation: 'The story begins with the creation of light.',
              lessonCode: '07.01.01.001',
            },
          ],
        ),
      },
      {
        id: 'cre-02',
        title: 'Caring for others',
        stage: 2,
        sections: [['Helping', ['Caring for others shows love in action at home and at school.']]],
        configuration: academic(
          '07.02.01.001',
          CRE,
          ['Christian living', '02'],
          ['Love and care', '01'],
          'Give examples of caring for others',
          [
            {
              prompt: 'Which is an example of caring for others?',
              options: [
                'Sharing your lunch with a hungry friend',
                'Keeping all the toys',
                'Laughing at a mistake',
              ],
              correctIndex: 0,
              explanation: 'Sharing with someone in need is love in action.',
              lessonCode: '07.02.01.001',
            },
          ],
          ['07.01.01.001'],
          '2',
        ),
      },
    ],
  },
];

/** Catalogue-only courses: offered for request, no lessons in the workspace yet. */
export const CATALOGUE_ONLY: {
  /**
   * Shares the j- form with JOURNEYS but repeats none of its ids. When one of these courses gains
   * lessons, its row has to move there, or the course would be present in both lists.
   */
  id: string;
  /**
   * Also distinct from the slugs in JOURNEYS, and likewise not derivable from the id: j-digital
   * has the slug digital-skills-for-educators.
   */
  slug: string;
  title: string;
  /**
   * Required here, so each row states it outright: five are true, while the data literacy and
   * safeguarding rows are false.
   */
  featured: boolean;
  /**
   * Uses the same three values as the journeys plus trainer_invitation, which appears only on the
   * teaching practice row. Code that handles access by value needs a case for it even though no
   * journey has it.
   */
  access: string;
  /**
   * Required, so a row has to write the field even when it has little to say; it cannot be left
   * undefined.
   */
  summary: string;
  /**
   * Required on the same terms as the summary. These rows hold the two texts directly, whereas a
   * journey keeps them one level down in its catalogue object.
   */
  description: string;
  /**
   * The one optional field, filled in for leadership and safeguarding only, so a reader must
   * expect undefined for the other five.
   */
  outcome?: string;
}[] = [
  {
    id: 'j-leadership',
    slug: 'leadership-essentials',
    title: 'Leadership Essentials',
    featured: true,
    access: 'request_access',
    summary: 'Lead a small team with clarity and care.',
    description: 'Delegation, feedback and running effective meetings.',
    outcome: 'Run one team meeting using the agenda template.',
  },
  {
    id: 'j-teaching-lab',
    slug: 'teaching-practice-lab',
    title: 'Teaching Practice Lab',
    featured: true,
    access: 'trainer_invitation',
    summary: 'Short cycles of planning, teaching and reflecting with a mentor.',
    description: 'Plan a lesson, teach it, get feedback, teach it again.',
  },
  {
    id: 'j-digital',
    slug: 'digital-skills-for-educators',
    title: 'Digital Skills for Educators',
    featured: true,
    access: 'open_enrolment',
    summary: 'Use simple digital tools to plan and share learning.',
    description: '',
  },
  {
    id: 'j-customer-care',
    slug: 'customer-care-basics',
    title: 'Customer Care Basics',
    featured: true,
    access: 'open_enrolment',
    summary: '',
    description: 'Greeting, listening and solving problems for the people you serve.',
  },
  {
    id: 'j-project',
    slug: 'project-planning-basics',
    title: 'Project Planning Basics',
    featured: true,
    access: 'request_access',
    summary: 'Plan small projects with clear milestones.',
    description: 'Scope, milestones, risks and a simple weekly review.',
  },
  {
    id: 'j-data',
    slug: 'data-literacy',
    title: 'Data Literacy for Teams',
    featured: false,
    access: 'request_access',
    summary: 'Read charts and ask good questions of data.',
    description: 'Averages, spread and honest charts for everyday decisions.',
  },
  {
    id: 'j-safeguarding',
    slug: 'safeguarding-children',
    title: 'Safeguarding Children',
    featured: false,
    access: 'organisation_enrolment',
    summary: 'Recognise and respond to concerns about a child’s safety.',
    description: 'Signs, reporting routes and record keeping for schools.',
    outcome: 'Map your school’s reporting route.',
  },
];
