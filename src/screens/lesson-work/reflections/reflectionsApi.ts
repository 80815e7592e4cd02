/*
 * Carries the reflections and response requests to `mobileApi` and turns the answers into typed
 * values. Reads hand the raw body to the readers in `./reflections`, so callers get typed values
 * and never the body itself. Writes send what the caller built; of those, only `saveResponse`
 * gives anything back. Nothing is caught here, so a failed request rejects to the caller.
 */
import { mobileApi, path, type WorkspaceSession } from '@/api/mobileApi';
import { num, record } from '@/lib/read';

import {
  readPrivateMessages,
  readReflectionsInfo,
  type PrivateMessage,
  type ReflectionPost,
  type ReflectionsInfo,
} from './reflections';

export const SAVE_REPLY_FAILED = 'Unable to save reply.';
export const SAVE_RESPONSE_FAILED = 'Unable to save response.';
export const DRAFT_SAVED = 'Draft saved.';
export const RESPONSE_SUBMITTED = 'Response submitted.';
export const REFRESH_AFTER_SAVE_FAILED = 'Unable to refresh this lesson.';

export type ResponseStatus = 'draft' | 'submitted';

export async function loadReflectionsInfo(
  session: WorkspaceSession,
  journeyId: string,
): Promise<ReflectionsInfo> {
  const body = await mobileApi(session, path`reflections/${journeyId}`);
  return readReflectionsInfo(body);
}

/** The private thread of a lesson; the author names the participant it is with. */
export async function loadPrivateThread(
  session: WorkspaceSession,
  journeyId: string,
  experienceId: string,
  participantId: string | undefined,
): Promise<PrivateMessage[]> {
  const thread = path`reflections/${journeyId}?audience=private&post=${experienceId}`;
  const body = await mobileApi(
    session,
    participantId === undefined ? thread : thread + path`&participant=${participantId}`,
  );
  return readPrivateMessages(body);
}

/**
 * Posts to the path that `loadReflectionsInfo` reads, with `post` as the third argument. The
 * answer is dropped, so a caller that wants to show the new message has to read the private thread
 * again.
 */
export async function saveReflection(
  session: WorkspaceSession,
  journeyId: string,
  post: ReflectionPost,
): Promise<void> {
  await mobileApi(session, path`reflections/${journeyId}`, post);
}

/** Saves a response; the answer names the stored revision when the service sends it. */
export async function saveResponse(
  session: WorkspaceSession,
  fields: { questionId: string; answer: string; status: ResponseStatus; revision: number },
): Promise<{ revision: number | undefined }> {
  const body = await mobileApi(session, 'responses', fields);
  // A caller must be ready for `undefined` here, as an answer without a revision still counts as
  // saved.
  return { revision: num(record(body)?.revision) };
}
