// The second half of a double tap that changed the screen must not press what the new screen
// drew under the finger (a double tap on "Student sign-in →" would otherwise press the control
// the PIN screen has in that place). The touch catcher reports every touch start, the shell
// every change of screen; a press ending such a touch is dropped. No React here.

/** A second touch this soon after the first, in about the same place, is the same gesture. */
export const DOUBLE_TAP_MS = 500;
const SAME_PLACE = 40;

type Touch = { at: number; x: number; y: number };

const near = (a: Touch, b: Touch) =>
  Math.abs(a.x - b.x) < SAME_PLACE && Math.abs(a.y - b.y) < SAME_PLACE;

let previous: Touch | undefined;
let latest: Touch | undefined;
let screenChangedAt = Number.NEGATIVE_INFINITY;

export function noteTouchStart(x: number, y: number, at: number = Date.now()): void {
  previous = latest;
  latest = { at, x, y };
}

export function noteScreenChange(at: number = Date.now()): void {
  screenChangedAt = at;
}

/**
 * Whether a press now ends a touch that is the rest of a tap meant for the previous screen:
 * it began soon after a touch in the same place, and the screen changed between the two.
 */
export function isGhostTap(at: number = Date.now()): boolean {
  if (!previous || !latest || at - latest.at > DOUBLE_TAP_MS * 2) return false;
  return (
    latest.at - previous.at < DOUBLE_TAP_MS &&
    screenChangedAt > previous.at &&
    screenChangedAt <= latest.at &&
    near(previous, latest)
  );
}

/** Forgets every touch (tests start afresh). */
export function resetGhostTaps(): void {
  previous = undefined;
  latest = undefined;
  screenChangedAt = Number.NEGATIVE_INFINITY;
}
