/*
 * Drives a real app store through connectBrowserHistory against an in-memory history, then checks
 * the screen shown and the steps recorded. Store changes go out through recordScreen; back and
 * forward call the connected listener, which navigates the store. The connected views are module
 * state, so each test connects its own store before it pushes or listens to views.
 */
import type { HistoryEntry } from '@/platform/history';

import {
  connectBrowserHistory,
  onScreenViewMove,
  pushScreenView,
  shownScreenView,
} from './browserHistory';
import type { ScreenName } from './router';
import { createAppStore, type AppState } from './store/appStore';

/** A browser history of entries with a position, as back and forward walk it. */
function fakeHistory() {
  // `at` is the step on view, -1 until the first record. Connecting records with 'replace', which
  // has nothing to overwrite yet and so adds the first entry.
  const entries: HistoryEntry[] = [];
  let at = -1;
  let listener: (entry: HistoryEntry) => void = () => undefined;
  return {
    // Lists steps only up to the current one, so forward steps are left out.
    entries: () => entries.slice(0, at + 1).map((entry) => entry.screen),
    recordScreen: (entry: HistoryEntry, mode: 'push' | 'replace') => {
      if (mode === 'push' || at < 0) {
        entries.splice(at + 1);
        entries.push(entry);
        at = entries.length - 1;
      } else entries[at] = entry;
    },
    onHistoryMove: (next: (entry: HistoryEntry) => void) => {
      listener = next;
      return () => undefined;
    },
    back: () => {
      // On the first entry there is nowhere to go and the listener is not called.
      if (at > 0) listener(entries[(at -= 1)]!);
    },
    forward: () => {
      if (at < entries.length - 1) listener(entries[(at += 1)]!);
    },
  };
}

/**
 * Both start-up flags matter: with the splash showing or start-up unresolved, a move replaces the
 * current step instead of adding one.
 */
const signedIn: Partial<AppState> = {
  showSplash: false,
  startupResolved: true,
  token: 'token',
  workspaceSlug: 'north',
  screen: 'home',
};

function connected(initial: Partial<AppState>) {
  const store = createAppStore(initial);
  const history = fakeHistory();
  connectBrowserHistory(store, history);
  const go = (screen: ScreenName) => store.setState({ screen });
  return { store, history, go };
}

describe('browser history', () => {
  it('walks back and forward between the screens visited', () => {
    const { store, history, go } = connected(signedIn);
    go('dashboard');
    go('activity');
    history.back();
    expect(store.getState().screen).toBe('dashboard');
    history.back();
    expect(store.getState().screen).toBe('home');
    history.forward();
    expect(store.getState().screen).toBe('dashboard');
    // A new move after going back drops the forward steps.
    go('settings');
    expect(history.entries()).toEqual(['home', 'dashboard', 'settings']);
  });

  it('never steps back across a sign-in or a sign-out', () => {
    const { store, history, go } = connected({ ...signedIn, token: undefined, screen: 'landing' });
    go('pin');
    // The token changes while the PIN screen stays, so the session goes from 0 to 1 and the PIN
    // step is rewritten. Home then replaces it too, leaving landing (session 0) and home (session
    // 1).
    store.setState({ token: 'token' });
    go('home');
    // Reaches the landing's step of session 0 while session 1 runs, so the move is refused and
    // home is pushed again.
    history.back();
    // The PIN screen and the landing belong to the signed-out session: back stays home.
    expect(store.getState().screen).toBe('home');
    store.setState({ token: undefined, screen: 'landing' });
    history.back();
    expect(store.getState()).toMatchObject({ screen: 'landing', token: undefined });
  });

  it.each([
    ['a PIN sign-in', { token: undefined, screen: 'pin' }, {}],
    [
      'a link sign-in at start-up',
      { token: undefined, screen: 'signin', startupResolved: false },
      { startupResolved: true },
    ],
  ] as const)('keeps home as its own step after %s', (_way, before, signIn) => {
    const { store, history, go } = connected({ ...signedIn, ...before });
    // The sign-in sets the token and draws home in one change.
    store.setState({ token: 'token', screen: 'home', ...signIn });
    go('dashboard');
    expect(history.entries().slice(-2)).toEqual(['home', 'dashboard']);
    history.back();
    expect(store.getState().screen).toBe('home');
    history.forward();
    expect(store.getState().screen).toBe('dashboard');
  });

  it('records nothing while the app is starting', () => {
    const { history, store } = connected({ screen: 'landing' });
    store.setState({ screen: 'home' });
    expect(history.entries()).toEqual(['home']);
  });

  it('retraces a screen’s own views, and gives a screen brought back the view it showed', () => {
    const { store, history, go } = connected(signedIn);
    const seen: (string | undefined)[] = [];
    const stop = onScreenViewMove((view) => seen.push(view));
    // The steps are now home without a view, home with 'module' and home with 'lesson'. Two backs
    // and one forward therefore report 'module', undefined and 'module'.
    pushScreenView('module');
    pushScreenView('lesson');
    history.back();
    history.back();
    history.forward();
    expect(seen).toEqual(['module', undefined, 'module']);
    expect(store.getState().screen).toBe('home');

    // Reaches 'lesson' within home, which is the fourth value in `seen`. The move to another
    // screen then clears the shown view.
    history.forward();
    go('lesson-media');
    expect(shownScreenView()).toBeUndefined();
    history.back();
    // Home is drawn anew: it opens on the view its step holds; the listener is not called.
    expect(store.getState().screen).toBe('home');
    expect(shownScreenView()).toBe('lesson');
    expect(seen).toEqual(['module', undefined, 'module', 'lesson']);
    stop();
  });
});
