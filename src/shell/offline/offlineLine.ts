const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The line over every screen while the saved copy is on view: the copy's time, and its day too
 * when it was made before today.
 */
export function offlineLine(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay = saved.toDateString() === today.toDateString();
  return sameDay
    ? `You’re offline. Showing what was saved at ${time}.`
    : `You’re offline. Showing what was saved on ${saved.getDate()} ${MONTHS[saved.getMonth()]} at ${time}.`;
}
