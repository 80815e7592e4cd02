/*
 * Makes the two application requests, loading the status and sending the answers, and turns both
 * replies into the same application shape. Replies are treated as unknown and read defensively,
 * while a rejected request passes through to the caller. The fallback sentences for failures live
 * here too.
 */
import { mobileApi, path, type WorkspaceSession } from '@/api/mobileApi';
import { record, text } from '@/lib/read';

import {
  readApplication,
  type ApplicationFields,
  type OpportunityApplication,
} from './application';

export const LOAD_FAILED = 'Unable to load application status.';
export const SUBMIT_FAILED = 'Unable to submit your application.';
export const FIELDS_MISSING = 'Please complete all application fields.';

/** The member's application for an opportunity, or nothing when none was sent. */
export async function loadApplicationStatus(
  session: WorkspaceSession,
  experienceId: string,
): Promise<OpportunityApplication | undefined> {
  // The path tag builds the address from the experience id.
  const body = await mobileApi(session, path`opportunities/${experienceId}/application/status`);
  return readApplication(record(body)?.application);
}

export type SubmitResult = { application: OpportunityApplication | undefined; message: string };

/** Sends or updates the application with the answers as typed. */
export async function submitApplication(
  session: WorkspaceSession,
  experienceId: string,
  fields: ApplicationFields,
): Promise<SubmitResult> {
  const body = record(
    await mobileApi(session, path`opportunities/${experienceId}/application`, fields),
  );
  // A reply without a readable application or message still resolves: the application is undefined
  // and the message empty.
  return { application: readApplication(body?.application), message: text(body?.message) ?? '' };
}
