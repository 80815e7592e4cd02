import type { QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import { createServerState } from '@/api/serverState';

type BannerStore = StoreApi<{ message: string; savedCopyAt: number | undefined }>;

const serverStates = new WeakMap<object, QueryClient>();

/**
 * The loaded answers of this store's member (see `api/serverState`): one cache per store, so a
 * test's store and the app's never share one. A failed load puts its sentence in the banner.
 */
export function serverStateOf(store: BannerStore): QueryClient {
  let client = serverStates.get(store);
  if (!client) {
    // While the saved copy is on view, the offline line already says why nothing loads.
    client = createServerState((message) => {
      if (store.getState().savedCopyAt === undefined) store.setState({ message });
    });
    serverStates.set(store, client);
  }
  return client;
}
