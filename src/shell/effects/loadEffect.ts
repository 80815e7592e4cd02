import { useEffect, type DependencyList } from 'react';

import { afterNextPaint } from '@/platform/afterPaint';

export type IsCurrent = () => boolean;

export type LoadEffectOptions = {
  /** Start only after the next frame is drawn: for loads the screen shown does not need. */
  afterPaint?: boolean;
};

/**
 * Runs `load` whenever `deps` change. Its `isCurrent` turns false as soon as the inputs change
 * again or the component goes away, so a late answer can be dropped.
 */
export function useLoadEffect(
  load: (isCurrent: IsCurrent) => Promise<void>,
  deps: DependencyList,
  options: LoadEffectOptions = {},
): void {
  useEffect(() => {
    let current = true;
    const start = () => void load(() => current);
    const cancel = options.afterPaint ? afterNextPaint(start) : undefined;
    if (!options.afterPaint) start();
    return () => {
      current = false;
      cancel?.();
    };
    // The caller names the inputs; `load` is a fresh closure over them on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
