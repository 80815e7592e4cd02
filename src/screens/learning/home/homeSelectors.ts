import type { DirectConversation } from '@/screens/conversations';

const HOME_CONVERSATIONS = 5;

/** The home screen shows only the first few direct conversations. */
export function homeConversations(
  conversations: readonly DirectConversation[],
): DirectConversation[] {
  return conversations.slice(0, HOME_CONVERSATIONS);
}
