/*
 * Checks the window arithmetic behind the history list using plain entry counts, with nothing
 * rendered. `settleWindow` builds a window, `withEarlier` moves its start up, and `firstDrawn`
 * turns it into the index the expectations compare. The button's words are checked separately,
 * from a bare count of hidden entries.
 */
import {
  EARLIER_STEP,
  earlierLabel,
  firstDrawn,
  LATEST_ENTRIES,
  settleWindow,
  withEarlier,
  type HistoryWindow,
} from './historyWindow';

/** The window after the conversation showed these entry counts, one after another. */
const after = (conversation: string, counts: number[], start?: HistoryWindow) =>
  counts.reduce<HistoryWindow | undefined>(
    (window, count) => settleWindow(window, conversation, count),
    start,
  );

describe('the drawn part of a conversation', () => {
  it.each<[string, number[], number]>([
    ['a short conversation is drawn whole', [5], 0],
    ['a long one opens at its latest entries', [2000], 2000 - LATEST_ENTRIES],
    ['entries that arrive after the open all show', [2000, 2001, 2003], 2000 - LATEST_ENTRIES],
    ['messages loading after the choice open at the latest', [0, 0, 300], 300 - LATEST_ENTRIES],
    ['a short conversation that grows long keeps its start', [3, 60], 0],
  ])('%s', (_, counts, from) => {
    // For `[0, 0, 300]` the start stays unset through both zeros and settles at 276. For `[3, 60]`
    // the 3 fixes it at 0, so growing to 60 hides nothing.
    const window = after('c1', counts);
    expect(window && firstDrawn(window, counts.at(-1) ?? 0)).toBe(from);
  });

  it('keeps the same window object while nothing changes, so nothing redraws', () => {
    const window = settleWindow(undefined, 'c1', 2000);
    expect(settleWindow(window, 'c1', 2000)).toBe(window);
    // Identity matters because `TutorHistory` stores the window while rendering whenever it gets a
    // different object.
    expect(settleWindow(window, 'c1', 2001)).toBe(window);
  });

  it('opens another conversation at its own latest entries, even after reading back', () => {
    const readBack = withEarlier(withEarlier(settleWindow(undefined, 'c1', 2000)));
    // `readBack` starts at 1776 in `c1`. The count of 0 for `c2` discards that start, and 500 then
    // sets 476.
    expect(firstDrawn(after('c2', [0, 500], readBack) as HistoryWindow, 500)).toBe(
      500 - LATEST_ENTRIES,
    );
  });

  it('brings in earlier entries a step at a time and stops at the first', () => {
    const count = LATEST_ENTRIES + EARLIER_STEP + 10;
    const steps = [settleWindow(undefined, 'c1', count)];
    for (let n = 0; n < 3; n += 1) steps.push(withEarlier(steps.at(-1) as HistoryWindow));
    // With 134 entries the window opens at 110, and the second step stops at 0 instead of going to
    // -90.
    expect(steps.map((window) => firstDrawn(window, count))).toEqual([EARLIER_STEP + 10, 10, 0, 0]);
  });

  it('never starts past the entries there are when a reload brings back fewer', () => {
    const window = settleWindow(undefined, 'c1', 2000);
    // The stored start is still 1976; `firstDrawn` caps it at 6 here, and at 0 for ten entries.
    expect(firstDrawn(window, 30)).toBe(30 - LATEST_ENTRIES);
    expect(firstDrawn(window, 10)).toBe(0);
  });

  it.each<[number, 'human' | 'ai', string]>([
    [1976, 'human', 'Show 100 earlier messages (1,976 not shown)'],
    [100, 'human', 'Show 100 earlier messages'],
    [7, 'ai', 'Show 7 earlier questions'],
    [1, 'human', 'Show 1 earlier message'],
  ])('the control for %i hidden %s entries reads “%s”', (hidden, kind, label) => {
    expect(earlierLabel(hidden, kind)).toBe(label);
  });
});
