import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { failureText, type WorkspaceSession } from '@/api/http';
import { tellFailure } from '@/api/serverState';
import { NO_SESSION, useWorkspaceSession } from '@/shell/store/useWorkspaceSession';
import { useApp } from '@/shell/store/appStore';
import { useCurrentLesson } from '@/shell/store/useCurrentLesson';

import { LOAD_FAILED, loadThreads, markDiscussionRead } from './discussionApi';
import { sampleThreads } from './sampleThreads';
import type { DiscussionThread } from './threads';

const NO_THREADS: DiscussionThread[] = [];
/** What a visitor's discussion shows before any conversation was loaded, by lesson position. */
const SAMPLES = sampleThreads();

/** A lesson's discussion, as one role of a workspace sees it. */
export function threadsKey(workspaceSlug: string, role: string, lessonId: string) {
  return ['threads', workspaceSlug, role, lessonId] as const;
}

/**
 * A lesson's threads; once they came back, the discussion is marked read (a failed mark is told,
 * the threads stay).
 */
export function threadsQuery(session: WorkspaceSession, lessonId: string) {
  return queryOptions({
    queryKey: threadsKey(session.workspaceSlug, session.role, lessonId),
    // The signal is taken, so an answer nobody waits for any more (the lesson changed) is
    // dropped, and so is its read mark.
    queryFn: async ({ signal, client }) => {
      const threads = await loadThreads(session, lessonId);
      if (!signal.aborted) {
        markDiscussionRead(session, lessonId).catch((failure: unknown) => {
          if (!signal.aborted) tellFailure(client, failureText(failure, LOAD_FAILED));
        });
      }
      return threads;
    },
    meta: { failure: LOAD_FAILED },
  });
}

/**
 * The threads of the lesson on view: the service's for a signed-in member's lesson (none until
 * they come), else the samples of its position (a visitor, or a built-in unit).
 */
export function useLessonThreads(): DiscussionThread[] {
  const session = useWorkspaceSession();
  const { lesson, lessonIndex } = useCurrentLesson();
  const query = useQuery({
    ...threadsQuery(session ?? NO_SESSION, lesson?.id ?? ''),
    enabled: false,
  });
  if (!session || !lesson) return SAMPLES[lessonIndex] ?? NO_THREADS;
  return query.data ?? NO_THREADS;
}

/**
 * While the discussion of a signed-in member's lesson is on view, its threads are loaded each
 * time it opens and whenever the learning payload is replaced. Draws nothing of its own.
 */
export function useDiscussionLoad(): void {
  const session = useWorkspaceSession();
  const open = useApp((s) => s.screen === 'chat');
  const learning = useApp((s) => s.learning);
  const { lesson } = useCurrentLesson();
  const { refetch, isEnabled } = useQuery({
    ...threadsQuery(session ?? NO_SESSION, lesson?.id ?? ''),
    enabled: open && session !== undefined && lesson !== undefined,
    notifyOnChangeProps: [],
  });
  const seen = useRef(learning);
  useEffect(() => {
    if (seen.current === learning) return;
    seen.current = learning;
    if (isEnabled) void refetch({ cancelRefetch: true });
    // A new payload (not a new lesson or screen, which load by themselves) loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [learning]);
}

/** Loads a lesson's discussion again (after a post, or when its extras were saved). */
export function reloadThreads(
  client: QueryClient,
  session: WorkspaceSession,
  lessonId: string,
): Promise<DiscussionThread[]> {
  return client.fetchQuery(threadsQuery(session, lessonId));
}

/** The loaded threads of a lesson, if any. */
export function threadsOf(
  client: QueryClient,
  session: WorkspaceSession,
  lessonId: string,
): DiscussionThread[] | undefined {
  return client.getQueryData(threadsKey(session.workspaceSlug, session.role, lessonId));
}
