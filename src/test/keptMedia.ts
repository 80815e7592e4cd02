// The kept-media facility over an in-memory device: files are fetched through the fake service
// behind fetch, so tests script the stream's answers as any other call's.
import type * as KeptMediaModule from '@/platform/keptMedia';
import {
  KEEP_FAILED,
  KEEP_NO_ROOM,
  keepFailure,
  keptFileName,
  keptMediaOver,
  keptNamespace,
  keptNamespaceOf,
  type KeptEntry,
  type KeptStorage,
} from '@/platform/keptMediaIndex';

export const keptFiles = new Map<string, { bytes: number; mimeType: string }>();
let index: string | undefined;
export const keptDevice = {
  /** Why keeping is not offered, as a browser without storage says it. */
  unavailable: undefined as string | undefined,
  /** The device has no room for the next file. */
  full: false,
};

export function resetKeptMedia(): void {
  keptFiles.clear();
  index = undefined;
  keptDevice.unavailable = undefined;
  keptDevice.full = false;
}

/** Items already kept on the device, as large as a test needs, without downloading them. */
export function seedKept(entries: KeptEntry[]): void {
  index = JSON.stringify(entries);
  for (const entry of entries) {
    keptFiles.set(keptFileName(entry, entry.mimeType), {
      bytes: entry.size,
      mimeType: entry.mimeType,
    });
  }
}

const storage: KeptStorage = {
  unavailable: () => keptDevice.unavailable,
  readIndex: async () => index,
  writeIndex: async (text) => {
    index = text;
  },
  download: async (name, { url, headers, onProgress }, mimeType) => {
    let text: string;
    try {
      const response = await fetch(url, { headers });
      if (!response.ok) throw new Error('refused');
      text = await response.text();
    } catch {
      throw new Error(KEEP_FAILED);
    }
    if (keptDevice.full) throw new Error(KEEP_NO_ROOM);
    onProgress?.(text.length, text.length);
    keptFiles.set(name, { bytes: text.length, mimeType });
    return text.length;
  },
  open: async (name) =>
    keptFiles.has(name) ? { uri: `kept://${name}`, release: () => undefined } : undefined,
  remove: async (name) => {
    keptFiles.delete(name);
  },
  removeAll: async () => {
    keptFiles.clear();
    index = undefined;
  },
};

export const keptMedia: typeof KeptMediaModule = {
  KEEP_FAILED,
  KEEP_NO_ROOM,
  keepFailure,
  keptNamespace,
  keptNamespaceOf,
  ...keptMediaOver(storage),
};
