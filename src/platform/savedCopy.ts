// The saved copy on a phone: one folder per namespace under the app's document directory, one
// file per entry. A write goes to a side file that is then moved over the entry, and every file
// starts with the length of what it holds, so a write cut off half-way never reads as a value.
import { Directory, File, Paths } from 'expo-file-system';

import {
  entryName,
  fullDevice,
  isFullFailure,
  NAMESPACE_PATTERN,
  storeUnavailable,
  utf8Length,
  type NamespaceSize,
  type SavedCopyResult,
} from './savedCopyShared';

export type { NamespaceSize, SavedCopyFailure, SavedCopyResult } from './savedCopyShared';

const FOLDER = 'brightloom-saved';
const ENTRY = '.json';
const PARTIAL = '.partial';
/** Room kept free beyond a write, so the copy never takes the phone's last megabytes. */
const HEADROOM_BYTES = 8 * 1024 * 1024;

const root = () => new Directory(Paths.document, FOLDER);
const folderOf = (namespace: string) => new Directory(Paths.document, FOLDER, namespace);

function checked(namespace: string): string {
  if (!NAMESPACE_PATTERN.test(namespace)) throw new Error('This is not a saved-copy namespace.');
  return namespace;
}

/** The framed file text: a header with the value's length in UTF-16 units, then the value. */
const framed = (value: string) => `BLSC1 ${value.length}\n${value}`;

function unframed(content: string): string | null {
  const newline = content.indexOf('\n');
  const header = /^BLSC1 (\d+)$/.exec(newline < 0 ? '' : content.slice(0, newline));
  if (!header) return null;
  const value = content.slice(newline + 1);
  return value.length === Number(header[1]) ? value : null;
}

/** Reads the value kept under `key` in `namespace`; null when there is none or it is damaged. */
export async function readSaved(namespace: string, key: string): Promise<string | null> {
  try {
    const file = new File(folderOf(checked(namespace)), entryName(key) + ENTRY);
    if (!file.exists) return null;
    return unframed(await file.text());
  } catch {
    return null;
  }
}

/** Keeps `value` under `key` in `namespace`, whole or not at all. */
export async function writeSaved(
  namespace: string,
  key: string,
  value: string,
): Promise<SavedCopyResult> {
  const content = framed(value);
  try {
    const folder = folderOf(checked(namespace));
    if (Paths.availableDiskSpace < utf8Length(content) + HEADROOM_BYTES) return fullDevice();
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const name = entryName(key);
    const partial = new File(folder, name + PARTIAL);
    partial.create({ overwrite: true });
    try {
      partial.write(content);
      partial.moveSync(new File(folder, name + ENTRY), { overwrite: true });
    } catch (failure) {
      if (partial.exists) partial.delete();
      throw failure;
    }
    return { ok: true };
  } catch (failure) {
    return isFullFailure(failure) ? fullDevice() : storeUnavailable();
  }
}

/** Forgets the value under `key` in `namespace`. */
export async function removeSaved(namespace: string, key: string): Promise<void> {
  const file = new File(folderOf(checked(namespace)), entryName(key) + ENTRY);
  if (file.exists) file.delete();
}

/** Forgets everything kept in `namespace`. */
export async function removeNamespace(namespace: string): Promise<void> {
  const folder = folderOf(checked(namespace));
  if (folder.exists) folder.delete();
}

/** Forgets every namespace this app keeps on the device. */
export async function removeAllSaved(): Promise<void> {
  const folder = root();
  if (folder.exists) folder.delete();
}

/** Every namespace kept on the device with the bytes its files take. */
export async function listNamespaces(): Promise<NamespaceSize[]> {
  const folder = root();
  if (!folder.exists) return [];
  const sizes: NamespaceSize[] = [];
  for (const entry of folder.list()) {
    if (!(entry instanceof Directory) || !NAMESPACE_PATTERN.test(entry.name)) continue;
    let bytes = 0;
    for (const file of entry.list()) if (file instanceof File) bytes += file.size;
    sizes.push({ namespace: entry.name, bytes });
  }
  return sizes.sort((a, b) => a.namespace.localeCompare(b.namespace));
}
