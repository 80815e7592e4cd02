import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { failureText } from '@/api/http';
import {
  catalogueQuery,
  loadLearningPayload,
  SYNC_FAILED,
  learningSessionKey,
} from '@/domain/learning';

import { useAfterPaint } from '@/ui/useAfterPaint';

import { useApp, type AppStore } from '../store/appStore';
import { useLoadEffect } from './loadEffect';

/**
 * The learning payload, reloaded whenever the session changes, and the catalogue. The payload is
 * the session's own state (a sign-in hands it over with the session, and every subsystem's
 * actions read it as they run); the catalogue is server state.
 */
export function useSessionLoads(store: AppStore): void {
  const { token, workspaceSlug, role } = useApp(
    useShallow((s) => ({ token: s.token, workspaceSlug: s.workspaceSlug, role: s.role })),
  );

  // The session whose payload a sign-in handed over is taken once. It is noted here rather than
  // cleared in the store, so the change that draws home is not followed by a second one.
  const taken = useRef<string | undefined>(undefined);
  useLoadEffect(
    async (isCurrent) => {
      if (!token || !workspaceSlug) {
        // The saved copy opened offline with the PIN is read without a session, and the one drawn
        // while a kept session is checked waits for the check's workspace.
        const { offlineUnlocked, sessionCheck } = store.getState();
        if (!offlineUnlocked && !(token && sessionCheck === 'checking')) {
          store.setState({ learning: undefined, learningLoadedFor: undefined });
        }
        return;
      }
      // A sign-in that has just loaded this session's payload leaves nothing to fetch.
      const { learning: loaded, learningLoadedFor } = store.getState();
      const session = learningSessionKey(token, workspaceSlug, role);
      if (loaded && learningLoadedFor === session && taken.current !== session) {
        taken.current = session;
        return;
      }
      try {
        const learning = await loadLearningPayload(token, workspaceSlug, role);
        if (isCurrent()) store.setState({ learning, lastSyncedAt: Date.now() });
      } catch (failure) {
        // While the saved copy is on view, the offline line already says why nothing loads.
        if (isCurrent() && store.getState().savedCopyAt === undefined) {
          store.setState({ message: failureText(failure, SYNC_FAILED) });
        }
      }
    },
    [token, workspaceSlug, role],
  );

  // The catalogue is not needed to draw home: it waits until home (or the splash) is on view.
  const painted = useAfterPaint(token);
  useQuery({
    ...catalogueQuery(token),
    enabled: token !== undefined && painted,
    notifyOnChangeProps: [],
  });
}
