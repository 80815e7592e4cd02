/*
 * Renders the whole app with a stored session and fake timers, then moves it between foreground
 * and background to check when the cover appears and lifts. The cover shows at once on leaving,
 * but lifts only when timers run after the return. That gap lets the second test look at the
 * moment between the two.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { fakeService } from '@/test/fakeService';
import { signedInRoutes, TOKEN } from '@/test/fixtures';
import { resetSecureStore } from '@/test/memorySecureStore';
import { moveApp } from '@/test/platform';
import { settle } from '@/test/renderApp';

import { App } from './App';

const NOW = 1_800_000_000_000;
const MINUTE = 60000;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fakeService(signedInRoutes());
  // The last activity equals the frozen clock, so the session starts with its full idle time.
  resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(NOW) });
});
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  // Zero milliseconds is enough to run timers that are already due, with their promises.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function startApp() {
  render(<App metrics={METRICS} />);
  await wait(1100);
  await settle();
}

describe('app-switcher cover', () => {
  it.each(['inactive', 'background'] as const)(
    'hides every screen while the app is %s and lifts on return',
    async (away) => {
      await startApp();
      expect(screen.queryByTestId('app-cover')).toBeNull();
      act(() => moveApp(away));
      expect(screen.getByTestId('app-cover')).toBeTruthy();
      act(() => moveApp('active'));
      await wait(0);
      expect(screen.queryByTestId('app-cover')).toBeNull();
    },
  );

  it('lifts only after the idle rule has locked a session that ran out while away', async () => {
    await startApp();
    act(() => moveApp('background'));
    // Moves the clock without running timers, so the one-second idle check cannot fire first. The
    // return itself finds 20 minutes against a limit of 15.
    jest.setSystemTime(NOW + 20 * MINUTE);
    act(() => moveApp('active'));
    // Still covered on the return itself, and the lock is already in place underneath.
    expect(screen.getByTestId('app-cover')).toBeTruthy();
    await wait(0);
    expect(screen.queryByTestId('app-cover')).toBeNull();
    expect(
      screen.getByText('You’ve been inactive for 15 minutes. Please sign in again.'),
    ).toBeTruthy();
  });
});
