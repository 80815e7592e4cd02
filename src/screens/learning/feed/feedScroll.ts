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
/**
 * Past `SETTLE_MS`, the feed keeps putting the post right until it has stood still this many
 * frames: a slow phone may draw only a few frames in that time, with rows above the post still
 * to be measured.
 */
export const SETTLE_STILL_FRAMES = 20;
/** However often rows move, the feed is put right for no longer than this after a scroll. */
export const SETTLE_MAX_MS = 6000;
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

/** Where a scroll to a post stands in putting it right after its rows around it are drawn. */
export type Settling = {
  /** When the post was first measured. */
  since: number;
  /** The post's last measured offset, and for how many frames in a row it was the same. */
  offset: number;
  still: number;
};

/** The settling after one more measurement of the post at `offset`, at `now`. */
export function settleStep(settling: Settling | undefined, offset: number, now: number): Settling {
  if (!settling) return { since: now, offset, still: 0 };
  return { ...settling, offset, still: offset === settling.offset ? settling.still + 1 : 0 };
}

/** Whether the feed still watches the post: for `SETTLE_MS`, then until it has stood still. */
export function stillSettling(settling: Settling, now: number): boolean {
  const elapsed = now - settling.since;
  if (elapsed < SETTLE_MS) return true;
  return settling.still < SETTLE_STILL_FRAMES && elapsed < SETTLE_MAX_MS;
}
