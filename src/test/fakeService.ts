// A small scripted service behind the global fetch, for api, flow and screen tests.

export type FakeRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * An empty object is a valid reply: status 200 with the body `{}`.
 */
export type FakeReply =
  | {
      status?: number;
      json?: unknown;
      /**
       * Sent exactly as written, and wins over `json` when both are given.
       */
      raw?: string;
      headers?: Record<string, string>;
      /** The connection drops while the body is read. */
      cut?: boolean;
    }
  | { hang: true }
  | { fail: Error };

/**
 * The function form may return a promise, so a test can hold an answer back or choose it from the
 * request.
 */
export type FakeRoute = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export type FakeService = {
  /**
   * Holds requests in the order they were made, including those that fail, hang or match no route.
   */
  calls: FakeRequest[];
  /** Calls whose "METHOD /path" (query left off) equals `route`. */
  callsTo: (route: string) => FakeRequest[];
  /**
   * Affects later requests. One that has already picked its reply keeps it.
   */
  set: (route: string, reply: FakeRoute) => void;
};

const CUT = 'The network connection was lost.';

function fakeResponse(status: number, raw: string, headers: Record<string, string>, cut: boolean) {
  const read = async () => {
    // Fails while the body is read, after the caller has already received a status and headers.
    if (cut) throw new TypeError(CUT);
    return raw;
  };
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => headers[name] ?? headers[name.toLowerCase()] ?? null },
    text: read,
    // Goes through `read`, so a cut body fails here as well, and text that is not JSON rejects as
    // a parse error.
    json: async () => JSON.parse(await read()) as unknown,
  };
}

function parseBody(body: unknown): unknown {
  // Bodies that are not strings, such as forms, are recorded untouched.
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Replaces fetch with routes keyed "METHOD /path"; an unknown route answers 404. */
export function fakeService(routes: Record<string, FakeRoute> = {}): FakeService {
  const table = new Map(Object.entries(routes));
  const calls: FakeRequest[] = [];
  const fetchFake = async (input: unknown, init: Record<string, unknown> = {}) => {
    const url = String(input);
    const { pathname } = new URL(url);
    const request: FakeRequest = {
      method: String(init.method ?? 'GET'),
      url,
      path: pathname,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: parseBody(init.body),
    };
    // Recorded before the reply is chosen, so a request that never gets an answer still counts as
    // sent.
    calls.push(request);
    // The decoded path is tried first, so a route can be written with plain characters.
    const route =
      table.get(`${request.method} ${decodeURIComponent(pathname)}`) ??
      table.get(`${request.method} ${pathname}`);
    const reply =
      route === undefined
        ? { status: 404, json: { error: 'Not found in the fake service.' } }
        : typeof route === 'function'
          ? await route(request)
          : route;
    // `fail` is looked at before `hang`, and both before any response is built.
    if ('fail' in reply) throw reply.fail;
    if ('hang' in reply) {
      const signal = init.signal as AbortSignal | undefined;
      // Like the native client, an abort surfaces as a plain "fetch failed" error.
      return new Promise((_, reject) => {
        // The promise has no other way to end: without an abort, the request stays open.
        signal?.addEventListener('abort', () => reject(new Error('fetch failed: aborted')));
      });
    }
    return fakeResponse(
      reply.status ?? 200,
      reply.raw ?? JSON.stringify(reply.json ?? {}),
      reply.headers ?? {},
      reply.cut ?? false,
    );
  };
  global.fetch = jest.fn(fetchFake) as unknown as typeof fetch;
  return {
    calls,
    // Compares the path as it stands in the URL, without decoding it.
    callsTo: (route) => calls.filter((call) => `${call.method} ${call.path}` === route),
    set: (route, reply) => table.set(route, reply),
  };
}
