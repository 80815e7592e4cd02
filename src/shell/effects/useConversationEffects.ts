import { useNotificationPoll } from '@/screens/conversations';

import type { AppStore } from '../store/appStore';
import { useConversationLoads } from './useConversationLoads';
import { useDiscussionLoad } from './useDiscussionLoad';

/** The lesson discussion, direct conversations and notification loads. */
export function useConversationEffects(store: AppStore): void {
  useDiscussionLoad(store);
  useConversationLoads(store);
  useNotificationPoll();
}
