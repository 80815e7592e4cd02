import { useCallback, useEffect, useRef, useState } from 'react';

import { workspaceRequest, type WorkspaceSession } from '@/api/http';
import { path } from '@/api/mobileApi';
import {
  forgetKept,
  keepFailure,
  keepMedia,
  keptMediaUnavailable,
  readKeptMedia,
  type KeptEntry,
} from '@/platform/keptMedia';

import {
  KEPT_SAY,
  keptItemsOfLesson,
  keptTotal,
  planKeep,
  removedSentence,
  type KeepActivity,
} from './keptMediaModel';
import type { LessonMediaItem } from './mediaModel';

/**
 * Lesson media kept on this phone for the lesson screen: what is kept, what each row is doing,
 * and keeping or removing an item. `namespace` is the member's; without one nothing is offered.
 */
export function useKeptMedia(
  session: WorkspaceSession,
  namespace: string | undefined,
  lessonId: string,
) {
  const unavailable = namespace === undefined ? KEPT_SAY.noMember : keptMediaUnavailable();
  const offered = unavailable === undefined && namespace !== undefined;
  const [entries, setEntries] = useState<KeptEntry[] | undefined>(undefined);
  const [activity, setActivity] = useState<Record<string, KeepActivity>>({});
  const [status, setStatus] = useState('');
  const working = useRef(new Set<string>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reread = useCallback(async () => {
    const next = await readKeptMedia().catch(() => []);
    if (alive.current) setEntries(next);
    return next;
  }, []);
  useEffect(() => {
    if (offered) void reread();
  }, [offered, reread]);

  const setItemActivity = (itemId: string, next: KeepActivity | undefined) => {
    if (!alive.current) return;
    setActivity((current) => {
      const { [itemId]: _gone, ...rest } = current;
      return next === undefined ? rest : { ...rest, [itemId]: next };
    });
  };

  /** Runs one step on an item unless one is already running on it: a double tap does nothing. */
  const guarded = async (itemId: string, step: () => Promise<void>) => {
    if (working.current.has(itemId)) return;
    working.current.add(itemId);
    try {
      await step();
    } finally {
      working.current.delete(itemId);
      setItemActivity(itemId, undefined);
    }
  };

  const keep = (item: LessonMediaItem) =>
    guarded(item.id, async () => {
      if (!offered) return;
      const key = { namespace, itemId: item.id };
      setStatus('');
      // Refused before a byte is fetched when the listing already says it cannot fit.
      if (
        item.byte_size !== undefined &&
        planKeep([], { ...key, size: item.byte_size }).kind === 'too-large'
      ) {
        if (alive.current) setStatus(KEPT_SAY.tooLarge(item.byte_size));
        return;
      }
      setItemActivity(item.id, { kind: 'keeping', fraction: 0 });
      try {
        // The same request as the phone's player makes: the bearer header, to the service only.
        const { url, headers } = workspaceRequest(session, path`lesson-media/${item.id}`);
        const kept = await keepMedia(
          { ...key, lessonId, mimeType: item.mime_type, item },
          {
            url,
            headers,
            onProgress: (written, total) => {
              const whole = total ?? item.byte_size;
              setItemActivity(item.id, {
                kind: 'keeping',
                fraction: whole ? Math.min(1, written / whole) : undefined,
              });
            },
          },
        );
        // Room is made only once the new copy is whole, so a failed download loses nothing;
        // the file, not the listing, is the judge of its size.
        const plan = planKeep(await readKeptMedia(), kept);
        if (plan.kind === 'too-large') {
          await forgetKept([kept]);
          if (alive.current) setStatus(KEPT_SAY.tooLarge(kept.size));
          return;
        }
        if (plan.evict.length > 0) await forgetKept(plan.evict);
        if (alive.current) setStatus(removedSentence(plan.evict, namespace));
      } catch (failure) {
        if (alive.current) setStatus(keepFailure(failure));
      } finally {
        await reread();
      }
    });

  const remove = (item: LessonMediaItem) =>
    guarded(item.id, async () => {
      if (!offered) return;
      setStatus('');
      setItemActivity(item.id, { kind: 'removing' });
      try {
        await forgetKept([{ namespace, itemId: item.id }]);
      } catch {
        if (alive.current) setStatus(KEPT_SAY.removeFailed);
      } finally {
        await reread();
      }
    });

  return {
    /** Why keeping is not offered here, or nothing when it is. */
    unavailable,
    namespace: offered ? namespace : undefined,
    entries: offered ? entries : undefined,
    activity,
    status,
    total: entries === undefined ? undefined : keptTotal(entries),
    /** This lesson's kept items, for when its listing cannot be loaded. */
    lessonItems:
      offered && entries !== undefined ? keptItemsOfLesson(entries, namespace, lessonId) : [],
    keep: (item: LessonMediaItem) => void keep(item),
    remove: (item: LessonMediaItem) => void remove(item),
  };
}
