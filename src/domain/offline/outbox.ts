// The outbox: writes made without a connection, kept in order until the service accepts them.
// Pure rules over a plain list; the runner beside it keeps the list on the device and sends it.
import { ServiceError } from '@/api/http';
import { list, num, record, type JsonRecord } from '@/lib/read';

/** What each kind of queued write carries. */
export type OutboxPayloads = {
  /** "Got it" on a lesson of a channel. */
  'lesson-understood': { lessonId: string };
  /** "I’ve finished this lesson" on a tuition lesson. */
  'tuition-finished': { lessonId: string };
  /** One notification read, or all of them (`notificationId` null). */
  'read-mark': { notificationId: string | null };
  'direct-message': { conversationId: string; body: string };
  /** A question to a human tutor about a lesson, or a reply in a tutor conversation. */
  'tutor-message':
    { experienceId: string; body: string } | { conversationId: string; body: string };
};

export type OutboxKind = keyof OutboxPayloads;

export const OUTBOX_KINDS: readonly OutboxKind[] = [
  'lesson-understood',
  'tuition-finished',
  'read-mark',
  'direct-message',
  'tutor-message',
];

/** Waiting to be sent, on its way, or refused by the service with its sentence. */
export type OutboxState =
  { name: 'waiting' } | { name: 'sending' } | { name: 'refused'; sentence: string };

export type OutboxItem<K extends OutboxKind = OutboxKind> = {
  [P in K]: {
    kind: P;
    payload: OutboxPayloads[P];
    /** The member and workspace the write was made in (a saved-copy namespace). */
    namespace: string;
    /** Sent with the write, the same on every retry, so the service stores it once. */
    requestId: string;
    /** When the member made the write (ms since the epoch). */
    createdAt: number;
    state: OutboxState;
  };
}[K];

export type Queue = readonly OutboxItem[];

const WAITING: OutboxState = { name: 'waiting' };

/** Writes the service applies once however often they arrive: a second copy adds nothing. */
const SETTLING_KINDS = new Set<OutboxKind>(['lesson-understood', 'tuition-finished', 'read-mark']);

const samePayload = (a: OutboxItem, b: OutboxItem) =>
  a.kind === b.kind && JSON.stringify(a.payload) === JSON.stringify(b.payload);

/** True when the item is still to be sent (waiting, or on its way). */
export const isPending = (item: OutboxItem): boolean => item.state.name !== 'refused';

/** The queue with `item` at its end; a repeat of a settling write still waiting adds nothing. */
export function enqueue(queue: Queue, item: OutboxItem): Queue {
  const repeat =
    SETTLING_KINDS.has(item.kind) &&
    queue.some((queued) => isPending(queued) && samePayload(queued, item));
  return repeat ? queue : [...queue, item];
}

/** The first item still to be sent: the queue is sent strictly in the order it was made. */
export function nextToSend(queue: Queue): OutboxItem | undefined {
  return queue.find(isPending);
}

/** The queue with the item of `requestId` in `state`. */
export function withState(queue: Queue, requestId: string, state: OutboxState): Queue {
  return queue.map((item) => (item.requestId === requestId ? { ...item, state } : item));
}

/** The queue without the item of `requestId` (accepted by the service, or dismissed). */
export function without(queue: Queue, requestId: string): Queue {
  return queue.filter((item) => item.requestId !== requestId);
}

/**
 * The queue as found after the app was closed: an item that was on its way may or may not have
 * arrived, so it waits again and is sent with the same `requestId`.
 */
export function resumed(queue: Queue): Queue {
  return queue.map((item) => (item.state.name === 'sending' ? { ...item, state: WAITING } : item));
}

/** How many writes still wait to be sent (refused ones will never be). */
export function waitingCount(queue: Queue): number {
  return queue.filter(isPending).length;
}

/** The sign-out question when writes are waiting and the service cannot be reached. */
export function signOutQuestion(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count === 1
    ? 'You have 1 thing waiting to send. Sign out and discard it?'
    : `You have ${count} things waiting to send. Sign out and discard them?`;
}

/** What a failed send means for the item and the run. */
export type SendFailure =
  /** The service refused the write itself: the item keeps its sentence; the run goes on. */
  | { outcome: 'refused'; sentence: string | undefined }
  /** The session was refused: the run stops until the member signs in again. */
  | { outcome: 'signed-out' }
  /** No answer, a cut-off answer or a passing fault: the item waits; the run stops. */
  | { outcome: 'retry' };

/** Sorts a send's failure: 401 stops the run for a new token; other 4xx refuse the write. */
export function sendFailure(failure: unknown): SendFailure {
  if (!(failure instanceof ServiceError)) return { outcome: 'retry' };
  const { status } = failure;
  if (status === 401) return { outcome: 'signed-out' };
  // Too many requests and a time-out at a proxy pass; the service answered nothing of the write.
  if (status === 408 || status === 429 || status >= 500 || status < 400)
    return { outcome: 'retry' };
  const sentence = failure.message.trim();
  return { outcome: 'refused', sentence: sentence === '' ? undefined : sentence };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Reads each kind's payload as stored; a payload of the wrong shape is dropped. */
const PAYLOAD_READERS: {
  [K in OutboxKind]: (fields: JsonRecord) => OutboxPayloads[K] | undefined;
} = {
  'lesson-understood': ({ lessonId }) => (isId(lessonId) ? { lessonId } : undefined),
  'tuition-finished': ({ lessonId }) => (isId(lessonId) ? { lessonId } : undefined),
  'read-mark': ({ notificationId }) =>
    notificationId === null || isId(notificationId) ? { notificationId } : undefined,
  'direct-message': ({ conversationId, body }) =>
    isId(conversationId) && isText(body) ? { conversationId, body } : undefined,
  'tutor-message': ({ conversationId, experienceId, body }) => {
    if (!isText(body)) return undefined;
    if (isId(conversationId)) return { conversationId, body };
    return isId(experienceId) ? { experienceId, body } : undefined;
  },
};

function readState(value: unknown): OutboxState | undefined {
  const fields = record(value);
  if (fields?.name === 'waiting' || fields?.name === 'sending') return { name: fields.name };
  if (fields?.name === 'refused' && isText(fields.sentence))
    return { name: 'refused', sentence: fields.sentence };
  return undefined;
}

function readItem(value: unknown): OutboxItem | undefined {
  const fields = record(value);
  const kind = OUTBOX_KINDS.find((known) => known === fields?.kind);
  if (!fields || !kind) return undefined;
  const payload = record(fields.payload);
  const read = payload ? PAYLOAD_READERS[kind](payload) : undefined;
  const state = readState(fields.state);
  const createdAt = num(fields.createdAt);
  if (!read || !state || createdAt === undefined) return undefined;
  if (!isId(fields.namespace) || !isId(fields.requestId)) return undefined;
  return {
    kind,
    payload: read,
    namespace: fields.namespace,
    requestId: fields.requestId,
    createdAt,
    state,
  } as OutboxItem;
}

/** The queue as kept on the device: the stored text read defensively, damaged items skipped. */
export function readQueue(raw: string | null): Queue {
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  const items: OutboxItem[] = [];
  for (const entry of list(record(parsed)?.items)) {
    const item = readItem(entry);
    if (item) items.push(item);
  }
  return items;
}

/** The queue as text to keep on the device. */
export function queueText(queue: Queue): string {
  return JSON.stringify({ version: 1, items: queue });
}
