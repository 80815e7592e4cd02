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

export interface PayloadCacheLimits {
  /** Answers kept at most. */
  entries: number;
  /** Bytes kept at most; an answer larger than this is served but not kept. */
  bytes: number;
}

export const DEFAULT_PAYLOAD_CACHE_LIMITS: PayloadCacheLimits = {
  entries: 256,
  bytes: 64 * 1024 * 1024,
};

export function payloadCache(
  db: Db,
  limits: PayloadCacheLimits = DEFAULT_PAYLOAD_CACHE_LIMITS,
): PayloadCache {
  const changes = db.prepare('SELECT total_changes() AS n').pluck();
  const version = () =>
    `${String(db.pragma('data_version', { simple: true }))}:${String(changes.get())}`;
  // Every kept answer belongs to `current`: a new version lets them all go at once.
  let current = '';
  const kept = new Map<string, Buffer>();
  let keptBytes = 0;

  return {
    json(key, build) {
      const now = version();
      if (now !== current) {
        kept.clear();
        keptBytes = 0;
        current = now;
      }
      const hit = kept.get(key);
      if (hit) {
        // Most recently used last, so the oldest is the first to go.
        kept.delete(key);
        kept.set(key, hit);
        return hit;
      }
      const body = Buffer.from(JSON.stringify(build()), 'utf8');
      if (body.length > limits.bytes) return body;
      kept.set(key, body);
      keptBytes += body.length;
      for (const [oldest, entry] of kept) {
        if (kept.size <= limits.entries && keptBytes <= limits.bytes) break;
        kept.delete(oldest);
        keptBytes -= entry.length;
      }
      return body;
    },
  };
}
