import { act, screen } from '@testing-library/react-native';

import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { entries, failures, resetSecureStore } from '@/test/memorySecureStore';
import { renderApp, settle } from '@/test/renderApp';

const NOW = 1_800_000_000_000;

function storedSession(ageMs: number) {
  resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW - ageMs) });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

async function passSplash() {
  await act(() => jest.advanceTimersByTimeAsync(1100));
}

describe('start-up', () => {
  it('shows the splash for 1100 ms, then the landing screen without a session', async () => {
    const service = fakeService();
    const { store } = renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1099));
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Enter BrightLoom →')).toBeTruthy();
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      startupResolved: true,
      token: undefined,
    });
    expect(service.calls).toHaveLength(0);
  });

  it('removes a session older than 15 minutes without asking the service', async () => {
    const service = fakeService(signedInRoutes());
    storedSession(900000);
    const { store } = renderApp();
    await passSplash();
    expect(store.getState().screen).toBe('landing');
    expect(entries.size).toBe(0);
    expect(service.calls).toHaveLength(0);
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
    expect(state).toMatchObject({
      token: TOKEN,
      workspaceSlug: SLUG,
      role: 'trainer',
      roles: ['trainer'],
      screen: 'home',
      startupResolved: true,
    });
    expect(state.learning?.learner.name).toBe('Amina Njeri');
    expect(state.catalogueCourses.map((course) => course.title)).toEqual(['Careers']);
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
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      startupResolved: false,
      message: '',
    });
  });
});

describe('session loads', () => {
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
    const before = learningCalls().length;
    await act(async () => store.setState({ role: 'trainer' }));
    await settle();
    expect(learningCalls()).toHaveLength(before + 1);
    expect(learningCalls().at(-1)?.headers['X-BrightLoom-Role']).toBe('trainer');
  });

  it('drops a learning answer that arrives after the role changed again', async () => {
    const { service, store } = await signedIn();
    let releaseSlow: (() => void) | undefined;
    service.set(`GET /api/t/${SLUG}/mobile-learning`, (request) =>
      request.headers['X-BrightLoom-Role'] === 'trainer'
        ? new Promise((resolve) => {
            releaseSlow = () =>
              resolve({ json: fakeLearning({ learner: { name: 'Late answer' } }) });
          })
        : { json: fakeLearning({ learner: { name: 'Current answer' } }) },
    );
    await act(async () => store.setState({ role: 'trainer' }));
    await act(async () => store.setState({ role: 'learner' }));
    await settle();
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
    const { store } = await signedIn({
      ...signedInRoutes(),
      'GET /api/mobile/workspace': { json: { workspaceSlug: SLUG, role: 'trainer' } },
    });
    await act(() => store.getState().signOutToLanding());
    expect(store.getState()).toMatchObject({
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      catalogueCourses: [],
      roles: [],
      role: 'trainer',
      selectedJourneySlug: 'welcome-to-brightloom',
      screen: 'landing',
    });
    expect(entries.size).toBe(0);
  });
});
