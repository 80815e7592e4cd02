import { IDLE_TIMEOUT_MS } from './config';
import * as store from '@/platform/secureStore';

export const SESSION_KEY = 'brightloom.mobile.session';
export const LAST_ACTIVITY_KEY = 'brightloom.mobile.last-activity';
const ACTIVITY_WRITE_INTERVAL_MS = 10000;

let lastRecordedActivity = 0;
let activityWriteChain: Promise<void> = Promise.resolve();

/** True when a session whose last activity was at `lastActivity` has run out. */
export function sessionExpired(lastActivity: number, now: number = Date.now()): boolean {
  return (
    !Number.isFinite(lastActivity) || lastActivity <= 0 || now - lastActivity >= IDLE_TIMEOUT_MS
  );
}

export function getLastMobileActivity(): number {
  return lastRecordedActivity;
}

/**
 * Records the time of the last activity, writing it at most once per 10 s unless forced.
 * Writes are queued so they reach the store one at a time and in order.
 */
export function recordMobileActivity(force = false, time: number = Date.now()): Promise<void> {
  if (!force && time - lastRecordedActivity < ACTIVITY_WRITE_INTERVAL_MS) {
    return activityWriteChain;
  }
  lastRecordedActivity = time;
  activityWriteChain = activityWriteChain
    .catch(() => undefined)
    .then(() => store.setItem(LAST_ACTIVITY_KEY, String(time)));
  return activityWriteChain;
}

export async function saveMobileToken(token: string): Promise<void> {
  await store.setItem(SESSION_KEY, token, { deviceOnly: true });
  await recordMobileActivity(true, Date.now());
}

/**
 * The stored token while the session is live; a stale session is removed and gives nothing.
 * `onExpired` hears the stale token, so the caller can end it at the service too.
 */
export async function getMobileToken(
  onExpired?: (token: string) => void,
): Promise<string | undefined> {
  const token = await store.getItem(SESSION_KEY);
  if (!token) return undefined;
  const stored = await store.getItem(LAST_ACTIVITY_KEY);
  const lastActivity = stored === null || stored === '' ? 0 : Number(stored);
  if (sessionExpired(lastActivity)) {
    onExpired?.(token);
    await clearMobileToken();
    return undefined;
  }
  lastRecordedActivity = lastActivity;
  return token;
}

export async function clearMobileToken(): Promise<void> {
  // Let a queued activity write land first, so it cannot re-create the entry afterwards.
  await activityWriteChain.catch(() => undefined);
  try {
    await store.deleteItem(SESSION_KEY);
    await store.deleteItem(LAST_ACTIVITY_KEY);
  } finally {
    lastRecordedActivity = 0;
  }
}

/**
 * Removes the stored session only while it is still `token`: a check of an older session that
 * fails late must not delete one a sign-in has stored since.
 */
export async function clearMobileTokenIf(token: string): Promise<boolean> {
  await activityWriteChain.catch(() => undefined);
  if ((await store.getItem(SESSION_KEY)) !== token) return false;
  await clearMobileToken();
  return true;
}
