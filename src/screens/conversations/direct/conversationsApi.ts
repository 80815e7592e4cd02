/*
 * Makes the service calls for direct conversations and turns their answers into typed values
 * through the mapping helpers. Nothing is caught here, so a failed request rejects to the caller,
 * which can pair it with one of the exported sentences.
 */
import { mobileApi, path, type WorkspaceSession } from '@/api/mobileApi';
import { clientRequestId } from '@/api/requestId';

import {
  mapConversations,
  mapMessages,
  startedConversationId,
  type ConversationMessage,
  type DirectConversation,
} from './conversations';

export const CONVERSATIONS_FAILED = 'Unable to load conversations.';
export const MESSAGES_FAILED = 'Unable to load this conversation.';
export const SEND_FAILED = 'Unable to send this message.';
export const INVITE_FAILED = 'Unable to start this conversation.';
export const SHARE_COPIED =
  'The invitation is copied. Paste it into the message you send to this person.';
export const SHARE_FAILED = 'Unable to share this invitation.';
export const OPEN_LESSON_FIRST = 'Open the lesson you want to discuss before inviting someone.';

export async function loadConversations(session: WorkspaceSession): Promise<DirectConversation[]> {
  return mapConversations(await mobileApi(session, 'conversations'));
}

export async function loadMessages(
  session: WorkspaceSession,
  conversationId: string,
): Promise<ConversationMessage[]> {
  return mapMessages(await mobileApi(session, path`conversations/${conversationId}/messages`));
}

/**
 * The caller supplies `requestId`, so it can use the same id again when it repeats a send. The
 * answer is dropped: callers learn only whether the call succeeded.
 */
export async function postMessage(
  session: WorkspaceSession,
  conversationId: string,
  body: string,
  requestId: string,
): Promise<void> {
  await mobileApi(session, path`conversations/${conversationId}/messages`, { body, requestId });
}

/** Starts a conversation about a lesson; answers the new conversation's id. */
export async function startConversation(
  session: WorkspaceSession,
  invitation: { experienceId: string; invitedMembershipId: string; body: string },
): Promise<string | undefined> {
  // A new request id is made on each call, so calling this twice sends two distinct requests.
  const answer = await mobileApi(session, 'conversation-invite', {
    ...invitation,
    requestId: clientRequestId(),
  });
  // Undefined when the answer carries no readable id, even though the request itself succeeded.
  return startedConversationId(answer);
}
