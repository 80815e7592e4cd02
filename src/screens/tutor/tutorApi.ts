import { directJson, NO_CONNECTION, workspaceRequest, type WorkspaceSession } from '@/api/http';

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
export function tutorRequest(session: WorkspaceSession): TutorRequest {
  return (suffix, payload) => {
    const { url, method, headers, body } = workspaceRequest(
      session,
      'tutor-conversations' + suffix,
      payload,
    );
    return directJson(url, {
      method,
      headers,
      ...(body === undefined ? {} : { json: payload }),
      fallback: TUTOR_REFUSED,
      say: { unreadable: TUTOR_UNREADABLE },
      // The request never reached the service, or the answer was cut off on the way.
      offline: NO_CONNECTION,
    });
  };
}
