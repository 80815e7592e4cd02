import { mobileApi, path, type WorkspaceSession } from '@/api/mobileApi';
import { record } from '@/api/read';

import { mapThreads, type DiscussionThread } from './threads';

export const LOAD_FAILED = 'Unable to load discussion.';
export const POST_FAILED = 'Unable to post discussion.';
export const REPLY_FAILED = 'Unable to reply.';

export type DiscussionSession = WorkspaceSession;

export async function loadThreads(
  { token, slug, role }: DiscussionSession,
  lessonId: string,
): Promise<DiscussionThread[]> {
  const answer = await mobileApi(
    token,
    slug,
    path`experiences/${lessonId}/discussions`,
    undefined,
    role,
  );
  return mapThreads(record(answer)?.threads);
}

export async function markDiscussionRead(
  { token, slug, role }: DiscussionSession,
  lessonId: string,
): Promise<void> {
  await mobileApi(token, slug, path`experiences/${lessonId}/discussions/read`, {}, role);
}

export async function postThread(
  { token, slug, role }: DiscussionSession,
  lessonId: string,
  body: string,
  requestId: string,
): Promise<void> {
  await mobileApi(
    token,
    slug,
    path`experiences/${lessonId}/discussions`,
    { body, requestId },
    role,
  );
}

export async function postReply(
  { token, slug, role }: DiscussionSession,
  threadId: string,
  body: string,
  requestId: string,
): Promise<void> {
  await mobileApi(token, slug, path`discussions/${threadId}/replies`, { body, requestId }, role);
}
