/*
 * Takes the whole app, over a fake service, through opening the saved copy with a PIN while there
 * is no connection. Each test first signs in online so that a copy is kept, then locks the
 * session, makes the sign-in's routes fail and tries again. From there the right PIN opens the
 * copy and lets a finished lesson wait, five wrong ones remove what was kept, and another identity
 * is offered nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OPEN_SAVED, wrongPinSentence } from '@/domain/offline';
import { namespaceFor } from '@/platform/savedCopyShared';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, fakeLesson, signedInRoutes, SLUG } from '@/test/fixtures';
import { loadTheApp, renderApp, settle } from '@/test/renderApp';
import { savedEntries } from '@/test/savedCopy';

import { WAITS_TO_SEND } from './outbox';

beforeAll(loadTheApp);

const IDENTITY = 'amina@example.org';
const PIN = '4821';
/**
 * What is kept on the device is filed by identity and workspace together, so the sign-in below
 * must leave its copy under this key.
 */
const NAMESPACE = namespaceFor(IDENTITY, SLUG);
/**
 * A lost connection makes fetch reject with a TypeError, whereas an error status would still be an
 * answer from the service.
 */
const OFFLINE: FakeRoute = { fail: new TypeError('Network request failed') };
const COMPLETE = `POST /api/t/${SLUG}/experiences/lesson-1/complete`;
const LINE = /^You’re offline\. Showing what was saved at/;

/** Signed in once with the PIN (its verifier and the copy kept), then locked by the idle watch. */
async function signedInThenLocked() {
  const service = fakeService({
    ...signedInRoutes(),
    [`GET /api/t/${SLUG}/mobile-learning`]: {
      json: fakeLearning({ experiences: [fakeLesson({ status: 'not_started' })] }),
    },
    [COMPLETE]: { json: { ok: true } },
    'POST /api/mobile-auth/logout': { json: {} },
  });
  const app = renderApp({ startupResolved: true, showSplash: false, screen: 'pin' });
  act(() => app.store.setState({ pinIdentity: IDENTITY, pinCode: PIN }));
  await act(() => app.store.getState().completePinLogin());
  // The copy is written some time after the load and needs a token, so locking the session before
  // it is there could leave nothing to open.
  await waitFor(() => expect(savedEntries.get(NAMESPACE)?.has('copy')).toBe(true));
  act(() => app.store.getState().expireSession());
  expect(app.store.getState().screen).toBe('pin');
  return { ...app, service };
}

/** The service out of reach, a PIN typed, and a sign-in tried. */
async function tryWithoutConnection(
  app: Awaited<ReturnType<typeof signedInThenLocked>>,
  identity: string,
  pin: string,
) {
  // The app and its store stay as they are and only the service's answers change, so the device's
  // own copy is what remains to fall back on.
  for (const route of Object.keys(signedInRoutes())) app.service.set(route, OFFLINE);
  app.service.set(COMPLETE, OFFLINE);
  act(() => app.store.setState({ pinIdentity: identity, pinCode: pin }));
  await act(() => app.store.getState().completePinLogin());
  await settle();
}

describe('opening what is saved with the PIN, without a connection', () => {
  it('opens the copy read-only, keeps a finished lesson for the next sign-in, which sends it once', async () => {
    const app = await signedInThenLocked();
    await tryWithoutConnection(app, IDENTITY, PIN);
    fireEvent.press(await screen.findByText(OPEN_SAVED));
    await waitFor(() => expect(app.store.getState().screen).toBe('home'));
    expect(screen.getByText(LINE)).toBeTruthy();
    // There is still no token; `offlineUnlocked` is what keeps the session loads from clearing the
    // payload.
    expect(app.store.getState()).toMatchObject({ offlineUnlocked: true, token: undefined });

    act(() => app.store.setState({ selectedJourneySlug: 'performance-management' }));
    await act(() => app.store.getState().markGotIt(0));
    expect(app.store.getState().message).toBe(WAITS_TO_SEND);
    // A failed try would count as a call too, so 0 means that the lesson was queued without trying
    // the service.
    expect(app.service.callsTo(COMPLETE)).toHaveLength(0);

    // Back online: signing in again sends what waited, once.
    app.service.set(COMPLETE, { json: { ok: true } });
    for (const [route, reply] of Object.entries(signedInRoutes())) app.service.set(route, reply);
    fireEvent.press(screen.getByText('Sign in again'));
    act(() => app.store.setState({ pinIdentity: IDENTITY, pinCode: PIN }));
    await act(() => app.store.getState().completePinLogin());
    // The count stood at 0 before this sign-in, so the one call is the lesson that waited.
    await waitFor(() => expect(app.service.callsTo(COMPLETE)).toHaveLength(1));
    expect(app.store.getState()).toMatchObject({ offlineUnlocked: false, screen: 'home' });
    expect(screen.queryByText(LINE)).toBeNull();
  });

  it('counts wrong PINs, and the fifth removes the copy and the verifier', async () => {
    const app = await signedInThenLocked();
    // This sign-in uses up no try: the first `openSavedCopy` after it still reports 4 left.
    await tryWithoutConnection(app, IDENTITY, '0000');
    for (let wrong = 1; wrong <= 5; wrong += 1) {
      // Typed again before each try, so the count does not depend on whether a wrong PIN empties
      // the field.
      act(() => app.store.setState({ pinCode: '0000' }));
      await act(() => app.store.getState().openSavedCopy());
      // Tries 1 to 4 leave 4, 3, 2 and 1; the fifth has a message of its own, checked after the
      // loop.
      if (wrong < 5) expect(app.store.getState().message).toBe(wrongPinSentence(5 - wrong));
    }
    expect(app.store.getState().message).toMatch(/wrong five times/);
    // The whole namespace is gone, so nothing kept beside the copy remains either.
    expect(savedEntries.has(NAMESPACE)).toBe(false);
    expect(screen.queryByText(OPEN_SAVED)).toBeNull();
    expect(app.store.getState().screen).toBe('pin');
  });

  it('offers nothing to another member on the same device', async () => {
    const app = await signedInThenLocked();
    // The PIN is the right one for the first member, but the other identity leads to another
    // namespace, which holds no copy.
    await tryWithoutConnection(app, 'grace@example.org', PIN);
    expect(screen.queryByText(OPEN_SAVED)).toBeNull();
    expect(app.store.getState().message).toMatch(/No connection/);
  });
});
