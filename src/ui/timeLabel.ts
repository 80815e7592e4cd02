function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A moment as people read it in a conversation: today's by its time of day ("14:05"), older
 * ones with their date ("3 Dec · 14:05", and the year when it is not this one).
 */
export function timeWithDate(at: Date, now: Date = new Date()): string {
  const time = at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  if (sameLocalDay(at, now)) return time;
  const date = at.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    ...(at.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  });
  return `${date} · ${time}`;
}

/** The label of a service time stamp; nothing when it is missing or unreadable. */
export function stampLabel(stamp: string | undefined, now: Date = new Date()): string {
  if (stamp === undefined || stamp.trim() === '') return '';
  const at = new Date(stamp);
  return Number.isNaN(at.getTime()) ? '' : timeWithDate(at, now);
}
