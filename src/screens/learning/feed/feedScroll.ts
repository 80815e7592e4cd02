// Pure arithmetic of the feed scroll memory of both feeds, kept apart so it is tested without React.

/** How far above a restored post the feed stops, so the post stands clear of the header. */
export const RESTORE_MARGIN = 72;
/** How far above a post chosen from the post list the feed stops. */
export const CHOICE_MARGIN = 10;
/** The post list's choice scrolls after this delay, once the closing list is laid out. */
export const CHOICE_SCROLL_DELAY_MS = 150;

export type Offsets = Readonly<Record<number, number>>;

/** Where the restore scroll goes for the post at `position`, or nothing when it has no offset. */
export function restoreTarget(offsets: Offsets, position: number): number | undefined {
  const offset = offsets[position];
  return offset === undefined ? undefined : Math.max(0, offset - RESTORE_MARGIN);
}

/** Where a choice from the post list scrolls, or nothing when the post has no offset. */
export function choiceTarget(offsets: Offsets, position: number): number | undefined {
  const offset = offsets[position];
  return offset === undefined ? undefined : Math.max(0, offset - CHOICE_MARGIN);
}
