import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

// Lesson media kept on this device for playing without a connection: the files, and a small
// index beside them of whose they are, how large and since when. Each platform supplies the
// storage; the rules of what is kept are the media screen's.

/** One kept item as the index records it. */
export type KeptEntry = {
  /** The service's id of the item. */
  itemId: string;
  /** Whose copy it is: a digest of the workspace and membership, never a name or address. */
  namespace: string;
  /** The lesson it belongs to, so the lesson's kept items can be drawn without a connection. */
  lessonId: string;
  /** The file's type, which names its extension. */
  mimeType: string;
  /** Bytes on the device. */
  size: number;
  /** When it was kept (ms since 1970): the oldest goes first when room is needed. */
  keptAt: number;
  /** The listing's record of the item, as the service sent it. */
  item: unknown;
};

export type KeptKey = Pick<KeptEntry, 'namespace' | 'itemId'>;

/** A download of one item's file: its address and the credentials it is fetched with. */
export type KeptDownload = {
  url: string;
  headers: Record<string, string>;
  /** Bytes written so far, and the whole when the service said it. */
  onProgress?: (written: number, total: number | undefined) => void;
};

/** A kept file opened for a player, and how to let go of it. */
export type KeptCopy = { uri: string; release: () => void };

/** What a platform's storage does: files by name, and the index's text beside them. */
export type KeptStorage = {
  /** Why this device cannot keep media, or nothing when it can. */
  unavailable: () => string | undefined;
  readIndex: () => Promise<string | undefined>;
  writeIndex: (text: string) => Promise<void>;
  /** Fetches the file into `name`; the bytes stored. Nothing is left under `name` on failure. */
  download: (name: string, download: KeptDownload, mimeType: string) => Promise<number>;
  open: (name: string, mimeType: string) => Promise<KeptCopy | undefined>;
  remove: (name: string) => Promise<void>;
  /** Everything this storage holds, the index included. */
  removeAll: () => Promise<void>;
};

/** Said when a download fails on the way or the service refuses it. */
export const KEEP_FAILED = 'This item could not be kept on this phone. Please try again.';

/** Said when the device has no room left for the file. */
export const KEEP_NO_ROOM =
  'There is not enough free space on this phone to keep this item. Remove something you no longer need and try again.';

/** The member's sentence for a failed keep: only the facility's own sentences reach the screen. */
export const keepFailure = (failure: unknown): string =>
  failure instanceof Error && failure.message === KEEP_NO_ROOM ? KEEP_NO_ROOM : KEEP_FAILED;

const digest = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

/** The namespace of a member in a workspace: the same on every sign-in, and no personal text. */
export function keptNamespace(workspaceSlug: string, membershipId: string): string {
  return digest(`kept-media\n${workspaceSlug}\n${membershipId}`).slice(0, 32);
}

/** The namespace of whoever is signed in, when both parts are known. */
export const keptNamespaceOf = (
  workspaceSlug: string | undefined,
  membershipId: string | undefined,
): string | undefined =>
  workspaceSlug !== undefined && membershipId !== undefined
    ? keptNamespace(workspaceSlug, membershipId)
    : undefined;

const EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
  'audio/aac': 'aac',
  'audio/amr': 'amr',
};

/**
 * The file name of a kept item: a digest of whose and which it is (an id from the service never
 * becomes a path), with the extension a phone's player reads its format from.
 */
export function keptFileName(key: KeptKey, mimeType: string): string {
  const extension = EXTENSIONS[mimeType.split(';')[0]?.trim().toLowerCase() ?? ''] ?? 'bin';
  return `${digest(`${key.namespace}\n${key.itemId}`).slice(0, 40)}.${extension}`;
}

function readEntry(value: unknown): KeptEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const { itemId, namespace, lessonId, mimeType, size, keptAt } = fields;
  if (typeof itemId !== 'string' || itemId === '') return undefined;
  if (typeof namespace !== 'string' || namespace === '') return undefined;
  if (typeof lessonId !== 'string' || typeof mimeType !== 'string') return undefined;
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return undefined;
  if (typeof keptAt !== 'number' || !Number.isFinite(keptAt)) return undefined;
  return { itemId, namespace, lessonId, mimeType, size, keptAt, item: fields.item };
}

/** The index's entries; an unreadable index or entry counts as nothing kept. */
export function readIndexText(text: string | undefined): KeptEntry[] {
  if (text === undefined || text === '') return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    const list = Array.isArray(parsed) ? (parsed as unknown[]) : [];
    return list.map(readEntry).filter((entry): entry is KeptEntry => entry !== undefined);
  } catch {
    return [];
  }
}

const same = (a: KeptKey, b: KeptKey) => a.namespace === b.namespace && a.itemId === b.itemId;

/** The kept-media facility over one platform's storage. */
export function keptMediaOver(storage: KeptStorage) {
  // Index changes run one after another: two downloads ending together both stay recorded.
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const next = chain.then(step, step);
    chain = next.catch(() => undefined);
    return next;
  };
  const read = async () => readIndexText(await storage.readIndex().catch(() => undefined));
  const write = (entries: KeptEntry[]) => storage.writeIndex(JSON.stringify(entries));

  const forget = async (entries: KeptEntry[], keys: KeptKey[]) => {
    const going = entries.filter((entry) => keys.some((key) => same(entry, key)));
    await write(entries.filter((entry) => !going.includes(entry)));
    // Files go after the index: a file left by a failed removal is only space, never listed.
    await Promise.allSettled(
      going.map((entry) => storage.remove(keptFileName(entry, entry.mimeType))),
    );
  };

  return {
    keptMediaUnavailable: (): string | undefined => storage.unavailable(),

    /** Every kept item on this device, of any member. */
    readKeptMedia: (): Promise<KeptEntry[]> => serial(read),

    /** Downloads one item and records it; the entry as kept. */
    keepMedia: async (
      entry: Omit<KeptEntry, 'size' | 'keptAt'>,
      download: KeptDownload,
      now: number = Date.now(),
    ): Promise<KeptEntry> => {
      const name = keptFileName(entry, entry.mimeType);
      const size = await storage.download(name, download, entry.mimeType);
      const kept: KeptEntry = { ...entry, size, keptAt: now };
      await serial(async () => {
        const entries = await read();
        await write([...entries.filter((other) => !same(other, entry)), kept]);
      });
      return kept;
    },

    /** A kept item's file for a player; nothing when it is not kept or its file has gone. */
    openKeptCopy: async (key: KeptKey): Promise<KeptCopy | undefined> => {
      const entry = (await serial(read)).find((other) => same(other, key));
      if (!entry) return undefined;
      return storage.open(keptFileName(entry, entry.mimeType), entry.mimeType);
    },

    /** Removes these items and their files. */
    forgetKept: (keys: KeptKey[]): Promise<void> => serial(async () => forget(await read(), keys)),

    /** Removes one member's kept media, or with no namespace everything kept on this device. */
    removeKeptMedia: (namespace?: string): Promise<void> =>
      serial(async () => {
        if (namespace === undefined) {
          await storage.removeAll();
          return;
        }
        const entries = await read();
        await forget(
          entries,
          entries.filter((entry) => entry.namespace === namespace),
        );
      }),
  };
}

export type KeptMedia = ReturnType<typeof keptMediaOver>;
