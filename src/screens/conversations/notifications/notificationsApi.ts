import { API_BASE } from '@/api/config';
import { directJson } from '@/api/http';

import { mapNotifications, type NotificationList } from './notifications';

export const NOTIFICATIONS_FAILED = 'Unable to load notifications.';
export const NOTIFICATION_POLL_MS = 30000;

const NOTIFICATIONS_URL = `${API_BASE}/api/mobile/notifications`;

export async function loadNotifications(token: string): Promise<NotificationList> {
  return mapNotifications(
    await directJson(NOTIFICATIONS_URL, { token, fallback: NOTIFICATIONS_FAILED }),
  );
}

/**
 * Read marks: the local mark stands whatever the service answers, until the next poll. A mark
 * that got no answer is handed to `unanswered` (the outbox keeps it for later); any other failure
 * is let go.
 */
export async function sendReadMark(
  token: string,
  notificationId: string,
  unanswered: (failure: unknown) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await directJson(`${NOTIFICATIONS_URL}/${encodeURIComponent(notificationId)}/read`, {
    token,
    method: 'POST',
    fallback: '',
  }).catch((failure: unknown) => unanswered(failure).catch(() => undefined));
}

export async function sendAllReadMark(
  token: string,
  unanswered: (failure: unknown) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await directJson(NOTIFICATIONS_URL, { token, method: 'POST', fallback: '' }).catch(
    (failure: unknown) => unanswered(failure).catch(() => undefined),
  );
}
