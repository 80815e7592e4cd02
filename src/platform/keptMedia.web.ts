/*
 * Fills the storage contract of the shared index with the browser's Cache Storage and exports the
 * resulting functions. The index text and the media files are entries of one cache, told apart by
 * name. A download streams through a byte counter into its entry; when it fails or its length is
 * wrong, the entry is deleted before the error is thrown, so the index never comes to record it.
 */
import { KEEP_FAILED, KEEP_NO_ROOM, keptMediaOver, type KeptStorage } from './keptMediaIndex';

export type { KeptCopy, KeptDownload, KeptEntry, KeptKey } from './keptMediaIndex';
export {
  KEEP_FAILED,
  KEEP_NO_ROOM,
  keepFailure,
  keptNamespace,
  keptNamespaceOf,
} from './keptMediaIndex';

// The browser keeps the files in the site's Cache Storage, under addresses of this site that
// are never fetched: they only name entries.
const CACHE = 'brightloom-kept-media';
const INDEX = 'index.json';

const NO_CACHE =
  'This browser cannot keep media for offline use: it offers no storage for it here (a private window, or an address that is not secure). Lessons still play while you are online.';

/**
 * Read through globalThis because the bare name means this function inside the module.
 */
const caches = (): CacheStorage | undefined =>
  typeof globalThis.caches === 'object' && globalThis.caches !== null
    ? globalThis.caches
    : undefined;

const keyOf = (name: string) => new URL(`/kept-media/${name}`, globalThis.location.href).href;

const open = async () => {
  const storage = caches();
  if (!storage) throw new Error(NO_CACHE);
  return storage.open(CACHE);
};

/** Counts the bytes as they pass on their way into the cache. */
function counted(body: ReadableStream<Uint8Array>, onBytes: (written: number) => void) {
  let written = 0;
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        written += chunk.byteLength;
        onBytes(written);
        controller.enqueue(chunk);
      },
    }),
  );
}

const webStorage: KeptStorage = {
  unavailable: () => (caches() === undefined ? NO_CACHE : undefined),
  readIndex: async () => {
    const found = await (await open()).match(keyOf(INDEX));
    return found ? found.text() : undefined;
  },
  writeIndex: async (text) => {
    await (
      await open()
    ).put(keyOf(INDEX), new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  },
  download: async (name, { url, headers, onProgress }, mimeType) => {
    // Opened before the fetch, so a browser without storage fails before any request is sent.
    const cache = await open();
    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch {
      throw new Error(KEEP_FAILED);
    }
    if (!response.ok || !response.body) throw new Error(KEEP_FAILED);
    // A missing header gives Number(null), which is 0, and an unreadable one gives NaN; both leave
    // the total undefined.
    const declared = Number(response.headers.get('content-length'));
    const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
    let written = 0;
    const body = counted(response.body, (bytes) => {
      written = bytes;
      onProgress?.(bytes, total);
    });
    try {
      // Streamed into the cache, never held whole in memory.
      await cache.put(
        keyOf(name),
        new Response(body, { headers: { 'Content-Type': mimeType || 'application/octet-stream' } }),
      );
    } catch (failure) {
      // A failing delete is swallowed so that the caller still gets one of the keep sentences.
      await cache.delete(keyOf(name)).catch(() => false);
      const full = failure instanceof DOMException && failure.name === 'QuotaExceededError';
      throw new Error(full ? KEEP_NO_ROOM : KEEP_FAILED);
    }
    // A body that ends at 900 bytes when 1000 were declared is dropped; with no declared total
    // there is nothing to compare.
    if (total !== undefined && written !== total) {
      await cache.delete(keyOf(name)).catch(() => false);
      throw new Error(KEEP_FAILED);
    }
    return written;
  },
  open: async (name) => {
    const found = await (await open()).match(keyOf(name));
    if (!found) return undefined;
    // A media element cannot read the cache itself: it plays the kept bytes from a blob address.
    const uri = URL.createObjectURL(await found.blob());
    // The address keeps the blob alive until it is revoked, so the caller has to call release when
    // the player is done.
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
  remove: async (name) => {
    await (await open()).delete(keyOf(name));
  },
  removeAll: async () => {
    // The index goes with the cache; without Cache Storage this resolves with nothing done.
    await caches()?.delete(CACHE);
  },
};

export const {
  keptMediaUnavailable,
  readKeptMedia,
  keepMedia,
  openKeptCopy,
  forgetKept,
  removeKeptMedia,
} = keptMediaOver(webStorage);
