import { readMessages, type ChatMessage } from '@/api/messages';
import { flag, id, record, records, text, type JsonRecord } from '@/lib/read';

export type ReflectionsPeer = { id: string; name: string };

export type ReflectionsInfo = { isAuthor: boolean; peers: ReflectionsPeer[] };

export type PrivateMessage = ChatMessage;

/** What the sheet is open for: nothing, the private thread, or a pasted WhatsApp reply. */
export type ExtrasMode = 'none' | 'private' | 'paste';

/** A send that has not been stored yet: its content and the id it goes out with. */
export type PendingRequest = { key: string; requestId: string };

export type Draft = {
  mode: ExtrasMode;
  peerId: string;
  message: string;
  authorName: string;
  originalAt: string;
  experienceId: string;
};

function readPeer(fields: JsonRecord): ReflectionsPeer | undefined {
  const peerId = id(fields.id);
  return peerId === undefined ? undefined : { id: peerId, name: text(fields.name) ?? '' };
}

export function readReflectionsInfo(body: unknown): ReflectionsInfo {
  const fields = record(body);
  return { isAuthor: flag(fields?.isAuthor) ?? false, peers: records(fields?.peers, readPeer) };
}

/** The private thread answers a bare list of messages. */
export function readPrivateMessages(body: unknown): PrivateMessage[] {
  return readMessages(body);
}

/** The original date as the service takes it: the trimmed text with seconds, or nothing. */
export function originalAtValue(typed: string): string | undefined {
  const trimmed = typed.trim();
  return trimmed === '' ? undefined : `${trimmed}:00`;
}

export function contentKey(draft: Draft): string {
  return JSON.stringify([
    draft.mode,
    draft.peerId,
    draft.message,
    draft.authorName,
    draft.originalAt,
    draft.experienceId,
  ]);
}

/** Keeps the pending request for unchanged content, so a retry is recognised as the same post. */
export function pendingFor(
  pending: PendingRequest | undefined,
  draft: Draft,
  requestId: () => string,
): PendingRequest {
  const key = contentKey(draft);
  return pending?.key === key ? pending : { key, requestId: requestId() };
}

export type ReflectionPost = {
  action: 'whatsapp' | 'message';
  data: {
    experienceId: string;
    body: string;
    senderName: string;
    originalAt: string | undefined;
    audience: 'private';
    participantId?: string;
    clientRequestId: string;
  };
};

export function reflectionPost(
  draft: Draft,
  isAuthor: boolean,
  clientRequestId: string,
): ReflectionPost {
  return {
    action: draft.mode === 'paste' ? 'whatsapp' : 'message',
    data: {
      experienceId: draft.experienceId,
      body: draft.message,
      senderName: draft.authorName,
      originalAt: originalAtValue(draft.originalAt),
      audience: 'private',
      ...(isAuthor ? { participantId: draft.peerId } : {}),
      clientRequestId,
    },
  };
}

export function canSend(draft: Draft, isAuthor: boolean, saving: boolean): boolean {
  if (saving || draft.message.trim() === '') return false;
  if (draft.mode === 'paste') return draft.authorName.trim() !== '';
  return !(isAuthor && draft.peerId === '');
}

/** Whether the private thread can be read: the author must have chosen a participant. */
export function threadReady(
  mode: ExtrasMode,
  info: ReflectionsInfo | undefined,
  peerId: string,
): info is ReflectionsInfo {
  return mode === 'private' && info !== undefined && (!info.isAuthor || peerId !== '');
}

/** A response form's status line: its own text, or else the stored status of the response. */
export function responseStatusLine(status: string, responseStatus: string | undefined): string {
  if (status !== '') return status;
  return responseStatus ? `Response ${responseStatus}` : '';
}
