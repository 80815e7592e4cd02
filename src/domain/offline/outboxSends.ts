// How each kind of queued write reaches the service: the same requests the screens make when
// they are online, with the item's own `requestId` where the write carries one.
import { API_BASE } from '@/api/config';
import { directJson, NO_CONNECTION, workspaceRequest, type WorkspaceSession } from '@/api/http';
import { mobileApi, path } from '@/api/mobileApi';

import type { OutboxItem, OutboxKind } from './outbox';

export type OutboxSend<K extends OutboxKind> = {
  /** Sends the write; resolves on a 2xx answer, rejects as the transport does otherwise. */
  send: (session: WorkspaceSession, item: OutboxItem<K>) => Promise<unknown>;
  /** Shown on a refused item when the service gave no sentence of its own. */
  refused: string;
  /** A refusal drops the item without a word: nothing of the member's is lost with it. */
  quietRefusal?: boolean;
};

export type OutboxSends = { [K in OutboxKind]: OutboxSend<K> };

const complete = (session: WorkspaceSession, lessonId: string) =>
  mobileApi(session, path`experiences/${lessonId}/complete`, {});

const NOTIFICATIONS_URL = `${API_BASE}/api/mobile/notifications`;

/** The send of each kind of write, for the outbox runner. */
export const outboxSends: OutboxSends = {
  'lesson-understood': {
    send: (session, { payload }) => complete(session, payload.lessonId),
    refused: 'This lesson could not be marked as understood.',
  },
  'tuition-finished': {
    send: (session, { payload }) => complete(session, payload.lessonId),
    refused: 'This lesson could not be saved as finished.',
  },
  'read-mark': {
    send: (session, { payload }) =>
      directJson(
        payload.notificationId === null
          ? NOTIFICATIONS_URL
          : `${NOTIFICATIONS_URL}/${encodeURIComponent(payload.notificationId)}/read`,
        { token: session.token, method: 'POST', fallback: '' },
      ),
    refused: 'This notification could not be marked as read.',
    // A notification that is gone cannot be read; the next list shows what holds.
    quietRefusal: true,
  },
  'direct-message': {
    send: (session, { payload, requestId }) =>
      mobileApi(session, path`conversations/${payload.conversationId}/messages`, {
        body: payload.body,
        requestId,
      }),
    refused: 'This message was not sent.',
  },
  'tutor-message': {
    send: (session, { payload, requestId }) => {
      const post =
        'conversationId' in payload
          ? { kind: 'reply', conversationId: payload.conversationId, body: payload.body }
          : { kind: 'human', experienceId: payload.experienceId, body: payload.body };
      const json = { ...post, requestId };
      const { url, method, headers } = workspaceRequest(session, 'tutor-conversations', json);
      return directJson(url, {
        method,
        headers,
        json,
        fallback: 'Unable to send this message to your tutor.',
        offline: NO_CONNECTION,
      });
    },
    refused: 'This message to your tutor was not sent.',
  },
};
