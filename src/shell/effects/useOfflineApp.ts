import { useEffect } from 'react';

import { keepAppForOffline } from '@/platform/offlineApp';

import type { AppStore } from '../store/appStore';

/**
 * Once a member has something saved on this device (a PIN sign-in names the saved copy), the app
 * itself is kept too, so that it can open that copy with no connection.
 */
export function useOfflineApp(store: AppStore): void {
  useEffect(() => {
    if (store.getState().savedCopyNamespace) {
      keepAppForOffline();
      return undefined;
    }
    const stop = store.subscribe((state) => {
      if (!state.savedCopyNamespace) return;
      stop();
      keepAppForOffline();
    });
    return stop;
  }, [store]);
}
