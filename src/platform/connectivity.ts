import { onAppStateChange } from './appState';

/**
 * Calls `listener` when the connection may have come back. Without a network-state library the
 * phone's cue is the app returning to the foreground; returns the unsubscribe.
 */
export function onConnectionReturn(listener: () => void): () => void {
  return onAppStateChange((state) => {
    if (state === 'active') listener();
  });
}
