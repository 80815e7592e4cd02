/*
 * Talks to the interviews endpoint: one call loads a workspace's panel and maps it, the other
 * posts a confirmation with its notes. Neither catches a failure, so it reaches the caller.
 */
import { API_BASE } from '@/api/config';
import { directJson } from '@/api/http';

import { mapInterviewPanel, type InterviewPanel } from './interviews';

export const INTERVIEWS_FAILED = 'Unable to load interviews.';
export const CONFIRM_FAILED = 'Unable to confirm discussion.';
export const CONFIRMED = 'Interview discussion confirmed.';

export async function loadInterviewPanel(token: string, slug: string): Promise<InterviewPanel> {
  // Encoding the slug keeps a character such as & from ending the query value early.
  const body = await directJson(
    `${API_BASE}/api/mobile/interviews?workspace=${encodeURIComponent(slug)}`,
    { token, fallback: INTERVIEWS_FAILED },
  );
  return mapInterviewPanel(body);
}

export async function postConfirmation(
  token: string,
  confirmation: {
    workspaceSlug: string;
    enrollmentId: string;
    experienceId: string;
    notes: string;
  },
): Promise<void> {
  await directJson(`${API_BASE}/api/mobile/interviews`, {
    token,
    json: confirmation,
    fallback: CONFIRM_FAILED,
  });
}
