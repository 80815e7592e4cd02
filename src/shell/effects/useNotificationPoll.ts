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
  const reloadKey = useApp((s) => s.notificationsReloadKey);

  useEffect(() => {
    if (!token) {
      store.setState({ notifications: [], unreadCount: 0, notificationsLoadFailure: '' });
      return;
    }
    let current = true;
    const poll = async () => {
      try {
        const { notifications, unreadCount } = await loadNotifications(token);
        if (current) store.setState({ notifications, unreadCount, notificationsLoadFailure: '' });
      } catch (failure) {
        const sentence = failureText(failure, NOTIFICATIONS_FAILED);
        if (current) store.setState({ message: sentence, notificationsLoadFailure: sentence });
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
  }, [store, token, reloadKey]);
}
