import { whenIdleAfterPaint } from './afterPaint';

/** Written into the root of every exported web build (see `scripts/appWorker.mjs`). */
const APP_WORKER = '/sw.js';

let asked = false;

/**
 * Keeps the app itself in the browser, so that a page opened or reloaded with no connection
 * still starts and can draw what was saved: the build's service worker, registered once per
 * page, after the screen just drawn has painted and the browser is idle, so it never competes
 * with a start or a sign-in. The bundler's development server has no worker to register.
 */
export function keepAppForOffline(): void {
  if (asked || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  asked = true;
  const register = () => {
    // A browser that refuses (private mode, a blocked worker) only loses the offline start.
    navigator.serviceWorker.register(APP_WORKER).catch(() => undefined);
  };
  whenIdleAfterPaint(register, 5000);
}
