// How much of a long list the feeds keep drawn: a few screens around the view, added a few
// posts at a time, so a channel of a thousand lessons mounts what a short one does.
export const FEED_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
} as const;

/**
 * The course feed's window: its first frame draws the two posts that fill a phone's screen
 * (each is taller than half of one), and the rest follow a few at a time, so the tap that opens
 * it lays out and shapes no text below the fold.
 */
export const COURSE_LIST_WINDOW = { ...FEED_LIST_WINDOW, initialNumToRender: 2 } as const;

/**
 * The height a row of the feeds is taken to have until one of its kind is drawn: a post, a
 * choice of the post list, the channel's note.
 */
export function guessRowHeight(kind: string): number {
  if (kind === 'choice') return 48;
  if (kind === 'post') return 640;
  return 80;
}
