import { useShallow } from 'zustand/react/shallow';

import { failureText } from '@/api/http';
import {
  CATALOGUE_FAILED,
  loadCatalogue,
  loadLearningPayload,
  SYNC_FAILED,
} from '@/screens/learning/learningApi';

import { useApp, type AppStore } from '../store/appStore';
import { useLoadEffect } from './loadEffect';

/** The learning payload and the catalogue, reloaded whenever the session changes. */
export function useSessionLoads(store: AppStore): void {
  const { token, workspaceSlug, role } = useApp(
    useShallow((s) => ({ token: s.token, workspaceSlug: s.workspaceSlug, role: s.role })),
  );

  useLoadEffect(
    async (isCurrent) => {
      if (!token || !workspaceSlug) {
        store.setState({ learning: undefined });
        return;
      }
      try {
        const learning = await loadLearningPayload(token, workspaceSlug, role);
        if (isCurrent()) store.setState({ learning, lastSyncedAt: Date.now() });
      } catch (failure) {
        if (isCurrent()) store.setState({ message: failureText(failure, SYNC_FAILED) });
      }
    },
    [token, workspaceSlug, role],
  );

  useLoadEffect(
    async (isCurrent) => {
      if (!token) {
        store.setState({ catalogueCourses: [] });
        return;
      }
      try {
        const catalogueCourses = await loadCatalogue(token);
        if (isCurrent()) store.setState({ catalogueCourses });
      } catch (failure) {
        if (isCurrent()) store.setState({ message: failureText(failure, CATALOGUE_FAILED) });
      }
    },
    [token],
  );
}
