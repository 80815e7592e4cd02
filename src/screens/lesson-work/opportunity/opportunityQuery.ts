import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { WorkspaceSession } from '@/api/http';

import type { ApplicationFields, OpportunityApplication } from './application';
import { LOAD_FAILED, loadApplicationStatus, submitApplication } from './opportunityApi';

/** The member's application for one opportunity, as one role of a workspace sees it. */
export function applicationKey(workspaceSlug: string, role: string, experienceId: string) {
  return ['opportunity-application', workspaceSlug, role, experienceId] as const;
}

export const APPLICATION_SUBMIT_KEY = ['opportunity-application', 'submit'] as const;

/** The stored application (`null` when none was sent), loaded each time the screen opens. */
export function applicationQuery(session: WorkspaceSession, experienceId: string) {
  return queryOptions<OpportunityApplication | null>({
    queryKey: applicationKey(session.workspaceSlug, session.role, experienceId),
    queryFn: async () => (await loadApplicationStatus(session, experienceId)) ?? null,
    // The screen says it in place, with its "Try again".
    meta: { failure: LOAD_FAILED, quiet: true },
  });
}

/**
 * Sends or updates the application; the service's answer is the application as now stored, so
 * it takes the loaded one's place without another request.
 */
export function applicationSubmission(
  client: QueryClient,
  session: WorkspaceSession,
  experienceId: string,
) {
  return {
    mutationKey: APPLICATION_SUBMIT_KEY,
    mutationFn: (fields: ApplicationFields) => submitApplication(session, experienceId, fields),
    onSuccess: ({ application }: { application: OpportunityApplication | undefined }) => {
      client.setQueryData(applicationQuery(session, experienceId).queryKey, application ?? null);
    },
  };
}
