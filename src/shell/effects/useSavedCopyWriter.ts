import { useEffect } from 'react';

import { copyOf, writeSavedCopy } from '../offline/savedCopy';
import type { AppStore } from '../store/appStore';
import { serverStateOf } from '../store/serverStateOf';

/** A burst of answers (a sign-in's, a screen's loads) is kept in one write. */
export const SAVE_AFTER_MS = 1000;

/**
 * Keeps a copy of what the member has opened on the device, after each successful load: the
 * learning payload and every loaded answer, under the member's namespace. Nothing is written while
 * the copy itself is on view (offline) or before a sign-in named the namespace.
 */
export function useSavedCopyWriter(store: AppStore): void {
  useEffect(() => {
    const client = serverStateOf(store);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const save = () => {
      timer = undefined;
      const state = store.getState();
      const namespace = state.savedCopyNamespace;
      if (!namespace || !state.token || state.savedCopyAt !== undefined) return;
      const copy = copyOf(state, client);
      // A full device keeps the last copy; the member is not interrupted for a convenience.
      if (copy) void writeSavedCopy(namespace, copy).catch(() => undefined);
    };
    const later = () => {
      if (timer === undefined) timer = setTimeout(save, SAVE_AFTER_MS);
    };
    const stopStore = store.subscribe((state, before) => {
      if (state.learning !== before.learning && state.learning !== undefined) later();
      // A sign-in names where the copy goes once home is on view, after its payload came.
      else if (state.savedCopyNamespace !== before.savedCopyNamespace && state.savedCopyNamespace)
        later();
    });
    // Each answer as it last came: a poll that brings the same answer again (the cache keeps the
    // earlier value when nothing in it changed) writes nothing, so a 10,000-lesson copy is not
    // rewritten every 30 s for an unchanged notification list.
    const answers = new Map<string, unknown>();
    const stopCache = client.getQueryCache().subscribe((event) => {
      if (
        event.type !== 'updated' ||
        event.action.type !== 'success' ||
        event.query.meta?.unsaved === true
      )
        return;
      const { queryHash, state } = event.query;
      if (answers.has(queryHash) && answers.get(queryHash) === state.data) return;
      answers.set(queryHash, state.data);
      later();
    });
    return () => {
      stopStore();
      stopCache();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store]);
}
