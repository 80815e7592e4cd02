import { useDiscussionLoad, useNotificationPoll } from '@/screens/conversations';

import type { AppStore } from '../store/appStore';
import { useConversationLoads } from './useConversationLoads';

/** The lesson discussion, direct conversations and notification loads. */
export function useConversationEffects(store: AppStore): void {
  useDiscussionLoad();
  useConversationLoads(store);
  useNotificationPoll();
}
