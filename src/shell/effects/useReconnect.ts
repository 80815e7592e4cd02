import { useEffect } from 'react';

import { onConnectionReturn } from '@/platform/connectivity';

import { useApp, type AppStore } from '../store/appStore';

/** While a kept session waits for its check, it is checked again when the connection returns. */
export function useReconnect(store: AppStore): void {
  const waiting = useApp((s) => s.sessionCheck === 'offline');
  useEffect(() => {
    if (!waiting) return;
    return onConnectionReturn(() => void store.getState().retrySessionCheck());
  }, [waiting, store]);
}
