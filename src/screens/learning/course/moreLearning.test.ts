/*
 * Checks how a lesson or a built-in unit becomes a subject, and how that subject becomes an AI
 * prompt, a search query and a search address. Raw fixture lessons pass through
 * readLearningPayload first, so the functions receive the shape the app reads, even when the
 * content is malformed. The later suites cover the choice between lesson and unit, the filtering
 * by journey and the encoding of the query.
 */
import { readLearningPayload, type Experience } from '@/domain/learning';
import { fakeLearning, fakeLesson } from '@/test/fixtures';

import {
  learnMoreSubject,
  moreLearningPrompt,
  moreLearningQuery,
  performanceLessons,
  selectedUnit,
  webSearchUrl,
} from './moreLearning';

/** A lesson as the app reads it from the service. */
function lesson(overrides: Record<string, unknown> = {}): Experience {
  // Overrides use the service's raw field names, such as journey_title, because the reader runs
  // after they are applied.
  const payload = readLearningPayload(fakeLearning({ experiences: [fakeLesson(overrides)] }));
  const read = payload?.experiences[0];
  // Stops with a clear message if the reader drops the lesson, and narrows the type for the
  // return.
  if (!read) throw new Error('The fixture lesson could not be read.');
  return read;
}

/**
 * Each argument is the paragraph list of one section: sections(['a', 'b'], ['c']) gives s0 with
 * two paragraphs and s1 with one. The items are unknown so that tests can pass values that are not
 * text.
 */
const sections = (...paragraphs: unknown[][]) => ({
  sections: paragraphs.map((list, index) => ({
    id: `s${index}`,
    title: `Heading ${index}`,
    paragraphs: list,
  })),
});

/**
 * No unit is passed, so title, stage and channel can come from the lesson or the defaults alone.
 */
const subjectOf = (value: Experience) => {
  const subject = learnMoreSubject(value, undefined);
  if (!subject) throw new Error('A lesson always makes a subject.');
  return subject;
};

/**
 * The leading space belongs to the sentence: the prompt joins its parts without a separator.
 */
const CLOSING =
  ' Explain the idea clearly, give a practical example, and suggest one way I can apply it.';

describe('moreLearningPrompt', () => {
  it('builds the prompt from all paragraphs, in order, without the section titles', () => {
    // The outer spaces disappear because the text is trimmed after joining. The exact match also
    // proves that "Heading 0" and "Heading 1" stay out.
    const prompt = moreLearningPrompt(
      subjectOf(
        lesson({
          title: 'Setting goals together',
          journey_title: 'Team Leadership',
          content: sections(['  First idea.', 'Second idea.'], ['Third idea.  ']),
        }),
      ),
    );
    expect(prompt).toBe(
      'Help me explore the BrightLoom post "Setting goals together" from "Team Leadership". ' +
        'The post explains: First idea. Second idea. Third idea.' +
        CLOSING,
    );
  });

  it('carries only the first 900 characters of a long text, then the closing sentence', () => {
    // 600 + 400 makes 1000 characters, so a cut at 900 keeps every "a" and the first 300 of the
    // "b"s.
    const long = 'a'.repeat(600) + 'b'.repeat(400);
    const prompt = moreLearningPrompt(subjectOf(lesson({ content: sections([long]) })));
    expect(prompt).toContain(`The post explains: ${'a'.repeat(600)}${'b'.repeat(300)}${CLOSING}`);
    expect(prompt).not.toContain('b'.repeat(301));
  });

  // Each row must end as empty lesson text. Blank paragraphs get there too, since joining and
  // trimming them leaves nothing.
  it.each([
    ['no sections', {}],
    ['sections that are not a list', { sections: 'Read this' }],
    ['sections without paragraphs', sections([])],
    ['paragraphs that are not text', sections([42, null, { text: 'x' }])],
    ['only blank paragraphs', sections(['   ', ''])],
  ])('asks to focus on the idea for a lesson with %s', (_, content) => {
    expect(moreLearningPrompt(subjectOf(lesson({ content })))).toBe(
      'Help me explore the BrightLoom post "Setting goals together" from "Performance Management". ' +
        'Focus on the idea represented by this lesson.' +
        CLOSING,
    );
  });

  it('uses the lesson’s own prompt unchanged, and its search query', () => {
    const subject = subjectOf(
      lesson({
        configuration: {
          moreLearning: { prompt: '  Explain KPIs to me.  ', searchQuery: 'KPI basics' },
        },
      }),
    );
    // The surrounding spaces survive because a prompt of the lesson's own is returned before any
    // joining or trimming.
    expect(moreLearningPrompt(subject)).toBe('  Explain KPIs to me.  ');
    expect(moreLearningQuery(subject)).toBe('KPI basics');
  });

  // The two flags say whether the lesson's own prompt and own query should be used. They differ in
  // some rows because each value is judged separately.
  it.each([
    ['is not an object', { moreLearning: 'Explain it' }, false, false],
    ['is a list', { moreLearning: ['Explain it'] }, false, false],
    ['has a prompt but no search query', { moreLearning: { prompt: 'Own prompt' } }, true, false],
    [
      'has a search query that is not text',
      { moreLearning: { prompt: 'Own prompt', searchQuery: 7 } },
      true,
      false,
    ],
    [
      'has a prompt that is not text',
      { moreLearning: { prompt: 7, searchQuery: 'Own query' } },
      false,
      true,
    ],
  ])(
    'when moreLearning %s, each value that is not text counts as absent',
    (_, configuration, ownPrompt, ownQuery) => {
      const subject = subjectOf(lesson({ configuration }));
      // None of the own prompts begins with "Help me explore", so that opening identifies a built
      // prompt.
      expect(moreLearningPrompt(subject).startsWith('Help me explore')).toBe(!ownPrompt);
      expect(moreLearningQuery(subject)).toBe(
        ownQuery ? 'Own query' : 'Performance Management Setting goals together',
      );
    },
  );
});

describe('learnMoreSubject', () => {
  // A unit is supplied as well, which shows that the lesson's values win over it.
  it('takes title, stage and channel from the selected lesson', () => {
    expect(
      learnMoreSubject(
        lesson({ title: 'Coaching basics', stage_title: 'Part 2', journey_title: 'Coaching' }),
        selectedUnit(3),
      ),
    ).toMatchObject({ title: 'Coaching basics', stage: 'Part 2', channel: 'Coaching' });
  });

  it('falls back to the built-in unit under the performance channel', () => {
    const subject = learnMoreSubject(undefined, selectedUnit(9));
    expect(subject).toMatchObject({
      lesson: undefined,
      title: 'Four perspectives, one strategy',
      stage: 'Balanced Scorecard',
      channel: 'Performance Management',
    });
    expect(moreLearningQuery(subject!)).toBe(
      'Performance Management Four perspectives, one strategy',
    );
    expect(moreLearningPrompt(subject!)).toContain('Focus on the idea represented by this lesson.');
  });

  it('has nothing to explore without a lesson or a unit', () => {
    // Index 29 lies past the last unit, so the array lookup gives undefined.
    expect(selectedUnit(29)).toBeUndefined();
    expect(learnMoreSubject(undefined, selectedUnit(29))).toBeUndefined();
  });
});

describe('performanceLessons', () => {
  it('keeps the performance journey’s lessons in payload order', () => {
    const payload = readLearningPayload(
      fakeLearning({
        experiences: [
          fakeLesson({ id: 'pm-b' }),
          fakeLesson({ id: 'other', journey_slug: 'coaching' }),
          fakeLesson({ id: 'pm-a' }),
        ],
      }),
    );
    // "pm-b" before "pm-a" shows that nothing sorts by id, and the coaching lesson between them is
    // dropped.
    expect(performanceLessons(payload).map((entry) => entry.id)).toEqual(['pm-b', 'pm-a']);
    expect(performanceLessons(undefined)).toEqual([]);
  });
});

describe('webSearchUrl', () => {
  it('puts the whole query, encoded, in the q parameter', () => {
    // Left unencoded, "&" would begin a second parameter and "#" a fragment. Parsing the address
    // again shows that the query comes back whole.
    const url = new URL(webSearchUrl('KRAs & KPIs #1 / what?'));
    expect(url.searchParams.get('q')).toBe('KRAs & KPIs #1 / what?');
    expect([...url.searchParams.keys()]).toEqual(['q']);
  });
});
