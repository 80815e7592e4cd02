import * as SecureStore from 'expo-secure-store';

export type StoreOptions = {
  /** Readable only while the device is unlocked, and never moved to another device. */
  deviceOnly?: boolean;
};

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string, options: StoreOptions = {}): Promise<void> {
  return SecureStore.setItemAsync(
    key,
    value,
    options.deviceOnly ? { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY } : {},
  );
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
