/*
 * Checks the route through `CurrentScreen`, with the store's state deciding what appears. The
 * first test follows a full visit: the status loads, "Apply now" opens the form, and Back returns
 * to the feed. The table then covers states that lack something the route needs, which must lead
 * to the notice and the same way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CurrentScreen } from '@/shell/CurrentScreen';
import type { AppState } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

const opportunity = (id: string, title: string) =>
  fakeLesson({ id, title, journey_slug: 'opportunities', journey_title: 'Opportunities' });

/**
 * The index counts within the selected journey, not this whole array: index 1 gives "Deputy
 * Principal", although that lesson stands third here.
 */
const learning = readLearningPayload(
  fakeLearning({
    experiences: [
      fakeLesson(),
      opportunity('opp-1', 'Head of Mathematics'),
      opportunity('opp-2', 'Deputy Principal'),
    ],
  }),
);

function openRoute(initial: Partial<AppState>) {
  return renderScreen(<CurrentScreen />, {
    screen: 'opportunity-application',
    selectedJourneySlug: 'opportunities',
    ...initial,
  });
}

describe('the screen "opportunity-application"', () => {
  it('opens the selected opportunity in the chosen mode with the learner’s name', async () => {
    // An empty object is the service's answer for "no application".
    const service = fakeService({
      [`GET /api/t/${SLUG}/opportunities/opp-2/application/status`]: { json: {} },
    });
    const { store } = openRoute({
      token: TOKEN,
      workspaceSlug: SLUG,
      learning,
      lessonIndex: 1,
      initialMode: 'status',
    });
    await settle();
    expect(screen.getByText('Deputy Principal')).toBeTruthy();
    expect(screen.getByText('No application submitted yet')).toBeTruthy();
    // Switching to the form comes after this check, so the single call is the status request.
    expect(service.calls).toHaveLength(1);
    fireEvent.press(screen.getByText('Apply now'));
    expect(screen.getByTestId('application-applicantName').props.value).toBe('Amina Njeri');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState().screen).toBe('generic-feed');
  });

  // The second case asks for index 5 where the journey has two opportunities, so no lesson is
  // found despite a valid sign-in.
  it.each([
    ['signed out', { learning }],
    [
      'no lesson at the selected position',
      { token: TOKEN, workspaceSlug: SLUG, learning, lessonIndex: 5 },
    ],
    ['no learning payload yet', { token: TOKEN, workspaceSlug: SLUG }],
  ])('shows the "Opportunity" frame when %s', (_, initial) => {
    const { store } = openRoute(initial);
    expect(screen.getByText('Opportunity')).toBeTruthy();
    expect(screen.getByText('Application is not available yet')).toBeTruthy();
    expect(screen.getByText('Return to Opportunities and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('← Back'));
    expect(store.getState().screen).toBe('generic-feed');
  });
});
