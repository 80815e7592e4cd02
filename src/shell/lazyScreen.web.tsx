import { use, useState, type ComponentType } from 'react';

import { ScreenUnavailable } from './ScreenUnavailable';

export type ScreenModule = Record<string, unknown>;

type Loader = { Screen?: ComponentType; pending?: Promise<void>; failed?: boolean };

/** Every screen module asked for so far, as its load settles. */
const loads = new Set<Promise<void>>();

/** Settles once every screen module asked for so far has loaded (or failed to). */
export async function screensLoaded(): Promise<void> {
  await Promise.allSettled([...loads]);
}

/** Loads the screen's module once; a failed load is forgotten, so the next show tries again. */
function loaded(load: () => Promise<ScreenModule>, name: string, loader: Loader): Promise<void> {
  if (loader.pending) return loader.pending;
  loader.pending = load().then(
    (module) => {
      loader.Screen = module[name] as ComponentType;
    },
    () => {
      loader.pending = undefined;
      loader.failed = true;
    },
  );
  loads.add(loader.pending);
  return loader.pending;
}

/** Loads the screen's module quietly: a failure is forgotten, and the first show tries again. */
function loadAhead(load: () => Promise<ScreenModule>, name: string, loader: Loader): void {
  loader.pending ??= load().then(
    (module) => {
      loader.Screen = module[name] as ComponentType;
    },
    () => {
      loader.pending = undefined;
    },
  );
}

// The landing's chunk is fetched at once; home's as soon as the landing's is in; the screens
// opened now and then ahead once the page is idle after its first screen, most likely first, so
// a first open draws at once instead of waiting for its chunk behind a loading fallback (which
// React holds on screen for a while once shown).
const firstPath: Promise<void>[] = [];
const nextPath: (() => void)[] = [];
const later: { rank: number; load: () => void }[] = [];
/** Not before the splash has given way to the first screen (page time, ms). */
const AHEAD_AFTER = 1500;
let aheadScheduled = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

function fetchAhead(): void {
  if (aheadScheduled) return;
  aheadScheduled = true;
  // Once every screen has been registered (the registry builds them all in one go), so home's
  // chunk waits for the landing's whichever row comes first.
  void Promise.resolve()
    .then(() => Promise.allSettled(firstPath))
    .then(() => {
      // A task of its own, so a landing ready to draw is drawn before this chunk runs.
      setTimeout(() => {
        for (const load of nextPath.splice(0)) load();
      }, 0);
      setTimeout(
        () => {
          later.sort((a, b) => a.rank - b.rank);
          // One chunk per idle moment, so a tap is never held behind them.
          const next = () => {
            const entry = later.shift();
            if (!entry) return;
            entry.load();
            whenIdle(next);
          };
          whenIdle(next);
        },
        Math.max(0, AHEAD_AFTER - performance.now()),
      );
    });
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
 * A screen in a chunk of its own, fetched ahead once the page is idle after its first screen
 * (`rank` orders the chunks, lowest first), or the first time it shows if that comes sooner (the
 * screen router's Suspense boundary covers the wait), so the first chunk holds only the start of
 * the app.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  name: string,
  rank = Number.MAX_SAFE_INTEGER,
): ComponentType {
  const loader: Loader = {};
  later.push({
    rank: rank < 0 ? Number.MAX_SAFE_INTEGER : rank,
    load: () => loadAhead(load, name, loader),
  });
  fetchAhead();
  return screenOf(load, name, loader);
}

/**
 * A screen of the build's landing in a chunk of its own, fetched at once while the splash
 * shows, so it draws without a wait when the splash ends.
 */
export function firstPathScreen(load: () => Promise<ScreenModule>, name: string): ComponentType {
  const loader: Loader = {};
  firstPath.push(loaded(load, name, loader));
  return screenOf(load, name, loader);
}

/**
 * A screen of the build's home path in a chunk of its own, fetched as soon as the landing's is
 * in (long before a member has typed a PIN), or the first time it shows if that comes sooner.
 */
export function nextPathScreen(load: () => Promise<ScreenModule>, name: string): ComponentType {
  const loader: Loader = {};
  nextPath.push(() => loadAhead(load, name, loader));
  fetchAhead();
  return screenOf(load, name, loader);
}
