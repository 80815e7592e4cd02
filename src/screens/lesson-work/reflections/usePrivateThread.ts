import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { WorkspaceSession } from '@/api/http';

import type { PrivateMessage } from './reflections';
import { PRIVATE_THREAD_POLL_MS, privateThreadQuery } from './reflectionsQuery';

const NO_MESSAGES: PrivateMessage[] = [];

type Thread = {
  /** False while the thread cannot be read (sheet closed, info missing, no participant chosen). */
  active: boolean;
  session: WorkspaceSession;
  journeyId: string;
  experienceId: string;
  participantId: string | undefined;
};

/**
 * The private thread while it is active, read at once and every 5 s; any change of its inputs
 * starts it afresh and drops answers still on the way. `reload` reads it again (after a send).
 */
export function usePrivateThread({
  active,
  session,
  journeyId,
  experienceId,
  participantId,
}: Thread): {
  messages: PrivateMessage[];
  /** The last read's failure while it stands, and when it came. */
  failure: { error: unknown; at: number } | undefined;
  reload: () => Promise<unknown>;
  queryKey: readonly unknown[];
} {
  const options = privateThreadQuery(session, journeyId, experienceId, participantId);
  const query = useQuery({ ...options, enabled: active });
  const { refetch } = query;
  // Any change of the thread's inputs starts the poll afresh.
  const polled = JSON.stringify(options.queryKey);
  useEffect(() => {
    if (!active) return undefined;
    // Each read is sent on time even when the last is still on its way (given up for the new one).
    const timer = setInterval(() => void refetch({ cancelRefetch: true }), PRIVATE_THREAD_POLL_MS);
    return () => clearInterval(timer);
  }, [active, refetch, polled]);
  return {
    failure: active && query.isError ? { error: query.error, at: query.errorUpdatedAt } : undefined,
    messages: active ? (query.data ?? NO_MESSAGES) : NO_MESSAGES,
    queryKey: options.queryKey,
    reload: () => (active ? refetch() : Promise.resolve()),
  };
}
