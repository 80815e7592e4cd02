import * as SecureStore from 'expo-secure-store';

export type StoreOptions = {
  /** Readable only while the device is unlocked, and never moved to another device. */
  deviceOnly?: boolean;
};

/**
 * The phone's keychain cannot list what it holds, so the store keeps the names (never the
 * values) of its own entries in one more entry. That list is how the app can show and remove
 * everything it keeps.
 */
export const ENTRY_LIST_KEY = 'brightloom.mobile.entries';

let listChain: Promise<unknown> = Promise.resolve();

async function readList(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(ENTRY_LIST_KEY);
  if (!raw) return [];
  try {
    const names: unknown = JSON.parse(raw);
    return Array.isArray(names)
      ? names.filter((name): name is string => typeof name === 'string')
      : [];
  } catch {
    return [];
  }
}

/** Changes the list one step at a time, so two writes never lose each other's names. */
function updateList(change: (names: string[]) => string[]): Promise<void> {
  const next = listChain
    .catch(() => undefined)
    .then(async () => {
      const before = await readList();
      const after = change(before);
      if (after.length === before.length && after.every((name, i) => name === before[i])) return;
      if (after.length === 0) await SecureStore.deleteItemAsync(ENTRY_LIST_KEY);
      else await SecureStore.setItemAsync(ENTRY_LIST_KEY, JSON.stringify(after));
    });
  listChain = next;
  return next;
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function setItem(
  key: string,
  value: string,
  options: StoreOptions = {},
): Promise<void> {
  await SecureStore.setItemAsync(
    key,
    value,
    options.deviceOnly ? { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY } : {},
  );
  // The value is kept whatever happens to the list: a caller must not hear "not saved" for it.
  // A name the list missed is added at the entry's next write.
  await updateList((names) => (names.includes(key) ? names : [...names, key])).catch(
    () => undefined,
  );
}

export async function deleteItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
  await updateList((names) => names.filter((name) => name !== key));
}

/** The names of every entry the app keeps on this device. */
export async function listKeys(): Promise<string[]> {
  await listChain.catch(() => undefined);
  return readList();
}
