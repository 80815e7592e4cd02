import { API_BASE } from './config';
import {
  NoSentence,
  requestJson,
  sendAndForget,
  workspaceRequest,
  type Role,
  type WorkspaceSession,
} from './http';
import { record, text, texts } from '@/lib/read';
import { sendableJson } from '@/lib/plainText';
import { saveMobileToken } from './session';

/** How long a sign-out waits on the service before the device forgets the session anyway. */
export const REVOKE_LIMIT_MS = 5000;

export type { Role, WorkspaceSession };

export type Workspace = { workspaceSlug: string; role: Role; roles: Role[] };

export type JoinRequestResult = { id: unknown; status: string | undefined };

/**
 * Builds a workspace path whose inserted identifiers are percent-encoded, so an id from the
 * service can never change which path a request carrying the token reaches:
 * path`experiences/${id}/complete`.
 */
export function path(parts: TemplateStringsArray, ...ids: (string | number)[]): string {
  return parts.reduce(
    (joined, part, index) =>
      joined + part + (index < ids.length ? encodeURIComponent(String(ids[index])) : ''),
    '',
  );
}

/** A call on the member's workspace: GET without a body, POST with one (an empty object counts). */
export function mobileApi(
  session: WorkspaceSession,
  relativePath: string,
  body?: unknown,
): Promise<unknown> {
  const { url, ...request } = workspaceRequest(session, relativePath, body);
  return requestJson(url, request);
}

/** Reads a workspace answer; one without a slug or role carries no sentence of its own. */
export function readWorkspace(body: unknown): Workspace {
  const fields = record(body);
  const workspaceSlug = text(fields?.workspaceSlug);
  const role = text(fields?.role);
  if (!workspaceSlug || !role) throw new NoSentence();
  const roles = Array.isArray(fields?.roles) ? texts(fields.roles) : [];
  return { workspaceSlug, role, roles: roles.length > 0 ? roles : [role] };
}

export async function resolveMobileWorkspace(token: string): Promise<Workspace> {
  const body = await requestJson(`${API_BASE}/api/mobile/workspace`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  });
  return readWorkspace(body);
}

async function signIn(endpoint: string, fields: Record<string, string>): Promise<string> {
  const body = await requestJson(`${API_BASE}/api/mobile-auth/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: sendableJson(fields),
  });
  const token = text(record(body)?.token);
  if (!token) throw new NoSentence();
  await saveMobileToken(token);
  return token;
}

/** Signs in with identity (sent exactly as typed) and PIN, and stores the session. */
export function signInWithPin(identity: string, pin: string): Promise<string> {
  return signIn('pin', { identity, pin });
}

/** Exchanges a one-time code from a sign-in link for a session, and stores it. */
export function exchangeMobileCode(code: string): Promise<string> {
  return signIn('exchange', { code });
}

export async function submitMobileJoinRequest(
  request: Record<string, unknown>,
): Promise<JoinRequestResult> {
  const body = await requestJson(`${API_BASE}/api/mobile-auth/join`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: sendableJson(request),
  });
  const fields = record(body);
  return { id: fields?.id, status: text(fields?.status) };
}

/**
 * Asks the service to end the session behind `token`, once, without making anyone wait: the
 * result is ignored and the request is cut off after a few seconds.
 */
export function revokeMobileSession(token: string): void {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REVOKE_LIMIT_MS);
  const sent = sendAndForget(`${API_BASE}/api/mobile-auth/logout`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  void sent.then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
}
