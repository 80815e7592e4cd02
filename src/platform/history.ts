/**
 * A place in the browser's history: a screen of the app, the session it belongs to, and for a
 * screen with views of its own (a lesson, a module) the view it showed.
 */
export type HistoryEntry = { screen: string; session: number; view?: string };

// Phones have no browser history: the app's own controls are the way back.
export function recordScreen(_entry: HistoryEntry, _mode: 'push' | 'replace'): void {}

export function onHistoryMove(_listener: (entry: HistoryEntry) => void): () => void {
  return () => undefined;
}
