/*
 * Drives the store through handleInvitationUrl with sign-in, home and invitation links and checks
 * the state, the requests and the screen that follow. The replies come from a fake service, which
 * each case installs before its link is handled. Some cases use a bare store, where awaiting the
 * handler is enough. Others render the app or the current screen, so they also wrap the work in
 * act and settle before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_BASE } from '@/api/config';
import { SESSION_KEY } from '@/api/session';
import { CurrentScreen } from '@/shell/CurrentScreen';
import { createAppStore } from '@/shell/store/appStore';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { entries } from '@/test/memorySecureStore';
import { opened, setStartLink } from '@/test/platform';
import { loadTheApp, renderApp, renderScreen, settle } from '@/test/renderApp';

beforeAll(loadTheApp);

/**
 * Forty-three characters lie inside the 32 to 80 that the link pattern accepts, so the code
 * reaches the exchange whole.
 */
const CODE = 'k'.repeat(43);
const SIGN_IN_LINK = `brightloom://auth?code=${CODE}`;
const INVITE = 'welcome-northwind-2026-cohort';

/**
 * Cases spread this result first and put their own reply after it, because the later of two equal
 * keys wins.
 */
function linkRoutes() {
  return { ...signedInRoutes(), 'POST /api/mobile-auth/exchange': { json: { token: TOKEN } } };
}

describe('sign-in links', () => {
  it('sign the member in without a PIN, lifting an idle lock, and open home', async () => {
    const service = fakeService(linkRoutes());
    // Starts locked and on the PIN screen, so the unlocked home screen below can only be the work
    // of the link.
    const store = createAppStore({ sessionLocked: true, screen: 'pin', showSplash: false });
    await store.getState().handleInvitationUrl(SIGN_IN_LINK);
    expect(service.callsTo('POST /api/mobile-auth/exchange')[0]?.body).toEqual({ code: CODE });
    expect(store.getState()).toMatchObject({
      token: TOKEN,
      workspaceSlug: SLUG,
      sessionLocked: false,
      startupResolved: true,
      message: 'Signed in. Your BrightLoom access is ready.',
      screen: 'home',
    });
    expect(store.getState().learning?.experiences).toHaveLength(1);
    // No component is mounted in this case, so keeping the token in secure storage does not depend
    // on a rendered screen.
    expect(entries.get(SESSION_KEY)).toBe(TOKEN);
  });

  it('fetch the learning payload once, with the app’s session loads running', async () => {
    const service = fakeService(linkRoutes());
    // Renders the app, unlike the case above, so its session effects run beside the link. A token
    // set before its payload could make them request the same learning again, and the count below
    // would be two.
    const { store } = renderApp({ showSplash: false, screen: 'landing' });
    await settle();
    await act(() => store.getState().handleInvitationUrl(SIGN_IN_LINK));
    await settle();
    expect(store.getState().screen).toBe('home');
    expect(service.callsTo(`GET /api/t/${SLUG}/mobile-learning`)).toHaveLength(1);
  });

  // The exchange and workspace steps succeed and only the third request fails. The token is
  // already in hand by then, so the failure handler stores it with the service's sentence.
  it('keep the spent code’s session when the payload fails to load', async () => {
    fakeService({
      ...linkRoutes(),
      [`GET /api/t/${SLUG}/mobile-learning`]: { status: 500, json: { error: 'Service busy.' } },
    });
    const store = createAppStore();
    await store.getState().handleInvitationUrl(SIGN_IN_LINK);
    expect(store.getState()).toMatchObject({
      token: TOKEN,
      message: 'Service busy.',
      screen: 'signin',
    });
  });

  it('open the discussion the member tried to join while signed out', async () => {
    fakeService(linkRoutes());
    // A pending index of 2 makes the sign-in choose the chat with lesson 2 instead of home, and
    // clears the pending value so it is not used again.
    const store = createAppStore({ pendingLessonIndex: 2 });
    await store.getState().handleInvitationUrl(SIGN_IN_LINK);
    expect(store.getState()).toMatchObject({
      lessonIndex: 2,
      pendingLessonIndex: undefined,
      screen: 'chat',
    });
  });

  // Both replies end the exchange before a token is assigned, so the handler has none to keep. The
  // second reply carries no error status and must still count as a failure.
  it.each([
    [
      'a refused code',
      { status: 401, json: { error: 'This sign-in link has already been used.' } },
      'This sign-in link has already been used.',
    ],
    ['an answer without a token', { json: {} }, 'Unable to complete sign in.'],
  ])('stay on the link sign-in screen after %s', async (_, reply, sentence) => {
    fakeService({ ...linkRoutes(), 'POST /api/mobile-auth/exchange': reply });
    const store = createAppStore();
    await store.getState().handleInvitationUrl(SIGN_IN_LINK);
    expect(store.getState()).toMatchObject({
      token: undefined,
      message: sentence,
      screen: 'signin',
    });
  });

  // The other build's scheme has a hyphen where "://" must follow "brightloom", so it matches
  // neither prefix. Starting on settings tells an ignored link, which leaves the screen alone,
  // from a home link, which moves to landing.
  it.each([
    ['a home link', 'brightloom://home', 'landing'],
    ['a link of the other build', `brightloom-tuition://auth?code=${CODE}`, 'settings'],
    ['an unknown page', 'https://example.org/', 'settings'],
  ])('%s leads to %s', async (_, url, next) => {
    const service = fakeService();
    const store = createAppStore({ screen: 'settings' });
    await store.getState().handleInvitationUrl(url);
    expect(store.getState().screen).toBe(next);
    expect(service.calls).toHaveLength(0);
  });
});

describe('programme invitations', () => {
  // Installs the reply, renders the current screen and follows the invitation until its lookup has
  // ended. A failing reply does not reject here, since the slice turns it into the preview's error
  // text.
  async function openInvitation(reply: FakeRoute) {
    fakeService({ [`GET /api/join/${INVITE}`]: reply });
    const view = renderScreen(<CurrentScreen />, { screen: 'landing' });
    await act(() =>
      view.store.getState().handleInvitationUrl(`https://brightloom.example/join/${INVITE}`),
    );
    await settle();
    return view;
  }

  it('show the programme when this version can open it, and continue home', async () => {
    // The installed version is 0.3.5, so a required 0.3.0 is met at the third piece, 5 against 0.
    const { store } = await openInvitation({
      json: { programmeTitle: 'Welcome cohort', minAppVersion: '0.3.0' },
    });
    expect(screen.getByText('Welcome cohort')).toBeTruthy();
    expect(
      screen.getByText(
        'Your BrightLoom app is ready for this programme. Continue to your learning channels.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(store.getState().screen).toBe('home');
  });

  it('ask for an update when the programme needs a newer version', async () => {
    // The comparison with 0.3.5 ends at the second piece, 3 against 4, before the last piece is
    // looked at.
    await openInvitation({ json: { programmeTitle: 'Coaching', minAppVersion: '0.4.0' } });
    expect(
      screen.getByText(
        'This programme requires BrightLoom 0.4.0 or later. Your installed version is 0.3.5.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Update BrightLoom'));
    await settle();
    // The address is built from API_BASE and the invitation code, and the exact list also proves
    // it was opened once.
    expect(opened).toEqual([`${API_BASE}/join/${INVITE}`]);
  });

  // The second row has an empty error text, so the fallback given to the request is shown instead.
  it.each([
    [
      'the service’s sentence',
      { status: 410, json: { error: 'This invitation has closed.' } },
      'This invitation has closed.',
    ],
    [
      '"Invitation not found" without one',
      { status: 404, json: { error: '' } },
      'Invitation not found',
    ],
  ])('show %s when the lookup fails', async (_, reply, sentence) => {
    const { store } = await openInvitation(reply);
    // A failed lookup keeps the default title of the waiting preview, which matches the screen's
    // own wording, hence two hits.
    expect(screen.getAllByText('Programme invitation')).toHaveLength(2);
    expect(screen.getByText(sentence)).toBeTruthy();
    fireEvent.press(screen.getByText('Go to BrightLoom'));
    expect(store.getState().screen).toBe('home');
  });

  it('stay on screen when the app opens with one and no stored session', async () => {
    // Fake timers go in before the render, so timers started during start-up are under the test's
    // control.
    jest.useFakeTimers();
    try {
      fakeService({
        [`GET /api/join/${INVITE}`]: {
          json: { programmeTitle: 'Welcome cohort', minAppVersion: '0.3.5' },
        },
      });
      // The start link must be in place before the app renders, because start-up reads it.
      setStartLink(`https://brightloom.example/join/${INVITE}`);
      const { store } = renderApp();
      await act(() => jest.advanceTimersByTimeAsync(1100));
      await settle();
      // Start-up has finished without a session and must still leave the invitation on screen. The
      // required 0.3.5 equals the installed version, which counts as new enough.
      expect(store.getState()).toMatchObject({ screen: 'join', startupResolved: true });
      expect(screen.getByText('Welcome cohort')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave later cases with fake timers.
      jest.useRealTimers();
    }
  });
});
