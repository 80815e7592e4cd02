/**
 * How long ago the page's navigation started, in ms: the web splash is in the page itself from
 * its first paint, so its time counts from there rather than from when the bundle ran.
 */
export function sinceLaunch(): number {
  return typeof performance === 'undefined' ? 0 : performance.now();
}
