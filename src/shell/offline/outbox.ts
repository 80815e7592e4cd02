import {
  connectionMessage,
  failureText,
  NO_CONNECTION,
  RequestCancelled,
  TOO_SLOW,
} from '@/api/http';
import { clearMobileTokenIf } from '@/api/session';
import {
  createOutbox,
  outboxSends,
  outboxStorage,
  signOutQuestion,
  waitingCount,
  type Outbox,
  type OutboxKind,
  type OutboxPayloads,
  type Queue,
} from '@/domain/offline';
import { confirmAction } from '@/platform/alert';
import * as savedCopy from '@/platform/savedCopy';

import type { AppStore } from '../store/appStore';
import { serverStateOf } from '../store/serverStateOf';

/** Drawn beside a write that waits on the device. */
export const WAITING_TO_SEND = 'Waiting to send';

/** Said when a write waits on the device for the service. */
export const WAITS_TO_SEND = 'Kept on this device. It will be sent when you’re back online.';

/** Said where a write that cannot wait on the device met no connection: its draft stays. */
export const NOT_SENT_OFFLINE = 'You’re offline. This will not be sent until you’re back online.';

/**
 * The sentence for a write that is never kept to send later (it has no way to be stored once):
 * the offline one when it met no connection, else nothing and the write says its own failure.
 */
export function offlineSentence(failure: unknown): string | undefined {
  // A slow answer is not a lost connection: it keeps its own sentence.
  const slow =
    failure instanceof RequestCancelled ||
    (failure instanceof Error && failure.message === TOO_SLOW);
  return !slow && connectionMessage(failure) === NO_CONNECTION ? NOT_SENT_OFFLINE : undefined;
}

/**
 * What a write that is never kept to send later says when it fails: the offline sentence when it
 * met no connection, else its own failure's sentence, or `fallback` when that carries none.
 */
export function unsentFailureText(failure: unknown, fallback: string): string {
  return offlineSentence(failure) ?? failureText(failure, fallback);
}

/** A write that waits is tried again this often while the service stays out of reach. */
export const OUTBOX_RETRY_MS = 30_000;

const outboxes = new WeakMap<AppStore, { namespace: string; outbox: Outbox; stop: () => void }>();

/** The write never got an answer (no connection, a time-out): it may wait in the outbox. */
export function unanswered(failure: unknown): boolean {
  return failure instanceof RequestCancelled || connectionMessage(failure) !== undefined;
}

/**
 * The outbox of the store's member, once a sign-in named where their things are kept; its queue
 * is mirrored in the store (`outboxItems`), so screens draw what waits where it was made.
 */
export function outboxOf(store: AppStore): Outbox | undefined {
  const namespace = store.getState().savedCopyNamespace;
  const known = outboxes.get(store);
  if (known && known.namespace === namespace) return known.outbox;
  known?.stop();
  outboxes.delete(store);
  if (!namespace) {
    if (store.getState().outboxItems.length > 0) store.setState({ outboxItems: [] });
    return undefined;
  }
  const outbox = createOutbox({
    namespace,
    storage: outboxStorage(savedCopy, namespace),
    sends: outboxSends,
  });
  const stop = outbox.subscribe((outboxItems) => store.setState({ outboxItems }));
  outboxes.set(store, { namespace, outbox, stop });
  void outbox.load();
  return outbox;
}

/** Sends what waits, in order, once each; what was sent is then loaded afresh on its screens. */
export async function sendWaiting(store: AppStore): Promise<void> {
  const outbox = outboxOf(store);
  const { token, workspaceSlug, role } = store.getState();
  const session = token && workspaceSlug ? { token, workspaceSlug, role } : undefined;
  if (!outbox || !session || store.getState().savedCopyAt !== undefined) return;
  await outbox.load();
  if (outbox.items().length === 0) return;
  const { sent, stopped } = await outbox.run(session);
  if (stopped === 'signed-out') signInAgain(store, session.token);
  if (sent === 0) return;
  void serverStateOf(store).invalidateQueries();
  store
    .getState()
    .refreshLearning()
    .catch(() => undefined);
}

/** Said on the PIN screen when the service refused the session while writes were waiting. */
export const SIGN_IN_TO_SEND = 'Please sign in again.';

/**
 * The service refused the session a waiting write was sent with: it is over, so the member is
 * asked to sign in again; what waits stays on the device and goes with the next sign-in's token.
 */
function signInAgain(store: AppStore, token: string): void {
  if (store.getState().token !== token) return;
  void clearMobileTokenIf(token).catch(() => false);
  store.setState({
    token: undefined,
    workspaceSlug: undefined,
    sessionLocked: true,
    pinCode: '',
    message: SIGN_IN_TO_SEND,
    screen: 'pin',
  });
}

/**
 * Keeps a write that got no answer in the outbox. Gives `queued` when it waits on the device, the
 * sentence of a device that could not keep it, or nothing when it cannot wait (it was refused, or
 * the member's things have no place on this device): then the caller says its own failure.
 */
export async function waitIfUnanswered<K extends OutboxKind>(
  store: AppStore,
  failure: unknown,
  kind: K,
  payload: OutboxPayloads[K],
  requestId?: string,
): Promise<'queued' | { sentence: string } | undefined> {
  return unanswered(failure) ? keepToSend(store, kind, payload, requestId) : undefined;
}

/**
 * Keeps a write in the outbox for the service (a write made with the saved copy opened offline).
 * Gives `queued`, the sentence of a device that could not keep it, or nothing without an outbox.
 */
export async function keepToSend<K extends OutboxKind>(
  store: AppStore,
  kind: K,
  payload: OutboxPayloads[K],
  requestId?: string,
): Promise<'queued' | { sentence: string } | undefined> {
  const outbox = outboxOf(store);
  if (!outbox) return undefined;
  const queued = await outbox.add(kind, payload, requestId);
  return queued.ok ? 'queued' : { sentence: queued.sentence };
}

/** True while the member's completion of this lesson waits on the device. */
export function completionWaits(items: Queue, lessonId: string): boolean {
  return items.some(
    (item) =>
      (item.kind === 'lesson-understood' || item.kind === 'tuition-finished') &&
      item.payload.lessonId === lessonId &&
      item.state.name !== 'refused',
  );
}

/** How many writes of the member still wait to be sent. */
export function waitingWrites(store: AppStore): number {
  return waitingCount(store.getState().outboxItems);
}

/**
 * Before a sign-out: what waits is sent if the service takes it; what still waits then goes only
 * if the member agrees. True when the sign-out may go on.
 */
export async function settleBeforeSignOut(store: AppStore): Promise<boolean> {
  if (waitingWrites(store) === 0) return true;
  await sendWaiting(store).catch(() => undefined);
  const left = waitingWrites(store);
  if (left === 0) return true;
  const question = signOutQuestion(left) ?? '';
  if (!(await confirmAction('Sign out?', question, 'Sign out'))) return false;
  await outboxOf(store)?.discardAll();
  return true;
}
