/*
 * Checks how lessons are tagged, placed, filtered and searched, and that the reference tables and
 * starter lessons agree with each other. Small builders make service-shaped records, with
 * overrides spread last so that a row can spoil a single member. The tag tests settle what
 * `academicTag` accepts, copies or derives; the place tests then hold the quick read to that same
 * answer, and the filter tests run selections over one shared set of lessons. The last group reads
 * the real tables and starters rather than built records.
 */
import {
  academicPlaceAsSent,
  academicStarters,
  academicTag,
  emptySelection,
  filterAcademicLessons,
  levelOptions,
  mathematicsMap,
  parseLevelSearch,
  schoolSystems,
  type Selection,
  type TaggableLesson,
} from '.';
import { text } from '@/lib/read';

type Fields = Record<string, unknown>;

/**
 * Just enough for a version-1 tag to be accepted. The codes, `objective` and `prerequisites` are
 * absent, so `academicTag` cannot use this record as it is and builds a copy with those members
 * empty.
 */
function tag(overrides: Fields = {}): Fields {
  return {
    version: 1,
    code: '01.04.02.001',
    subject: 'Mathematics',
    pathway: 'Algebra',
    module: 'Missing numbers and equality',
    kind: 'lesson',
    questions: [],
    mappings: [],
    ...overrides,
  };
}

const tagged = (overrides: Fields = {}) => ({ academic: tag(overrides) });

/**
 * Makes a new object on each call, which matters because `academicTag` remembers its answer per
 * lesson object. `stage_title` is what a derived tag takes as its module, and as its pathway when
 * there is no strand.
 */
function lesson(configuration: Fields, overrides: Partial<TaggableLesson> = {}): TaggableLesson {
  return { title: 'A lesson', stage_title: 'Soil and crops', configuration, ...overrides };
}

/**
 * Markable as it stands: index 1 lies within three options. Overriding `correctIndex` or `options`
 * is enough to make the reader drop it.
 */
const question = (overrides: Fields = {}) => ({
  prompt: 'Which?',
  options: ['a', 'b', 'c'],
  correctIndex: 1,
  explanation: 'Because.',
  lessonCode: '',
  ...overrides,
});

/**
 * Qualifies for a derived tag: the curriculum matches, the subject is not empty and the grade is
 * the number 4. Only the numbers 4 and 5 pass.
 */
const tuition = (overrides: Fields = {}) => ({
  tuition: { curriculum: 'kenyan-cbc', subject: 'Agriculture', grade: 4, ...overrides },
});

describe('academicTag', () => {
  it('takes a version-1 tag as it is', () => {
    const found = academicTag(lesson({ academic: tag({ questions: [question()] }) }));
    expect(found).toMatchObject({ code: '01.04.02.001', subject: 'Mathematics', kind: 'lesson' });
    expect(found?.questions).toHaveLength(1);
  });

  // Has every member the reader asks for, each of its own type, so the tag passes the check that
  // lets it be used without copying. Each override in the rows below breaks that check in one
  // place.
  const complete = (overrides: Fields = {}) =>
    tag({
      subjectCode: '01',
      pathwayCode: '04',
      moduleCode: '02',
      objective: 'Find the missing number',
      prerequisites: ['01.04.01.001'],
      questions: [question()],
      mappings: [{ system: 'cambridge', level: '4', term: '1', syllabus: '', source: 'Tutor' }],
      ...overrides,
    });

  it('uses a complete tag from the service as it is, without a copy beside it', () => {
    const own = complete();
    // `toBe` compares identity, so an equal copy would fail here. Sharing the object is what keeps
    // a long lesson list from holding every tag twice.
    expect(academicTag(lesson({ academic: own }))).toBe(own);
  });

  it.each([
    ['a member missing', complete({ objective: undefined }), { objective: '' }],
    ['a control character', complete({ subject: 'Math\u0007ematics' }), { subject: 'Mathematics' }],
    [
      'a prerequisite that is not text',
      complete({ prerequisites: ['a', 2] }),
      { prerequisites: ['a'] },
    ],
    [
      'a question that cannot be marked',
      complete({ questions: [question({ correctIndex: 5 }), question({ prompt: 'Kept' })] }),
      { questions: [question({ prompt: 'Kept' })] },
    ],
    [
      'a mapping without its source',
      complete({ mappings: [{ system: 'cambridge', level: '4', term: '1', syllabus: '' }] }),
      { mappings: [{ system: 'cambridge', level: '4', term: '1', syllabus: '', source: '' }] },
    ],
  ])('reads a tag with %s into a tidy copy, leaving the record alone', (_, own, expected) => {
    // Taken before the read, so tidying in place would show up. `JSON.stringify` leaves out an
    // undefined `objective`, for example, and would include it if the reader wrote '' into the
    // record.
    const before = JSON.stringify(own);
    const found = academicTag(lesson({ academic: own }));
    expect(found).not.toBe(own);
    expect(found).toMatchObject(expected);
    expect(JSON.stringify(own)).toBe(before);
  });

  // Each row fails both ways to a tag: its own tag is rejected or absent, and its tuition record
  // does not qualify or is absent. A grade of '4' fails because the grade is compared as a number,
  // without conversion.
  it.each([
    ['version 2', { academic: tag({ version: 2 }) }],
    ['mappings missing', { academic: tag({ mappings: undefined }) }],
    ['questions not a list', { academic: tag({ questions: {} }) }],
    ['a code that is not text', { academic: tag({ code: 104 }) }],
    ['a list in place of the tag', { academic: [tag()] }],
    ['a tuition grade given as text', tuition({ grade: '4' })],
    ['a tuition grade of 6', tuition({ grade: 6 })],
    ['the Cambridge curriculum', tuition({ curriculum: 'cambridge' })],
    ['an empty subject', tuition({ subject: '' })],
    ['nothing at all', {}],
  ])('gives no tag for %s', (_, configuration) => {
    expect(academicTag(lesson(configuration))).toBeUndefined();
  });

  // Rejecting the lesson's own tag does not end the search: version 2 is refused, then the tuition
  // record is tried. Grade 5 becomes the level text '5', and with no strand the stage title fills
  // both pathway and module.
  it('derives a tag from a qualifying tuition record when its own tag is rejected', () => {
    expect(
      academicTag(lesson({ academic: tag({ version: 2 }), ...tuition({ grade: 5 }) })),
    ).toEqual({
      version: 1,
      code: '',
      subject: 'Agriculture',
      subjectCode: '',
      pathway: 'Soil and crops',
      pathwayCode: '',
      module: 'Soil and crops',
      moduleCode: '',
      kind: 'lesson',
      objective: '',
      prerequisites: [],
      questions: [],
      mappings: [
        {
          system: 'kenyan-cbc',
          level: '5',
          term: '',
          syllabus: '',
          source: 'Existing tutor mapping',
        },
      ],
    });
    expect(academicTag(lesson(tuition({ strand: 'Domestic animals' })))?.pathway).toBe(
      'Domestic animals',
    );
  });

  // With three options the valid indexes are 0 to 2, so 3 is the first one past the end. Options
  // holding a number are refused whole, since dropping the 2 would shift the positions that
  // `correctIndex` counts.
  it('leaves out questions that cannot be marked, keeping the good ones', () => {
    const found = academicTag(
      lesson({
        academic: tag({
          questions: [
            question({ correctIndex: 3 }),
            question({ correctIndex: -1 }),
            question({ correctIndex: 0.5 }),
            question({ options: ['a', 2, 'c'] }),
            question({ options: 'abc' }),
            'not a question',
            question({ prompt: 'Kept' }),
          ],
        }),
      }),
    );
    expect(found?.questions.map((q) => q.prompt)).toEqual(['Kept']);
  });
});

describe('academicPlaceAsSent', () => {
  const PLACE = ['subject', 'pathway', 'pathwayCode', 'module', 'moduleCode', 'kind'] as const;

  // Where the quick read places a lesson is always where its checked tag would.
  it.each([
    ['a tidy tag', tagged({ pathwayCode: '04', moduleCode: '02' })],
    ['control characters', tagged({ module: 'Miss\u0007ing', kind: 'les\u0000son' })],
    ['members of other types', tagged({ pathway: 4, module: null, moduleCode: ['02'] })],
    ['a question that cannot be marked', tagged({ questions: [question({ correctIndex: 9 })] })],
    ['mappings that are not records', tagged({ mappings: ['cambridge', 4] })],
    ['version 2', tagged({ version: 2 })],
    ['mappings missing', tagged({ mappings: undefined })],
    ['a subject that is not text', tagged({ subject: 1 })],
    ['a rejected tag beside a tuition record', { ...tagged({ version: 2 }), ...tuition() }],
    ['only a tuition record', tuition({ strand: 'Domestic animals' })],
    ['nothing at all', {}],
  ])('places a lesson with %s as its academic tag does', (_, configuration) => {
    // Both reads get the same lesson, the quick one first, so for a lesson with a readable tag of
    // its own the place is found before any checked tag has been remembered.
    const placed = lesson(configuration);
    const place = academicPlaceAsSent(placed);
    const own = academicTag(placed);
    // Presence must agree before members are compared: a place without a tag would list a lesson
    // that the full filter cannot match, and the reverse would hide one.
    expect(place === undefined).toBe(own === undefined);
    if (!place || !own) return;
    // The place holds raw values, so each goes through `text` first, with '' for absent. A pathway
    // of 4 thus compares as '', just as the checked tag has it.
    for (const member of PLACE) expect(text(place[member]) ?? '').toBe(own[member]);
  });
});

describe('filterAcademicLessons', () => {
  const mapped = (system: string, level: string, term = '', syllabus = '') => ({
    system,
    level,
    term,
    syllabus,
    source: 'Existing tutor mapping',
  });
  // Each lesson differs in what selections look at: `algebra` has a question and a mapping,
  // `algebra2` neither, `fractions` a mapping only, `drill` a question but another kind. `soil`
  // gets its tag from tuition, and `untagged` has a matching title but no tag, so it must never be
  // found.
  const lessons = {
    algebra: lesson(
      tagged({
        code: '01.04.02.001',
        questions: [question()],
        mappings: [mapped('kenyan-cbc', '4', '2')],
      }),
      { title: 'Missing numbers' },
    ),
    algebra2: lesson(tagged({ code: '01.04.03.001', module: 'Expressions' }), {
      title: 'Expressions',
    }),
    fractions: lesson(
      tagged({
        code: '01.02.01.001',
        pathway: 'Fractions, decimals and percentages',
        module: 'Equal parts and fractions',
        mappings: [mapped('cambridge', '5', '', 'Primary Mathematics 0096')],
      }),
      { title: 'Fractions as equal parts' },
    ),
    drill: lesson(
      tagged({
        code: '01.02.01.900',
        kind: 'practice',
        module: 'Equal parts and fractions',
        questions: [question()],
      }),
      { title: 'Fractions drill' },
    ),
    soil: lesson(tuition(), { title: 'Types of soil' }),
    untagged: lesson({}, { title: 'Fractions untagged' }),
  };
  const all = Object.values(lessons);
  // Turns results back into keys by identity, so the filter has to return the very lessons it was
  // given, not copies.
  const names = (selection: Partial<Selection>) =>
    filterAcademicLessons(all, { ...emptySelection, ...selection }).map((found) =>
      Object.keys(lessons).find((key) => lessons[key as keyof typeof lessons] === found),
    );

  // Expected keys follow the order of `lessons`. 'frac' finds only `fractions`: `drill` contains
  // the word too, but learning needs the kind "lesson". 'Fractions, missing numbers' finds none
  // because every word must occur, and `algebra` lacks the first.
  it.each<[string, Partial<Selection>, string[]]>([
    [
      'the blank selection: teaching lessons with a tag',
      {},
      ['algebra', 'algebra2', 'fractions', 'soil'],
    ],
    ['a code prefix', { query: '01.04' }, ['algebra', 'algebra2']],
    ['part of a word', { query: 'frac' }, ['fractions']],
    ['every word of a query', { query: 'Fractions, missing numbers' }, []],
    ['words in any order and case', { query: 'EQUAL fractions' }, ['fractions']],
    ['a subject in another case', { subject: 'mathematics' }, ['algebra', 'algebra2', 'fractions']],
    [
      'revision: only lessons with questions, of any kind',
      { purpose: 'revision' },
      ['algebra', 'drill'],
    ],
    [
      'school route with nothing set: any mapping',
      { route: 'school' },
      ['algebra', 'fractions', 'soil'],
    ],
    ['school route with a system', { route: 'school', system: 'kenyan-cbc' }, ['algebra', 'soil']],
    [
      'school route with a level and a term',
      { route: 'school', level: '4', term: '2' },
      ['algebra'],
    ],
    ['school route with a term of no mapping', { route: 'school', term: '3' }, []],
    [
      'a syllabus in another case and spacing',
      { route: 'school', syllabus: '  primary   MATHEMATICS 0096 ' },
      ['fractions'],
    ],
    [
      'modules route ignores mappings',
      { route: 'modules', system: 'cambridge', level: '9' },
      ['algebra', 'algebra2', 'fractions', 'soil'],
    ],
    ['a query over mapping systems and syllabuses', { query: 'cambridge 0096' }, ['fractions']],
  ])('%s', (_, selection, expected) => {
    expect(names(selection)).toEqual(expected);
  });

  it('copes with an empty list and keeps input order', () => {
    expect(filterAcademicLessons([], emptySelection)).toEqual([]);
    // Reversed, the list starts with `untagged`, which has no tag, so `soil` becomes the first
    // match. Copying before `reverse` leaves `all` in its order, as `reverse` works in place.
    const reversed = [...all].reverse();
    expect(filterAcademicLessons(reversed, emptySelection)[0]).toBe(lessons.soil);
  });
});

describe('parseLevelSearch', () => {
  // In 'grade 123' the pattern takes at most two digits and then needs a word boundary, so nothing
  // is read rather than 12. 'abcbcd' does name a system, because system names match anywhere in
  // the text. A level number stays as typed, so '09' keeps its zero.
  it.each<[string, Partial<Selection>]>([
    ['Form 2 8-4-4', { system: 'kenyan-844', level: 'Form 2', route: 'school' }],
    ['std 7 844', { system: 'kenyan-844', level: 'Standard 7', route: 'school' }],
    ['grade 4 term 2 maths', { level: '4', route: 'school', term: '2', subject: 'Mathematics' }],
    ['grade4', { level: '4', route: 'school' }],
    ['grade 123', {}],
    ['term 3', { term: '3' }],
    ['term 4', {}],
    ['year 09 Campbridge', { system: 'cambridge', level: '09', route: 'school' }],
    ['Kenyan CBC', { system: 'kenyan-cbc', route: 'school' }],
    ['abcbcd', { system: 'kenyan-cbc', route: 'school' }],
    ['mathematics fractions', { subject: 'Mathematics' }],
    ['', {}],
  ])('reads %j', (input, expected) => {
    expect(parseLevelSearch(input)).toEqual(expected);
  });
});

describe('reference tables', () => {
  it('offers each system’s levels', () => {
    expect(levelOptions('kenyan-844')).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Standard ${n}`),
      'Form 1',
      'Form 2',
      'Form 3',
      'Form 4',
    ]);
    expect(levelOptions('cambridge')).toHaveLength(13);
    // An empty system id falls through to the default of twelve plain numbers, so levels can be
    // offered before a system is chosen.
    expect(levelOptions('')).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(schoolSystems.map((system) => system.id)).toEqual([
      'kenyan-cbc',
      'cambridge',
      'kenyan-844',
    ]);
  });

  it('places every starter lesson on the mathematics map with two markable questions', () => {
    expect(mathematicsMap).toHaveLength(13);
    // Gathered before the loop, so a prerequisite may name a starter that comes later in the list.
    const codes = new Set(academicStarters.map((starter) => academicTag(starter)?.code));
    for (const starter of academicStarters) {
      const found = academicTag(starter);
      const [, pathwayCode, moduleCode] = (found?.code ?? '').split('.');
      const row = mathematicsMap.find(([code]) => code === pathwayCode);
      expect(found).toMatchObject({ pathway: row?.[1], module: row?.[2][Number(moduleCode) - 1] });
      expect(starter.id).toBe(`starter-${found?.code}`);
      expect(starter.paragraphs).toHaveLength(3);
      // Unmarkable questions never reach a tag, so a count of two also proves that both can be
      // marked.
      expect(found?.questions).toHaveLength(2);
      for (const q of found?.questions ?? []) {
        expect(q.options).toHaveLength(3);
        expect(q.lessonCode).toBe(found?.code);
      }
      for (const code of found?.prerequisites ?? []) expect(codes.has(code)).toBe(true);
    }
  });

  it('gives the guest’s starter lessons texts of their own, naming no fixture or placeholder', () => {
    const texts = academicStarters.flatMap((starter) => [
      starter.title,
      ...starter.paragraphs,
      starter.activity,
      starter.explain,
      ...(academicTag(starter)?.questions ?? []).flatMap((q) => [
        q.prompt,
        ...q.options,
        q.explanation,
      ]),
    ]);
    // Comparing the filtered list with an empty one makes a failure print the offending texts.
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    expect(
      texts.filter((text) => /fixture|placeholder|lorem|dummy|\btodo\b|coming soon/i.test(text)),
    ).toEqual([]);
  });
});
