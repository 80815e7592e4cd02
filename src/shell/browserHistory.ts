import type { HistoryEntry } from '@/platform/history';

import { isScreenName, type ScreenName } from './screens';
import type { AppState, AppStore } from './store/appStore';

export type History = {
  recordScreen: (entry: HistoryEntry, mode: 'push' | 'replace') => void;
  onHistoryMove: (listener: (entry: HistoryEntry) => void) => () => void;
};

type ViewListener = (view: string | undefined) => void;

/** The connected history's way to record and follow a screen's own views (none on phones). */
let views:
  | { push: (view: string) => void; listeners: Set<ViewListener>; shown: string | undefined }
  | undefined;

/**
 * Records a view inside the current screen (a lesson, a module) as a step of its own, so back
 * and forward move between the screen's views too.
 */
export function pushScreenView(view: string): void {
  views?.push(view);
}

/** The view the current history step holds, when back or forward brought the screen back. */
export function shownScreenView(): string | undefined {
  return views?.shown;
}

/** Calls `listener` with the view of each step back or forward reaches within the screen. */
export function onScreenViewMove(listener: ViewListener): () => void {
  const current = views;
  current?.listeners.add(listener);
  return () => current?.listeners.delete(listener);
}

const sessionOf = (state: AppState) => `${state.token ?? ''}|${String(state.sessionLocked)}`;

/**
 * Keeps the browser's history in step with the screens: every move between screens is a step
 * back and forward can retrace. Steps never cross a sign-in, a sign-out or a lock: each session
 * has its own number, and a step into another session's screen is refused (the current screen
 * is recorded again), so "back" after signing out cannot show a signed-in screen.
 */
export function connectBrowserHistory(store: AppStore, history: History): () => void {
  let session = 0;
  // A session change records its screen in place of the last step of the one before. When the
  // change left the screen as it was (a token set on the PIN screen before home is chosen), the
  // session's first screen is still to come and takes that step's place too; a change that
  // brings its own screen (a sign-in drawing home) makes that screen the session's first step,
  // so back from the next screen returns to it.
  let replaceNext = false;
  let restoring = false;
  const record = (screen: ScreenName, mode: 'push' | 'replace') =>
    history.recordScreen({ screen, session }, mode);

  const screenViews = {
    listeners: new Set<ViewListener>(),
    shown: undefined as string | undefined,
    push: (view: string) => {
      screenViews.shown = view;
      history.recordScreen({ screen: store.getState().screen, session, view }, 'push');
    },
  };
  views = screenViews;

  record(store.getState().screen, 'replace');
  const stopStore = store.subscribe((state, previous) => {
    const sessionChanged = sessionOf(state) !== sessionOf(previous);
    if (sessionChanged) {
      session += 1;
      replaceNext = state.screen === previous.screen;
      record(state.screen, 'replace');
      return;
    }
    if (state.screen === previous.screen || restoring) return;
    screenViews.shown = undefined;
    const starting = state.showSplash || !state.startupResolved;
    record(state.screen, replaceNext || starting ? 'replace' : 'push');
    replaceNext = false;
  });
  const stopHistory = history.onHistoryMove((entry) => {
    if (entry.session !== session) {
      record(store.getState().screen, 'push');
      return;
    }
    const sameScreen = entry.screen === store.getState().screen;
    screenViews.shown = entry.view;
    restoring = true;
    try {
      if (isScreenName(entry.screen)) store.getState().navigate(entry.screen);
    } finally {
      restoring = false;
    }
    if (sameScreen) for (const listener of [...screenViews.listeners]) listener(entry.view);
  });
  return () => {
    stopStore();
    stopHistory();
    if (views === screenViews) views = undefined;
  };
}
