import { useEffect } from 'react';

import { useApp, type AppStore } from '../store/appStore';
import { serverStateOf } from '../store/serverStateOf';

/**
 * Server state follows the session: a load made with a session that has since changed is
 * dropped, and without a session nothing loaded for one stays.
 */
export function useSessionServerState(store: AppStore): void {
  const token = useApp((s) => s.token);
  useEffect(() => {
    const client = serverStateOf(store);
    void client.cancelQueries();
    if (!token) client.clear();
  }, [store, token]);
}
