import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';

import { CurrentScreen, leaveForHome } from './CurrentScreen';
import type { ActivityHandler } from './effects/useIdleWatchdog';
import { WithOfflineLine } from './OfflineLine';
import { ScreenBoundary } from './ScreenBoundary';
import { SessionEffects } from './SessionEffects';
import { AppStoreContext, createAppStore, serverStateOf, type AppStore } from './store/appStore';

type Props = {
  activityHandler: ActivityHandler;
  /** A store built elsewhere (tests); otherwise one is made for the life of the app. */
  store?: AppStore;
};

export function AppContent({ activityHandler, store: given }: Props) {
  const [store] = useState(() => given ?? createAppStore());
  return (
    <AppStoreContext.Provider value={store}>
      <QueryClientProvider client={serverStateOf(store)}>
        {/* Inside the store, so the store and every draft outlive a failure anywhere below. */}
        <ScreenBoundary onHome={() => leaveForHome(store)}>
          <SessionEffects activityHandler={activityHandler} />
          <WithOfflineLine>
            <CurrentScreen />
          </WithOfflineLine>
        </ScreenBoundary>
      </QueryClientProvider>
    </AppStoreContext.Provider>
  );
}
