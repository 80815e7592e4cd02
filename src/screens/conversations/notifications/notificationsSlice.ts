import type { ScreenName } from '@/shell/router';
import type { AppSlice, AppState } from '@/shell/store/appStore';
import { waitIfUnanswered } from '@/shell/offline/outbox';
import { serverStateOf } from '@/shell/store/serverStateOf';
import { deriveChannelLessons } from '@/domain/learning';

import { markedAllRead, type AppNotification } from './notifications';
import { sendAllReadMark, sendReadMark } from './notificationsApi';
import { changeNotifications, NOTIFICATIONS_KEY, notificationsOf } from './notificationsQuery';

/**
 * What the member does with their notifications. The list itself is server state
 * (`notificationsQuery`): the service's count, lowered locally by read marks until the next poll
 * replaces it.
 */
export type NotificationsSlice = {
  /** Polls again at once (the list's "Try again"). */
  reloadNotifications: () => void;
  /** Marks one notification read (locally first, then the service) and opens its target. */
  markRead: (notification: AppNotification) => Promise<void>;
  markAllRead: () => Promise<void>;
};

const TARGETS: Partial<Record<string, ScreenName>> = {
  chat: 'chat',
  activity: 'activity',
  dashboard: 'dashboard',
  'opportunity-application': 'opportunity-application',
};

/** Where a tap on a notification leads; the target screen shows the current lesson. */
export function targetScreen(target: string | undefined): ScreenName {
  return (target !== undefined && TARGETS[target]) || 'home';
}

// A poll may have replaced the list since the card was drawn: match by id where there is one.
function sameNotification(entry: AppNotification, tapped: AppNotification): boolean {
  return entry === tapped || (tapped.id !== undefined && entry.id === tapped.id);
}

/** The channel and position of the lesson a notification names, when the payload holds it. */
function lessonOf(state: AppState, lessonId: string | undefined): Partial<AppState> {
  const lesson = state.learning?.experiences.find((entry) => entry.id === lessonId);
  if (lessonId === undefined || !lesson) return {};
  const lessonIndex = deriveChannelLessons(state.learning, lesson.journey_slug).indexOf(lesson);
  return lessonIndex < 0 ? {} : { selectedJourneySlug: lesson.journey_slug, lessonIndex };
}

export const createNotificationsSlice: AppSlice<NotificationsSlice> = (_set, get, store) => ({
  reloadNotifications: () =>
    void serverStateOf(store).invalidateQueries({ queryKey: NOTIFICATIONS_KEY }),

  markRead: async (notification) => {
    const { token } = get();
    if (!token) return;
    if (!notification.read_at) {
      const readAt = new Date().toISOString();
      changeNotifications(serverStateOf(store), (list) => ({
        notifications: list.notifications.map((entry) =>
          sameNotification(entry, notification) ? { ...entry, read_at: readAt } : entry,
        ),
        unreadCount: Math.max(0, list.unreadCount - 1),
      }));
      const { id } = notification;
      if (id !== undefined) {
        await sendReadMark(token, id, (failure) =>
          waitIfUnanswered(store, failure, 'read-mark', { notificationId: id }),
        );
      }
    }
    // A tutor's reply opens the tutor panel on that conversation.
    if (notification.target_screen === 'tutor') {
      get().openTutorReply(notification.experience_id, notification.conversation_id);
      return;
    }
    const screen = targetScreen(notification.target_screen);
    // A notification that names its conversation opens it, whatever screen it falls back to.
    if (notification.conversation_id !== undefined && screen === 'home') {
      get().openConversation(notification.conversation_id);
      return;
    }
    // A discussion notification opens its own lesson; without one, the selected lesson.
    get().navigate(screen, {
      with: screen === 'chat' ? lessonOf(get(), notification.experience_id) : {},
    });
  },

  markAllRead: async () => {
    const { token } = get();
    const client = serverStateOf(store);
    if (!token || notificationsOf(client).unreadCount === 0) return;
    changeNotifications(client, (list) => ({
      notifications: markedAllRead(list.notifications, new Date().toISOString()),
      unreadCount: 0,
    }));
    await sendAllReadMark(token, (failure) =>
      waitIfUnanswered(store, failure, 'read-mark', { notificationId: null }),
    );
  },
});
