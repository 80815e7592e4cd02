import { useCallback, useEffect, useRef, useState } from 'react';

import type { Selection } from '@/content/academic';
import { getItem, setItem } from '@/platform/secureStore';

import {
  blankProgress,
  progressStorageKey,
  progressText,
  readProgress,
  type ProgressRecord,
} from './tuition';

export const STORAGE_UNAVAILABLE =
  'Device progress storage is unavailable. You can still explore lessons.';
export const STORAGE_NOT_SAVED = 'Your latest device progress could not be saved.';

/**
 * `notify` must be stable (a state setter). The learner's place on this device: read when the key is first known or changes, written
 * whole after every change once that read has finished. Reads that arrive late are dropped;
 * writes start in the order of the changes and nothing waits for them.
 */
export function useDeviceProgress(
  progressKey: string | undefined,
  notify: (notice: string) => void,
) {
  const key = progressStorageKey(progressKey);
  const [progress, setProgress] = useState<ProgressRecord>(blankProgress);
  // The key whose read has finished; the record is ready only for that key.
  const [readyKey, setReadyKey] = useState<string | undefined>(undefined);
  // What the store holds (or was last asked to hold) under `readyKey`.
  const written = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const shownRef = useRef(progress);
  useEffect(() => {
    shownRef.current = progress;
  }, [progress]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    getItem(key).then(
      (stored) => {
        if (!current) return;
        written.current = undefined;
        setProgress(readProgress(stored));
        setReadyKey(key);
      },
      () => {
        if (!current) return;
        // Nothing was read, so nothing is written back until the learner changes something.
        written.current = progressText(shownRef.current);
        notify(STORAGE_UNAVAILABLE);
        setReadyKey(key);
      },
    );
    return () => {
      current = false;
    };
  }, [key, notify]);

  const storageReady = readyKey === key;

  useEffect(() => {
    if (!storageReady) return;
    const value = progressText(progress);
    if (value === written.current) return;
    written.current = value;
    setItem(key, value).catch(() => {
      if (mounted.current) notify(STORAGE_NOT_SAVED);
    });
  }, [key, storageReady, progress, notify]);

  const setLastId = useCallback(
    (lastId: string) =>
      setProgress((shown) => (shown.lastId === lastId ? shown : { ...shown, lastId })),
    [],
  );
  const setSelection = useCallback(
    (next: Selection | ((selection: Selection) => Selection)) =>
      setProgress((shown) => ({
        ...shown,
        selection: typeof next === 'function' ? next(shown.selection) : next,
      })),
    [],
  );

  return { ...progress, storageReady, setLastId, setSelection };
}
