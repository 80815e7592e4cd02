import { createHash } from 'node:crypto';
import type { AppContext } from './context.js';
import { conflict, sentences } from './errors.js';

export interface Outcome<T> {
  status: number;
  body: T;
}

interface Key {
  memberId: string;
  /** The operation, so one id cannot collide across different kinds of post. */
  scope: string;
  requestId: string | undefined;
  /** The content that the id stands for. */
  content: unknown;
}

/**
 * Runs a post once per request id: a repeat with the same content gets the first answer again,
 * a repeat with other content is refused. Without an id the post simply runs.
 * The check, the work and the record happen in one transaction.
 */
export function once<T>(ctx: AppContext, key: Key, run: () => Outcome<T>): Outcome<T> {
  if (key.requestId === undefined) return ctx.db.transaction(run)();
  const requestId = key.requestId;
  const fingerprint = createHash('sha256').update(JSON.stringify(key.content)).digest('hex');
  return ctx.db.transaction((): Outcome<T> => {
    const earlier = ctx
      .sql(
        'SELECT fingerprint, status, response FROM idempotent_requests WHERE member_id = ? AND scope = ? AND request_id = ?',
      )
      .get(key.memberId, key.scope, requestId) as
      { fingerprint: string; status: number; response: string } | undefined;
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) throw conflict(sentences.reusedRequestId);
      return { status: earlier.status, body: JSON.parse(earlier.response) as T };
    }
    const outcome = run();
    ctx
      .sql(
        `INSERT INTO idempotent_requests (member_id, scope, request_id, fingerprint, status, response, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        key.memberId,
        key.scope,
        requestId,
        fingerprint,
        outcome.status,
        JSON.stringify(outcome.body),
        ctx.now(),
      );
    return outcome;
  })();
}
