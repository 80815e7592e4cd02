// How much of a long list the feeds keep drawn: a few screens around the view, added a few
// posts at a time, so a channel of a thousand lessons mounts what a short one does.
export const FEED_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
} as const;

/** While a restore makes its way to a post not drawn yet: larger steps, drawn without waiting. */
export const SEEK_WINDOW = {
  ...FEED_LIST_WINDOW,
  maxToRenderPerBatch: 40,
  windowSize: 21,
  updateCellsBatchingPeriod: 0,
} as const;
