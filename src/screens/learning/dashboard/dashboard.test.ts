/*
 * Checks the pure functions behind the dashboard and activity screens. Raw lesson records go
 * through the real payload reader and channel derivation before they reach the figures, so the
 * expectations also cover how odd field values are read. The insight and pathway tests need no
 * payload, since those functions take plain counts.
 */
import { deriveChannels, type Experience, readLearningPayload } from '@/domain/learning';
import { fakeLearning, fakeLesson } from '@/test/fixtures';

import {
  activityInsightTitle,
  dashboardFigures,
  dashboardInsight,
  pathwayStages,
  positionInJourney,
} from './dashboard';

/**
 * Throws when the reader rejects the fixture, so a broken fixture stops the test at once, and
 * callers get a payload that needs no further check.
 */
function payloadOf(lessons: Record<string, unknown>[]) {
  const payload = readLearningPayload(fakeLearning({ experiences: lessons }));
  if (!payload) throw new Error('The fixture is not a payload.');
  return payload;
}

/** `count` lessons with ids prefix-0, prefix-1 …, all with the given fields. */
const lessons = (count: number, prefix: string, fields: Record<string, unknown>) =>
  Array.from({ length: count }, (_, n) => fakeLesson({ id: `${prefix}-${n}`, ...fields }));

/**
 * Lessons and channels come from one payload, as the figures expect. The selection matters only to
 * the current channel, so most tests leave it at its default.
 */
function figuresOf(raw: Record<string, unknown>[], selected = 'performance-management') {
  const payload = payloadOf(raw);
  return dashboardFigures(payload.experiences, deriveChannels(payload), selected);
}

const ids = (list: Experience[]) => list.map((lesson) => lesson.id);

describe('dashboard figures', () => {
  it('are all zero without a payload', () => {
    expect(dashboardFigures(undefined, [], 'performance-management')).toEqual({
      total: 0,
      completed: 0,
      inProgress: 0,
      requiredOpen: 0,
      percent: 0,
      currentChannel: undefined,
      openList: [],
      recentList: [],
    });
  });

  // The first column only names the case. In the first row 1 × 100 / 8 is 12.5, which rounds to
  // 13; 2 of 3 gives 66.67 and so 67.
  it.each([
    ['1 of 8 rounds a half up', 1, 8, 13],
    ['1 of 3', 1, 3, 33],
    ['2 of 3', 2, 3, 67],
    ['all done', 4, 4, 100],
    ['none done', 0, 5, 0],
  ])('percent: %s', (_, done, total, percent) => {
    // A count of 0 makes an empty list, so "all done" and "none done" need no special case.
    const raw = [
      ...lessons(done, 'done', { status: 'completed' }),
      ...lessons(total - done, 'open', { status: 'not_started' }),
    ];
    expect(figuresOf(raw).percent).toBe(percent);
  });

  it('counts by status and requirement, unknown statuses as not started', () => {
    // Lesson a is required but completed, so it is not open; c is open but not required. The
    // unknown status "paused" leaves d open, while the "yes" of e does not count as required. That
    // leaves b and d.
    const figures = figuresOf([
      fakeLesson({ id: 'a', status: 'completed', required: true }),
      fakeLesson({ id: 'b', status: 'in_progress', required: true }),
      fakeLesson({ id: 'c', status: 'in_progress', required: false }),
      fakeLesson({ id: 'd', status: 'paused', required: true }),
      fakeLesson({ id: 'e', status: 42, required: 'yes' }),
    ]);
    expect(figures).toMatchObject({ total: 5, completed: 1, inProgress: 2, requiredOpen: 2 });
    expect(ids(figures.openList)).toEqual(['b', 'd']);
  });

  it('lists the first eight open required lessons while counting all of them', () => {
    // Ten open lessons tell the count from the list: requiredOpen stays 10, while openList stops
    // after open-7.
    const figures = figuresOf(lessons(10, 'open', { required: true }));
    expect(figures.requiredOpen).toBe(10);
    expect(figures.openList.map((lesson) => lesson.id)).toEqual(
      Array.from({ length: 8 }, (_, n) => `open-${n}`),
    );
  });

  it('lists the last eight completed lessons, the latest in the payload first', () => {
    // Of done-0 to done-11 the last eight are kept, then turned round, so done-11 leads and done-0
    // to done-3 drop out.
    const figures = figuresOf(lessons(12, 'done', { status: 'completed' }));
    expect(ids(figures.recentList)).toEqual([
      'done-11',
      'done-10',
      'done-9',
      'done-8',
      'done-7',
      'done-6',
      'done-5',
      'done-4',
    ]);
  });

  it.each([
    ['the selected channel', 'b', 'b'],
    ['the first channel when the selection has none', 'missing', 'a'],
  ])('current channel is %s', (_, selected, expected) => {
    // The payload order makes "a" the first channel. Selecting "missing" matches no channel id, so
    // the figures fall back to it.
    const raw = [
      fakeLesson({ id: '1', journey_slug: 'a' }),
      fakeLesson({ id: '2', journey_slug: 'b' }),
    ];
    expect(figuresOf(raw, selected).currentChannel?.id).toBe(expected);
  });
});

describe('insight texts', () => {
  // Covers both sides of the switch at zero, and the plural: 1 gives "action", 10 gives "actions".
  // The patterns for open work are anchored at both ends, so a stray "s" would fail.
  it.each([
    [0, 'Review what you can demonstrate.', /^Your visible required activities are complete\./],
    [1, 'Move from reading into action.', /^You have 1 required learning action still open\.$/],
    [10, 'Move from reading into action.', /^You have 10 required learning actions still open\.$/],
  ])('dashboard with %i required open', (open, title, text) => {
    const insight = dashboardInsight(open);
    expect(insight.title).toBe(title);
    expect(insight.text).toMatch(text);
  });

  it.each([
    [0, 'Your currently visible required learning is complete.'],
    [1, 'You have 1 visible required action still open.'],
    [8, 'You have 8 visible required actions still open.'],
  ])('activity with %i listed', (count, title) => {
    expect(activityInsightTitle(count)).toBe(title);
  });
});

describe('pathway stages', () => {
  // Leaves out the stage names and keeps badge, state and highlight, so each expected row reads as
  // one line per stage.
  const view = (completed: number, requiredOpen: number) =>
    pathwayStages({ completed, requiredOpen }).map((s) => [s.badge, s.state, s.highlighted]);

  it.each([
    [
      'nothing done, nothing open',
      0,
      0,
      [
        ['K', 'Start', false],
        ['J', 'Developing', false],
        ['A', 'Review', false],
        ['E', 'Capture', false],
      ],
    ],
    [
      'some done, some open',
      2,
      3,
      [
        ['K', 'Building', true],
        ['J', 'Developing', false],
        ['A', 'Next', false],
        ['E', 'Capture', false],
      ],
    ],
    [
      'some done, none open',
      2,
      0,
      [
        ['K', 'Building', true],
        ['J', 'Developing', false],
        ['A', 'Review', true],
        ['E', 'Capture', false],
      ],
    ],
  ])('%s', (_, completed, open, expected) => {
    expect(view(completed, open)).toEqual(expected);
  });
});

describe('position in journey', () => {
  // Among the "a" lessons a1 is second, so its position is 1 although it is third in the payload.
  // The stranger has the same id and journey but is another object; the lookup goes by identity,
  // finds nothing, and the -1 is raised to 0.
  it('counts only the lessons of the same journey, and is 0 for a lesson not in the payload', () => {
    const payload = payloadOf([
      fakeLesson({ id: 'a0', journey_slug: 'a' }),
      fakeLesson({ id: 'b0', journey_slug: 'b' }),
      fakeLesson({ id: 'a1', journey_slug: 'a' }),
    ]);
    const [, , second] = payload.experiences;
    // The guard satisfies the type of an indexed read. A missing lesson would hand undefined to
    // expect and fail the test, not skip it.
    expect(second && positionInJourney(payload, second)).toBe(1);
    const stranger = payloadOf([fakeLesson({ id: 'a1', journey_slug: 'a' })]).experiences[0];
    expect(stranger && positionInJourney(payload, stranger)).toBe(0);
  });
});
