/*
 * Runs the app and its current screen with the student setting switched on, against a fake service
 * and a fake clock. The cases go from splash and landing through a restored session to a failed
 * reload, reading both the drawn text and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { fakeService } from '@/test/fakeService';
import { signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { resetSecureStore } from '@/test/memorySecureStore';
import { loadTheApp, renderApp, renderScreen, settle } from '@/test/renderApp';

import { CurrentScreen } from './CurrentScreen';

beforeAll(loadTheApp);

// Jest lifts this mock above the imports, so modules that read `STUDENT_APP` while loading already
// see `true`. The remaining config values stay real.
jest.mock('@/api/config', () => ({
  ...jest.requireActual('@/api/config'),
  STUDENT_APP: true,
  APP_SCHEME: 'brightloom-tuition',
}));

const NOW = 1_800_000_000_000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('student build', () => {
  it('shows its own splash, then the student landing', async () => {
    fakeService();
    renderApp();
    expect(screen.getByText('BrightLoom Tuition')).toBeTruthy();
    expect(screen.getByText('Learn. Practise. Ask.')).toBeTruthy();
    // The splash leaves on a timer, so the fake clock has to be moved on before the landing can be
    // read.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.getByText('Let’s learn something new.')).toBeTruthy();
  });

  it('leads from the landing to tuition and to sign-in', () => {
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'landing',
      message: 'Please sign in again.',
    });
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Student sign-in →'));
    // The empty message comes from the move itself: landing to PIN isn't a pair that carries its
    // banner along.
    expect(store.getState()).toMatchObject({ screen: 'pin', message: '' });
    act(() => store.setState({ screen: 'landing' }));
    fireEvent.press(screen.getByText('Explore starter lessons →'));
    expect(store.getState().screen).toBe('tuition');
  });

  it('shows "My subjects" while a restored session waits for its payload, then moves on', async () => {
    // Holds the payload's reply open until the test calls it, so the waiting state can be examined
    // for as long as needed.
    let release: (() => void) | undefined;
    fakeService({
      ...signedInRoutes(),
      [`GET /api/t/${SLUG}/mobile-learning`]: () =>
        new Promise((resolve) => {
          release = () => resolve({ json: { learner: { name: 'Zawadi' }, experiences: [] } });
        }),
    });
    // The last activity equals the fake clock's start, so no idle time has passed and the stored
    // session is restored, not locked.
    resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW) });
    const { store } = renderApp();
    await act(() => jest.advanceTimersByTimeAsync(1100));
    await settle();
    expect(screen.getByText('My subjects')).toBeTruthy();
    expect(screen.getByText('Loading your subjects…')).toBeTruthy();
    release?.();
    await settle();
    expect(store.getState().learning?.learner.name).toBe('Zawadi');
    expect(screen.queryByText('My subjects')).toBeNull();
  });

  // The first reply carries an `error` sentence, which is shown as it is; the second is a bare
  // string that can't be read as a payload, so the general sentence appears.
  it.each([
    [
      'the service’s sentence',
      { status: 503, json: { error: 'Subjects are being updated.' } },
      'Subjects are being updated.',
    ],
    ['"Please try again." without one', { json: 'not a payload' }, 'Please try again.'],
  ])('"Try again" shows %s when the reload fails', async (_, reply, sentence) => {
    fakeService({ [`GET /api/t/${SLUG}/mobile-learning`]: reply });
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'home',
      token: TOKEN,
      workspaceSlug: SLUG,
    });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(store.getState().message).toBe(sentence);
    expect(screen.getByText(sentence)).toBeTruthy();
  });
});
