// An in-memory stand-in for the device's secure store, with switches to make calls fail.
import type { StoreOptions } from '@/platform/secureStore';

/**
 * The stored values that `getItem`, `setItem`, `deleteItem` and `listKeys` share. `writes` beside
 * it logs successful writes in order and keeps overwritten ones, while this map holds the latest
 * value per key.
 */
export const entries = new Map<string, string>();
export const writes: { key: string; value: string; options: StoreOptions }[] = [];
/**
 * `read` fails both `getItem` and `listKeys`; the other two switches fail one call each. A switch
 * stays on until it is set back or the store is reset.
 */
export const failures = { read: false, write: false, delete: false };
let gate: Promise<void> | undefined;

/** Holds every write until the returned release is called. */
export function holdWrites(): () => void {
  // A placeholder that satisfies the type: the promise's executor runs at once, so the real
  // release is in place before the function returns.
  let release = () => undefined as void;
  gate = new Promise<void>((resolve) => {
    release = () => {
      // Cleared before resolving, so writes that start after the release go straight through
      // instead of awaiting a settled promise.
      gate = undefined;
      resolve();
    };
  });
  return release;
}

/**
 * The containers are emptied in place because importers hold the same objects. Initial values go
 * straight into `entries`, so `writes` starts empty and shows only what the code under test wrote.
 */
export function resetSecureStore(initial: Record<string, string> = {}): void {
  entries.clear();
  writes.length = 0;
  failures.read = failures.write = failures.delete = false;
  gate = undefined;
  for (const [key, value] of Object.entries(initial)) entries.set(key, value);
}

export async function getItem(key: string): Promise<string | null> {
  if (failures.read) throw new Error('The keychain could not be read.');
  return entries.get(key) ?? null;
}

export async function setItem(
  key: string,
  value: string,
  options: StoreOptions = {},
): Promise<void> {
  // The gate comes before the failure check, so a test can hold a write, switch `failures.write`
  // on, then release it and see it reject. A rejected write changes neither `writes` nor
  // `entries`.
  if (gate) await gate;
  if (failures.write) throw new Error('The keychain could not be written.');
  writes.push({ key, value, options });
  entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  if (failures.delete) throw new Error('The keychain entry could not be removed.');
  entries.delete(key);
}

export async function listKeys(): Promise<string[]> {
  // Listing shares the read switch, so a store that cannot be read gives an error here, not an
  // empty list.
  if (failures.read) throw new Error('The keychain could not be read.');
  return [...entries.keys()];
}
