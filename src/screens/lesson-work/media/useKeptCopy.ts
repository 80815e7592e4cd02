import { useEffect, useState } from 'react';

import { openKeptCopy, type KeptKey } from '@/platform/keptMedia';

/** A kept copy as the player sees it: being opened, open at an address, or not usable. */
export type KeptCopyState =
  { state: 'none' } | { state: 'opening' } | { state: 'open'; uri: string } | { state: 'missing' };

type Opened = { key: string; copy: KeptCopyState };

/**
 * Opens the kept copy of an item for its player, and lets go of it when the player goes. A copy
 * that cannot be opened (its file was cleared) is `missing`, and the item streams instead.
 */
export function useKeptCopy(key: KeptKey | undefined): KeptCopyState {
  const namespace = key?.namespace;
  const itemId = key?.itemId;
  const wanted = key ? `${key.namespace}/${key.itemId}` : undefined;
  const [opened, setOpened] = useState<Opened | undefined>(undefined);
  useEffect(() => {
    if (namespace === undefined || itemId === undefined) return undefined;
    const openedKey = `${namespace}/${itemId}`;
    let current = true;
    let release: (() => void) | undefined;
    openKeptCopy({ namespace, itemId }).then(
      (copy) => {
        if (!current) {
          copy?.release();
          return;
        }
        release = copy?.release;
        setOpened({
          key: openedKey,
          copy: copy ? { state: 'open', uri: copy.uri } : { state: 'missing' },
        });
      },
      () => {
        if (current) setOpened({ key: openedKey, copy: { state: 'missing' } });
      },
    );
    return () => {
      current = false;
      release?.();
    };
  }, [namespace, itemId]);
  if (wanted === undefined) return { state: 'none' };
  return opened?.key === wanted ? opened.copy : { state: 'opening' };
}
