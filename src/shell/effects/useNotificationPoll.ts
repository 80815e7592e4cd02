import { useEffect } from 'react';

import { failureText } from '@/api/http';
import { afterNextPaint } from '@/platform/afterPaint';
import {
  loadNotifications,
  NOTIFICATION_POLL_MS,
  NOTIFICATIONS_FAILED,
} from '@/screens/conversations/notifications/notificationsApi';

import { useApp, type AppStore } from '../store/appStore';

/** Polls the member's notifications every 30 s while signed in; keyed on the token alone. */
export function useNotificationPoll(store: AppStore): void {
  const token = useApp((s) => s.token);

  useEffect(() => {
    if (!token) {
      store.setState({ notifications: [], unreadCount: 0 });
      return;
    }
    let current = true;
    const poll = async () => {
      try {
        const { notifications, unreadCount } = await loadNotifications(token);
        if (current) store.setState({ notifications, unreadCount });
      } catch (failure) {
        if (current) store.setState({ message: failureText(failure, NOTIFICATIONS_FAILED) });
      }
    };
    // The first poll is not needed to draw home: it waits until home is on screen.
    const cancelFirst = afterNextPaint(() => void poll());
    const timer = setInterval(() => void poll(), NOTIFICATION_POLL_MS);
    return () => {
      current = false;
      cancelFirst();
      clearInterval(timer);
    };
  }, [store, token]);
}
