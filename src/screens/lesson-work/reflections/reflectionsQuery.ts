import { queryOptions } from '@tanstack/react-query';

import type { WorkspaceSession } from '@/api/http';

import type { PrivateMessage } from './reflections';
import { loadPrivateThread, loadReflectionsInfo } from './reflectionsApi';

export const PRIVATE_THREAD_POLL_MS = 5000;

/** What a channel's reflections offer the member (author or not, the peers). */
export function reflectionsInfoQuery(session: WorkspaceSession, journeyId: string) {
  return queryOptions({
    queryKey: ['reflections', session.workspaceSlug, session.role, journeyId] as const,
    queryFn: () => loadReflectionsInfo(session, journeyId),
    // The extras say it in place.
    meta: { failure: '', quiet: true },
  });
}

/**
 * A lesson's private thread (the author names the participant it is with), read each time it is
 * opened (and polled while on view: see `usePrivateThread`). Nothing of it is kept once it is not: a thread opened again, or
 * with another participant, starts empty.
 */
export function privateThreadQuery(
  session: WorkspaceSession,
  journeyId: string,
  experienceId: string,
  participantId: string | undefined,
) {
  return queryOptions({
    queryKey: [
      'private-thread',
      session.workspaceSlug,
      session.role,
      journeyId,
      experienceId,
      participantId ?? '',
    ] as const,
    queryFn: () => loadPrivateThread(session, journeyId, experienceId, participantId),
    gcTime: 0,
    // Empty until read; being there, a read still on its way can be given up for the next.
    initialData: [] as PrivateMessage[],
    initialDataUpdatedAt: 0,
    meta: { failure: '', quiet: true },
  });
}

/** A message or pasted reply into a channel's reflections; one at a time per lesson. */
export function reflectionSendKey(journeyId: string, experienceId: string) {
  return ['reflections', 'send', journeyId, experienceId] as const;
}

/** A reflection answer's save; one at a time per question. */
export function responseSaveKey(questionId: string) {
  return ['responses', 'save', questionId] as const;
}
