import {
  useConversationLoads,
  useDiscussionLoad,
  useNotificationPoll,
} from '@/screens/conversations';

/** The loads of the lesson discussion, the direct conversations and the notifications. */
export function useConversationEffects(): void {
  useDiscussionLoad();
  useConversationLoads();
  useNotificationPoll();
}
