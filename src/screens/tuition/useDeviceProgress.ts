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
  // The record belongs to the key it was read or changed under: under any other key the blank
  // record shows (and is what a failed read leaves), never the previous learner's.
  const [owned, setOwned] = useState<{ key: string; record: ProgressRecord }>({
    key,
    record: blankProgress,
  });
  const progress = owned.key === key ? owned.record : blankProgress;
  const setProgress = useCallback(
    (change: (shown: ProgressRecord) => ProgressRecord) =>
      setOwned((current) => {
        const shown = current.key === key ? current.record : blankProgress;
        const record = change(shown);
        return record === shown && current.key === key ? current : { key, record };
      }),
    [key],
  );
  // The key whose read has finished; the record is ready only for that key.
  const [readyKey, setReadyKey] = useState<string | undefined>(undefined);
  // What the store holds (or was last asked to hold) under `readyKey`.
  const written = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  const shownRef = useRef(owned);
  useEffect(() => {
    shownRef.current = owned;
  }, [owned]);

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
        const read = readProgress(stored);
        // A record that reads as the one shown keeps it, so nothing derived from it is made again.
        setOwned((shown) =>
          shown.key === key && progressText(shown.record) === progressText(read)
            ? shown
            : { key, record: read },
        );
        setReadyKey(key);
      },
      () => {
        if (!current) return;
        // Nothing was read, so nothing is written back until the learner changes something.
        written.current = progressText(
          shownRef.current.key === key ? shownRef.current.record : blankProgress,
        );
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
    [setProgress],
  );
  const setSelection = useCallback(
    (next: Selection | ((selection: Selection) => Selection)) =>
      setProgress((shown) => ({
        ...shown,
        selection: typeof next === 'function' ? next(shown.selection) : next,
      })),
    [setProgress],
  );

  /** Records a built-in starter lesson as finished on this device. */
  const addCompleted = useCallback(
    (lessonId: string) =>
      setProgress((shown) =>
        shown.completed.includes(lessonId)
          ? shown
          : { ...shown, completed: [...shown.completed, lessonId] },
      ),
    [setProgress],
  );

  return { ...progress, storageReady, setLastId, setSelection, addCompleted };
}
