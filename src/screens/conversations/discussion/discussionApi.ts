/*
 * Wraps the discussion requests of a lesson: loading threads, marking them read, and posting a
 * thread or a reply. Every call goes through `mobileApi` with the caller's session, and nothing is
 * caught here, so a rejected request reaches the caller.
 */
import { mobileApi, path, type WorkspaceSession } from '@/api/mobileApi';
import { record } from '@/lib/read';

import { mapThreads, type DiscussionThread } from './threads';

export const LOAD_FAILED = 'Unable to load discussion.';
export const POST_FAILED = 'Unable to post discussion.';
export const REPLY_FAILED = 'Unable to reply.';

export async function loadThreads(
  session: WorkspaceSession,
  lessonId: string,
): Promise<DiscussionThread[]> {
  // The answer is untyped, so `record` narrows it first; if that yields nothing, `mapThreads`
  // receives undefined.
  const answer = await mobileApi(session, path`experiences/${lessonId}/discussions`);
  return mapThreads(record(answer)?.threads);
}

export async function markDiscussionRead(
  session: WorkspaceSession,
  lessonId: string,
): Promise<void> {
  await mobileApi(session, path`experiences/${lessonId}/discussions/read`, {});
}

/**
 * The answer is dropped, so a caller has to load the threads again to see the new one. `requestId`
 * comes from the caller and is sent unchanged.
 */
export async function postThread(
  session: WorkspaceSession,
  lessonId: string,
  body: string,
  requestId: string,
): Promise<void> {
  await mobileApi(session, path`experiences/${lessonId}/discussions`, { body, requestId });
}

/**
 * Addressed by thread id alone; unlike the calls above, no lesson id is needed.
 */
export async function postReply(
  session: WorkspaceSession,
  threadId: string,
  body: string,
  requestId: string,
): Promise<void> {
  await mobileApi(session, path`discussions/${threadId}/replies`, { body, requestId });
}
