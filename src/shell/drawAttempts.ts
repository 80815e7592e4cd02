// Counts the times a screen boundary starts drawing its screen (a new screen, or "Try again"), so
// a screen whose module failed to load is loaded again at the next attempt and not in a loop
// within one.
let attempts = 0;

export function newDrawAttempt(): void {
  attempts += 1;
}

export function drawAttempt(): number {
  return attempts;
}
