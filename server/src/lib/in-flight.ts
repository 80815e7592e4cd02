import { createHash } from 'node:crypto';
import { conflict, sentences } from './errors.js';

/**
 * Work in flight per member: copies of one request id share the run already going (its result
 * or its failure), and each member may have at most `limit` different runs going at once;
 * beyond that `tooMany()` is thrown before any work starts. Nothing is kept once a run ends.
 */
export function inFlight(limit: number, tooMany: () => Error) {
  const shared = new Map<string, { fingerprint: string; result: Promise<unknown> }>();
  const running = new Map<string, number>();

  return function run<T>(
    owner: string,
    requestId: string | undefined,
    /** What the request id stands for: a copy with other content is refused, not served. */
    content: unknown,
    work: () => Promise<T>,
  ): Promise<T> {
    const fingerprint = createHash('sha256').update(JSON.stringify(content)).digest('hex');
    const key = requestId === undefined ? undefined : `${owner}\n${requestId}`;
    const earlier = key === undefined ? undefined : shared.get(key);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint)
        return Promise.reject(conflict(sentences.reusedRequestId));
      return earlier.result as Promise<T>;
    }
    const count = running.get(owner) ?? 0;
    if (count >= limit) return Promise.reject(tooMany());
    running.set(owner, count + 1);
    // The work starts after this run is registered, so even a copy that arrives at once shares it.
    const result = Promise.resolve()
      .then(work)
      .finally(() => {
        const left = (running.get(owner) ?? 1) - 1;
        if (left === 0) running.delete(owner);
        else running.set(owner, left);
        if (key !== undefined) shared.delete(key);
      });
    if (key !== undefined) shared.set(key, { fingerprint, result });
    return result;
  };
}

/**
 * At most `limit` runs per owner at once, held and given back by hand (for work that is not one
 * promise, such as an upload being received): `take` throws `tooMany()` when none is free.
 */
export function memberSlots(limit: number, tooMany: () => Error) {
  const held = new Map<string, number>();
  return function take(owner: string): () => void {
    const count = held.get(owner) ?? 0;
    if (count >= limit) throw tooMany();
    held.set(owner, count + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (held.get(owner) ?? 1) - 1;
      if (left === 0) held.delete(owner);
      else held.set(owner, left);
    };
  };
}
