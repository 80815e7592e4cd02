import { use, type ComponentType } from 'react';

import { drawAttempt } from './drawAttempts';

export type ScreenModule = Record<string, unknown>;

type Loader = {
  Screen?: ComponentType;
  pending?: Promise<void>;
  /** Why the load failed, and during which drawing attempt. */
  failure?: { error: unknown; attempt: number };
};

/** Every screen module asked for so far, as its load settles. */
const loads = new Set<Promise<void>>();

/** Settles once every screen module asked for so far has loaded (or failed to). */
export async function screensLoaded(): Promise<void> {
  await Promise.allSettled([...loads]);
}

function loaded(load: () => Promise<ScreenModule>, name: string, loader: Loader): Promise<void> {
  if (loader.pending) return loader.pending;
  loader.pending = load().then(
    (module) => {
      loader.Screen = module[name] as ComponentType;
    },
    (error: unknown) => {
      loader.failure = { error, attempt: drawAttempt() };
    },
  );
  loads.add(loader.pending);
  return loader.pending;
}

/**
 * A screen taken from a module loaded on demand. On a phone every module is in the one bundle,
 * so the module is loaded at once and the screen draws at its first show, as a plain import
 * would (the web twin loads it the first time it is needed). A failed load reaches the screen's
 * boundary; its "Try again", or the next show of the screen, loads the module afresh.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  name: string,
  // The order screens are fetched ahead in where chunks are fetched apart (the web build).
  _rank?: number,
): ComponentType {
  const loader: Loader = {};
  void loaded(load, name, loader);
  function LazyScreen() {
    const failure = loader.failure;
    if (failure && failure.attempt < drawAttempt()) {
      loader.failure = undefined;
      loader.pending = undefined;
    } else if (failure) {
      throw failure.error;
    }
    if (!loader.Screen) use(loaded(load, name, loader));
    const Screen = loader.Screen;
    return Screen ? <Screen /> : null;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/** A build's landing: loaded with the app. */
export const firstPathScreen = lazyScreen;

/** A build's home and what is one tap from it: loaded with the app. */
export const nextPathScreen = lazyScreen;
