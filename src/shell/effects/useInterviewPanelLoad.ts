/*
 * Fetches the interview panel when a member with a panel role opens it, and again when the reload
 * key changes. The loading flag goes up before the request and comes down after either outcome,
 * provided the run is still current.
 */
import { useShallow } from 'zustand/react/shallow';

import { failureText } from '@/api/http';
import { isPanelRole } from '@/screens/conversations/interviews/interviews';
import {
  INTERVIEWS_FAILED,
  loadInterviewPanel,
} from '@/screens/conversations/interviews/interviewsApi';

import { useApp, type AppStore } from '../store/appStore';
import { useLoadEffect } from './loadEffect';

/** The interview panel, loaded while a trainer or administrator has the panel open. */
export function useInterviewPanelLoad(store: AppStore): void {
  const { screen, token, workspaceSlug, role, reloadKey } = useApp(
    useShallow((s) => ({
      screen: s.screen,
      token: s.token,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      reloadKey: s.interviewsReloadKey,
    })),
  );

  useLoadEffect(
    async (isCurrent) => {
      if (screen !== 'interviews' || !token || !workspaceSlug || !isPanelRole(role)) return;
      store.setState({ interviewsLoading: true });
      try {
        const interviewsPanel = await loadInterviewPanel(token, workspaceSlug);
        // Success also clears the failure kept from an earlier try.
        if (isCurrent()) store.setState({ interviewsPanel, interviewsLoadFailure: '' });
      } catch (failure) {
        const sentence = failureText(failure, INTERVIEWS_FAILED);
        // One sentence goes both to the shared banner and to the panel's own failure field.
        if (isCurrent()) store.setState({ message: sentence, interviewsLoadFailure: sentence });
      } finally {
        // Guarded so that a replaced load ending late does not lower the flag while its successor
        // is still waiting.
        if (isCurrent()) store.setState({ interviewsLoading: false });
      }
    },
    [screen, token, workspaceSlug, role, reloadKey],
  );
}
