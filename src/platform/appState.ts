import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export function currentAppState(): AppStateName {
  return AppState.currentState as AppStateName;
}

export function isForeground(): boolean {
  // Some hosts (the web among them) report no state before the first change.
  const state = currentAppState();
  return state === 'active' || state === undefined || state === null;
}

/** Calls `listener` on every foreground/background change; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(state as AppStateName),
  );
  return () => subscription.remove();
}
