// The saved-copy store over an in-memory device, reset before each test.
import type * as SavedCopyModule from '@/platform/savedCopy';
import { DEVICE_FULL } from '@/platform/savedCopyShared';

/**
 * Namespace first, then key, then the saved text. Tests can read or fill it directly, without
 * going through `savedCopy`.
 */
export const savedEntries = new Map<string, Map<string, string>>();
export const savedDevice = { full: false };

export function resetSavedCopy(): void {
  savedEntries.clear();
  savedDevice.full = false;
}

/**
 * Typed as the real module, so an export added there or a changed signature fails the typecheck
 * until this object follows.
 */
export const savedCopy: typeof SavedCopyModule = {
  readSaved: async (namespace, key) => savedEntries.get(namespace)?.get(key) ?? null,
  writeSaved: async (namespace, key, value) => {
    // A full device is a returned answer, not a rejection. The check comes before any change, so
    // the earlier value stays and no empty namespace is created.
    if (savedDevice.full) return { ok: false, reason: 'full', sentence: DEVICE_FULL };
    const entries = savedEntries.get(namespace) ?? new Map<string, string>();
    entries.set(key, value);
    savedEntries.set(namespace, entries);
    return { ok: true };
  },
  // Removing the last key leaves its namespace in place, and `listNamespaces` then reports it with
  // 0 bytes; `removeNamespace` drops it altogether.
  removeSaved: async (namespace, key) => {
    savedEntries.get(namespace)?.delete(key);
  },
  removeNamespace: async (namespace) => {
    savedEntries.delete(namespace);
  },
  removeAllSaved: async () => savedEntries.clear(),
  // The size is the summed length of the values in UTF-16 units, without the keys: values 'ab' and
  // 'cde' give 5. Text outside ASCII would take more bytes when encoded as UTF-8.
  listNamespaces: async () =>
    [...savedEntries].map(([namespace, entries]) => ({
      namespace,
      bytes: [...entries.values()].reduce((sum, value) => sum + value.length, 0),
    })),
};
