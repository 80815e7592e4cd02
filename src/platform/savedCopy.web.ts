// The saved copy in a browser: IndexedDB (never localStorage, which is small, blocking and read
// by every script of the site). An entry's value and its size are written in one transaction,
// so a write the browser cuts off leaves the entry as it was.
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

const DATABASE = 'brightloom-saved';
const VALUES = 'values';
const SIZES = 'sizes';

type SizeRow = { namespace: string; bytes: number };

let opened: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  if (opened) return opened;
  const attempt = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser keeps no data for BrightLoom.'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      // Both stores are keyed [namespace, entry name], so a namespace is one key range.
      request.result.createObjectStore(VALUES);
      request.result.createObjectStore(SIZES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading or deleting the database: let it, and open again next time.
      db.onversionchange = () => {
        db.close();
        opened = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('The saved copy did not open.'));
    request.onblocked = () => reject(new Error('The saved copy is held by another tab.'));
  });
  opened = attempt;
  attempt.catch(() => {
    if (opened === attempt) opened = undefined;
  });
  return attempt;
}

/** Runs `work` in one transaction over both stores; resolves once the browser committed it. */
async function transaction<T>(
  mode: IDBTransactionMode,
  work: (values: IDBObjectStore, sizes: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await open();
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction([VALUES, SIZES], mode);
    let request: IDBRequest<T> | void;
    try {
      request = work(tx.objectStore(VALUES), tx.objectStore(SIZES));
    } catch (failure) {
      // Half the work may be queued already: none of it may be committed.
      tx.abort();
      reject(failure as Error);
      return;
    }
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    tx.onabort = () => reject(tx.error ?? new Error('The saved copy was not changed.'));
    tx.onerror = (event) => event.preventDefault();
  });
}

function checked(namespace: string): string {
  if (!NAMESPACE_PATTERN.test(namespace)) throw new Error('This is not a saved-copy namespace.');
  return namespace;
}

/** Every key of `namespace` (entry names are hex, so they sort between "" and "~"). */
const rangeOf = (namespace: string) => IDBKeyRange.bound([namespace, ''], [namespace, '~']);

/** Reads the value kept under `key` in `namespace`; null when there is none. */
export async function readSaved(namespace: string, key: string): Promise<string | null> {
  try {
    const value = await transaction<unknown>('readonly', (values) =>
      values.get([checked(namespace), entryName(key)]),
    );
    return typeof value === 'string' ? value : null;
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
  try {
    const id = [checked(namespace), entryName(key)];
    const row: SizeRow = { namespace, bytes: utf8Length(value) };
    await transaction('readwrite', (values, sizes) => {
      values.put(value, id);
      sizes.put(row, id);
    });
    return { ok: true };
  } catch (failure) {
    return isFullFailure(failure) ? fullDevice() : storeUnavailable();
  }
}

/** Forgets the value under `key` in `namespace`. */
export async function removeSaved(namespace: string, key: string): Promise<void> {
  const id = [checked(namespace), entryName(key)];
  await transaction('readwrite', (values, sizes) => {
    values.delete(id);
    sizes.delete(id);
  });
}

/** Forgets everything kept in `namespace`. */
export async function removeNamespace(namespace: string): Promise<void> {
  const range = rangeOf(checked(namespace));
  await transaction('readwrite', (values, sizes) => {
    values.delete(range);
    sizes.delete(range);
  });
}

/** Forgets every namespace this site keeps in the browser. */
export async function removeAllSaved(): Promise<void> {
  await transaction('readwrite', (values, sizes) => {
    values.clear();
    sizes.clear();
  });
}

/** Every namespace kept in the browser with the bytes its values take. */
export async function listNamespaces(): Promise<NamespaceSize[]> {
  const rows = (await transaction<unknown[]>('readonly', (_values, sizes) => sizes.getAll())) ?? [];
  const totals = new Map<string, number>();
  for (const row of rows) {
    const { namespace, bytes } = (row ?? {}) as Partial<SizeRow>;
    if (typeof namespace !== 'string' || typeof bytes !== 'number') continue;
    totals.set(namespace, (totals.get(namespace) ?? 0) + bytes);
  }
  return [...totals]
    .map(([namespace, bytes]) => ({ namespace, bytes }))
    .sort((a, b) => a.namespace.localeCompare(b.namespace));
}
