import { API_BASE } from '@/api/config';
import { NoSentence, readAnswer, transportSentence, workspaceRequest } from '@/api/http';
import { mobileApi, path, type WorkspaceSession } from '@/api/mobileApi';
import { record, text } from '@/lib/read';
import type { PickedMedia } from '@/platform/mediaFile';
import { uploadMedia, type UploadProgress } from '@/platform/mediaUpload';

import { readMediaList, SAY, type LessonMediaList, type MediaRole } from './mediaModel';

export async function loadLessonMedia(
  session: WorkspaceSession,
  experienceId: string,
): Promise<LessonMediaList> {
  const body = await mobileApi(session, path`experiences/${experienceId}/media`);
  return readMediaList(body);
}

/** The protected stream of an item, fetched by the native players with the bearer header. */
export function streamAddress(workspaceSlug: string, itemId: string): string {
  return `${API_BASE}/api/t/${encodeURIComponent(workspaceSlug)}/lesson-media/${encodeURIComponent(itemId)}`;
}

/** A short-lived address of one item for players that cannot send headers (the browser's). */
export async function signedStreamAddress(
  session: WorkspaceSession,
  itemId: string,
): Promise<string> {
  const body = await mobileApi(session, path`lesson-media/${itemId}/address`);
  const url = text(record(body)?.url);
  if (!url?.startsWith('/api/')) throw new Error('This media item cannot be played here.');
  return `${API_BASE}${url}`;
}

export type Publication = {
  file: PickedMedia;
  name: string;
  mimeType: string;
  title: string;
  mediaRole: MediaRole;
  cohortId: string;
  durationSeconds: number | undefined;
  /** WebVTT captions, sent with a video only; '' for none. */
  captions: string;
  /** A transcript, sent with audio only; '' for none. */
  transcript: string;
  /** The same for a retry of this file: a stored upload whose answer was lost is not stored twice. */
  requestId: string;
};

/** The form's text fields after the file, in their order; empty ones are left out. */
export function publicationFields(publication: Publication): [string, string][] {
  const fields: [string, string][] = [
    ['title', publication.title],
    ['mediaRole', publication.mediaRole],
  ];
  if (publication.cohortId !== '') fields.push(['cohortId', publication.cohortId]);
  const seconds = Math.round(publication.durationSeconds ?? 0);
  if (seconds > 0) fields.push(['durationSeconds', String(seconds)]);
  const kind = publication.mimeType.split('/')[0];
  if (kind === 'video' && publication.captions !== '')
    fields.push(['captions', publication.captions]);
  if (kind === 'audio' && publication.transcript.trim() !== '')
    fields.push(['transcript', publication.transcript.trim()]);
  fields.push(['requestId', publication.requestId]);
  return fields;
}

/**
 * Sends the file straight to the service (no time limit); the new item's id, or nothing when a
 * success answer does not name it or cannot be read (the file is stored all the same).
 */
export async function publishLessonMedia(
  session: WorkspaceSession,
  experienceId: string,
  publication: Publication,
  onProgress?: UploadProgress,
): Promise<string | undefined> {
  // The form carries its own content type: only the address and the credentials are the call's.
  const { url, headers } = workspaceRequest(session, path`experiences/${experienceId}/media`);
  let answer;
  try {
    answer = await uploadMedia({
      url,
      headers,
      file: publication.file,
      name: publication.name,
      mimeType: publication.mimeType,
      fields: publicationFields(publication),
      onProgress,
    });
  } catch (failure) {
    throw transportSentence(failure, SAY.publishFailed);
  }
  let body: unknown;
  try {
    body = readAnswer(answer.status, answer.body, { refused: SAY.publishFailed });
  } catch (failure) {
    // A success the service stored, whatever its body says: sending it again would publish a
    // second copy. Anything else unreadable (an HTML page, a cut answer) is never shown raw.
    if (failure instanceof NoSentence) return undefined;
    throw failure;
  }
  return text(record(body)?.id) || undefined;
}
