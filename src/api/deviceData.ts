import { readKeptMedia, removeKeptMedia, type KeptEntry } from '@/platform/keptMedia';
import { listNamespaces, removeAllSaved, type NamespaceSize } from '@/platform/savedCopy';
import * as store from '@/platform/secureStore';

import { clearMobileToken } from './session';

export type DeviceEntry = { key: string; value: string | null };

/** Every entry the app keeps on this device, read through the store's own list of names. */
export async function readDeviceEntries(): Promise<DeviceEntry[]> {
  const keys = await store.listKeys();
  return Promise.all(keys.map(async (key) => ({ key, value: await store.getItem(key) })));
}

/** The lesson media kept on this device for offline use, of every member who kept some. */
export async function readKeptMediaEntries(): Promise<KeptEntry[]> {
  return readKeptMedia();
}

/** The saved copies of what members opened, one per member and workspace, with their sizes. */
export async function readSavedCopies(): Promise<NamespaceSize[]> {
  return listNamespaces();
}

/** Deletes every entry the app keeps on this device; an entry that resists is left for a retry. */
export async function removeDeviceEntries(): Promise<void> {
  // The session goes first, through its own path, so no queued activity write re-creates it.
  await clearMobileToken().catch(() => undefined);
  const keys = await store.listKeys();
  const results = await Promise.allSettled([
    ...keys.map((key) => store.deleteItem(key)),
    removeKeptMedia(),
    removeAllSaved(),
  ]);
  if (results.some((result) => result.status === 'rejected')) {
    throw new Error('Some of what this device keeps could not be removed. Please try again.');
  }
}
