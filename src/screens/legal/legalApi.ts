import { API_BASE } from '@/api/config';
import { directJson } from '@/api/http';

import { readOverview, type AgreementOverview, type LegalAction } from './legalModel';

export const SIGN_IN_FIRST = 'Sign in to record your acceptance.';
export const AGREEMENTS_FAILED = 'Unable to load agreements.';
export const SAVE_FAILED = 'Unable to save.';

const LEGAL_URL = `${API_BASE}/api/legal`;

function legalRequest(token: string, fallback: string, json?: unknown): Promise<unknown> {
  if (token === '') return Promise.reject(new Error(SIGN_IN_FIRST));
  return directJson(LEGAL_URL, { token, json, fallback });
}

export async function loadAgreements(token: string): Promise<AgreementOverview> {
  return readOverview(await legalRequest(token, AGREEMENTS_FAILED));
}

/** Posts one submission; the answer is the service's, read by the caller. */
export function postAgreement(
  token: string,
  action: LegalAction,
  input: Record<string, unknown>,
): Promise<unknown> {
  // A refused submission is about the save, not about loading the agreements.
  return legalRequest(token, SAVE_FAILED, { action, input });
}
