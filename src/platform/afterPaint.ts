/**
 * Runs `run` once the screen just committed is on view; returns a cancel. On a phone the
 * native views are drawn from the commit itself, so it runs at once (the web twin waits for
 * the browser's next paint).
 */
export function afterNextPaint(run: () => void): () => void {
  run();
  return () => undefined;
}

/**
 * Runs `run` once the screen just committed is on view and the app is idle (the next frame, then
 * when nothing more urgent waits, at most `within` ms later); returns a cancel. For the work a
 * screen change sets off that the new screen does not draw.
 */
export function whenIdleAfterPaint(run: () => void, within = 500): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(run, within);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function whenIdle(run: () => void, within: number): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const cancel = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(run, { timeout: within });
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
