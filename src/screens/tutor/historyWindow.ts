// Which part of a conversation the panel draws. A conversation opens at its latest entries
// only, so the body is laid out once, at its real height, and lands on the latest message in one
// scroll; earlier entries join on the student's request. Entries that arrive later (a sent
// message, a reply, an AI answer) always show.

/** Entries drawn when a conversation opens. */
export const LATEST_ENTRIES = 24;
/** Entries each "show earlier" adds. */
export const EARLIER_STEP = 100;

export type HistoryWindow = {
  /** The conversation it belongs to: another conversation opens at its latest entries again. */
  conversation: string;
  /** Index of the first entry drawn; unset until the conversation has entries. */
  from: number | undefined;
};

const latestFrom = (count: number) => Math.max(0, count - LATEST_ENTRIES);

/** The window for this conversation and entry count: the same object when nothing changes. */
export function settleWindow(
  window: HistoryWindow | undefined,
  conversation: string,
  count: number,
): HistoryWindow {
  const from = count > 0 ? latestFrom(count) : undefined;
  if (window === undefined || window.conversation !== conversation) return { conversation, from };
  if (window.from === undefined && from !== undefined) return { conversation, from };
  return window;
}

/** Index of the first entry drawn, never past what the entries now hold. */
export const firstDrawn = (window: HistoryWindow, count: number) =>
  Math.min(window.from ?? 0, latestFrom(count));

/** The window with the next earlier entries in it. */
export const withEarlier = (window: HistoryWindow): HistoryWindow =>
  window.from === undefined || window.from === 0
    ? window
    : { ...window, from: Math.max(0, window.from - EARLIER_STEP) };

/** The control's words: how many entries it adds, and how many are above when that is more. */
export function earlierLabel(hidden: number, kind: 'human' | 'ai') {
  const adds = Math.min(hidden, EARLIER_STEP);
  const what = kind === 'ai' ? 'question' : 'message';
  const words = `Show ${adds} earlier ${what}${adds === 1 ? '' : 's'}`;
  return adds === hidden
    ? words
    : `${words} (${new Intl.NumberFormat('en').format(hidden)} not shown)`;
}
