// The faults a service call can meet on its way, and the sentence each must turn into.
import type { FakeReply } from './fakeService';

export const TOO_SLOW = 'The connection is taking too long. Please try again.';
export const NO_CONNECTION =
  'No connection to BrightLoom. Check your internet connection and try again.';
export const UNREADABLE = 'BrightLoom could not complete this request. Please try again shortly.';

/** How a flow reaches the service: through the bounded client, or straight through. */
export type Transport = 'client' | 'direct';

/** What a fault gives the member: a fixed sentence, the service's own, or the flow's fallback. */
type Outcome =
  | { sentence: string }
  | { fallback: 'operation' | 'status' }
  | { unreadable: true }
  | { wrongShape: true };

export type Fault = {
  name: string;
  /** The answer, or for a time-out on the bounded client, a request that never answers. */
  reply: (transport: Transport) => FakeReply;
  /** How long the member waits before the fault shows (the client's own time limit). */
  waitMs: (transport: Transport) => number;
  outcome: (transport: Transport) => Outcome;
};

const at = (status: number, error: string, headers?: Record<string, string>): FakeReply => ({
  status,
  json: { error },
  ...(headers ? { headers } : {}),
});

/** Every sentence a fault of this table can put in front of the member. */
export const FAULT_SENTENCES: string[] = [TOO_SLOW, NO_CONNECTION, UNREADABLE];

const refusal = (status: number, error: string, headers?: Record<string, string>): Fault => {
  FAULT_SENTENCES.push(error);
  return {
    name: `${status}${headers ? ' with Retry-After' : ''}`,
    reply: () => at(status, error, headers),
    waitMs: () => 0,
    outcome: () => ({ sentence: error }),
  };
};

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

export const FAULTS: Fault[] = [
  {
    name: 'a time-out',
    // The bounded client gives up after 30 s; a direct call has no limit of its own, so it is
    // the HTTP client that reports the time-out.
    reply: (transport) =>
      transport === 'client'
        ? { hang: true }
        : { fail: new TypeError('Network request timed out') },
    waitMs: (transport) => (transport === 'client' ? 30000 : 0),
    outcome: (transport) => ({ sentence: transport === 'client' ? TOO_SLOW : NO_CONNECTION }),
  },
  {
    name: 'a refused connection',
    reply: () => ({ fail: new TypeError('Network request failed') }),
    waitMs: () => 0,
    outcome: () => ({ sentence: NO_CONNECTION }),
  },
  {
    name: 'a connection reset mid-body',
    reply: () => ({ status: 200, cut: true }),
    waitMs: () => 0,
    outcome: () => ({ sentence: NO_CONNECTION }),
  },
  refusal(401, 'Your session has ended. Please sign in again.'),
  refusal(403, 'This is not available to your account.'),
  refusal(404, 'That item is no longer here.'),
  refusal(409, 'This was changed elsewhere. Please reload it.'),
  {
    // A proxy's refusal carries no sentence: the operation's own one shows.
    name: '413 without a sentence',
    reply: () => at(413, ''),
    waitMs: () => 0,
    outcome: () => ({ fallback: 'status' }),
  },
  refusal(429, 'Too many attempts. Please wait a minute and try again.', { 'Retry-After': '60' }),
  refusal(500, 'BrightLoom had a problem. Please try again shortly.'),
  {
    name: '502 with an HTML page',
    reply: () => ({ status: 502, raw: HTML_PAGE }),
    waitMs: () => 0,
    outcome: (transport) =>
      transport === 'client' ? { unreadable: true } : { fallback: 'status' },
  },
  {
    name: 'a success that is not JSON',
    reply: () => ({ status: 200, raw: '<html><body>Welcome</body></html>' }),
    waitMs: () => 0,
    outcome: (transport) =>
      transport === 'client' ? { unreadable: true } : { fallback: 'operation' },
  },
  {
    name: 'a success of the wrong shape',
    reply: () => ({ status: 200 }),
    waitMs: () => 0,
    outcome: () => ({ wrongShape: true }),
  },
];

/** How one flow answers a success of the wrong shape. */
export type WrongShape = {
  body: unknown;
  /** The sentence the member then sees; absent means the operation's own fallback. */
  sentence?: string;
  /** The service accepted the submit (its answer is not read), so the typed input may go. */
  accepted?: boolean;
};

export type FaultTarget = {
  transport: Transport;
  /** The operation's own sentence. */
  fallback: string;
  /** The sentence of a non-success answer without one, when it differs from the fallback. */
  statusFallback?: string;
  /** The sentence of a direct call's success that is not JSON, when the flow has its own. */
  unreadableSuccess?: string;
  /** A direct call's success that is not JSON was stored all the same: the flow succeeded. */
  storedWhenUnreadable?: boolean;
  wrongShape: WrongShape;
  /** Failures are ignored by design: the member sees no sentence. */
  quiet?: boolean;
  /** What a write that is never kept to send later says when it met no connection. */
  offline?: string;
  /** How the flow words a failure's sentence, when it adds to it. */
  phrase?: (sentence: string) => string;
};

export type Expectation = { sentence: string; failed: boolean; reply: FakeReply; waitMs: number };

/** What the member must see when `target` meets `fault`, and whether the flow failed. */
export function expectationFor(target: FaultTarget, fault: Fault): Expectation {
  const outcome = fault.outcome(target.transport);
  let reply = fault.reply(target.transport);
  const phrase = target.phrase ?? ((sentence: string) => sentence);
  const storedUnreadable =
    'fallback' in outcome && outcome.fallback === 'operation' && target.storedWhenUnreadable;
  const failed = !('wrongShape' in outcome && target.wrongShape.accepted) && !storedUnreadable;
  let sentence: string;
  if ('wrongShape' in outcome) {
    reply = { status: 200, json: target.wrongShape.body };
    const own = target.wrongShape.sentence;
    sentence = own ?? phrase(target.fallback);
  } else if ('sentence' in outcome) {
    sentence = phrase(outcome.sentence);
  } else if ('unreadable' in outcome) {
    sentence = phrase(UNREADABLE);
  } else {
    const fallback =
      outcome.fallback === 'status'
        ? (target.statusFallback ?? target.fallback)
        : (target.unreadableSuccess ?? target.fallback);
    sentence = phrase(fallback);
  }
  if (target.offline && sentence === phrase(NO_CONNECTION)) sentence = target.offline;
  if (target.quiet) sentence = '';
  return { sentence, failed, reply, waitMs: fault.waitMs(target.transport) };
}

/** How a write kept in the outbox is answered on one of its tries. */
export type OutboxAnswer =
  /** No connection: nothing reached the service. */
  | 'offline'
  /** The service stored the write, and its answer was cut off on the way back. */
  | 'stored, answer cut'
  | 'accepted'
  /** A fault of the service: nothing of the write was stored. */
  | { status: number; raw: string };

/** The outbox's faults: what the write's first tries meet before the service takes it. */
export const OUTBOX_FAULTS: { name: string; tries: OutboxAnswer[] }[] = [
  { name: 'an answer cut off after the service stored the write', tries: ['stored, answer cut'] },
  {
    name: 'no connection, then an answer cut off after the service stored the write',
    tries: ['offline', 'stored, answer cut'],
  },
  {
    name: 'no connection, then a 500',
    tries: [
      'offline',
      { status: 500, raw: JSON.stringify({ error: 'BrightLoom had a problem.' }) },
    ],
  },
  { name: 'no connection, then a 502 page', tries: ['offline', { status: 502, raw: HTML_PAGE }] },
];

/**
 * A service route for a write that answers each try as told (`accepted` once the list is spent),
 * noting what it stored: the write's key (its `requestId`, or what makes it the same write).
 */
export function storingRoute(tries: OutboxAnswer[], keyOf: (body: unknown) => string) {
  const stored: string[] = [];
  const left = [...tries];
  const route = ({ body }: { body: unknown }): FakeReply => {
    const answer = left.shift() ?? 'accepted';
    if (answer === 'offline') return { fail: new TypeError('Network request failed') };
    if (typeof answer === 'object') return answer;
    const key = keyOf(body);
    if (!stored.includes(key)) stored.push(key);
    return answer === 'accepted'
      ? { status: 201, json: { id: 'stored-1' } }
      : { status: 201, cut: true };
  };
  return { route, stored, triesLeft: () => left.length };
}
