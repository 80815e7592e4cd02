/*
 * Checks how the lessons of a learning payload become channels, and how catalogue courses are
 * narrowed down to suggestions. Lesson fixtures pass through the real payload reader before the
 * derive functions see them, so these cases also depend on what that reader keeps and fills in.
 * Courses are built directly as typed objects, with no reader in between. The suggestion cases
 * share one channel list built up front, and no case changes it.
 */
import { fakeLearning, fakeLesson } from '@/test/fixtures';

import {
  deriveChannelLessons,
  deriveChannels,
  deriveSuggestedCourses,
  type Channel,
} from './channels';
import type { CatalogueCourse } from './learningApi';
import { readLearningPayload, type LearningPayload } from './payload';

/**
 * Uses the real reader, not a cast. The throw narrows away `undefined` and makes a broken fixture
 * fail here, not later as a puzzling assertion.
 */
function payloadOf(...lessons: Record<string, unknown>[]): LearningPayload {
  const payload = readLearningPayload(fakeLearning({ experiences: lessons }));
  if (!payload) throw new Error('The fixture is not a payload.');
  return payload;
}

/**
 * By default a course is neither featured nor enrolled, so without a search it appears only when a
 * case sets `featured`. The default title contains "leading", which the search in the enrolled
 * case relies on.
 */
function course(overrides: Partial<CatalogueCourse> = {}): CatalogueCourse {
  return {
    journey_id: 'course-1',
    journey_slug: 'leading-teams',
    title: 'Leading Teams',
    catalogue_summary: '',
    description: '',
    practical_outcome: '',
    evidence_preview: '',
    featured: false,
    enrolled: false,
    access_type: 'organisation_enrolment',
    ...overrides,
  };
}

/**
 * Titles run from Course 0 upwards, so the search "course" matches every one. The overrides come
 * last and apply to all of the courses alike.
 */
const numbered = (count: number, overrides: Partial<CatalogueCourse> = {}) =>
  Array.from({ length: count }, (_, n) =>
    course({
      journey_id: `c${n}`,
      journey_slug: `course-${n}`,
      title: `Course ${n}`,
      ...overrides,
    }),
  );

describe('channels', () => {
  it('is empty without a payload or without lessons', () => {
    expect(deriveChannels(undefined)).toEqual([]);
    expect(deriveChannels(payloadOf())).toEqual([]);
  });

  it('groups interleaved journeys in order of first appearance, named by their first lesson', () => {
    // The journeys arrive as a, b, a. The third lesson must neither open a second channel nor
    // replace the title and "Part 2" taken from a1.
    const payload = payloadOf(
      fakeLesson({
        id: 'a1',
        journey_slug: 'a',
        journey_title: 'Safety at Work',
        stage_position: 2,
      }),
      fakeLesson({ id: 'b1', journey_slug: 'b', journey_title: 'Career Development' }),
      fakeLesson({ id: 'a2', journey_slug: 'a', journey_title: 'Renamed', stage_position: 5 }),
    );
    expect(deriveChannels(payload)).toEqual<Channel[]>([
      { id: 'a', title: 'Safety at Work', subtitle: 'Part 2', initials: 'SAW' },
      { id: 'b', title: 'Career Development', subtitle: 'Introduction · Part 1', initials: 'CD' },
    ]);
    expect(deriveChannelLessons(payload, 'a').map((lesson) => lesson.id)).toEqual(['a1', 'a2']);
  });

  // Positions 0 and 1 and a missing one share the introduction wording. In the last row the slug
  // wins over the position, so 4 does not give "Part 4".
  it.each([
    ['position 0', 'generic', 0, 'Introduction · Part 1'],
    ['position 1', 'generic', 1, 'Introduction · Part 1'],
    ['position 2', 'generic', 2, 'Part 2'],
    ['position 3', 'generic', 3, 'Part 3'],
    ['no position', 'generic', undefined, 'Introduction · Part 1'],
    ['the interview journey', 'teacher-interview-assessment', 4, 'Structured interview panel'],
  ])('subtitle for %s', (_, slug, stage_position, subtitle) => {
    const [channel] = deriveChannels(payloadOf(fakeLesson({ journey_slug: slug, stage_position })));
    expect(channel?.subtitle).toBe(subtitle);
  });

  it('gives no lessons for a channel without a payload or without lessons', () => {
    expect(deriveChannelLessons(undefined, 'performance-management')).toEqual([]);
    expect(deriveChannelLessons(payloadOf(fakeLesson()), 'elsewhere')).toEqual([]);
  });
});

describe('suggested courses', () => {
  const channels = deriveChannels(
    payloadOf(fakeLesson({ journey_slug: 'performance-management' })),
  );

  it('never suggests an enrolled course or a journey that is already a channel', () => {
    const courses = [
      course({ journey_slug: 'enrolled', enrolled: true, featured: true }),
      course({ journey_slug: 'performance-management', featured: true }),
      course({ journey_slug: 'open', featured: true }),
    ];
    // The empty search takes the featured path and "leading" takes the text path, where all three
    // titles match. The exclusions have to hold on both.
    expect(deriveSuggestedCourses(courses, channels, '').map((c) => c.journey_slug)).toEqual([
      'open',
    ]);
    expect(deriveSuggestedCourses(courses, channels, 'leading').map((c) => c.journey_slug)).toEqual(
      ['open'],
    );
  });

  // Where a limit is tested, the list is one longer than it: five featured courses for four
  // places, thirteen matches for twelve.
  it.each([
    ['no search: the first four featured', numbered(5, { featured: true }), '', 4],
    ['blanks only count as no search', numbered(5, { featured: true }), '   ', 4],
    ['no search and nothing featured', numbered(3), '', 0],
    ['a search: the first twelve matches', numbered(13), 'course', 12],
  ])('%s', (_, courses, search, count) => {
    expect(deriveSuggestedCourses(courses, [], search)).toHaveLength(count);
  });

  it.each([
    ['title', { title: 'Teaching Maths' }],
    ['summary', { catalogue_summary: 'Better TEACHING every week' }],
    ['description', { description: 'about teaching' }],
    ['practical outcome', { practical_outcome: 'Plan a teaching session' }],
  ])('finds a search in the %s, ignoring case and outer blanks', (_, fields) => {
    // The title X replaces the default, so only the field under test can match; the spread comes
    // after it so that the title row can still set its own.
    const found = deriveSuggestedCourses([course({ title: 'X', ...fields })], [], '  Teaching ');
    expect(found).toHaveLength(1);
  });

  it('does not search the evidence preview, and keeps catalogue order', () => {
    // The first course has the word only in a field the search leaves out. "second" stands before
    // "first" in the list, so sorting by slug or by title would fail the check.
    const courses = [
      course({ journey_slug: 'evidence', evidence_preview: 'teaching' }),
      course({ journey_slug: 'second', title: 'Teaching B' }),
      course({ journey_slug: 'first', title: 'Teaching A' }),
    ];
    expect(deriveSuggestedCourses(courses, [], 'teaching').map((c) => c.journey_slug)).toEqual([
      'second',
      'first',
    ]);
  });
});
