import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { waitingCount } from '@/domain/offline';
import { onConnectionReturn } from '@/platform/connectivity';

import { OUTBOX_RETRY_MS, outboxOf, sendWaiting } from '../offline/outbox';
import { useApp, type AppStore } from '../store/appStore';

/**
 * The member's outbox: read when a sign-in names it (also after the app was closed), sent once
 * the session is checked, and again when the connection returns or every 30 s while writes wait.
 */
export function useOutboxSender(store: AppStore): void {
  const { namespace, token, checked } = useApp(
    useShallow((s) => ({
      namespace: s.savedCopyNamespace,
      token: s.token,
      checked:
        s.workspaceSlug !== undefined && s.sessionCheck === 'idle' && s.savedCopyAt === undefined,
    })),
  );
  const waiting = useApp((s) => waitingCount(s.outboxItems) > 0);

  useEffect(() => {
    outboxOf(store);
  }, [store, namespace]);

  useEffect(() => {
    if (token && checked) void sendWaiting(store);
  }, [store, namespace, token, checked]);

  useEffect(() => {
    if (!waiting || !token) return;
    const retry = () => void sendWaiting(store);
    const stop = onConnectionReturn(retry);
    const timer = setInterval(retry, OUTBOX_RETRY_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [store, waiting, token]);
}
