/*
 * Two separate loads fill the store: the conversation list follows the session, and the messages
 * follow the open conversation. Each writes its answer only while its inputs still hold, so a late
 * answer from an earlier session or conversation is dropped. Failures become the banner message
 * and leave the data already held.
 */
import { useShallow } from 'zustand/react/shallow';

import { failureText } from '@/api/http';
import {
  CONVERSATIONS_FAILED,
  loadConversations,
  loadMessages,
  MESSAGES_FAILED,
} from '@/screens/conversations/direct/conversationsApi';

import { useApp, type AppStore } from '../store/appStore';
import { useLoadEffect } from './loadEffect';

/** The direct conversation list of the session, and the messages of the open conversation. */
export function useConversationLoads(store: AppStore): void {
  // The selector builds a new object each time; the shallow comparison keeps unrelated store
  // changes from rendering again.
  const { screen, token, workspaceSlug, role, conversationId } = useApp(
    useShallow((s) => ({
      screen: s.screen,
      token: s.token,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      conversationId: s.activeConversationId,
    })),
  );

  useLoadEffect(
    async (isCurrent) => {
      if (!token || !workspaceSlug) {
        // Without a session the list is emptied, so the last member's conversations do not stay.
        store.setState({ conversations: [] });
        return;
      }
      try {
        const conversations = await loadConversations({ token, workspaceSlug, role });
        if (isCurrent()) store.setState({ conversations });
      } catch (failure) {
        if (isCurrent()) store.setState({ message: failureText(failure, CONVERSATIONS_FAILED) });
      }
    },
    [token, workspaceSlug, role],
    // Not needed to draw home: it waits until home is on screen.
    { afterPaint: true },
  );

  useLoadEffect(
    async (isCurrent) => {
      // The screen is an input too, so opening the conversation again fetches its messages afresh.
      if (screen !== 'conversation' || !token || !workspaceSlug || conversationId === undefined) {
        return;
      }
      try {
        const conversationMessages = await loadMessages(
          { token, workspaceSlug, role },
          conversationId,
        );
        if (isCurrent()) store.setState({ conversationMessages });
      } catch (failure) {
        if (isCurrent()) store.setState({ message: failureText(failure, MESSAGES_FAILED) });
      }
    },
    [screen, token, workspaceSlug, conversationId, role],
  );
}
