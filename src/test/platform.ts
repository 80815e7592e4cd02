// Controllable stand-ins for links, foreground state and keyboard events.
import type { AppStateName } from '@/platform/appState';

/**
 * The sets keep each function once: subscribing the same listener twice gives one call per event,
 * and the first unsubscribe removes it.
 */
const linkListeners = new Set<(url: string) => void>();
const appStateListeners = new Set<(state: AppStateName) => void>();
const keyboardListeners = new Set<(visible: boolean) => void>();
let startLink: string | null = null;
let foreground: AppStateName = 'active';

export const opened: string[] = [];
export const openFailure = { fail: false };

/**
 * Listeners left by an earlier test are dropped here, so they do not hear later events. An
 * unsubscribe called afterwards finds nothing to delete and does no harm.
 */
export function resetPlatform(): void {
  linkListeners.clear();
  appStateListeners.clear();
  keyboardListeners.clear();
  startLink = null;
  foreground = 'active';
  opened.length = 0;
  openFailure.fail = false;
}

export function setStartLink(url: string | null): void {
  startLink = url;
}

/** Moves the app to a foreground state and tells the listeners. */
export function moveApp(state: AppStateName): void {
  // Set before the listeners run, so one that calls `currentAppState()` or `isForeground()` while
  // being told already sees the new state.
  foreground = state;
  for (const listener of appStateListeners) listener(state);
}

/**
 * Visibility is not remembered: a listener that subscribes after this call is not told that the
 * keyboard is showing.
 */
export function showKeyboard(visible: boolean): void {
  for (const listener of keyboardListeners) listener(visible);
}

export const links = {
  initialLink: async () => startLink,
  onLink: (listener: (url: string) => void) => {
    linkListeners.add(listener);
    return () => linkListeners.delete(listener);
  },
  openLink: async (url: string) => {
    // Thrown before the address is recorded, so `opened` lists only the links that opened.
    if (openFailure.fail) throw new Error('No application can open this address.');
    opened.push(url);
  },
};

export const appState = {
  currentAppState: () => foreground,
  // Only 'active' counts as foreground; every other state name answers false.
  isForeground: () => foreground === 'active',
  onAppStateChange: (listener: (state: AppStateName) => void) => {
    appStateListeners.add(listener);
    return () => appStateListeners.delete(listener);
  },
};

export const keyboard = {
  // Does nothing and tells no listener; a test that needs the keyboard to go away calls
  // `showKeyboard(false)`.
  dismissKeyboard: () => undefined,
  onKeyboardVisibility: (listener: (visible: boolean) => void) => {
    keyboardListeners.add(listener);
    return () => keyboardListeners.delete(listener);
  },
};
