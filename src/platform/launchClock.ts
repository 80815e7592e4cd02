/**
 * How long ago the app was launched, in ms, by the clock the splash counts from. On a phone
 * the splash counts from the moment the app content shows, so none has passed yet.
 */
export function sinceLaunch(): number {
  return 0;
}
