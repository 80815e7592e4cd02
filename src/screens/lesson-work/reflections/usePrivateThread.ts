import { useEffect, useRef } from 'react';

import { failureText } from '@/api/http';

import type { PrivateMessage } from './reflections';
import type { WorkspaceSession } from '@/api/http';

import { loadPrivateThread } from './reflectionsApi';

export const PRIVATE_THREAD_POLL_MS = 5000;

type Thread = {
  /** False while the thread cannot be read (sheet closed, info missing, no participant chosen). */
  active: boolean;
  session: WorkspaceSession;
  journeyId: string;
  experienceId: string;
  participantId: string | undefined;
  setMessages: (messages: PrivateMessage[]) => void;
  setStatus: (status: string) => void;
};

/**
 * Reads the private thread at once and every 5 s while it is active; any change of its inputs
 * restarts the poll and drops answers still on the way. Returns a reload for after a send.
 */
export function usePrivateThread({
  active,
  session,
  journeyId,
  experienceId,
  participantId,
  setMessages,
  setStatus,
}: Thread): () => Promise<void> {
  const { token, workspaceSlug, role } = session;
  const reloadRef = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    const read = async () => {
      try {
        const messages = await loadPrivateThread(
          { token, workspaceSlug, role },
          journeyId,
          experienceId,
          participantId,
        );
        if (current) setMessages(messages);
      } catch (failure) {
        if (current) setStatus(failureText(failure, ''));
      }
    };
    reloadRef.current = read;
    setMessages([]);
    void read();
    const timer = setInterval(() => void read(), PRIVATE_THREAD_POLL_MS);
    return () => {
      current = false;
      reloadRef.current = async () => {};
      clearInterval(timer);
    };
  }, [
    active,
    token,
    workspaceSlug,
    role,
    journeyId,
    experienceId,
    participantId,
    setMessages,
    setStatus,
  ]);

  return () => reloadRef.current();
}
