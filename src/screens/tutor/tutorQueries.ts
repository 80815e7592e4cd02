import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { NoSentence, type WorkspaceSession } from '@/api/http';

import { tutorRequest } from './tutorApi';
import {
  conversationSuffix,
  readMessages,
  readOverview,
  TEXTS,
  type TutorMessage,
  type TutorOverview,
  type TutorPayload,
} from './tutorModel';

/** The student's tutor overview (lessons, conversations, AI history) in a workspace and role. */
export function tutorOverviewKey(workspaceSlug: string, role: string) {
  return ['tutor-overview', workspaceSlug, role] as const;
}

/** The messages of one human-tutor conversation. */
export function tutorMessagesKey(workspaceSlug: string, role: string, conversationId: string) {
  return ['tutor-messages', workspaceSlug, role, conversationId] as const;
}

/** Every send of the tutor panel: one at a time, whichever panel made it. */
export const TUTOR_SEND_KEY = ['tutor-send'] as const;

/**
 * The overview, loaded each time the panel opens (an answer still held is drawn meanwhile). The
 * panel says a failure in its own error line, so no banner goes up.
 */
export function tutorOverviewQuery(session: WorkspaceSession) {
  return queryOptions({
    queryKey: tutorOverviewKey(session.workspaceSlug, session.role),
    queryFn: async (): Promise<TutorOverview> => {
      const overview = readOverview(await tutorRequest(session)(''));
      if (!overview) throw new NoSentence();
      return overview;
    },
    meta: { failure: TEXTS.loadFailed, quiet: true },
  });
}

/**
 * A conversation's messages. They are loaded when the conversation is chosen and after a send
 * or a refresh, each time on purpose, so drawing them never loads them a second time.
 */
export function tutorMessagesQuery(session: WorkspaceSession, conversationId: string) {
  return queryOptions({
    queryKey: tutorMessagesKey(session.workspaceSlug, session.role, conversationId),
    queryFn: async (): Promise<TutorMessage[]> =>
      readMessages(await tutorRequest(session)(conversationSuffix(conversationId))),
    staleTime: Infinity,
    // A conversation can hold thousands of messages: the saved copy keeps the overview only.
    meta: { failure: TEXTS.messagesFailed, quiet: true, unsaved: true },
  });
}

/** Loads the overview again; its failure goes to the caller. */
export async function reloadTutorOverview(
  client: QueryClient,
  session: WorkspaceSession,
): Promise<TutorOverview> {
  return client.fetchQuery({ ...tutorOverviewQuery(session), staleTime: 0 });
}

/** Loads a conversation's messages again; its failure goes to the caller. */
export async function reloadTutorMessages(
  client: QueryClient,
  session: WorkspaceSession,
  conversationId: string,
): Promise<TutorMessage[]> {
  return client.fetchQuery({ ...tutorMessagesQuery(session, conversationId), staleTime: 0 });
}

/** Adds an AI exchange to the loaded overview, so the answer shows before the next load. */
export function withExchange(
  client: QueryClient,
  session: WorkspaceSession,
  entry: TutorOverview['history'][number],
): void {
  client.setQueryData<TutorOverview>(
    tutorOverviewKey(session.workspaceSlug, session.role),
    (overview) => overview && { ...overview, history: [...overview.history, entry] },
  );
}

/** The post of one send, with the id that stays the same on a retry of the same payload. */
export function postToTutor(
  session: WorkspaceSession,
  payload: TutorPayload,
  requestId: string,
): Promise<unknown> {
  return tutorRequest(session)('', { ...payload, requestId });
}

/** The panel is on view: something still draws the session's tutor overview. */
export function tutorOnView(client: QueryClient, session: WorkspaceSession): boolean {
  const query = client
    .getQueryCache()
    .find({ queryKey: tutorOverviewKey(session.workspaceSlug, session.role), exact: true });
  return (query?.getObserversCount() ?? 0) > 0;
}
