/*
 * Checks the offline copy at two levels: through the rendered app, where signing in, restarting
 * and signing out should write, draw or remove it, and through direct calls that write, read and
 * forget it. The app cases share one path: sign in by PIN until a copy has been written, unmount,
 * then start a second app over the same in-memory device with the service failing or its answer
 * held back. Two stores carry state between those starts: `entries` for the secure store and
 * `savedEntries` for the copies, by namespace. Time is faked, so delayed saves, polls and rechecks
 * happen when a test moves the clock.
 */
import { act, screen } from '@testing-library/react-native';

import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { readLearningPayload, type LearningPayload } from '@/domain/learning';
import { namespaceFor } from '@/platform/savedCopyShared';
import { RECHECK_MS } from '@/shell/effects/useReconnect';
import { NOTIFICATION_POLL_MS } from '@/screens/conversations/notifications/notificationsApi';
import { SAVE_AFTER_MS } from '@/shell/effects/useSavedCopyWriter';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, fakeLesson, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { notificationsIn } from '@/test/loaded';
import { entries, resetSecureStore } from '@/test/memorySecureStore';
import { loadTheApp, renderApp, settle } from '@/test/renderApp';
import { savedDevice, savedEntries } from '@/test/savedCopy';

import type { AppStore } from '../store/appStore';

import {
  forgetSavedCopy,
  readSavedCopy,
  SAVED_COPY_OWNER_KEY,
  writeSavedCopy,
  type SavedCopy,
} from './savedCopy';

beforeAll(loadTheApp);

/**
 * Built from local time parts (month 11 is December), so the clock reads 14:02 in whatever time
 * zone the tests run, matching the times expected on screen.
 */
const NOW = new Date(2026, 11, 25, 14, 2).getTime();
const IDENTITY = 'amina@example.org';
/**
 * Derived from the same identity and workspace that the sign-in helper uses, so tests can look up
 * the app's entries directly. Changing one without the other would make those lookups miss.
 */
const NAMESPACE = namespaceFor(IDENTITY, SLUG);
/**
 * The error React Native's fetch rejects with when it gets no connection, as opposed to a service
 * that answers with an error status.
 */
const OFFLINE: FakeRoute = { fail: new TypeError('Network request failed') };
const LINE = 'You’re offline. Showing what was saved at 14:02.';

// The clock starts at the same moment for each test, since the copy's `savedAt` and the times
// drawn from it are compared with fixed text.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const notification = {
  id: 'n-1',
  category: 'trainer_reply',
  title: 'Grace replied',
  body: 'Your question has an answer.',
  created_at: '2026-12-25T09:00:00.000Z',
};

/** Signs in with the PIN and lets the loads that follow and the copy's write happen. */
async function signInAndKeepACopy(routes: Record<string, FakeRoute> = {}) {
  // The caller's routes are spread last, so a test can replace a default answer as well as add
  // one.
  const service = fakeService({
    ...signedInRoutes(),
    [`GET /api/t/${SLUG}/mobile-learning`]: {
      json: fakeLearning({ experiences: [fakeLesson({ title: 'Goals that stick' })] }),
    },
    'GET /api/mobile/notifications': { json: { notifications: [notification], unreadCount: 1 } },
    ...routes,
  });
  const app = renderApp({ startupResolved: true, showSplash: false, screen: 'pin' });
  // The identity has to be in the store before the login runs, because the copy's namespace comes
  // from it.
  act(() => app.store.setState({ pinIdentity: IDENTITY, pinCode: '1234' }));
  await act(() => app.store.getState().completePinLogin());
  // The copy is written after a delay, not at sign-in itself. Going just past that delay leaves a
  // finished copy behind for the restart that follows.
  await act(() => jest.advanceTimersByTimeAsync(SAVE_AFTER_MS + 10));
  return { ...app, service };
}

/** The app started afresh on the same device, with the service out of reach. */
async function restartOffline() {
  // A snapshot taken before the reset, so the note of whose copy this is survives into the second
  // start. The session token and last activity are then set explicitly, with activity one minute
  // ago.
  const kept = new Map(entries);
  resetSecureStore({
    ...Object.fromEntries(kept),
    [SESSION_KEY]: TOKEN,
    [LAST_ACTIVITY_KEY]: String(Date.now() - 60_000),
  });
  // Takes the signed-in route names but fails them all, so the second app has a kept session and
  // gets no answer until a test calls `service.set`.
  const service = fakeService({
    ...Object.fromEntries(Object.keys(signedInRoutes()).map((route) => [route, OFFLINE])),
  });
  const app = renderApp();
  await act(() => jest.advanceTimersByTimeAsync(1100));
  await settle();
  return { ...app, service };
}

const lessonTitles = (store: AppStore) =>
  store.getState().learning?.experiences.map((lesson) => lesson.title);

/** The app started afresh on the same device, its kept session's check held until `answer`. */
async function restartWithCheckHeld(copyKept = true) {
  const kept = new Map(entries);
  // Removes the owner's note and leaves the copy itself in `savedEntries`. The app then has a
  // session but no way to tell which copy belongs to it.
  if (!copyKept) kept.delete(SAVED_COPY_OWNER_KEY);
  resetSecureStore({
    ...Object.fromEntries(kept),
    [SESSION_KEY]: TOKEN,
    [LAST_ACTIVITY_KEY]: String(Date.now() - 60_000),
  });
  let answer: (reply: FakeRoute) => void = () => undefined;
  // The promise's executor runs at once, so `answer` already holds the real resolver before a
  // request can arrive. Until it is called, the workspace check stays pending.
  const held = new Promise<FakeRoute>((resolve) => (answer = resolve));
  const service = fakeService({
    ...signedInRoutes(),
    [`GET /api/t/${SLUG}/mobile-learning`]: {
      json: fakeLearning({ experiences: [fakeLesson({ title: 'Check-ins that matter' })] }),
    },
    'GET /api/mobile/workspace': async (request) => {
      const reply = await held;
      // A route may be a plain reply or a function of the request; both are accepted here so that
      // a test can release the check with an entry taken straight from the shared routes.
      return typeof reply === 'function' ? reply(request) : reply;
    },
  });
  const app = renderApp();
  await act(() => jest.advanceTimersByTimeAsync(1100));
  await settle();
  // A promise settles once, so a restart can be released a single time; a second call would not
  // change the reply.
  const release = async (reply: FakeRoute) => {
    answer(reply);
    await settle();
  };
  // Reads the calls at the moment it is invoked, in the order they were made, so a test can look
  // both before and after the release.
  const sent = () => service.calls.map((call) => `${call.method} ${call.path}`);
  return { ...app, service, release, sent };
}

describe('an online start with a kept session', () => {
  it('draws home from the copy before the check answers, then brings it up to date', async () => {
    (await signInAndKeepACopy()).unmount();
    act(() => jest.setSystemTime(NOW + 5 * 60_000));
    const { store, release, sent } = await restartWithCheckHeld();
    expect(screen.getByText('Performance Management')).toBeTruthy();
    // The copy's lesson is "Goals that stick" while the service now offers "Check-ins that
    // matter", so the title alone tells which source the screen was drawn from.
    expect(lessonTitles(store)).toEqual(['Goals that stick']);
    // The offline line must stay away here: the copy is on view, but the check is still running
    // and `savedCopyAt` is unset, so the app does not claim to be offline.
    expect(screen.queryByText(LINE)).toBeNull();
    expect(store.getState()).toMatchObject({
      screen: 'home',
      sessionCheck: 'checking',
      savedCopyAt: undefined,
    });
    // The session's loads still wait for the check's workspace.
    expect(sent()).not.toContain(`GET /api/t/${SLUG}/mobile-learning`);

    await release(signedInRoutes()['GET /api/mobile/workspace']!);
    expect(lessonTitles(store)).toEqual(['Check-ins that matter']);
    expect(store.getState()).toMatchObject({
      sessionCheck: 'idle',
      workspaceSlug: SLUG,
      savedCopyNamespace: NAMESPACE,
    });
    // Drawing from the copy must neither replace the fresh load nor cause a second one.
    expect(sent().filter((call) => call.endsWith('/mobile-learning'))).toHaveLength(1);
  });

  it('sends the same requests, in the same order, as a start with no copy', async () => {
    // Runs a whole sign-in and restart, with or without the owner's note, and gives the requests
    // of the second start. Unmounting at the end keeps the first run's app from still being active
    // during the next.
    const order = async (copyKept: boolean) => {
      (await signInAndKeepACopy()).unmount();
      const { release, sent, unmount } = await restartWithCheckHeld(copyKept);
      await release(signedInRoutes()['GET /api/mobile/workspace']!);
      await act(() => jest.advanceTimersByTimeAsync(SAVE_AFTER_MS + 10));
      const calls = sent();
      unmount();
      return calls;
    };
    // Array equality also compares order, so a request added, dropped or moved by the early
    // drawing would show up here.
    expect(await order(true)).toEqual(await order(false));
  });

  it('draws nothing when the kept session names no copy, as after a sign-in by link', async () => {
    (await signInAndKeepACopy()).unmount();
    const { store } = await restartWithCheckHeld(false);
    expect(screen.queryByText('Performance Management')).toBeNull();
    expect(store.getState().learning).toBeUndefined();
  });

  // Both replies end the copy's claim to the screen in different ways: a 401 ends the session and
  // leads to landing, while another workspace keeps the member signed in at home without that
  // copy.
  it.each([
    ['refuses the session', { status: 401, json: { error: 'Session expired.' } }, 'landing'],
    ['names another workspace', { json: { workspaceSlug: 'elsewhere', role: 'learner' } }, 'home'],
  ] as const)('clears what the copy drew when the check %s', async (_, reply, screenName) => {
    (await signInAndKeepACopy()).unmount();
    const { store, release } = await restartWithCheckHeld();
    expect(lessonTitles(store)).toEqual(['Goals that stick']);
    await release(reply);
    // Learning may be undefined once cleared, so the empty list stands in and the check holds
    // whether the lessons were removed or replaced.
    expect(lessonTitles(store) ?? []).not.toContain('Goals that stick');
    expect(store.getState()).toMatchObject({ screen: screenName, savedCopyNamespace: undefined });
  });
});

describe('the saved copy', () => {
  it('is written after a sign-in’s loads, under the member’s hashed name', async () => {
    const { unmount } = await signInAndKeepACopy();
    expect(entries.get(SAVED_COPY_OWNER_KEY)).toBe(NAMESPACE);
    // The namespace is a hash, so the name a member signs in with must not be readable in what the
    // device stores.
    expect(NAMESPACE).not.toContain('amina');
    const copy = await readSavedCopy(NAMESPACE);
    expect(copy?.learning.experiences.map((lesson) => lesson.title)).toEqual(['Goals that stick']);
    expect(copy?.serverState.queries.map((query) => query.queryKey[0])).toContain('notifications');
    unmount();
  });

  it('draws home from the copy when the app starts without a connection, then catches up', async () => {
    (await signInAndKeepACopy()).unmount();
    // Half an hour passes before the restart, yet the expected line still says 14:02: the time
    // shown comes from the copy's `savedAt`, not from the current clock.
    act(() => jest.setSystemTime(NOW + 30 * 60_000));
    const { store, service } = await restartOffline();
    expect(store.getState()).toMatchObject({
      screen: 'home',
      sessionCheck: 'offline',
      message: '',
    });
    expect(screen.getByText(LINE)).toBeTruthy();
    expect(screen.getByText('Performance Management')).toBeTruthy();
    expect(screen.getByText('Last synced 02:02 PM')).toBeTruthy();
    expect(notificationsIn(store).unreadCount).toBe(1);

    // The service answers again: the line goes and what is shown is loaded afresh.
    service.set('GET /api/mobile/workspace', signedInRoutes()['GET /api/mobile/workspace']!);
    service.set(`GET /api/t/${SLUG}/mobile-learning`, {
      json: fakeLearning({ experiences: [fakeLesson({ title: 'Check-ins that matter' })] }),
    });
    service.set('GET /api/mobile/notifications', { json: { notifications: [], unreadCount: 0 } });
    // Nothing in the test asks for a reload; passing the recheck interval is what makes the app
    // try the service again.
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_MS));
    await settle();
    expect(screen.queryByText(LINE)).toBeNull();
    expect(store.getState().learning?.experiences[0]?.title).toBe('Check-ins that matter');
    expect(notificationsIn(store).unreadCount).toBe(0);
    expect(store.getState()).toMatchObject({ sessionCheck: 'idle', savedCopyAt: undefined });
  });

  // The entries spoiled are `copy` and `learning`, kept separately. Cut-off JSON fails to parse
  // and a missing payload leaves no learning, so each case reads as no copy at all instead of a
  // half-restored one.
  it.each([
    ['no copy was kept', () => savedEntries.clear()],
    ['the copy is damaged', () => savedEntries.get(NAMESPACE)?.set('copy', '{"version":2,')],
    ['its payload is damaged', () => savedEntries.get(NAMESPACE)?.set('learning', '{"exp')],
    ['its payload is gone', () => savedEntries.get(NAMESPACE)?.delete('learning')],
  ])('keeps today’s reconnect screen when %s', async (_, spoil) => {
    (await signInAndKeepACopy()).unmount();
    spoil();
    const { store } = await restartOffline();
    expect(store.getState()).toMatchObject({ screen: 'reconnect', sessionCheck: 'offline' });
    expect(screen.queryByText(LINE)).toBeNull();
  });

  it('is not written again for a poll that brings the same answer, and is for one that changes', async () => {
    const { service, unmount } = await signInAndKeepACopy();
    const copyText = () => savedEntries.get(NAMESPACE)?.get('copy');
    const first = copyText();
    // Covers the poll and then the save delay, so a write caused by the poll's answer would have
    // happened by the time the text is compared.
    const poll = () =>
      act(() => jest.advanceTimersByTimeAsync(NOTIFICATION_POLL_MS + SAVE_AFTER_MS));

    await poll();
    // Shows that a poll really took place; without it, unchanged text could just mean that nothing
    // was asked.
    expect(service.callsTo('GET /api/mobile/notifications').length).toBeGreaterThan(1);
    // The text includes `savedAt`, so a rewrite at this later time would differ even with the same
    // answers. Equality therefore means that no write took place.
    expect(copyText()).toBe(first);

    const reply = { ...notification, id: 'n-2', title: 'Grace replied again' };
    service.set('GET /api/mobile/notifications', {
      json: { notifications: [reply, notification], unreadCount: 2 },
    });
    await poll();
    expect(copyText()).not.toBe(first);
    expect(copyText()).toContain('Grace replied again');
    unmount();
  });

  it('keeps the last copy when the device is full', async () => {
    const { store, unmount } = await signInAndKeepACopy();
    // Set after the first copy is on the device, so what fails is the later write, and the earlier
    // copy is what must still read back.
    savedDevice.full = true;
    await act(() => store.getState().refreshLearning());
    await act(() => jest.advanceTimersByTimeAsync(SAVE_AFTER_MS + 10));
    expect(store.getState().message).toBe('');
    expect((await readSavedCopy(NAMESPACE))?.learning.experiences).toHaveLength(1);
    unmount();
  });

  it('is neither written nor drawn for a session a sign-in link made after the idle lock', async () => {
    const { store, service, unmount } = await signInAndKeepACopy({
      'POST /api/mobile-auth/logout': { json: {} },
      'POST /api/mobile-auth/exchange': { json: { token: 'token-by-link' } },
    });
    act(() => store.getState().expireSession());
    // A different title from the one in the member's copy, so the link session's lessons would be
    // recognisable if they were written over it.
    service.set(`GET /api/t/${SLUG}/mobile-learning`, {
      json: fakeLearning({ experiences: [fakeLesson({ title: 'Someone else’s lesson' })] }),
    });
    await act(() =>
      store.getState().handleInvitationUrl(`brightloom://auth?code=${'d'.repeat(43)}`),
    );
    // Waits past the save delay, so that a copy wrongly scheduled for the link session would be on
    // the device before the checks.
    await act(() => jest.advanceTimersByTimeAsync(SAVE_AFTER_MS + 10));
    expect(store.getState()).toMatchObject({
      token: 'token-by-link',
      savedCopyNamespace: undefined,
    });
    expect(entries.has(SAVED_COPY_OWNER_KEY)).toBe(false);
    // The PIN member's copy stays theirs, untouched.
    const copy = await readSavedCopy(NAMESPACE);
    expect(copy?.learning.experiences.map((lesson) => lesson.title)).toEqual(['Goals that stick']);
    unmount();
  });

  it('goes at sign-out, with the note of whose it was', async () => {
    const { store, unmount } = await signInAndKeepACopy({
      'POST /api/mobile-auth/logout': { json: {} },
    });
    await act(() => store.getState().signOutToLanding());
    await settle();
    expect(savedEntries.has(NAMESPACE)).toBe(false);
    expect(entries.has(SAVED_COPY_OWNER_KEY)).toBe(false);
    unmount();
  });
});

describe('the copy as it is kept', () => {
  // Passed through `readLearningPayload`, as a copy is when read back, so that the two can be
  // compared with `toEqual`.
  const payload = (...ids: string[]): LearningPayload =>
    readLearningPayload(fakeLearning({ experiences: ids.map((id) => fakeLesson({ id })) }))!;
  // Mutations are left empty because `readSavedCopy` gives an empty list whatever was stored;
  // other values here could not come back equal.
  const copy = (learning = payload('lesson-1')): SavedCopy => ({
    savedAt: NOW,
    workspaceSlug: SLUG,
    role: 'learner',
    roles: ['learner'],
    learning,
    serverState: { queries: [], mutations: [] },
  });
  const kept = () => savedEntries.get(NAMESPACE);

  it('reads back as the copy it was made from', async () => {
    const made = copy();
    await writeSavedCopy(NAMESPACE, made);
    expect(await readSavedCopy(NAMESPACE)).toEqual(made);
  });

  it('writes the payload once while the answers beside it change, and again when it is replaced', async () => {
    const first = copy();
    await writeSavedCopy(NAMESPACE, first);
    // The trailing space added next is a marker: JSON still parses with it, but a rewrite of the
    // entry would remove it.
    const payloadText = kept()?.get('learning');
    // An answer changed: the rest is written, the payload's entry is left as it was.
    kept()?.set('learning', `${payloadText} `);
    // Spreading keeps the same `learning` object, and it is by object identity that
    // `writeSavedCopy` knows a payload is already kept.
    const later = { ...first, savedAt: NOW + 60_000, role: 'trainer' as const };
    await writeSavedCopy(NAMESPACE, later);
    expect(kept()?.get('learning')).toBe(`${payloadText} `);
    expect(await readSavedCopy(NAMESPACE)).toEqual(later);

    // A new payload object is unknown to that record, so this time the `learning` entry is written
    // along with the rest.
    const replaced = { ...later, learning: payload('lesson-1', 'lesson-2') };
    await writeSavedCopy(NAMESPACE, replaced);
    expect(await readSavedCopy(NAMESPACE)).toEqual(replaced);
  });

  it('writes the payload again after the copy was forgotten, or when the device was full', async () => {
    const made = copy();
    await writeSavedCopy(NAMESPACE, made);
    // Forgetting moves the epoch on, so the same object no longer counts as kept. Otherwise the
    // next write would store the rest with no payload beside it, and the copy would read as none.
    await forgetSavedCopy(NAMESPACE);
    await writeSavedCopy(NAMESPACE, made);
    expect(await readSavedCopy(NAMESPACE)).toEqual(made);

    const other = namespaceFor('grace@example.org', SLUG);
    // The payload write fails and is not recorded as kept, so the second attempt with the same
    // object must write it again.
    savedDevice.full = true;
    await writeSavedCopy(other, made);
    savedDevice.full = false;
    await writeSavedCopy(other, made);
    expect(await readSavedCopy(other)).toEqual(made);
  });

  it('reads a copy an earlier app kept whole, its payload inside it', async () => {
    const made = copy();
    // Version 1 holds the payload inside the `copy` entry, with no `learning` entry beside it.
    savedEntries.set(NAMESPACE, new Map([['copy', JSON.stringify({ version: 1, ...made })]]));
    expect(await readSavedCopy(NAMESPACE)).toEqual(made);
    // Written again, the payload gets its own entry.
    await writeSavedCopy(NAMESPACE, { ...made, savedAt: NOW + 1 });
    expect(JSON.parse(kept()?.get('copy') ?? '{}')).not.toHaveProperty('learning');
    expect((await readSavedCopy(NAMESPACE))?.learning).toEqual(made.learning);
  });
});
