import { record, text } from './read';
import { sendableJson } from './plainText';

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
    const response = await fetch(url, { ...options, signal: controller.signal });
    let raw: string;
    try {
      raw = await response.text();
    } catch (readFailure) {
      const failure = controller.signal.aborted ? new RequestCancelled() : readFailure;
      throw new Error(connectionMessage(failure) ?? UNREADABLE);
    }
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      // The parser's own message may quote the body; it is never matched against the pattern.
      throw new Error(UNREADABLE);
    }
    if (response.status >= 200 && response.status < 300) return body;
    // An empty `error` text carries no sentence, so the operation's own one is shown.
    throw new ServiceError(text(record(body)?.error) ?? UNABLE, response.status);
  } catch (error) {
    // The native client reports its own abort as "fetch failed", so the time-out is decided here.
    const failure = controller.signal.aborted ? new RequestCancelled() : error;
    const sentence = connectionMessage(failure);
    if (!sentence) throw failure;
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
};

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
  const transportFailure = (failure: unknown) => {
    const sentence = connectionMessage(failure);
    return sentence ? new Error(sentence) : new NoSentence();
  };
  let raw: string;
  let status: number;
  try {
    const response = await fetch(url, {
      method: options.method ?? (options.json !== undefined ? 'POST' : 'GET'),
      headers,
      body: options.json !== undefined ? sendableJson(options.json) : undefined,
    });
    status = response.status;
    raw = await response.text();
  } catch (failure) {
    throw transportFailure(failure);
  }
  const body = parseOrUndefined(raw);
  if (status < 200 || status >= 300) {
    throw new ServiceError(serviceError(body) ?? options.fallback, status);
  }
  if (body === undefined) throw new NoSentence();
  return body;
}

function parseOrUndefined(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
