/*
 * Checks the placeholder shown for a screen name that has none of its own, reached through
 * CurrentScreen. Its back button must lead to home with a session and to the landing without one,
 * and an unknown name must draw the empty screen instead of this placeholder.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readLearningPayload } from '@/screens/learning/payload';
import { fakeLearning, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen } from '@/test/renderApp';

import { CurrentScreen } from './CurrentScreen';

describe('screens not in this version yet', () => {
  it.each([
    [
      'signed in',
      { token: TOKEN, workspaceSlug: SLUG, learning: readLearningPayload(fakeLearning()) },
      'home',
    ],
    ['signed out', {}, 'landing'],
  ])('say so and lead back (%s)', (_, session, back) => {
    // The session fields are spread last, so an empty object leaves the store signed out.
    const { store } = renderScreen(<CurrentScreen />, { screen: 'tuition', ...session });
    expect(screen.getByText('This part of BrightLoom is on its way')).toBeTruthy();
    fireEvent.press(screen.getByText('← Back'));
    expect(store.getState().screen).toBe(back);
  });

  it('leaves a name outside the table an empty screen', () => {
    renderScreen(<CurrentScreen />, { screen: 'no-such-screen' as never });
    expect(screen.getByTestId('empty-screen')).toBeTruthy();
    expect(screen.queryByTestId('pending-screen')).toBeNull();
  });
});
