import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { loadFailure } from '@/api/serverState';
import { useApp } from '@/shell/store/appStore';
import { useAfterPaint } from '@/ui/useAfterPaint';

import type { AppNotification, NotificationList } from './notifications';
import { loadNotifications, NOTIFICATION_POLL_MS, NOTIFICATIONS_FAILED } from './notificationsApi';

/** The member's notifications; one list per signed-in member (the cache is cleared at sign-out). */
export const NOTIFICATIONS_KEY = ['notifications'] as const;

const NONE: NotificationList = { notifications: [], unreadCount: 0 };

function notificationsQuery(token: string | undefined, painted: boolean) {
  return queryOptions({
    queryKey: NOTIFICATIONS_KEY,
    queryFn: () => loadNotifications(token ?? ''),
    enabled: token !== undefined && painted,
    meta: { failure: NOTIFICATIONS_FAILED },
  });
}

/**
 * Polls the member's notifications every 30 s while signed in. The first poll waits until the
 * screen a sign-in drew is on view. Each poll is sent on time even when the last one is still on
 * its way (whose late answer is then dropped). Draws nothing of its own.
 */
export function useNotificationPoll(): void {
  const token = useApp((s) => s.token);
  const painted = useAfterPaint(token);
  const client = useQueryClient();
  useQuery({ ...notificationsQuery(token, painted), notifyOnChangeProps: [] });
  useEffect(() => {
    if (!token) return;
    const poll = async () => {
      // A poll still on its way is given up for the new one.
      await client.cancelQueries({ queryKey: NOTIFICATIONS_KEY });
      await client.refetchQueries({ queryKey: NOTIFICATIONS_KEY });
    };
    const timer = setInterval(() => void poll(), NOTIFICATION_POLL_MS);
    return () => clearInterval(timer);
  }, [client, token]);
}

/** The list, the service's unread count, and the sentence of the last poll if it failed. */
export function useNotifications(): NotificationList & { loadFailure: string } {
  const token = useApp((s) => s.token);
  const query = useQuery({ ...notificationsQuery(token, true), enabled: false });
  const list = (token && query.data) || NONE;
  return {
    ...list,
    loadFailure: query.error ? loadFailure(query.error, { failure: NOTIFICATIONS_FAILED }) : '',
  };
}

/** The unread count the bell shows. */
export function useUnreadCount(): number {
  return useNotifications().unreadCount;
}

/** The notifications as loaded, or none. */
export function notificationsOf(client: QueryClient): NotificationList {
  return client.getQueryData<NotificationList>(NOTIFICATIONS_KEY) ?? NONE;
}

/** Changes the loaded list in place (a read mark), until the next poll replaces it. */
export function changeNotifications(
  client: QueryClient,
  change: (list: NotificationList) => NotificationList,
): void {
  const list = client.getQueryData<NotificationList>(NOTIFICATIONS_KEY);
  if (list) client.setQueryData(NOTIFICATIONS_KEY, change(list));
}

export type { AppNotification };
