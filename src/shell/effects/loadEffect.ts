import { useEffect, type DependencyList } from 'react';

export type IsCurrent = () => boolean;

/**
 * Runs `load` whenever `deps` change. Its `isCurrent` turns false as soon as the inputs change
 * again or the component goes away, so a late answer can be dropped.
 */
export function useLoadEffect(
  load: (isCurrent: IsCurrent) => Promise<void>,
  deps: DependencyList,
): void {
  useEffect(() => {
    let current = true;
    void load(() => current);
    return () => {
      current = false;
    };
    // The caller names the inputs; `load` is a fresh closure over them on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
