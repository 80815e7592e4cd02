// Pure arithmetic of the feed scroll memory of both feeds, kept apart so it is tested without React.

/** How far above a restored post the feed stops, so the post stands clear of the header. */
export const RESTORE_MARGIN = 72;
/** How far above a post chosen from the post list the feed stops. */
export const CHOICE_MARGIN = 10;
/** The post list's choice scrolls after this delay, once the closing list is laid out. */
export const CHOICE_SCROLL_DELAY_MS = 150;
/**
 * After a scroll to a post, its later layouts within this time put the feed right again: posts
 * drawn for the first time around it replace the list's estimated sizes with real ones.
 */
export const SETTLE_MS = 600;
/** How long a scroll to a post not yet drawn keeps looking for it, frame by frame. */
export const SEEK_MS = 6000;

/** Top offset of each post within its feed's scrolling content, by lesson position. */
export type Offsets = ReadonlyMap<number, number>;

/** Where a scroll to a post whose top is at `offset` goes, `margin` px above it, not above 0. */
export function scrollTarget(offset: number, margin: number): number {
  return Math.max(0, offset - margin);
}

/** Where the restore scroll goes for the post at `position`, or nothing when it has no offset. */
export function restoreTarget(offsets: Offsets, position: number): number | undefined {
  const offset = offsets.get(position);
  return offset === undefined ? undefined : scrollTarget(offset, RESTORE_MARGIN);
}
