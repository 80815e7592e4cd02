import type { ScreenName } from '@/shell/router';
import type { AppSlice, AppState } from '@/shell/store/appStore';
import { deriveChannelLessons } from '@/domain/learning';

import { markedAllRead, type AppNotification } from './notifications';
import { sendAllReadMark, sendReadMark } from './notificationsApi';

export type NotificationsSlice = {
  notifications: AppNotification[];
  /** The service's count, lowered locally by read marks until the next poll replaces it. */
  unreadCount: number;
  /** The sentence of the last failed poll; empty once a poll succeeds. */
  notificationsLoadFailure: string;
  notificationsReloadKey: number;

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

export const createNotificationsSlice: AppSlice<NotificationsSlice> = (set, get) => ({
  notifications: [],
  unreadCount: 0,
  notificationsLoadFailure: '',
  notificationsReloadKey: 0,

  reloadNotifications: () =>
    set((state) => ({ notificationsReloadKey: state.notificationsReloadKey + 1 })),

  markRead: async (notification) => {
    const { token } = get();
    if (!token) return;
    if (!notification.read_at) {
      const readAt = new Date().toISOString();
      set((state) => ({
        notifications: state.notifications.map((entry) =>
          sameNotification(entry, notification) ? { ...entry, read_at: readAt } : entry,
        ),
        unreadCount: Math.max(0, state.unreadCount - 1),
      }));
      if (notification.id !== undefined) await sendReadMark(token, notification.id);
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
    const { token, unreadCount } = get();
    if (!token || unreadCount === 0) return;
    set((state) => ({
      notifications: markedAllRead(state.notifications, new Date().toISOString()),
      unreadCount: 0,
    }));
    await sendAllReadMark(token);
  },
});
