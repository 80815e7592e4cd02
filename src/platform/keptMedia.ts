import { Directory, File, Paths } from 'expo-file-system';

import { KEEP_FAILED, KEEP_NO_ROOM, keptMediaOver, type KeptStorage } from './keptMediaIndex';

export type { KeptCopy, KeptDownload, KeptEntry, KeptKey } from './keptMediaIndex';
export {
  KEEP_FAILED,
  KEEP_NO_ROOM,
  keepFailure,
  keptNamespace,
  keptNamespaceOf,
} from './keptMediaIndex';

// In the app's own documents, which the system does not clear when space runs low (its cache
// would drop a kept lesson on the day it is needed).
const folder = () => new Directory(Paths.document, 'kept-media');
const INDEX = 'index.json';

const ensureFolder = () => {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
};

const drop = (file: File) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // Only space: the index no longer lists it.
  }
};

const phoneStorage: KeptStorage = {
  unavailable: () => undefined,
  readIndex: async () => {
    const file = new File(folder(), INDEX);
    return file.exists ? file.text() : undefined;
  },
  writeIndex: async (text) => {
    const file = new File(ensureFolder(), INDEX);
    file.write(text);
  },
  download: async (name, { url, headers, onProgress }) => {
    const dir = ensureFolder();
    const partial = new File(dir, `${name}.part`);
    const target = new File(dir, name);
    drop(partial);
    let full = false;
    try {
      const task = File.createDownloadTask(url, partial, {
        headers,
        // The member waits on the screen; a transfer the system defers would seem stuck.
        sessionType: 'foreground',
        onProgress: ({ bytesWritten, totalBytes }) => {
          // A file larger than the free space is stopped at once rather than filling the phone.
          if (totalBytes > 0 && totalBytes - bytesWritten > Paths.availableDiskSpace) {
            full = true;
            task.cancel();
          }
          onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : undefined);
        },
      });
      const done = await task.downloadAsync();
      if (!done || !partial.exists) throw new Error(KEEP_FAILED);
      drop(target);
      partial.moveSync(target);
      return target.size;
    } catch {
      drop(partial);
      // The platform's own text may carry the address; the member gets the sentence.
      throw new Error(full ? KEEP_NO_ROOM : KEEP_FAILED);
    }
  },
  open: async (name) => {
    const file = new File(folder(), name);
    return file.exists ? { uri: file.uri, release: () => undefined } : undefined;
  },
  remove: async (name) => drop(new File(folder(), name)),
  removeAll: async () => {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};

export const {
  keptMediaUnavailable,
  readKeptMedia,
  keepMedia,
  openKeptCopy,
  forgetKept,
  removeKeptMedia,
} = keptMediaOver(phoneStorage);
