import { useEffect } from 'react';

import { onConnectionReturn } from '@/platform/connectivity';

import { useApp, type AppStore } from '../store/appStore';

/** A phone tells no one when its network returns: while waiting, the check also repeats. */
export const RECHECK_MS = 30000;

/** While a kept session waits for its check, it is checked again when the connection returns. */
export function useReconnect(store: AppStore): void {
  const waiting = useApp((s) => s.sessionCheck === 'offline');
  useEffect(() => {
    if (!waiting) return;
    const retry = () => void store.getState().retrySessionCheck();
    const stop = onConnectionReturn(retry);
    const timer = setInterval(retry, RECHECK_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [waiting, store]);
}
