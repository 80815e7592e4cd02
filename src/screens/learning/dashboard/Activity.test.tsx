/*
 * Renders the activity screen with a prepared store and checks what it lists and where its buttons
 * lead. Most payloads are built from raw fixture lessons and read by readLearningPayload, so the
 * limits, order and labels are tested from the service's format up to the visible text. The
 * navigation tests press a row or button and then read the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenName } from '@/shell/router';
import type { AppState } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen } from '@/test/renderApp';

import { Activity } from './Activity';

/**
 * Numbers start at 0, so ten "open" lessons run from "open 0" to "open 9". The extra fields are
 * spread last and can replace the id or title.
 */
const lessons = (count: number, prefix: string, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, n) =>
    fakeLesson({ id: `${prefix}-${n}`, title: `${prefix} ${n}`, ...fields }),
  );

const learningOf = (raw: Record<string, unknown>[]) =>
  readLearningPayload(fakeLearning({ experiences: raw }));

/**
 * The initial values are spread last, so a test can override any of the defaults.
 */
function renderActivity(initial: Partial<AppState> = {}) {
  return renderScreen(<Activity />, {
    screen: 'activity',
    token: TOKEN,
    workspaceSlug: SLUG,
    ...initial,
  });
}

describe('activity', () => {
  it('shows the empty planner and timeline without a payload', () => {
    renderActivity({ learning: undefined });
    expect(screen.getByText('Your currently visible required learning is complete.')).toBeTruthy();
    expect(screen.getByText('Nothing currently pending')).toBeTruthy();
    expect(screen.getByText('Completed learning activity will build this timeline.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Planner', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Timeline', selected: false })).toBeTruthy();
  });

  it('moves the selection with a tap on a tab', () => {
    renderActivity({ learning: undefined });
    fireEvent.press(screen.getByRole('tab', { name: 'Timeline' }));
    expect(screen.getByRole('tab', { name: 'Timeline', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Planner', selected: false })).toBeTruthy();
  });

  it('lists eight of ten open required lessons and counts the eight it lists', () => {
    renderActivity({ learning: learningOf(lessons(10, 'open')) });
    expect(screen.getByText('You have 8 visible required actions still open.')).toBeTruthy();
    // The pattern would match all ten titles, so finding eight proves the limit. The missing "open
    // 8", the ninth lesson, shows that the first eight are the ones kept.
    expect(screen.getAllByText(/^open \d$/)).toHaveLength(8);
    expect(screen.queryByText('open 8')).toBeNull();
  });

  it('says which open lessons are in progress and which come next', () => {
    renderActivity({
      learning: learningOf([
        fakeLesson({ id: 'a', title: 'Started', status: 'in_progress', stage_title: 'Stage one' }),
        fakeLesson({ id: 'b', title: 'Waiting', status: 'not_started' }),
      ]),
    });
    expect(
      screen.getByLabelText('Started, Performance Management · Stage one, IN PROGRESS'),
    ).toBeTruthy();
    expect(screen.getByText('NEXT')).toBeTruthy();
    expect(screen.getByText('You have 2 visible required actions still open.')).toBeTruthy();
  });

  it('shows the last eight completed lessons, newest in the payload first', () => {
    renderActivity({ learning: learningOf(lessons(12, 'done', { status: 'completed' })) });
    // Each row's text has two children, the fixed "Completed: " and the title, hence the pairs in
    // the comparison. Of lessons 0 to 11 the last eight are 4 to 11, shown in reverse.
    const rows = screen.getAllByText(/^Completed: /).map((row) => row.props.children);
    expect(rows).toEqual([11, 10, 9, 8, 7, 6, 5, 4].map((n) => ['Completed: ', `done ${n}`]));
  });

  it.each([
    ['the built-in course', 'performance-management', 'feed'],
    ['a programme channel', 'career-development', 'generic-feed'],
  ])('opens a pending lesson of %s at its place in the channel', (_, slug, destination) => {
    // The chosen lesson is third in the payload but second in its channel, so lessonIndex must be
    // 1: the completed "x0" counts and "other" does not. The flag restoreFeedScroll starts true so
    // that the press has to clear it.
    const { store } = renderActivity({
      restoreFeedScroll: true,
      learning: learningOf([
        fakeLesson({ id: 'x0', journey_slug: slug, status: 'completed' }),
        fakeLesson({ id: 'other', journey_slug: 'elsewhere', required: false }),
        fakeLesson({ id: 'x1', journey_slug: slug, title: 'Second of the channel' }),
      ]),
    });
    fireEvent.press(screen.getByText('Second of the channel'));
    expect(store.getState()).toMatchObject({
      selectedJourneySlug: slug,
      lessonIndex: 1,
      restoreFeedScroll: false,
      screen: destination,
    });
  });

  it.each<ScreenName>(['home', 'dashboard', 'more', 'chat'])(
    'goes back to "%s", where it was opened from',
    (from) => {
      const { store } = renderActivity({ activityReturnScreen: from });
      // Pressing Activity while already on it must leave the return screen alone, or Back would
      // lose the place the member came from.
      fireEvent.press(screen.getByRole('button', { name: 'Activity' }));
      expect(store.getState().activityReturnScreen).toBe(from);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(store.getState().screen).toBe(from);
    },
  );
});
