/**
 * Runs `run` once the screen just committed is on view; returns a cancel. On a phone the
 * native views are drawn from the commit itself, so it runs at once (the web twin waits for
 * the browser's next paint).
 */
export function afterNextPaint(run: () => void): () => void {
  run();
  return () => undefined;
}
