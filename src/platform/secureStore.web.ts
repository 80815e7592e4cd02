import type { StoreOptions } from './secureStore';

// Browsers have no device-bound keychain: the web build keeps its entries in localStorage.
// It serves development and demos; the phone builds use the platform's secure store.

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('This browser does not keep data for BrightLoom.');
  }
  return window.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(
  key: string,
  value: string,
  _options: StoreOptions = {},
): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}

/** The names of every entry this site keeps in the browser. */
export async function listKeys(): Promise<string[]> {
  const store = storage();
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}
