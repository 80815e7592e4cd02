/*
 * Drives the app from launch to sign-out against a fake service, an in-memory secure store and a
 * fake clock, then checks the store's state, the screen and the requests sent. A typical case sets
 * the service's answers and the stored session first, renders, runs the clock past the splash, and
 * lets pending work settle before asserting. That order matters, because start-up reads the stored
 * session by itself and its outcome decides which loads follow. Cases about retries and late
 * answers swap a route's reply midway or hold a promise open, so the test decides which answer
 * lands last.
 */
import { catalogueIn } from '@/test/loaded';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REVOKE_LIMIT_MS } from '@/api/mobileApi';
import { RECHECK_MS } from '@/shell/effects/useReconnect';
import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { entries, failures, resetSecureStore } from '@/test/memorySecureStore';
import { moveApp, setStartLink } from '@/test/platform';
import { loadTheApp, renderApp, settle } from '@/test/renderApp';

beforeAll(loadTheApp);

/**
 * Fixed start of the fake clock. Stored activity times are worked out from it, so a session's idle
 * age is exact to the millisecond.
 */
const NOW = 1_800_000_000_000;

/**
 * Seeds the secure store with a token last used `ageMs` before `NOW`, the time kept as text: 60000
 * stores '1799999940000', a session idle for one minute. It has to run before `renderApp`, since
 * start-up reads the token from this store.
 */
function storedSession(ageMs: number) {
  resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW - ageMs) });
}

// The clock starts at `NOW` for each test, so the age the app works out is the one `storedSession`
// was given, plus whatever time the test lets pass.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Runs exactly the splash's 1100 ms. The async form lets promises resolve between timers, and
 * `act` applies the React updates they cause. Cases that need the answers to later requests call
 * `settle` as well.
 */
async function passSplash() {
  await act(() => jest.advanceTimersByTimeAsync(1100));
}

describe('start-up', () => {
  it('shows the splash for 1100 ms, then the landing screen without a session', async () => {
    const service = fakeService();
    const { store } = renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // 1099 ms and then 1 ms more pin the boundary: the splash is still up just before 1100 ms and
    // gone at it.
    await act(() => jest.advanceTimersByTimeAsync(1099));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Enter BrightLoom →')).toBeTruthy();
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      startupResolved: true,
      token: undefined,
    });
    // Without a token `restoreSession` returns before the workspace check, so start-up sends
    // nothing.
    expect(service.calls).toHaveLength(0);
  });

  // The logout reply hangs on purpose: landing must be reached without waiting for the service to
  // confirm the end of the session.
  it('removes a session older than 15 minutes and ends it at the service, checking nothing', async () => {
    const service = fakeService({
      ...signedInRoutes(),
      'POST /api/mobile-auth/logout': { hang: true },
    });
    // 900000 ms is 15 × 60000, exactly the limit, so an idle time equal to the limit already
    // counts as expired.
    storedSession(900000);
    const { store } = renderApp();
    await passSplash();
    expect(store.getState()).toMatchObject({ screen: 'landing', token: undefined });
    expect(catalogueIn(store)).toEqual([]);
    expect(entries.size).toBe(0);
    // The whole list is compared, so a workspace check or a learning load sent with the expired
    // token would fail the case.
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /api/mobile-auth/logout',
    ]);
    expect(service.calls[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('restores a live session: workspace, roles, learning payload, catalogue, then home', async () => {
    const service = fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { json: { workspaceSlug: SLUG, role: 'trainer' } },
      'GET /api/mobile/catalogue': {
        json: {
          courses: [{ journey_slug: 'career-development', title: 'Careers', featured: true }],
        },
      },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    const state = store.getState();
    // The workspace answer carries a single `role`; the `roles` list is filled from it.
    expect(state).toMatchObject({
      token: TOKEN,
      workspaceSlug: SLUG,
      role: 'trainer',
      roles: ['trainer'],
      screen: 'home',
      startupResolved: true,
    });
    expect(state.learning?.learner.name).toBe('Amina Njeri');
    expect(catalogueIn(store).map((course) => course.title)).toEqual(['Careers']);
    // The very first learning request already has the role from the workspace answer, which shows
    // that the load waited for that answer instead of going out with an earlier role.
    expect(
      service.callsTo(`GET /api/t/${SLUG}/mobile-learning`)[0]?.headers['X-BrightLoom-Role'],
    ).toBe('trainer');
  });

  it('drops a session whose workspace check fails and keeps the reason in the banner', async () => {
    fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { status: 401, json: { error: 'Your session has ended.' } },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    // A 401 is a refusal, so the token leaves both the state and the secure store.
    // `startupResolved` still becomes true, because the check did reach an answer.
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      message: 'Your session has ended.',
      startupResolved: true,
    });
    expect(entries.size).toBe(0);
  });

  it('asks the member to sign in again when the workspace answer is unreadable', async () => {
    // An array is valid JSON but names no workspace. The check treats that like a refusal and,
    // having no sentence from the service, shows its own fallback.
    fakeService({ ...signedInRoutes(), 'GET /api/mobile/workspace': { json: ['north'] } });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    expect(store.getState().message).toBe('Please sign in again.');
  });

  it('stays signed out on the landing screen when the store cannot be read', async () => {
    fakeService();
    failures.read = true;
    const { store } = renderApp();
    await passSplash();
    // A failed read takes the early return in `restoreSession`, which only resets `sessionCheck`.
    // That is why `startupResolved` stays false here, unlike a start that finds no session.
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      startupResolved: false,
      message: '',
    });
  });
});

describe('session loads', () => {
  // Returns once start-up and its first loads have settled, so a case begins from a signed-in
  // home. Pass `routes` to change an answer those first loads will see; use `service.set` for
  // later ones.
  async function signedIn(routes = signedInRoutes()) {
    const service = fakeService(routes);
    storedSession(60000);
    const view = renderApp();
    await passSplash();
    await settle();
    return { service, ...view };
  }

  it('reloads the learning payload with the new role header when the view role changes', async () => {
    const { service, store } = await signedIn();
    const learningCalls = () => service.callsTo(`GET /api/t/${SLUG}/mobile-learning`);
    // Start-up has already loaded the payload, so the count is taken first and the case looks for
    // exactly one more request.
    const before = learningCalls().length;
    await act(async () => store.setState({ role: 'trainer' }));
    await settle();
    expect(learningCalls()).toHaveLength(before + 1);
    expect(learningCalls().at(-1)?.headers['X-BrightLoom-Role']).toBe('trainer');
  });

  it('drops a learning answer that arrives after the role changed again', async () => {
    const { service, store } = await signedIn();
    let releaseSlow: (() => void) | undefined;
    // The trainer's request stays open until `releaseSlow` is called, while the learner's is
    // answered at once. The older request can then finish last.
    service.set(`GET /api/t/${SLUG}/mobile-learning`, (request) =>
      request.headers['X-BrightLoom-Role'] === 'trainer'
        ? new Promise((resolve) => {
            releaseSlow = () =>
              resolve({ json: fakeLearning({ learner: { name: 'Late answer' } }) });
          })
        : { json: fakeLearning({ learner: { name: 'Current answer' } }) },
    );
    // Each role change has its own `act`, so the effects of the first run before the second
    // replaces it.
    await act(async () => store.setState({ role: 'trainer' }));
    await act(async () => store.setState({ role: 'learner' }));
    await settle();
    // The trainer's answer arrives after the learner's is in place. Were it not dropped, the name
    // would read 'Late answer'.
    releaseSlow?.();
    await settle();
    expect(store.getState().learning?.learner.name).toBe('Current answer');
  });

  it.each([
    ['a payload that is not an object', { json: 'nope' }, 'Unable to sync learning.'],
    [
      'a failed load',
      { status: 500, json: { error: 'The learning service is resting.' } },
      'The learning service is resting.',
    ],
  ])('keeps the previous payload and shows a sentence for %s', async (_, reply, sentence) => {
    const { service, store } = await signedIn();
    const previous = store.getState().learning;
    service.set(`GET /api/t/${SLUG}/mobile-learning`, reply);
    await act(async () => store.setState({ role: 'trainer' }));
    await settle();
    // `toBe` compares identity: the payload must be the same object, not an equal one rebuilt
    // after the failure.
    expect(store.getState().learning).toBe(previous);
    expect(store.getState().message).toBe(sentence);
  });

  it('reads a payload with malformed lessons by skipping them', async () => {
    const { store } = await signedIn({
      ...signedInRoutes(),
      [`GET /api/t/${SLUG}/mobile-learning`]: {
        json: {
          learner: 'x',
          experiences: [
            null,
            3,
            { title: 'no id' },
            { id: 'ok', stage_position: 'two', content: [] },
          ],
        },
      },
    });
    // Of the four experiences, `null`, 3 and the one without an id are dropped, leaving one.
    // Within it, wrong types fall back field by field: the text 'two' becomes undefined, the array
    // `content` becomes an empty object and the absent video count becomes 0. The text learner
    // becomes one with an empty name.
    const learning = store.getState().learning;
    expect(learning?.learner).toEqual({ name: '', membership_id: undefined });
    expect(learning?.experiences).toHaveLength(1);
    expect(learning?.experiences[0]).toMatchObject({
      id: 'ok',
      stage_position: undefined,
      content: {},
      video_media_count: 0,
    });
  });

  it('shows the catalogue’s fallback sentence when it fails without one', async () => {
    const { store } = await signedIn({
      ...signedInRoutes(),
      'GET /api/mobile/catalogue': { status: 500, json: {} },
    });
    expect(store.getState().message).toBe('Unable to load available channels.');
  });

  it('signing out clears the session and returns to the landing screen, keeping the role', async () => {
    // The workspace answer sets the role to 'trainer' first, so the check below shows that it
    // outlives the emptied `roles` list.
    const { store } = await signedIn({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { json: { workspaceSlug: SLUG, role: 'trainer' } },
    });
    await act(() => store.getState().signOutToLanding());
    expect(store.getState()).toMatchObject({
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      roles: [],
      role: 'trainer',
      selectedJourneySlug: 'welcome-to-brightloom',
      screen: 'landing',
    });
    expect(entries.size).toBe(0);
  });
});

describe('a start-up check that cannot reach the service', () => {
  const NO_CONNECTION =
    'No connection to BrightLoom. Check your internet connection and try again.';

  // None of these faults says anything about the token, so `restoreSession` must keep it. With no
  // saved copy to draw, it ends on the reconnect screen.
  it.each([
    ['no connection', { fail: new TypeError('Network request failed') }, NO_CONNECTION],
    ['a time-out', { hang: true as const }, 'The connection is taking too long. Please try again.'],
    [
      'a fault of the service',
      { status: 502, raw: '<html>Bad gateway</html>' },
      'BrightLoom could not complete this request. Please try again shortly.',
    ],
  ])('keeps the stored session after %s and signs in on a retry', async (_, fault, sentence) => {
    const service = fakeService({ ...signedInRoutes(), 'GET /api/mobile/workspace': fault });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    // The hanging request only fails once its own time limit has passed, which these 30 seconds
    // cover.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(store.getState()).toMatchObject({
      screen: 'reconnect',
      token: undefined,
      sessionCheck: 'offline',
      message: sentence,
    });
    expect(screen.getByText(sentence)).toBeTruthy();
    // The token is gone from the state, which stops the session's loads, but stays in the secure
    // store, where the retry reads it again.
    expect(entries.get(SESSION_KEY)).toBe(TOKEN);
    // Nothing that needs the session ran while it was unchecked.
    expect(service.callsTo(`GET /api/t/${SLUG}/mobile-learning`)).toHaveLength(0);

    service.set('GET /api/mobile/workspace', { json: { workspaceSlug: SLUG, role: 'learner' } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(store.getState()).toMatchObject({
      screen: 'home',
      token: TOKEN,
      workspaceSlug: SLUG,
      sessionCheck: 'idle',
      message: '',
    });
  });

  it('checks again by itself when the app comes back to the foreground', async () => {
    const service = fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { fail: new TypeError('Network request failed') },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    expect(store.getState().screen).toBe('reconnect');
    service.set('GET /api/mobile/workspace', { json: { workspaceSlug: SLUG, role: 'learner' } });
    // The app has to leave the foreground first, so that becoming active is a change it can react
    // to.
    act(() => moveApp('background'));
    act(() => moveApp('active'));
    await settle();
    expect(store.getState()).toMatchObject({ screen: 'home', token: TOKEN });
  });

  it('checks again every 30 s while it waits', async () => {
    const service = fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { fail: new TypeError('Network request failed') },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    const checks = () => service.callsTo('GET /api/mobile/workspace').length;
    expect(checks()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_MS));
    expect(checks()).toBe(2);
    service.set('GET /api/mobile/workspace', { json: { workspaceSlug: SLUG, role: 'learner' } });
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_MS));
    expect(store.getState()).toMatchObject({ screen: 'home', token: TOKEN });
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_MS));
    // The count goes 1 at start-up, 2 after one interval and 3 after the next, which succeeds. A
    // further interval adds none, so the waiting has stopped.
    expect(checks()).toBe(3);
  });

  it('still ends a kept session that has been idle for 15 minutes', async () => {
    const service = fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { fail: new TypeError('Network request failed') },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    // The last activity was one minute before `NOW`, so 14 minutes after it makes 15, the limit.
    // This also shows that a failed check does not renew the activity time. Setting the clock runs
    // no timers, so the retry below is the only new check.
    jest.setSystemTime(NOW + 14 * 60000);
    const checks = service.callsTo('GET /api/mobile/workspace').length;
    await act(() => store.getState().retrySessionCheck());
    // The retry finds the session expired while reading the token, before any workspace request is
    // sent.
    expect(service.callsTo('GET /api/mobile/workspace')).toHaveLength(checks);
    expect(store.getState()).toMatchObject({ screen: 'landing', sessionCheck: 'idle' });
    expect(entries.size).toBe(0);
  });

  it('ends a kept session at the service when its check names no workspace', async () => {
    const service = fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { json: {} },
      'POST /api/mobile-auth/logout': { json: { ok: true } },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    expect(store.getState()).toMatchObject({ screen: 'landing', token: undefined });
    // Here the service answered with success, so it may still honour the token. Erasing it on the
    // device alone would leave it live there, hence the single logout.
    expect(service.callsTo('POST /api/mobile-auth/logout')).toHaveLength(1);
    expect(entries.size).toBe(0);
  });

  // Both statuses count as a refusal and erase the token, whereas the 502 above keeps it.
  it.each([401, 403])('removes the session when the service refuses it with %i', async (status) => {
    fakeService({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { status, json: { error: 'This session has ended.' } },
    });
    storedSession(60000);
    const { store } = renderApp();
    await passSplash();
    await settle();
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      message: 'This session has ended.',
    });
    expect(entries.size).toBe(0);
  });
});

describe('a start-up check that ends after a sign-in link', () => {
  // Must differ from `TOKEN`: the fake service and `restoreSession` both tell the two sessions
  // apart by their token.
  const NEW_TOKEN = 'token-from-link';
  const CODE = 'c'.repeat(32);

  it.each([
    ['refuses the old session', { status: 401, json: { error: 'Your session has ended.' } }],
    ['cannot reach the service', { fail: new TypeError('Network request failed') }],
  ])('leaves the newer session alone when it %s', async (_, oldAnswer) => {
    // Holds the old token's workspace answer until the link's sign-in is complete; the new token's
    // check is answered at once.
    let answerOldCheck: (() => void) | undefined;
    fakeService({
      ...signedInRoutes(),
      'POST /api/mobile-auth/exchange': { json: { token: NEW_TOKEN } },
      'GET /api/mobile/workspace': (request) =>
        request.headers.Authorization === `Bearer ${TOKEN}`
          ? new Promise((resolve) => {
              answerOldCheck = () => resolve(oldAnswer);
            })
          : { json: { workspaceSlug: SLUG, role: 'learner' } },
    });
    storedSession(60000);
    setStartLink(`brightloom://auth?code=${CODE}`);
    const { store } = renderApp();
    await passSplash();
    await settle();
    expect(store.getState()).toMatchObject({ token: NEW_TOKEN, screen: 'home' });
    // `restoreSession` compares the token in the state with the one it was checking. They differ
    // by now, so neither a refusal nor a lost connection may change the screen, the message or the
    // stored token.
    answerOldCheck?.();
    await settle();
    expect(store.getState()).toMatchObject({
      token: NEW_TOKEN,
      workspaceSlug: SLUG,
      screen: 'home',
      message: 'Signed in. Your BrightLoom access is ready.',
    });
    expect(entries.get(SESSION_KEY)).toBe(NEW_TOKEN);
  });
});

describe('ending a session', () => {
  // Like the helper above, but the caller picks how the service answers the logout; signing in
  // itself works as usual.
  async function signedIn(logout: FakeRoute) {
    const service = fakeService({ ...signedInRoutes(), 'POST /api/mobile-auth/logout': logout });
    storedSession(60000);
    const view = renderApp();
    await passSplash();
    await settle();
    return { service, ...view };
  }

  it.each([
    ['never answers', { hang: true as const }],
    ['fails', { fail: new TypeError('Network request failed') }],
    ['refuses', { status: 500, raw: 'oops' }],
  ])(
    'revokes the token once and reaches the landing screen at once when the service %s',
    async (_, logout) => {
      const { service, store } = await signedIn(logout);
      // The clock is not advanced here, so sign-out completes without the logout's answer, even
      // when that never comes.
      await act(() => store.getState().signOutToLanding());
      expect(store.getState()).toMatchObject({ screen: 'landing', token: undefined });
      expect(entries.size).toBe(0);
      const revokes = service.callsTo('POST /api/mobile-auth/logout');
      expect(revokes).toHaveLength(1);
      // The request still carries the token although the device has already erased it.
      expect(revokes[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
      // A revoke that never answers is cut off, leaving no timer behind.
      await act(() => jest.advanceTimersByTimeAsync(REVOKE_LIMIT_MS));
      expect(service.callsTo('POST /api/mobile-auth/logout')).toHaveLength(1);
    },
  );

  it('revokes the token when the idle watch ends the session', async () => {
    const { service, store } = await signedIn({ json: { ok: true } });
    // The clock jumps to just before the limit; the last seconds run tick by tick.
    jest.setSystemTime(Date.now() + 15 * 60000 - 3000);
    // The jump covers 897000 ms and these ticks the last 3000, making the 900000 ms limit. The
    // jump starts from the current fake time, not `NOW`, because the splash has already moved the
    // clock on.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(store.getState().sessionLocked).toBe(true);
    expect(service.callsTo('POST /api/mobile-auth/logout')).toHaveLength(1);
  });
});
