import { API_BASE } from './config';
import { record, text } from '@/lib/read';
import { sendableJson } from '@/lib/plainText';

export const REQUEST_TIMEOUT_MS = 30000;

export const TOO_SLOW = 'The connection is taking too long. Please try again.';
export const NO_CONNECTION =
  'No connection to BrightLoom. Check your internet connection and try again.';
const UNREADABLE = 'BrightLoom could not complete this request. Please try again shortly.';
const UNABLE = 'Unable to complete this request.';

const CONNECTION_PATTERN =
  /network|fetch failed|failed to fetch|unknownhost|unable to resolve host|java\.net|internet|connection|load failed/i;

/** Raised when our own time limit cancels a request. */
export class RequestCancelled extends Error {
  constructor() {
    super('The request was cancelled after its time limit.');
    this.name = 'RequestCancelled';
  }
}

/** A non-success answer of the service: its sentence, and the status it came with. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** The service turned the credentials down (the token is unknown, revoked or not allowed). */
export function refusedSession(failure: unknown): boolean {
  return failure instanceof ServiceError && (failure.status === 401 || failure.status === 403);
}

/** A failure that carries no sentence of its own: the caller shows its fallback. */
export class NoSentence extends Error {
  constructor() {
    super('');
    this.name = 'NoSentence';
  }
}

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  headers?: Record<string, string>;
  body?: string;
};

/** What the member is told for each kind of answer an operation can meet. */
export type AnswerSentences = {
  /** A refusal whose body names no `error` of its own: the operation's sentence. */
  refused: string;
  /** A refusal whose `error` is blank (default: `refused`). */
  blank?: string;
  /** A refusal whose body is not JSON, as a proxy's page (default: `refused`). */
  unreadableRefusal?: string;
  /** A success whose body is not JSON; without one the failure carries no sentence. */
  unreadable?: string;
};

function parseOrUndefined(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // The parser's own message may quote the body; it is never shown.
    return undefined;
  }
}

/**
 * Reads one answer of the service: its status first, then its body, then the sentence (the
 * service's `error`, else the operation's own). A success gives its parsed body; a refusal a
 * `ServiceError` with its status, so a refused session can be told from any other failure. A body
 * that is not JSON (a proxy's HTML page, a cut answer) is never shown raw.
 */
export function readAnswer(status: number, raw: string, say: AnswerSentences): unknown {
  const body = parseOrUndefined(raw);
  if (status < 200 || status >= 300) {
    if (body === undefined) throw new ServiceError(say.unreadableRefusal ?? say.refused, status);
    const error = text(record(body)?.error);
    const sentence =
      error === undefined ? say.refused : error.trim() === '' ? (say.blank ?? say.refused) : error;
    throw new ServiceError(sentence, status);
  }
  if (body === undefined)
    throw say.unreadable === undefined ? new NoSentence() : new Error(say.unreadable);
  return body;
}

/** A request that never reached the service, or whose answer was cut off on the way. */
class TransportFailure extends Error {
  constructor(
    readonly failure: unknown,
    /** The answer had begun to arrive: its status was read, its body was not. */
    readonly reading: boolean,
  ) {
    super('');
    this.name = 'TransportFailure';
  }
}

/** The app's one exchange with the service: the status and the body text of the answer. */
async function exchange(url: string, init: RequestInit): Promise<{ status: number; raw: string }> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (failure) {
    throw new TransportFailure(failure, false);
  }
  try {
    return { status: response.status, raw: await response.text() };
  } catch (failure) {
    throw new TransportFailure(failure, true);
  }
}

/** Asks the service for something whose answer no one reads (the promise may be left alone). */
export function sendAndForget(url: string, init: RequestInit): Promise<unknown> {
  return exchange(url, init);
}

/** The bounded client's sentences: the operation's own is the caller's (`failureText`). */
const BOUNDED: AnswerSentences = {
  refused: UNABLE,
  blank: '',
  unreadableRefusal: UNREADABLE,
  unreadable: UNREADABLE,
};

/** The sentence for a transport failure or a time-out; nothing for any other failure. */
export function connectionMessage(failure: unknown): string | undefined {
  if (failure instanceof RequestCancelled) return TOO_SLOW;
  const message = failure instanceof Error ? failure.message : String(failure);
  return CONNECTION_PATTERN.test(message) ? NO_CONNECTION : undefined;
}

/** The member's sentence for a failure, or the operation's own fallback when it carries none. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : fallback;
}

/** The `error` sentence of a service answer, when it is text. */
export function serviceError(body: unknown): string | undefined {
  const error = text(record(body)?.error);
  return error && error.trim() !== '' ? error : undefined;
}

/** One JSON exchange with the service, bounded by 30 s, with every failure turned into a sentence. */
export async function requestJson(url: string, options: RequestOptions = {}): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const { status, raw } = await exchange(url, { ...options, signal: controller.signal });
    return readAnswer(status, raw, BOUNDED);
  } catch (error) {
    // The native client reports its own abort as "fetch failed", so the time-out is decided here.
    const lost = error instanceof TransportFailure ? error.failure : error;
    const failure = controller.signal.aborted ? new RequestCancelled() : lost;
    const sentence = connectionMessage(failure);
    if (!sentence) {
      if (error instanceof TransportFailure && error.reading) throw new Error(UNREADABLE);
      throw failure;
    }
    throw failure instanceof ServiceError
      ? new ServiceError(sentence, failure.status)
      : new Error(sentence);
  } finally {
    clearTimeout(timer);
  }
}

export type DirectOptions = {
  token?: string;
  method?: RequestOptions['method'];
  headers?: Record<string, string>;
  /** A JSON value sent as the body. */
  json?: unknown;
  /** The sentence of a non-success answer that carries no `error` of its own. */
  fallback: string;
  /** The sentences of the other answers, where the operation has its own (see `AnswerSentences`). */
  say?: Omit<AnswerSentences, 'refused'>;
  /**
   * The sentence when the request or its answer is lost on the way; without one, the
   * no-connection sentence when the failure reads as one, else none.
   */
  offline?: string;
};

/** The sentence of a lost request or answer: a connection sentence when it is one, else `fallback`. */
export function transportSentence(failure: unknown, fallback?: string): Error {
  const lost = failure instanceof TransportFailure ? failure.failure : failure;
  const sentence = connectionMessage(lost) ?? fallback;
  return sentence ? new Error(sentence) : new NoSentence();
}

/**
 * A call straight through the HTTP client, without a time limit. The status is looked at before
 * the body is read: a proxy's HTML page or a parser's message never reaches the member. A
 * transport failure gives a connection sentence when it is one; it and an unreadable success
 * otherwise carry no sentence, so the caller shows the operation's own.
 */
export async function directJson(url: string, options: DirectOptions): Promise<unknown> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) headers['Content-Type'] = 'application/json';
  let answer: { status: number; raw: string };
  try {
    answer = await exchange(url, {
      method: options.method ?? (options.json !== undefined ? 'POST' : 'GET'),
      headers,
      body: options.json !== undefined ? sendableJson(options.json) : undefined,
    });
  } catch (failure) {
    throw options.offline === undefined ? transportSentence(failure) : new Error(options.offline);
  }
  return readAnswer(answer.status, answer.raw, { ...options.say, refused: options.fallback });
}

export type Role = 'learner' | 'trainer' | 'tenant_admin' | (string & {});

/** What every workspace call is made with: the bearer token, the workspace and the active role. */
export type WorkspaceSession = { token: string; workspaceSlug: string; role: Role };

/** A workspace call: the address of `relativePath` in the member's workspace, and its headers. */
export type WorkspaceRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
};

/**
 * Builds a call on the member's workspace: the address, the bearer and role headers, and a JSON
 * body (a POST with one, an empty object counts; a GET without). `relativePath` comes from
 * `path` in `mobileApi`, so an inserted id is encoded.
 */
export function workspaceRequest(
  session: WorkspaceSession,
  relativePath: string,
  body?: unknown,
): WorkspaceRequest {
  const url = `${API_BASE}/api/t/${encodeURIComponent(session.workspaceSlug)}/${relativePath}`;
  const headers: Record<string, string> = {
    Authorization: `Bearer ${session.token}`,
    'X-BrightLoom-Role': session.role,
  };
  if (body === undefined) return { url, method: 'GET', headers };
  headers['Content-Type'] = 'application/json';
  return { url, method: 'POST', headers, body: sendableJson(body) };
}
