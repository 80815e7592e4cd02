// The demo student's tuition lessons beyond the first few: more modules and pathways, school
// mappings of three systems, a practice-only quiz, a lesson that records no progress, and
// lesson media. Everything here is shown to the student as it stands; lessons made to test what
// the tuition screen leaves out live in the tests that need them.
import type { Db } from './db/index.js';

type Json = Record<string, unknown>;

interface Question {
  prompt: string;
  /**
   * The order counts, since correctIndex points into this list; move an option and the index must
   * move with it.
   */
  options: string[];
  /**
   * Counts from zero and is copied by academic() as given. With the options ['Loam', 'Sandy soil',
   * 'Clay soil'], 0 makes 'Loam' the right answer.
   */
  correctIndex: number;
  explanation: string;
  lessonCode: string;
}

interface Mapping {
  /**
   * Also decides the source text in academic(): 'kenyan-cbc' is marked as an existing mapping, the
   * other two as reviewed by the tutor.
   */
  system: 'kenyan-cbc' | 'cambridge' | 'kenyan-844';
  level: string;
  /**
   * The Cambridge mappings leave this out and give a syllabus instead; academic() stores whichever
   * is missing as empty text.
   */
  term?: string;
  syllabus?: string;
}

interface TagFields {
  code: string;
  subject: [name: string, code: string];
  pathway: [name: string, code: string];
  module: [name: string, code: string];
  /**
   * Becomes 'lesson' when left out; the soil quiz sets 'practice'.
   */
  kind?: string;
  objective: string;
  /**
   * Academic codes of lessons, not experience ids; when left out, an empty list is stored.
   */
  prerequisites?: string[];
  questions?: Question[];
  mappings: Mapping[];
}

/**
 * The tuple annotation matters: without it the literal would be inferred as string[], which does
 * not fit TagFields.subject. The code is text, so its leading zero survives.
 */
const AGRICULTURE: [string, string] = ['Agriculture', '04'];
const CREATIVE_ARTS: [string, string] = ['Creative Arts', '06'];
const CRE: [string, string] = ['Christian Religious Education', '07'];

/**
 * Builds the configuration of one lesson, splitting each tuple into a name and a code field under
 * a single 'academic' key. It touches no database, so LESSONS can call it while the module loads.
 */
function academic(tag: TagFields): Json {
  // Each optional field gets a concrete value, since JSON.stringify would drop an undefined key
  // and the stored shape would then differ from lesson to lesson. A mapping with system
  // 'cambridge', level '5' and a syllabus comes out with an empty term and the source 'Reviewed by
  // tutor'.
  return {
    academic: {
      version: 1,
      code: tag.code,
      subject: tag.subject[0],
      subjectCode: tag.subject[1],
      pathway: tag.pathway[0],
      pathwayCode: tag.pathway[1],
      module: tag.module[0],
      moduleCode: tag.module[1],
      kind: tag.kind ?? 'lesson',
      objective: tag.objective,
      prerequisites: tag.prerequisites ?? [],
      questions: tag.questions ?? [],
      mappings: tag.mappings.map((mapping) => ({
        system: mapping.system,
        level: mapping.level,
        term: mapping.term ?? '',
        syllabus: mapping.syllabus ?? '',
        source: mapping.system === 'kenyan-cbc' ? 'Existing tutor mapping' : 'Reviewed by tutor',
      })),
    },
  };
}

interface TuitionLesson {
  /**
   * Stored as the experience id, which media rows repeat: 'ca-03' and 'ca-04' appear again in the
   * inserts below, so rename them together.
   */
  id: string;
  journey: string;
  /**
   * Joined to the journey to form the stage id: 'j-agriculture' and 2 give
   * 'j-agriculture-stage-2', the pattern seedDemoData uses when it inserts stages. That stage has
   * to exist already.
   */
  stage: number;
  /**
   * Runs through the whole journey and does not restart in a stage. seedDemoData numbers its own
   * lessons from 1 and these continue after them. Where lessons are sorted by stage first, 'ag-07'
   * (stage 1, position 7) comes before 'ag-06' (stage 2, position 6).
   */
  position: number;
  title: string;
  notes: string[];
  configuration: Json;
  /**
   * Only an explicit false switches it off; leaving it out means the lesson records progress.
   */
  tracksProgress?: boolean;
}

/**
 * Adding an entry is enough to seed a lesson, as seedTuitionData walks the whole list. Its id must
 * be new among all experiences, not just here, and its stage must be one the journey has.
 */
const LESSONS: TuitionLesson[] = [
  {
    id: 'ag-04',
    journey: 'j-agriculture',
    stage: 1,
    position: 4,
    title: 'Keeping soil and water on the farm',
    notes: [
      'Rain that runs fast over bare soil carries the top soil away. That top soil is the richest part, where roots find food.',
      'Mulch, grass strips and terraces slow the water down, so it soaks in instead of washing the soil away.',
    ],
    configuration: academic({
      code: '04.01.01.002',
      subject: AGRICULTURE,
      pathway: ['Soil and crops', '01'],
      module: ['Soil', '01'],
      objective: 'Name two ways to stop soil erosion',
      prerequisites: ['04.01.01.001'],
      questions: [
        {
          prompt: 'Why do farmers spread mulch on bare soil?',
          options: [
            'To slow rain water so it soaks in',
            'To make the soil hotter',
            'To feed the birds',
          ],
          correctIndex: 0,
          explanation:
            'Mulch covers the soil, so rain drops land softly and the water soaks in instead of running off with the soil.',
          lessonCode: '04.01.01.002',
        },
        {
          prompt: 'Which farm on a slope loses the least soil in heavy rain?',
          options: ['One with terraces', 'One that was just dug', 'One with no plants'],
          correctIndex: 0,
          explanation:
            'Terraces are flat steps cut into the slope. Water stops on each step and soaks in. Contour farming is taught in the next grade.',
          // Taught in a lesson this student has not been given yet.
          lessonCode: '04.03.01.001',
        },
      ],
      mappings: [
        { system: 'kenyan-cbc', level: '4', term: '2' },
        { system: 'kenyan-844', level: 'Standard 4', term: '2' },
      ],
    }),
  },
  {
    id: 'ag-05',
    journey: 'j-agriculture',
    stage: 1,
    position: 5,
    title: 'Watering young seedlings',
    notes: [
      'Seedlings have short roots, so they need water little and often, early in the morning or late in the afternoon.',
      'Pour gently at the base of the plant so the water reaches the roots and does not knock the seedling over.',
    ],
    tracksProgress: false,
    configuration: academic({
      code: '04.01.02.002',
      subject: AGRICULTURE,
      pathway: ['Soil and crops', '01'],
      module: ['Planting', '02'],
      objective: 'Water seedlings at the right time and in the right way',
      prerequisites: ['04.01.02.001'],
      mappings: [{ system: 'kenyan-cbc', level: '4', term: '2' }],
    }),
  },
  {
    id: 'ag-06',
    journey: 'j-agriculture',
    stage: 2,
    position: 6,
    title: 'Feeding chickens and rabbits',
    notes: [
      'Chickens eat grains, greens and kitchen left-overs such as vegetable peels. Rabbits eat grass, hay and leafy greens.',
      'Both need clean water every day, and their feed must be dry and free of mould.',
    ],
    configuration: academic({
      code: '04.02.01.001',
      subject: AGRICULTURE,
      pathway: ['Domestic animals', '02'],
      module: ['Animal care', '01'],
      objective: 'Choose safe food for chickens and rabbits',
      questions: [
        {
          prompt: 'Which food is best for a rabbit?',
          options: ['Fresh grass and hay', 'Sweets', 'Mouldy bread'],
          correctIndex: 0,
          explanation:
            'Rabbits need plenty of fibre from grass and hay; mouldy food can make them ill.',
          lessonCode: '04.02.01.001',
        },
      ],
      mappings: [{ system: 'kenyan-cbc', level: '4', term: '3' }],
    }),
  },
  {
    id: 'ag-07',
    journey: 'j-agriculture',
    stage: 1,
    position: 7,
    title: 'Soil quick quiz',
    notes: ['Two quick questions to check what you remember about soil.'],
    configuration: academic({
      code: '04.01.01.900',
      subject: AGRICULTURE,
      pathway: ['Soil and crops', '01'],
      module: ['Soil', '01'],
      kind: 'practice',
      objective: 'Check your understanding of soil types',
      questions: [
        {
          prompt: 'Which soil feels gritty when you rub it between your fingers?',
          options: ['Sandy soil', 'Clay soil', 'Loam'],
          correctIndex: 0,
          explanation: 'Sand grains are big enough to feel, so sandy soil feels rough and gritty.',
          lessonCode: '04.01.01.001',
        },
        {
          prompt: 'Which soil is best for growing most crops?',
          options: ['Loam', 'Sandy soil', 'Clay soil'],
          correctIndex: 0,
          explanation:
            'Loam mixes sand, silt and clay: it drains well and still holds enough water for roots.',
          lessonCode: '04.01.01.001',
        },
      ],
      mappings: [{ system: 'kenyan-cbc', level: '4', term: '1' }],
    }),
  },
  {
    id: 'ca-03',
    journey: 'j-creative-arts',
    stage: 1,
    position: 3,
    title: 'Drawing patterns from nature',
    notes: [
      'Look closely at leaves, shells and animal skins: many of them repeat a shape again and again.',
      'A pattern repeats a line, shape or colour in a regular way. Start with one shape, then repeat it in a row.',
    ],
    configuration: academic({
      code: '06.01.02.001',
      subject: CREATIVE_ARTS,
      pathway: ['Visual arts', '01'],
      module: ['Drawing', '02'],
      objective: 'Draw a repeating pattern from a natural object',
      prerequisites: ['06.01.01.001'],
      questions: [
        {
          prompt: 'What makes a pattern?',
          options: [
            'A shape repeated in a regular way',
            'One big drawing',
            'Colouring outside the lines',
          ],
          correctIndex: 0,
          explanation:
            'A pattern repeats a line, shape or colour again and again in a regular way.',
          lessonCode: '06.01.02.001',
        },
      ],
      mappings: [
        { system: 'kenyan-cbc', level: '4', term: '2' },
        { system: 'cambridge', level: '5', syllabus: 'Cambridge Primary Art & Design 0067' },
      ],
    }),
  },
  {
    id: 'ca-04',
    journey: 'j-creative-arts',
    stage: 2,
    position: 4,
    title: 'Making a shaker',
    notes: [
      'A shaker is a percussion instrument: you play it by shaking it.',
      'Seal a few dry beans inside a clean bottle. More beans make a louder, fuller sound.',
    ],
    configuration: academic({
      code: '06.02.02.001',
      subject: CREATIVE_ARTS,
      pathway: ['Music', '02'],
      module: ['Instruments', '02'],
      objective: 'Make a shaker and play it to a steady beat',
      prerequisites: ['06.02.01.001'],
      questions: [
        {
          prompt: 'How do you play a shaker?',
          options: ['By shaking it', 'By blowing into it', 'By plucking a string'],
          correctIndex: 0,
          explanation:
            'A shaker is a percussion instrument: the beans hit the sides when you shake it.',
          lessonCode: '06.02.02.001',
        },
        {
          prompt: 'What should you do to play the shaker with a song?',
          options: ['Keep a steady beat', 'Shake as fast as you can', 'Stop and start at random'],
          correctIndex: 0,
          explanation: 'Playing along means keeping the same steady beat as the song.',
          lessonCode: '06.02.01.001',
        },
      ],
      mappings: [
        { system: 'kenyan-cbc', level: '4', term: '3' },
        { system: 'cambridge', level: '5', syllabus: 'Cambridge Primary Music 0068' },
      ],
    }),
  },
  {
    id: 'cre-03',
    journey: 'j-cre',
    stage: 1,
    position: 3,
    title: 'Caring for God’s creation',
    notes: [
      'In the creation story people are asked to look after the earth and everything living on it.',
      'We care for creation when we plant trees, keep water clean and treat animals kindly.',
    ],
    configuration: academic({
      code: '07.01.02.001',
      subject: CRE,
      pathway: ['Creation', '01'],
      module: ['Caring for creation', '02'],
      objective: 'Give ways of caring for the environment',
      prerequisites: ['07.01.01.001'],
      questions: [
        {
          prompt: 'Which is a way of caring for creation?',
          options: ['Planting a tree', 'Throwing litter in a river', 'Cutting every tree'],
          correctIndex: 0,
          explanation: 'Planting trees gives shade, homes for birds and keeps the soil in place.',
          lessonCode: '07.01.02.001',
        },
      ],
      mappings: [
        { system: 'kenyan-cbc', level: '4', term: '1' },
        { system: 'kenyan-844', level: 'Standard 4', term: '1' },
      ],
    }),
  },
];

/** Adds the student's further tuition lessons and their media to the demo. */
export function seedTuitionData(db: Db, now: number): void {
  // Prepares the statement again for each call, which suits a handful of lessons. It opens no
  // transaction; seedDemoData calls this function inside its own, so a failing insert undoes the
  // rest of that batch too.
  const run = (sql: string, ...values: unknown[]) => db.prepare(sql).run(...values);
  // Lessons go in before media, because the media rows below name 'ca-03' and 'ca-04' as their
  // experience.
  for (const lesson of LESSONS) {
    // The required column is a fixed 1. Content and configuration are stored as JSON text, and the
    // boolean is written as a number: 'ag-05' sets tracksProgress to false and gets 0, the others
    // get 1.
    run(
      `INSERT INTO experiences (id, journey_id, stage_id, position, title, required, content, configuration, tracks_progress)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      lesson.id,
      lesson.journey,
      `${lesson.journey}-stage-${lesson.stage}`,
      lesson.position,
      lesson.title,
      JSON.stringify({
        sections: [{ id: 's1', title: 'What to know', paragraphs: lesson.notes }],
      }),
      JSON.stringify(lesson.configuration),
      lesson.tracksProgress === false ? 0 : 1,
    );
  }
  // The role, the contributor and the null byte size and cohort are fixed in the SQL, so run()
  // takes eight values: id, experience, kind, title, MIME type, seconds, generated and creation
  // time. The membership 'ms-faith' must exist by then.
  const media = db.prepare(
    `INSERT INTO media_items (id, experience_id, media_kind, media_role, title, mime_type, byte_size,
       contributor_membership_id, contributor_name, cohort_id, duration_seconds, generated, created_at)
     VALUES (?, ?, ?, 'lesson', ?, ?, NULL, 'ms-faith', 'Faith Achieng', NULL, ?, ?, ?)`,
  );
  // Each plays what its title says: short captioned animations (committed files) and a
  // shaker beat made at start-up.
  media.run(
    'med-ca04-video',
    'ca-04',
    'video',
    'Making a shaker, step by step',
    'video/webm',
    8,
    'shaker-webm',
    now,
  );
  media.run(
    'med-ca04-audio',
    'ca-04',
    'audio',
    'Shake to the beat',
    'audio/wav',
    8,
    'shaker-beat-wav-8s',
    now,
  );
  media.run(
    'med-ca03-video',
    'ca-03',
    'video',
    'Patterns on a leaf',
    'video/webm',
    8,
    'leaf-patterns-webm',
    now,
  );
}
