// Keeps one member's outbox (in one workspace) on the device and sends it, in order, once each.
import type { WorkspaceSession } from '@/api/http';
import { clientRequestId } from '@/api/requestId';

import {
  enqueue,
  isPending,
  nextToSend,
  queueText,
  readQueue,
  resumed,
  sendFailure,
  waitingCount,
  withState,
  without,
  type OutboxItem,
  type OutboxKind,
  type OutboxPayloads,
  type Queue,
} from './outbox';
import type { OutboxSends } from './outboxSends';

/** A write to the device: done, or not done with the sentence that says why (a full device). */
export type StoreResult = { ok: true } | { ok: false; sentence: string };

/** Where the queue is kept: one text, read at start and written after each change. */
export type OutboxStorage = {
  read: () => Promise<string | null>;
  write: (text: string) => Promise<StoreResult>;
};

/** The saved-copy functions the outbox keeps its queue with (the platform's saved-copy module). */
export type SavedCopyFunctions = {
  readSaved: (namespace: string, key: string) => Promise<string | null>;
  writeSaved: (namespace: string, key: string, value: string) => Promise<StoreResult>;
};

export const OUTBOX_KEY = 'outbox';

const NOT_KEPT = 'BrightLoom cannot keep this on the device.';

/** The outbox's storage inside the member's saved-copy namespace, so it goes where the copy goes. */
export function outboxStorage(saved: SavedCopyFunctions, namespace: string): OutboxStorage {
  return {
    read: () => saved.readSaved(namespace, OUTBOX_KEY),
    write: (text) => saved.writeSaved(namespace, OUTBOX_KEY, text),
  };
}

export type AddResult<K extends OutboxKind> =
  | { ok: true; item: OutboxItem<K> }
  /** Not kept (the device is full): the member's text stays where it was typed. */
  | { ok: false; sentence: string };

export type RunResult = {
  /** Items the service accepted in this run. */
  sent: number;
  /** Items the service refused in this run (each keeps its sentence in the queue). */
  refused: number;
  /**
   * Why the run stopped before the queue was empty: no answer or a passing fault (`retry`), the
   * session refused (`signed-out`, until a new token).
   */
  stopped?: 'retry' | 'signed-out';
  /** A sentence for the member when the device could not keep the queue's new state. */
  sentence?: string;
};

export type Outbox = {
  /** Reads the kept queue; an item that was on its way when the app closed waits again. */
  load: () => Promise<void>;
  /** The queue as it stands, oldest first. */
  items: () => Queue;
  /** Calls `listener` after every change of the queue; returns the unsubscribe. */
  subscribe: (listener: (queue: Queue) => void) => () => void;
  /**
   * Queues a write, kept on the device before it counts as queued. A write already tried once
   * (its answer lost on the way) keeps the `requestId` it was sent with, so it is stored once.
   */
  add: <K extends OutboxKind>(
    kind: K,
    payload: OutboxPayloads[K],
    requestId?: string,
  ) => Promise<AddResult<K>>;
  /** Sends what waits, in order; one run at a time (a second call joins the first). */
  run: (session: WorkspaceSession) => Promise<RunResult>;
  /** How many writes still wait to be sent. */
  waitingCount: () => number;
  /** Forgets a refused item once the member has seen it. */
  dismiss: (requestId: string) => Promise<StoreResult>;
  /** Forgets every item (sign-out with writes waiting, when the member agrees). */
  discardAll: () => Promise<StoreResult>;
};

export type OutboxOptions = {
  /** The member-and-workspace namespace the items belong to. */
  namespace: string;
  storage: OutboxStorage;
  sends: OutboxSends;
  now?: () => number;
  newRequestId?: () => string;
};

/** One member's outbox in one workspace. */
export function createOutbox({
  namespace,
  storage,
  sends,
  now = Date.now,
  newRequestId = clientRequestId,
}: OutboxOptions): Outbox {
  let queue: Queue = [];
  let loaded: Promise<void> | undefined;
  let running: Promise<RunResult> | undefined;
  /** The token the service refused: the queue is not sent with it again. */
  let refusedToken: string | undefined;
  /** Writes to the device happen one after another, in the order the changes were made. */
  let writes: Promise<unknown> = Promise.resolve();
  const listeners = new Set<(queue: Queue) => void>();

  const publish = (next: Queue) => {
    queue = next;
    for (const listener of listeners) listener(queue);
  };

  const load = () => {
    loaded ??= storage.read().then(
      (raw) => publish(resumed(readQueue(raw).filter((item) => item.namespace === namespace))),
      () => publish([]),
    );
    return loaded;
  };

  /**
   * Changes the queue and keeps it on the device, one change after another. A change is worked
   * out on the queue as it stands at its turn and applied again to the queue as it stands once
   * written, so an item's passing "sending" mark is never lost or brought back. A change the
   * device could not keep is dropped, unless `evenIfNotKept` (the service's answer holds anyway).
   */
  const update = (change: (queue: Queue) => Queue, evenIfNotKept = false): Promise<StoreResult> => {
    const turn = writes.then(async (): Promise<StoreResult> => {
      await load();
      const next = change(queue);
      if (next === queue) return { ok: true };
      const kept = await storage
        .write(queueText(next))
        .catch((): StoreResult => ({ ok: false, sentence: NOT_KEPT }));
      if (kept.ok || evenIfNotKept) publish(change(queue));
      return kept;
    });
    writes = turn;
    return turn;
  };

  async function sendAll(session: WorkspaceSession): Promise<RunResult> {
    const result: RunResult = { sent: 0, refused: 0 };
    for (let item = nextToSend(queue); item; item = nextToSend(queue)) {
      const { requestId } = item;
      publish(withState(queue, requestId, { name: 'sending' }));
      const kind = sends[item.kind] as OutboxSends[OutboxKind] & {
        send: (session: WorkspaceSession, item: OutboxItem) => Promise<unknown>;
      };
      let change: (queue: Queue) => Queue;
      try {
        await kind.send(session, item);
        result.sent += 1;
        change = (current) => without(current, requestId);
      } catch (failure) {
        const sorted = sendFailure(failure);
        if (sorted.outcome !== 'refused') {
          publish(withState(queue, requestId, { name: 'waiting' }));
          if (sorted.outcome === 'signed-out') refusedToken = session.token;
          return { ...result, stopped: sorted.outcome };
        }
        result.refused += 1;
        const refusal = { name: 'refused', sentence: sorted.sentence ?? kind.refused } as const;
        change = (current) =>
          kind.quietRefusal ? without(current, requestId) : withState(current, requestId, refusal);
      }
      // The answer holds whatever the device can keep: the queue moves on in memory, and the
      // next change writes it whole again.
      const kept = await update(change, true);
      if (!kept.ok) result.sentence = kept.sentence;
    }
    return result;
  }

  return {
    load,
    items: () => queue,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    add: async (kind, payload, requestId) => {
      const item = {
        kind,
        payload,
        namespace,
        requestId: requestId ?? newRequestId(),
        createdAt: now(),
        state: { name: 'waiting' },
      } as OutboxItem;
      const kept = await update((current) => enqueue(current, item));
      if (!kept.ok) return kept;
      // A repeat of a write still waiting is that write.
      const queued =
        queue.find((candidate) => candidate.requestId === item.requestId) ??
        queue.find(
          (candidate) =>
            isPending(candidate) &&
            candidate.kind === kind &&
            JSON.stringify(candidate.payload) === JSON.stringify(payload),
        );
      return { ok: true, item: (queued ?? item) as OutboxItem<typeof kind> };
    },
    run: (session) => {
      if (running) return running;
      if (session.token === refusedToken)
        return Promise.resolve({ sent: 0, refused: 0, stopped: 'signed-out' });
      refusedToken = undefined;
      const run = load()
        .then(() => sendAll(session))
        .finally(() => {
          running = undefined;
        });
      running = run;
      return run;
    },
    waitingCount: () => waitingCount(queue),
    dismiss: (requestId) => update((current) => without(current, requestId)),
    discardAll: () => update((current) => (current.length === 0 ? current : [])),
  };
}
