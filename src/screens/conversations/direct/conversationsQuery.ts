import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useShallow } from 'zustand/react/shallow';

import type { WorkspaceSession } from '@/api/http';
import { NO_SESSION, useWorkspaceSession } from '@/shell/store/useWorkspaceSession';
import { useApp, type AppState } from '@/shell/store/appStore';
import { workspaceSessionOf } from '@/shell/store/sessionSlice';
import { useAfterPaint } from '@/ui/useAfterPaint';

import type { ConversationMessage, DirectConversation } from './conversations';
import {
  CONVERSATIONS_FAILED,
  loadConversations,
  loadMessages,
  MESSAGES_FAILED,
} from './conversationsApi';

const NO_CONVERSATIONS: DirectConversation[] = [];
const NO_MESSAGES: ConversationMessage[] = [];
/** The member's direct conversations in a workspace, as one role sees them. */
export function conversationsKey(workspaceSlug: string, role: string) {
  return ['conversations', workspaceSlug, role] as const;
}

/** The messages of one direct conversation. */
export function messagesKey(workspaceSlug: string, role: string, conversationId: string) {
  return ['messages', workspaceSlug, role, conversationId] as const;
}

function conversationsQuery(session: WorkspaceSession) {
  return queryOptions({
    queryKey: conversationsKey(session.workspaceSlug, session.role),
    queryFn: ({ signal }) => {
      void signal;
      return loadConversations(session);
    },
    meta: { failure: CONVERSATIONS_FAILED },
  });
}

function messagesQuery(session: WorkspaceSession, conversationId: string) {
  return queryOptions({
    queryKey: messagesKey(session.workspaceSlug, session.role, conversationId),
    // The signal is taken, so the answer for a conversation the member has left is dropped.
    queryFn: ({ signal }) => {
      void signal;
      return loadMessages(session, conversationId);
    },
    meta: { failure: MESSAGES_FAILED },
  });
}

/**
 * Loads the conversation list once per session, and the messages of the open conversation each
 * time it opens. The list is not needed to draw home: it waits until home is on view.
 */
export function useConversationLoads(): void {
  const session = useWorkspaceSession();
  const sessionKey = session && `${session.token}:${session.workspaceSlug}:${session.role}`;
  const painted = useAfterPaint(sessionKey);
  const { open, conversationId } = useApp(
    useShallow((s) => ({
      open: s.screen === 'conversation',
      conversationId: s.activeConversationId,
    })),
  );
  useQuery({
    ...conversationsQuery(session ?? NO_SESSION),
    enabled: session !== undefined && painted,
    // Loaded once for the session; a write reloads it.
    staleTime: Infinity,
    notifyOnChangeProps: [],
  });
  useQuery({
    ...messagesQuery(session ?? NO_SESSION, conversationId ?? ''),
    enabled: open && session !== undefined && conversationId !== undefined,
    notifyOnChangeProps: [],
  });
}

/** The member's direct conversations, as last loaded (none before). */
export function useConversationList(): DirectConversation[] {
  const session = useWorkspaceSession();
  const query = useQuery({ ...conversationsQuery(session ?? NO_SESSION), enabled: false });
  return (session && query.data) || NO_CONVERSATIONS;
}

/** The messages of the open conversation, as last loaded (none before). */
export function useConversationMessages(): ConversationMessage[] {
  const session = useWorkspaceSession();
  const conversationId = useApp((s) => s.activeConversationId);
  const query = useQuery({
    ...messagesQuery(session ?? NO_SESSION, conversationId ?? ''),
    enabled: false,
  });
  return (session && conversationId !== undefined && query.data) || NO_MESSAGES;
}

/** Loads the list again; its failure goes to the caller. */
export async function reloadConversations(
  client: QueryClient,
  session: WorkspaceSession,
): Promise<void> {
  await client.fetchQuery({ ...conversationsQuery(session), staleTime: 0 });
}

/** Loads a conversation's messages again; its failure goes to the caller. */
export async function reloadMessages(
  client: QueryClient,
  session: WorkspaceSession,
  conversationId: string,
): Promise<void> {
  await client.fetchQuery(messagesQuery(session, conversationId));
}

/** What is loaded for the store's session: the list, and one conversation's messages. */
export function conversationsOf(
  client: QueryClient,
  state: AppState,
): { conversations: DirectConversation[]; messages: ConversationMessage[] } {
  const session = workspaceSessionOf(state);
  if (!session) return { conversations: NO_CONVERSATIONS, messages: NO_MESSAGES };
  const { workspaceSlug, role } = session;
  const id = state.activeConversationId;
  return {
    conversations: client.getQueryData(conversationsKey(workspaceSlug, role)) ?? NO_CONVERSATIONS,
    messages:
      (id !== undefined && client.getQueryData(messagesKey(workspaceSlug, role, id))) ||
      NO_MESSAGES,
  };
}
