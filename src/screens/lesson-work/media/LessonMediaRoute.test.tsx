/*
 * Tests the "lesson-media" screen as the app reaches it, by rendering CurrentScreen over a store
 * filled in beforehand. The journey slug and the lesson index in that store pick the lesson, whose
 * id then appears in the media request. Without a session, or without a lesson at the index, a
 * notice takes the screen's place. The store's state after pressing Back shows where each way
 * leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readLearningPayload } from '@/domain/learning';
import { CurrentScreen } from '@/shell/CurrentScreen';
import type { AppState } from '@/shell/store/appStore';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

/**
 * An index counts within its journey: ag-2 is third in this list but has position 1 in
 * grade-4-agriculture. The first lesson names no journey and relies on the fixture's default.
 */
const learning = readLearningPayload(
  fakeLearning({
    experiences: [
      fakeLesson({ id: 'pm-1', title: 'Goals' }),
      fakeLesson({ id: 'ag-1', title: 'Types of soil', journey_slug: 'grade-4-agriculture' }),
      fakeLesson({
        id: 'ag-2',
        title: 'Caring for seedlings',
        journey_slug: 'grade-4-agriculture',
      }),
    ],
  }),
);

const EMPTY = { json: { items: [], uploadScopes: [], canAddMedia: false } };

/**
 * The given state is spread last, so a test could even replace the screen or the learning data.
 */
function openRoute(initial: Partial<AppState>) {
  return renderScreen(<CurrentScreen />, { screen: 'lesson-media', learning, ...initial });
}

describe('the screen "lesson-media"', () => {
  it.each([
    ['a feed', 'performance-management', 0, 'pm-1', 'Goals'],
    ['the tuition screen', 'grade-4-agriculture', 1, 'ag-2', 'Caring for seedlings'],
  ])(
    'opens the lesson %s selected, by channel and position',
    async (_from, slug, index, id, title) => {
      const service = fakeService({ [`GET /api/t/${SLUG}/experiences/${id}/media`]: EMPTY });
      openRoute({
        token: TOKEN,
        workspaceSlug: SLUG,
        role: 'trainer',
        selectedJourneySlug: slug,
        lessonIndex: index,
      });
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      // The role travels from the store through the route to the request header.
      expect(service.calls[0]?.headers['X-BrightLoom-Role']).toBe('trainer');
    },
  );

  // Agriculture has two lessons, at 0 and 1, so index 5 finds none. The expected feed differs by
  // journey, and restoreFeedScroll must be set in both cases.
  it.each([
    ['no session', { selectedJourneySlug: 'performance-management', lessonIndex: 0 }, 'feed'],
    [
      'no lesson at the position',
      {
        token: TOKEN,
        workspaceSlug: SLUG,
        selectedJourneySlug: 'grade-4-agriculture',
        lessonIndex: 5,
      },
      'generic-feed',
    ],
  ])('with %s shows the way back to the lesson', (_case, initial: Partial<AppState>, back) => {
    const { store } = openRoute(initial);
    expect(screen.getByText('Lesson media is not available yet')).toBeTruthy();
    expect(screen.getByText('Return to the lesson and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState()).toMatchObject({ screen: back, restoreFeedScroll: true });
  });

  // No lessonIndex is given, so the store's own starting value has to lead to pm-1.
  it('goes back to the lesson’s post from the screen itself', async () => {
    fakeService({ [`GET /api/t/${SLUG}/experiences/pm-1/media`]: EMPTY });
    const { store } = openRoute({
      token: TOKEN,
      workspaceSlug: SLUG,
      selectedJourneySlug: 'performance-management',
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState().screen).toBe('feed');
  });
});
