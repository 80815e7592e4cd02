import type { ComponentType } from 'react';

export type ScreenModule = Record<string, unknown>;

/**
 * A screen taken from a module loaded on demand. On a phone every module is in the one bundle,
 * so the module is loaded at once and the screen draws at its first show, as a plain import
 * would (the web twin loads it the first time it is needed).
 */
export function lazyScreen(load: () => Promise<ScreenModule>, name: string): ComponentType {
  let Screen: ComponentType | undefined;
  void load().then((module) => {
    Screen = module[name] as ComponentType;
  });
  function LazyScreen() {
    return Screen ? <Screen /> : null;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/** The first path of a build (landing, sign-in, home): loaded with the app. */
export const firstPathScreen = lazyScreen;
