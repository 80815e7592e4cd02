import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useShallow } from 'zustand/react/shallow';

import { loadFailure } from '@/api/serverState';
import { useApp } from '@/shell/store/appStore';

import { isPanelRole, type InterviewPanel } from './interviews';
import { INTERVIEWS_FAILED, loadInterviewPanel } from './interviewsApi';

/** The panel of a workspace, as a role sees it. */
export function interviewsKey(workspaceSlug: string | undefined, role: string) {
  return ['interviews', workspaceSlug ?? '', role] as const;
}

function interviewsQuery(
  token: string | undefined,
  workspaceSlug: string | undefined,
  role: string,
) {
  return queryOptions({
    queryKey: interviewsKey(workspaceSlug, role),
    queryFn: () => loadInterviewPanel(token ?? '', workspaceSlug ?? ''),
    meta: { failure: INTERVIEWS_FAILED },
  });
}

export type InterviewPanelView = {
  panel: InterviewPanel | undefined;
  /** A load the panel waits for (a confirmation's own reload keeps the panel on view). */
  loading: boolean;
  /** The sentence of the last failed load; empty once a load succeeds. */
  loadFailure: string;
};

/** The interview panel, loaded each time a trainer or administrator opens it. */
export function useInterviewPanel(): InterviewPanelView {
  const { open, token, workspaceSlug, role, confirming } = useApp(
    useShallow((s) => ({
      open: s.screen === 'interviews',
      token: s.token,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      confirming: s.interviewConfirming !== undefined,
    })),
  );
  const query = useQuery({
    ...interviewsQuery(token, workspaceSlug, role),
    enabled: open && token !== undefined && workspaceSlug !== undefined && isPanelRole(role),
  });
  return {
    panel: query.data,
    loading: query.isFetching && !confirming,
    loadFailure: query.error ? loadFailure(query.error, { failure: INTERVIEWS_FAILED }) : '',
  };
}

/** Loads the panel again where one is on view; a failure leaves the one shown. */
export async function reloadInterviewPanel(
  client: QueryClient,
  workspaceSlug: string | undefined,
  role: string,
): Promise<void> {
  await client.refetchQueries({ queryKey: interviewsKey(workspaceSlug, role) });
}

/** The panel as loaded for this workspace and role, and whether a load of it is on its way. */
export function interviewPanelOf(
  client: QueryClient,
  workspaceSlug: string | undefined,
  role: string,
): { panel: InterviewPanel | undefined; fetching: boolean } {
  const queryKey = interviewsKey(workspaceSlug, role);
  return {
    panel: client.getQueryData<InterviewPanel>(queryKey),
    fetching: client.isFetching({ queryKey }) > 0,
  };
}
