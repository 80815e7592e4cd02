/** A place in the browser's history: a screen of the app, and the session it belongs to. */
export type HistoryEntry = { screen: string; session: number };

// Phones have no browser history: the app's own controls are the way back.
export function recordScreen(_entry: HistoryEntry, _mode: 'push' | 'replace'): void {}

export function onHistoryMove(_listener: (entry: HistoryEntry) => void): () => void {
  return () => undefined;
}
