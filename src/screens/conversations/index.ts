// What other subsystems use of the conversations.
export type { DirectConversation } from './direct/conversations';
export { useNotificationPoll, useUnreadCount } from './notifications/notificationsQuery';
export { useDiscussionLoad } from './discussion/threadsQuery';
export { useConversationList, useConversationLoads } from './direct/conversationsQuery';
