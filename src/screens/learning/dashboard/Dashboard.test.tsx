/*
 * Renders the dashboard with a prepared store and checks its figures, its sync and its ways out.
 * The figure tests work from payloads read out of raw fixture lessons. The sync tests replace the
 * service's reply, press Sync and wait with settle before looking at both the store and the
 * screen, because the request finishes asynchronously. A failed sync must leave the earlier
 * payload in place and show a sentence that the next success removes.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AppState } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { opened } from '@/test/platform';
import { renderScreen, settle } from '@/test/renderApp';

import { Dashboard } from './Dashboard';

/**
 * Only the ids differ unless fields says otherwise, so the lessons share the fixture's journey and
 * title. That is enough for tests that count.
 */
const lessons = (count: number, prefix: string, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, n) => fakeLesson({ id: `${prefix}-${n}`, ...fields }));

const learningOf = (raw: Record<string, unknown>[]) =>
  readLearningPayload(fakeLearning({ experiences: raw }));

function renderDashboard(initial: Partial<AppState> = {}) {
  return renderScreen(<Dashboard />, {
    screen: 'dashboard',
    token: TOKEN,
    workspaceSlug: SLUG,
    ...initial,
  });
}

/**
 * Finds a figure by its label; the number is then checked through the accessible name, as in "In
 * progress: 7".
 */
const figure = (label: string) => screen.getByTestId(`figure-${label}`);

describe('dashboard', () => {
  it('shows zeros and the journey placeholder without a payload', () => {
    renderDashboard({ learning: undefined });
    expect(screen.getByText('Your learning journey')).toBeTruthy();
    // Without lessons there is no total to divide by, and the share must still read 0%.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('0 completed • 0 required next')).toBeTruthy();
    expect(screen.getByText('Review what you can demonstrate.')).toBeTruthy();
    expect(screen.getByText('Sync to refresh your current position.')).toBeTruthy();
    expect(screen.getByLabelText('Knowledge: Start')).toBeTruthy();
    expect(screen.getByLabelText('Action: Review')).toBeTruthy();
    expect(screen.queryByTestId('pathway-A-highlighted')).toBeNull();
  });

  it('follows one completed lesson of eight, in the selected channel', () => {
    // One of eight lessons is completed: 12.5%, shown as 13%. The lessons span two journeys, hence
    // two active channels. The seven in progress are optional, so none counts as required next.
    renderDashboard({
      selectedJourneySlug: 'career-development',
      learning: learningOf([
        fakeLesson({ id: 'pm', status: 'completed' }),
        ...lessons(7, 'cd', {
          journey_slug: 'career-development',
          journey_title: 'Career Development',
          status: 'in_progress',
          required: false,
        }),
      ]),
      lastSyncedAt: new Date(2026, 0, 5, 7, 4).getTime(),
    });
    expect(screen.getByText('Career Development')).toBeTruthy();
    expect(screen.getByText('13%')).toBeTruthy();
    // The progress bar must report the same rounded number to assistive technology as the text
    // shows.
    expect(screen.getByTestId('dashboard-progress').props.accessibilityValue).toMatchObject({
      now: 13,
    });
    expect(screen.getByText('1 completed • 0 required next')).toBeTruthy();
    expect(figure('Active channels')).toHaveAccessibleName('Active channels: 2');
    expect(figure('In progress')).toHaveAccessibleName('In progress: 7');
    expect(screen.getByTestId('pathway-K-highlighted')).toBeTruthy();
    expect(screen.getByTestId('pathway-A-highlighted')).toBeTruthy();
    // The sync time is set to 7:04 local time, so the pattern matches only if hour and minute are
    // both padded to two digits.
    expect(screen.getByText(/^Last synced \d\d:\d\d/)).toBeTruthy();
  });

  // One lesson checks the singular wording. Ten check the plural and show that this count is not
  // held to the eight rows that the activity screen lists.
  it.each([
    [1, 'You have 1 required learning action still open.'],
    [10, 'You have 10 required learning actions still open.'],
  ])('counts all %i open required lessons', (count, text) => {
    renderDashboard({ learning: learningOf(lessons(count, 'open')) });
    expect(screen.getByText('Move from reading into action.')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(figure('Required next')).toHaveAccessibleName(`Required next: ${count}`);
  });

  it('syncs: a new payload updates the figures at once', async () => {
    // The starting lesson is open and the reply holds one completed lesson, so the share must go
    // from 0% to 100% without a new render call.
    fakeService({
      [`GET /api/t/${SLUG}/mobile-learning`]: {
        json: fakeLearning({ experiences: [fakeLesson({ status: 'completed' })] }),
      },
    });
    const { store } = renderDashboard({ learning: learningOf([fakeLesson()]) });
    expect(screen.getByText('0%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(store.getState().lastSyncedAt).toEqual(expect.any(Number));
  });

  // The second row is a reply that arrives but cannot be read as a payload. It brings no sentence
  // of its own, so the general one is expected.
  it.each([
    [
      'the service’s sentence',
      { status: 500, json: { error: 'Workspace paused.' } },
      'Workspace paused.',
    ],
    ['a body that is not a payload', { json: ['not', 'a', 'payload'] }, 'Unable to sync.'],
  ])(
    'a failed sync keeps the figures and says %s under the Sync button',
    async (_, reply, sentence) => {
      fakeService({ [`GET /api/t/${SLUG}/mobile-learning`]: reply });
      // Starting from a completed lesson makes the kept figures visible: 100% would not remain if
      // the failure emptied the payload.
      const before = learningOf([fakeLesson({ status: 'completed' })]);
      const { store } = renderDashboard({ learning: before });
      fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
      await settle();
      expect(store.getState()).toMatchObject({ message: sentence, learning: before });
      expect(screen.getByText('100%')).toBeTruthy();
      expect(screen.getByText(sentence)).toBeTruthy();
    },
  );

  it('clears the failed sync’s sentence once a later sync succeeds', async () => {
    const route = `GET /api/t/${SLUG}/mobile-learning`;
    const fake = fakeService({ [route]: { status: 500, json: { error: 'Workspace paused.' } } });
    const { store } = renderDashboard({ learning: learningOf([fakeLesson()]) });
    fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    // Confirms that the sentence was there first; otherwise the empty message at the end would
    // prove nothing.
    expect(store.getState().message).toBe('Workspace paused.');
    // Changes the reply for the same route, so the second press meets a working service while
    // screen and store carry on.
    fake.set(route, { json: fakeLearning() });
    fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    await settle();
    expect(store.getState().message).toBe('');
    expect(screen.queryByText('Workspace paused.')).toBeNull();
  });

  it('leads to the channels, the skills analysis page and, from its bar, the activity screen', async () => {
    // The return screen starts as "more", so finding "dashboard" later proves that the bar's
    // Activity button recorded where it was pressed.
    const { store } = renderDashboard({ activityReturnScreen: 'more' });
    fireEvent.press(screen.getByRole('button', { name: 'Open full Skills Analysis' }));
    await settle();
    expect(opened[0]).toMatch(/\/profile$/);
    // Limits the search to the navigation bar, so a button of the same name elsewhere on the
    // screen cannot be pressed by mistake.
    const bar = within(screen.getByLabelText('Main sections'));
    fireEvent.press(bar.getByRole('button', { name: 'Activity' }));
    expect(store.getState()).toMatchObject({
      screen: 'activity',
      activityReturnScreen: 'dashboard',
    });
    fireEvent.press(bar.getByRole('button', { name: 'Channels' }));
    expect(store.getState().screen).toBe('home');
  });
});
