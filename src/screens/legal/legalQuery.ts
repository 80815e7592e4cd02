import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { AGREEMENTS_FAILED, loadAgreements, postAgreement } from './legalApi';
import type { LegalAction } from './legalModel';

/**
 * The signed-in member's recorded agreements. The key names no token: the layer drops a load
 * made with a session that has changed, and clears the answer when the session ends.
 */
export const LEGAL_KEY = ['legal', 'agreements'] as const;

/** The submissions of the legal screen; one at a time. */
export const LEGAL_SUBMIT_KEY = ['legal', 'submit'] as const;

/** The overview, loaded each time the legal screen opens; a failure shows on the screen. */
export function legalQuery(token: string) {
  return queryOptions({
    queryKey: LEGAL_KEY,
    queryFn: () => loadAgreements(token),
    meta: { failure: AGREEMENTS_FAILED, quiet: true },
  });
}

export type LegalSubmission = { action: LegalAction; input: Record<string, unknown> };

export type Submitted = {
  /** The service's answer to the submission, read by the caller. */
  answer: unknown;
  /** Why the overview could not be loaded again after it, if it could not. */
  reloadFailure?: unknown;
};

/**
 * Posts one submission, then loads the overview again (the submission is recorded even when that
 * load fails). One at a time: it counts as on its way until the overview is back.
 */
export function legalSubmission(client: QueryClient, token: string) {
  return {
    mutationKey: LEGAL_SUBMIT_KEY,
    mutationFn: async ({ action, input }: LegalSubmission): Promise<Submitted> => {
      const answer = await postAgreement(token, action, input);
      try {
        await client.fetchQuery(legalQuery(token));
        return { answer };
      } catch (reloadFailure) {
        return { answer, reloadFailure };
      }
    },
  };
}
