// How much of a long list the feeds keep drawn: a few screens around the view, added a few
// posts at a time, so a channel of a thousand lessons mounts what a short one does.
export const FEED_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
} as const;

/**
 * The height a row of the feeds is taken to have until one of its kind is drawn: a post, a
 * choice of the post list, the channel's note.
 */
export function guessRowHeight(kind: string): number {
  if (kind === 'choice') return 48;
  if (kind === 'post') return 640;
  return 80;
}
