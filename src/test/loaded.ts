// What a test's store has loaded from the service (its server state), read and seeded.
import { CATALOGUE_KEY, deriveChannelLessons, type CatalogueCourse } from '@/domain/learning';
import { threadsOf } from '@/screens/conversations/discussion/threadsQuery';
import type {
  ConversationMessage,
  DirectConversation,
} from '@/screens/conversations/direct/conversations';
import {
  conversationsKey,
  conversationsOf,
  messagesKey,
} from '@/screens/conversations/direct/conversationsQuery';
import { interviewPanelOf } from '@/screens/conversations/interviews/interviewsQuery';
import type { NotificationList } from '@/screens/conversations/notifications/notifications';
import {
  NOTIFICATIONS_KEY,
  notificationsOf,
} from '@/screens/conversations/notifications/notificationsQuery';
import type { AppStore } from '@/shell/store/appStore';
import { serverStateOf } from '@/shell/store/serverStateOf';
import { workspaceSessionOf } from '@/shell/store/sessionSlice';

/** The notifications the store's member has loaded (none before the first poll). */
export function notificationsIn(store: AppStore): NotificationList {
  return notificationsOf(serverStateOf(store));
}

/** Puts a loaded notification list in place, as a poll would have. */
export function seedNotifications(store: AppStore, list: Partial<NotificationList>): void {
  serverStateOf(store).setQueryData(NOTIFICATIONS_KEY, {
    notifications: [],
    unreadCount: 0,
    ...list,
  });
}

/** The interview panel loaded for the store's workspace and role, and whether it is loading. */
export function interviewPanelIn(store: AppStore) {
  const { workspaceSlug, role, interviewConfirming } = store.getState();
  const { panel, fetching } = interviewPanelOf(serverStateOf(store), workspaceSlug, role);
  return { panel, loading: fetching && interviewConfirming === undefined };
}

/** The threads loaded for the lesson at `position` of the selected channel (none before a load). */
export function threadsIn(store: AppStore, position: number) {
  const state = store.getState();
  const lesson = deriveChannelLessons(state.learning, state.selectedJourneySlug)[position];
  const session = workspaceSessionOf(state);
  if (!lesson || !session) return [];
  return threadsOf(serverStateOf(store), session, lesson.id) ?? [];
}

/** The direct conversations loaded for the store's session, and the open one's messages. */
export function conversationsIn(store: AppStore) {
  return conversationsOf(serverStateOf(store), store.getState());
}

/** Puts a loaded conversation list in place, as the session's load would have. */
export function seedConversations(store: AppStore, conversations: DirectConversation[]): void {
  const { workspaceSlug = '', role } = store.getState();
  serverStateOf(store).setQueryData(conversationsKey(workspaceSlug, role), conversations);
}

/** Puts a conversation's loaded messages in place. */
export function seedMessages(
  store: AppStore,
  conversationId: string,
  messages: ConversationMessage[],
): void {
  const { workspaceSlug = '', role } = store.getState();
  serverStateOf(store).setQueryData(messagesKey(workspaceSlug, role, conversationId), messages);
}

/** The catalogue loaded for the store's session (none before). */
export function catalogueIn(store: AppStore): CatalogueCourse[] {
  return serverStateOf(store).getQueryData<CatalogueCourse[]>(CATALOGUE_KEY) ?? [];
}

/** Puts a loaded catalogue in place, as the session's load would have. */
export function seedCatalogue(store: AppStore, courses: CatalogueCourse[]): void {
  serverStateOf(store).setQueryData(CATALOGUE_KEY, courses);
}
