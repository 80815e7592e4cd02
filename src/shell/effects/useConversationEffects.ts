import type { AppStore } from '../store/appStore';
import { useConversationLoads } from './useConversationLoads';
import { useDiscussionLoad } from './useDiscussionLoad';
import { useInterviewPanelLoad } from './useInterviewPanelLoad';
import { useNotificationPoll } from './useNotificationPoll';

/** The lesson discussion, direct conversations, notifications and interview panel loads. */
export function useConversationEffects(store: AppStore): void {
  useDiscussionLoad(store);
  useConversationLoads(store);
  useNotificationPoll(store);
  useInterviewPanelLoad(store);
}
