import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as AppContentModule from '@/shell/AppContent';
import type * as LazyScreenModule from '@/shell/lazyScreen';
import { noActivity } from '@/shell/effects/useIdleWatchdog';
import {
  createAppStore,
  type AppState,
  type AppStore,
  AppStoreContext,
  serverStateOf,
} from '@/shell/store/appStore';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function withSafeArea(element: ReactElement): ReactElement {
  return <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>;
}

// Required when first needed, not imported: the whole app is a long chain of modules to
// transform on a cold cache, and a test of one screen through `renderScreen` need not wait for it.
const appContent = () => jest.requireActual<typeof AppContentModule>('@/shell/AppContent');

/**
 * Loads the whole app with its screens, for `beforeAll` in a file that renders it: the cold load
 * then happens before the file's first test, outside its time and outside any `act()` scope.
 */
export async function loadTheApp(): Promise<void> {
  appContent();
  // Phone screens start loading as the registry is imported; a busy machine may take a while.
  await jest.requireActual<typeof LazyScreenModule>('@/shell/lazyScreen').screensLoaded();
}

/** Renders the whole app content on a fresh store; `touch()` plays the touch catcher. */
export function renderApp(initial: Partial<AppState> = {}) {
  const { AppContent } = appContent();
  const store = createAppStore(initial);
  const activityHandler = { current: noActivity };
  const view = render(withSafeArea(<AppContent activityHandler={activityHandler} store={store} />));
  return { ...view, store, touch: () => act(() => activityHandler.current()) };
}

/**
 * Renders one screen on a store, without the app's start-up; `loaded` puts answers in its server
 * state first, as earlier loads would have.
 */
export function renderScreen(
  element: ReactElement,
  initial: Partial<AppState> = {},
  loaded?: (store: AppStore) => void,
) {
  const store: AppStore = createAppStore({ showSplash: false, ...initial });
  loaded?.(store);
  const view = render(inStore(store, element));
  return { ...view, store };
}

/** `element` drawn as a screen on `store` (for drawing it again on the same store). */
export function inStore(store: AppStore, element: ReactElement): ReactElement {
  return withSafeArea(
    <AppStoreContext.Provider value={store}>
      <QueryClientProvider client={serverStateOf(store)}>{element}</QueryClientProvider>
    </AppStoreContext.Provider>,
  );
}

/** Lets pending promise work settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
