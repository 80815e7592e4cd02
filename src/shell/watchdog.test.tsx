/*
 * Drives the idle lock by moving a fake clock, so fifteen minutes pass in an instant. Most tests
 * call `startSignedIn`, which seeds the secure store and renders the app, then move time with
 * `wait` or `idle`, or set the clock directly, and read the result from the store. Two facts shape
 * the arithmetic: session ages count from `NOW`, and starting the app already uses 1100 ms.
 * Setting the clock fires no timers, while `wait` does, and the tests use that difference to tell
 * a periodic check from a check made by a touch or a return to the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { getMobileToken, LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { fakeService } from '@/test/fakeService';
import { signedInRoutes, TOKEN } from '@/test/fixtures';
import { entries, resetSecureStore, writes } from '@/test/memorySecureStore';
import { moveApp } from '@/test/platform';
import { loadTheApp, renderApp, settle, withSafeArea } from '@/test/renderApp';

import { AppContent } from './AppContent';
import { IDLE_CHECK_MS, noActivity } from './effects/useIdleWatchdog';
import { IDLE_LOCK_MESSAGE } from './store/sessionSlice';
import { createAppStore } from './store/appStore';

beforeAll(loadTheApp);

const NOW = 1_800_000_000_000;
const MINUTE = 60000;

beforeEach(() => {
  // The clock must stand at `NOW` before the app starts, because the stored activity time is
  // worked out from the same constant.
  jest.useFakeTimers({ now: NOW });
  fakeService(signedInRoutes());
});
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  // The async variant lets promises run between timers, and `act` applies the state updates they
  // cause before the caller looks.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Lets `ms` of idle time pass, the same on a fast machine and a loaded one: the clock jumps to
 * a few seconds before the end, and those last seconds run tick by tick, so the checks around
 * the limit all run.
 */
async function idle(ms: number) {
  // A whole number of checks is skipped, so the remaining ones fall where they would have.
  const skipped = Math.max(0, Math.floor((ms - 5000) / IDLE_CHECK_MS)) * IDLE_CHECK_MS;
  // Moves `Date.now()` without firing a timer, so the skipped checks never run.
  jest.setSystemTime(Date.now() + skipped);
  // For `ms` of 5000 or more, this leaves at least 5 s and less than 5 s plus one check interval.
  // Below that nothing is skipped and the whole time is run.
  await wait(ms - skipped);
}

/** Starts the app with a session last touched `ageMs` ago. */
async function startSignedIn(ageMs = 0) {
  // Replaces the stored session. An `ageMs` of 300000 stores a last touch five minutes before
  // `NOW`.
  resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW - ageMs) });
  const view = renderApp();
  // These 1100 ms count as idle time, which is why later tests subtract 1100 from their limits.
  await wait(1100);
  await settle();
  // Stops a test here if the start did not reach home, before its own expectations could mislead.
  expect(view.store.getState().screen).toBe('home');
  return view;
}

function expectLocked(store: ReturnType<typeof createAppStore>) {
  expect(store.getState()).toMatchObject({
    sessionLocked: true,
    token: undefined,
    workspaceSlug: undefined,
    message: IDLE_LOCK_MESSAGE,
    screen: 'pin',
  });
}

describe('idle watchdog', () => {
  it('locks an untouched session within a second of 15 minutes, on the PIN screen', async () => {
    const { store } = await startSignedIn();
    // Fills the PIN fields with half-typed values, so the check below shows that locking empties
    // them.
    store.setState({ pinCode: '12', currentPin: '1111', newPin: '2222', confirmPin: '2222' });
    // Waits 897900 ms. With the 1100 ms of the start that is 899000 ms, or 14:59 since the last
    // touch.
    await idle(15 * MINUTE - 1100 - 1000);
    expect(store.getState().sessionLocked).toBe(false);
    await wait(1000);
    expectLocked(store);
    expect(store.getState()).toMatchObject({
      pinCode: '',
      currentPin: '',
      newPin: '',
      confirmPin: '',
    });
    expect(screen.getByText('Continue the conversation')).toBeTruthy();
    expect(screen.getByText(IDLE_LOCK_MESSAGE)).toBeTruthy();
    // Lets pending storage work finish before the secure store is expected to be empty, token and
    // activity time alike.
    await settle();
    expect(entries.size).toBe(0);
  });

  it('a touch at 14:59 extends the session; a touch at 15:00 ends it', async () => {
    const { store, touch } = await startSignedIn();
    const lastTouch = NOW + 15 * MINUTE - 1000;
    // Jumps straight to 14:59 with no check in between, so the touch is the first thing to happen
    // there.
    jest.setSystemTime(lastTouch);
    touch();
    // Reaches 15:00 after the original touch, where the session would have locked had the new
    // touch not counted.
    await wait(1000);
    expect(store.getState().sessionLocked).toBe(false);
    // A touch that lands on the limit, before the next check, ends the session.
    jest.setSystemTime(lastTouch + 15 * MINUTE);
    // No timer has run since the jump, so the touch itself must find that exactly 15 minutes have
    // passed.
    touch();
    expectLocked(store);
  });

  it('writes touch activity to the store at most every 10 s', async () => {
    const { touch } = await startSignedIn();
    const activityWrites = () => writes.filter((write) => write.key === LAST_ACTIVITY_KEY).length;
    // Starting the app may write activity too, so the test counts from here.
    const before = activityWrites();
    // By the waits alone, the touches fall 6.1 s, 9.1 s and 11.1 s after the stored time. The last
    // one is past 10 s and is written.
    await wait(5000);
    touch();
    await wait(3000);
    touch();
    await settle();
    expect(activityWrites()).toBe(before);
    await wait(2000);
    touch();
    await settle();
    expect(activityWrites()).toBe(before + 1);
    expect(entries.get(LAST_ACTIVITY_KEY)).toBe(String(Date.now()));
  });

  it('locks at once on return after 20 minutes in the background, and ignores background touches', async () => {
    const { store, touch } = await startSignedIn();
    const lastTouch = Date.now();
    // This touch comes about a second after the stored time, too soon for a write of its own.
    // Moving to the background is what saves it.
    touch();
    act(() => moveApp('background'));
    await settle();
    expect(entries.get(LAST_ACTIVITY_KEY)).toBe(String(lastTouch));
    // The timers of a suspended app do not run; only the clock moves on.
    jest.setSystemTime(lastTouch + 20 * MINUTE);
    // A touch in the background must neither refresh the session nor lock it, although the limit
    // has passed.
    touch();
    expect(store.getState().sessionLocked).toBe(false);
    // Time does not advance after this change, so the return itself has to trigger the lock.
    act(() => moveApp('active'));
    expectLocked(store);
  });

  it('keeps a session restarted 5 minutes after its last touch, and ends it 10 minutes later', async () => {
    const { store } = await startSignedIn(5 * MINUTE);
    // Five minutes stored, 1100 ms of start and these 597900 ms add up to 14:59.
    await idle(10 * MINUTE - 1100 - 1000);
    expect(store.getState().sessionLocked).toBe(false);
    await wait(1000);
    expectLocked(store);
  });

  it('finds no session when started 20 minutes after the last touch', async () => {
    resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW - 20 * MINUTE) });
    // No app is rendered: reading the token is enough to refuse it by age, although it is still
    // stored when the call begins.
    await expect(getMobileToken()).resolves.toBeUndefined();
  });

  it('does nothing to the session while locked', async () => {
    const { store, touch } = await startSignedIn();
    await idle(15 * MINUTE);
    expectLocked(store);
    // The spy goes in after the lock, so it sees only what happens while the session is locked.
    const expire = jest.spyOn(store.getState(), 'expireSession');
    touch();
    await wait(60000);
    expect(expire).not.toHaveBeenCalled();
    expect(store.getState().token).toBeUndefined();
  });

  it('re-renders no screen while it checks', async () => {
    resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW) });
    // Builds the tree by hand instead of through `renderApp`, so that a `Profiler` can sit around
    // the whole content.
    const store = createAppStore();
    const onRender = jest.fn();
    render(
      withSafeArea(
        <Profiler id="app" onRender={onRender}>
          <AppContent activityHandler={{ current: noActivity }} store={store} />
        </Profiler>,
      ),
    );
    await wait(1100);
    await settle();
    expect(store.getState().token).toBe(TOKEN);
    // Drops the renders of the start. From here one commit inside the profiler is enough to fail
    // the test.
    onRender.mockClear();
    await wait(10000);
    expect(onRender).not.toHaveBeenCalled();
  });
});
