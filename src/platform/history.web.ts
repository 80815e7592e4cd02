import type { HistoryEntry } from './history';

export type { HistoryEntry } from './history';

const MARK = 'brightloom';

function readEntry(state: unknown): HistoryEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const fields = state as Record<string, unknown>;
  if (fields[MARK] !== true) return undefined;
  const { screen, session, view } = fields;
  if (typeof screen !== 'string' || typeof session !== 'number') return undefined;
  return typeof view === 'string' ? { screen, session, view } : { screen, session };
}

/** Records a screen in the browser's history, so its back and forward buttons move between screens. */
export function recordScreen(entry: HistoryEntry, mode: 'push' | 'replace'): void {
  if (typeof window === 'undefined') return;
  const state = { [MARK]: true, ...entry };
  if (mode === 'push') window.history.pushState(state, '');
  else window.history.replaceState(state, '');
}

/** Calls `listener` when the browser's back or forward button reaches a screen of the app. */
export function onHistoryMove(listener: (entry: HistoryEntry) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const moved = (event: PopStateEvent) => {
    const entry = readEntry(event.state);
    if (entry) listener(entry);
  };
  window.addEventListener('popstate', moved);
  return () => window.removeEventListener('popstate', moved);
}
