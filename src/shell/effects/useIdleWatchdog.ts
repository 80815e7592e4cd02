import { useEffect, useRef, useState, type RefObject } from 'react';

import { getLastMobileActivity, recordMobileActivity, sessionExpired } from '@/api/session';
import { isForeground, onAppStateChange } from '@/platform/appState';

import { useApp, type AppStore } from '../store/appStore';

export const IDLE_CHECK_MS = 1000;

export type ActivityHandler = RefObject<() => void>;

export const noActivity = (): void => undefined;

const ignore = (): undefined => undefined;

/**
 * Ends the session after 15 minutes without a touch. The check keeps its time in a ref and
 * touches no state until the session expires, so it re-renders nothing.
 */
export function useIdleWatchdog(store: AppStore, activityHandlerRef: ActivityHandler): void {
  const token = useApp((s) => s.token);
  const sessionLocked = useApp((s) => s.sessionLocked);
  const [createdAt] = useState(() => Date.now());
  const watchTime = useRef(createdAt);
  const watchToken = useRef<string | undefined>(undefined);

  useEffect(() => {
    watchToken.current = token;
    if (!token || sessionLocked) return;
    watchTime.current = getLastMobileActivity() || Date.now();

    const expire = () => {
      watchToken.current = undefined;
      store.getState().expireSession();
    };
    const check = () => {
      if (sessionExpired(watchTime.current) && watchToken.current) expire();
    };

    activityHandlerRef.current = () => {
      if (!isForeground()) return;
      if (!sessionExpired(watchTime.current)) {
        watchTime.current = Date.now();
        recordMobileActivity().catch(ignore);
      } else if (watchToken.current) {
        // A touch after the limit but before the next tick ends the session.
        expire();
      }
    };
    const timer = setInterval(check, IDLE_CHECK_MS);
    const stopAppState = onAppStateChange((state) => {
      if (state === 'active') check();
      // Store the time of the last touch, so the limit holds if the process is ended.
      else recordMobileActivity(true, watchTime.current).catch(ignore);
    });

    return () => {
      clearInterval(timer);
      stopAppState();
      activityHandlerRef.current = noActivity;
    };
  }, [token, sessionLocked, activityHandlerRef, store]);
}
