import { useEffect, useRef } from 'react';

import { onConnectionReturn } from '@/platform/connectivity';

import { useApp, type AppStore } from '../store/appStore';

/** A phone tells no one when its network returns: while waiting, the check also repeats. */
export const RECHECK_MS = 30000;

/**
 * While `waiting`, calls `recheck` when the connection may be back and every `RECHECK_MS`
 * meanwhile; `recheck` is read from the latest render.
 */
export function useRecheckWhile(waiting: boolean, recheck: () => void): void {
  const latest = useRef(recheck);
  useEffect(() => {
    latest.current = recheck;
  });
  useEffect(() => {
    if (!waiting) return;
    const retry = () => latest.current();
    const stop = onConnectionReturn(retry);
    const timer = setInterval(retry, RECHECK_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [waiting]);
}

/** While a kept session waits for its check, it is checked again when the connection returns. */
export function useReconnect(store: AppStore): void {
  const waiting = useApp((s) => s.sessionCheck === 'offline');
  useRecheckWhile(waiting, () => void store.getState().retrySessionCheck());
}
