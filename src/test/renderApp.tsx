import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { noActivity } from '@/shell/effects/useIdleWatchdog';
import {
  createAppStore,
  type AppState,
  type AppStore,
  AppStoreContext,
} from '@/shell/store/appStore';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function withSafeArea(element: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>;
}

/** Renders the whole app content on a fresh store; `touch()` plays the touch catcher. */
export function renderApp(initial: Partial<AppState> = {}) {
  // Required here, not imported: the whole app is a long chain of modules to transform on a
  // cold cache, and a test of one screen through `renderScreen` should not wait for it.
  const { AppContent } =
    jest.requireActual<typeof import('@/shell/AppContent')>('@/shell/AppContent');
  const store = createAppStore(initial);
  const activityHandler = { current: noActivity };
  const view = render(withSafeArea(<AppContent activityHandler={activityHandler} store={store} />));
  return { ...view, store, touch: () => act(() => activityHandler.current()) };
}

/** Renders one screen on a store, without the app's start-up. */
export function renderScreen(element: ReactElement, initial: Partial<AppState> = {}) {
  const store: AppStore = createAppStore({ showSplash: false, ...initial });
  const view = render(
    withSafeArea(<AppStoreContext.Provider value={store}>{element}</AppStoreContext.Provider>),
  );
  return { ...view, store };
}

/** Lets pending promise work settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
