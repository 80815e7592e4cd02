import { onAppStateChange } from './appState';

/**
 * Calls `listener` with true when the app leaves the foreground (the app switcher takes its
 * picture while it is inactive) and false when it is back; returns the unsubscribe.
 */
export function onCoverChange(listener: (covered: boolean) => void): () => void {
  return onAppStateChange((state) => listener(state !== 'active'));
}
