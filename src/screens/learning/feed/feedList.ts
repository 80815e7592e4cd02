// How much of a long list the feeds keep drawn: a few screens around the view, added a few
// posts at a time, so a channel of a thousand lessons mounts what a short one does.
export const FEED_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
} as const;
