import { notifyManager, QueryCache, QueryClient, type Query } from '@tanstack/react-query';

import { failureText } from './http';

/**
 * What a query says when its load fails: the operation's own sentence, shown when the service
 * names none. `quiet` loads put no banner up (the screen shows the failure in place).
 */
export type LoadMeta = {
  failure: string;
  quiet?: boolean;
  /**
   * Not kept in the saved copy, and its answers do not write the copy: a load too large to be
   * serialised again each time it comes in (a long tutor conversation).
   */
  unsaved?: boolean;
};

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: LoadMeta;
  }
}

// Screens hear of an answer in the same turn as the code that awaited it, not a timer later: a
// draw never waits behind a busy main thread's timers, and a test that lets promises settle sees it.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

/** A failed load's sentence: the service's own, else the query's. */
export function loadFailure(error: unknown, meta: LoadMeta | undefined): string {
  return failureText(error, meta?.failure ?? '');
}

/** The query still stands for what a screen shows: it is in the cache and something watches it. */
function stillShown(
  client: QueryClient,
  query: Query<unknown, unknown, unknown, readonly unknown[]>,
) {
  return (
    query.getObserversCount() > 0 &&
    client.getQueryCache().find({ queryKey: query.queryKey }) === query
  );
}

/**
 * The app's server state: loaded answers under stable, serialisable keys. It sends exactly the
 * requests the app asks for: no retry, no reload on focus or on reconnecting, no reload of an
 * answer a screen already holds unless a write or a screen asks for it. A failed load tells
 * `onFailure` its sentence, unless the answer is no longer wanted (the session or the screen
 * moved on) or the load is quiet.
 */
const failureListeners = new WeakMap<QueryClient, (sentence: string) => void>();

/** Tells the member of a failure that came with a load but is not the load's own (a read mark). */
export function tellFailure(client: QueryClient, sentence: string): void {
  failureListeners.get(client)?.(sentence);
}

export function createServerState(onFailure: (sentence: string) => void): QueryClient {
  let client: QueryClient;
  const queryCache = new QueryCache({
    onError: (error, query) => {
      const meta = query.meta;
      if (!meta || meta.quiet || !stillShown(client, query)) return;
      onFailure(loadFailure(error, meta));
    },
  });
  client = new QueryClient({
    queryCache,
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A screen that opens again loads again, as each one always has.
        staleTime: 0,
        // An answer nobody shows is kept a while, so coming back draws it at once.
        gcTime: 5 * 60_000,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  failureListeners.set(client, onFailure);
  return client;
}
