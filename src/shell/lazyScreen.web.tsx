import { use, useState, type ComponentType } from 'react';

import { ScreenUnavailable } from './ScreenUnavailable';

export type ScreenModule = Record<string, unknown>;

type Loader = { Screen?: ComponentType; pending?: Promise<void>; failed?: boolean };

/** Loads the screen's module once; a failed load is forgotten, so the next show tries again. */
function loaded(load: () => Promise<ScreenModule>, name: string, loader: Loader): Promise<void> {
  loader.pending ??= load().then(
    (module) => {
      loader.Screen = module[name] as ComponentType;
    },
    () => {
      loader.pending = undefined;
      loader.failed = true;
    },
  );
  return loader.pending;
}

function screenOf(load: () => Promise<ScreenModule>, name: string, loader: Loader): ComponentType {
  function LazyScreen() {
    const [, setAttempts] = useState(0);
    if (!loader.Screen && !loader.failed) use(loaded(load, name, loader));
    const Screen = loader.Screen;
    const retry = () => {
      loader.failed = false;
      setAttempts((attempts) => attempts + 1);
    };
    return Screen ? <Screen /> : <ScreenUnavailable onRetry={retry} />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/**
 * A screen in a chunk of its own, fetched the first time it shows (the screen router's
 * Suspense boundary covers the wait), so the first chunk holds only the start of the app.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): ComponentType {
  return screenOf(load, name, {});
}

/**
 * A screen of the build's first path (landing, sign-in, home) in a chunk of its own, fetched
 * at once while the splash shows, so it draws without a wait when the splash ends.
 */
export function firstPathScreen(load: () => Promise<ScreenModule>, name: string): ComponentType {
  const loader: Loader = {};
  void loaded(load, name, loader);
  return screenOf(load, name, loader);
}
