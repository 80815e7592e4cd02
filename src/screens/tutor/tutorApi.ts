import { API_BASE } from '@/api/config';
import { NO_CONNECTION, serviceError } from '@/api/http';
import { sendableJson } from '@/api/plainText';

export type TutorAccess = { token: string; slug: string; role: string };

/** One exchange with the tutor conversations endpoint: a GET, or a POST of `payload`. */
export type TutorRequest = (suffix: string, payload?: object) => Promise<unknown>;

export const TUTOR_REFUSED = 'Unable to open tutor conversations.';
export const TUTOR_UNREADABLE =
  'BrightLoom sent an answer this app could not read. Please try again.';

/**
 * The panel's own request, straight through the HTTP client: no time limit. A lost connection
 * reads as the no-connection sentence and a body that is not JSON as one plain sentence, so
 * neither the client's nor the parser's raw text reaches the student.
 */
export function tutorRequest({ token, slug, role }: TutorAccess): TutorRequest {
  const url = `${API_BASE}/api/t/${encodeURIComponent(slug)}/tutor-conversations`;
  return async (suffix, payload) => {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      'x-brightloom-role': role,
    };
    if (payload !== undefined) headers['Content-Type'] = 'application/json';
    let raw: string;
    let status: number;
    try {
      const response = await fetch(url + suffix, {
        method: payload !== undefined ? 'POST' : 'GET',
        headers,
        body: payload !== undefined ? sendableJson(payload) : undefined,
      });
      status = response.status;
      raw = await response.text();
    } catch {
      // The request never reached the service, or the answer was cut off on the way.
      throw new Error(NO_CONNECTION);
    }
    const ok = status >= 200 && status < 300;
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      throw new Error(ok ? TUTOR_UNREADABLE : TUTOR_REFUSED);
    }
    if (!ok) throw new Error(serviceError(body) ?? TUTOR_REFUSED);
    return body;
  };
}
