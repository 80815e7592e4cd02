// Where a lesson video is and how long it runs, as the browser player's own controls show it.

/** A moment of a video as a clock reads it: 0:07, 12:30, 1:02:05. */
export function clock(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

/**
 * How long the video runs: what the element reads from the file, else what the listing says (a
 * recording made in a browser often carries no length until it has played through); 0 unknown.
 */
export function videoLength(element: number, listed: number | undefined): number {
  if (Number.isFinite(element) && element > 0) return element;
  return listed !== undefined && Number.isFinite(listed) && listed > 0 ? listed : 0;
}

/** The position line under the video: "0:02 / 0:06", or the position alone when the length is unknown. */
export function positionLine(time: number, length: number): string {
  return length > 0 ? `${clock(Math.min(time, length))} / ${clock(length)}` : clock(time);
}

/** What the position bar is read out as: "0:02 of 0:06". */
export function positionSpoken(time: number, length: number): string {
  return length > 0 ? `${clock(Math.min(time, length))} of ${clock(length)}` : clock(time);
}
