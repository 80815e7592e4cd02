import type { Db } from '../db/index.js';

/**
 * Serialised answers kept until the database changes. A large payload (the learning payload of
 * a long programme) is built and serialised once per change rather than once per request: any
 * write through the service's connection, or a commit by another connection to the same file,
 * starts a new version and every kept answer is rebuilt on its next request.
 */
export interface PayloadCache {
  /**
   * The UTF-8 bytes of the JSON for `key`, built by `build` when none was kept for the current
   * version. Bytes, not text: a string answer would be encoded again on every send.
   */
  json(key: string, build: () => unknown): Buffer;
}

export function payloadCache(db: Db, limit = 256): PayloadCache {
  const changes = db.prepare('SELECT total_changes() AS n').pluck();
  const kept = new Map<string, { version: string; body: Buffer }>();
  const version = () =>
    `${String(db.pragma('data_version', { simple: true }))}:${String(changes.get())}`;

  return {
    json(key, build) {
      const now = version();
      const hit = kept.get(key);
      if (hit && hit.version === now) {
        // Most recently used last, so the oldest is the first to go.
        kept.delete(key);
        kept.set(key, hit);
        return hit.body;
      }
      const body = Buffer.from(JSON.stringify(build()), 'utf8');
      kept.delete(key);
      kept.set(key, { version: now, body });
      if (kept.size > limit) kept.delete(kept.keys().next().value as string);
      return body;
    },
  };
}
