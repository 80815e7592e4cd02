import { id, num, record, records, text, type JsonRecord } from '@/lib/read';

export type AppNotification = {
  /** Absent when the service sent none: the card still shows, but no read mark can be sent. */
  id: string | undefined;
  category: string;
  title: string;
  body: string;
  created_at: string;
  read_at: string | undefined;
  target_screen: string | undefined;
  /** The lesson a "chat" notification is about, when the service names one. */
  experience_id: string | undefined;
  /** The direct conversation a message or invitation is about, when the service names one. */
  conversation_id: string | undefined;
};

export type NotificationList = { notifications: AppNotification[]; unreadCount: number };

function readNotification(fields: JsonRecord): AppNotification {
  return {
    id: id(fields.id),
    category: text(fields.category) ?? '',
    title: text(fields.title) ?? '',
    body: text(fields.body) ?? '',
    created_at: text(fields.created_at) ?? '',
    read_at: text(fields.read_at),
    target_screen: text(fields.target_screen),
    experience_id: id(fields.experience_id),
    conversation_id: id(fields.conversation_id),
  };
}

export function mapNotifications(body: unknown): NotificationList {
  const fields = record(body);
  return {
    notifications: records(fields?.notifications, readNotification),
    unreadCount: num(fields?.unreadCount) ?? 0,
  };
}

/** "planned_activity" reads "PLANNED ACTIVITY". */
export function categoryLabel(category: string): string {
  return category.replaceAll('_', ' ').toUpperCase();
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Today's notifications show their time of day, older ones their date; no date, no label. */
export function notificationTimeLabel(createdAt: string, now: Date): string {
  const created = new Date(createdAt);
  if (createdAt === '' || Number.isNaN(created.getTime())) return '';
  return sameLocalDay(created, now)
    ? created.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })
    : created.toLocaleDateString();
}

/** Every unread notification marked read at `readAt`; those already read keep their time. */
export function markedAllRead(notifications: AppNotification[], readAt: string): AppNotification[] {
  return notifications.map((entry) => (entry.read_at ? entry : { ...entry, read_at: readAt }));
}
