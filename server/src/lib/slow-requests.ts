import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sentences } from './errors.js';

/** How long a client may take to send a request, and how many connections one address may hold. */
export interface RequestLimits {
  /** From the first byte until the headers are in. */
  headersMs: number;
  /** From the headers until the whole body is in, for every request but an upload. */
  bodyMs: number;
  /** From the first byte until the whole request is in, for an upload (its multipart form). */
  uploadMs: number;
  /** Open connections one client address may hold at once; later ones are refused (429). */
  connectionsPerAddress: number;
}

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  headersMs: 20_000,
  bodyMs: 30_000,
  // A 200 MB upload at about 1 Mbit/s.
  uploadMs: 30 * 60_000,
  connectionsPerAddress: 64,
};

const TOO_MANY_CONNECTIONS =
  'This device has too many connections open to BrightLoom. Please close some and try again.';

const isUpload = (request: FastifyRequest) =>
  /^multipart\//i.test(request.headers['content-type'] ?? '');

/** The options Node's HTTP server takes for the header and whole-request bounds. */
export function serverTimeouts(limits: RequestLimits) {
  return {
    requestTimeout: limits.uploadMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.uploadMs),
      requestTimeout: limits.uploadMs,
      // How often Node checks the two bounds above: a tenth of the shorter one, at most 1 s.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.headersMs / 10)),
    },
  };
}

/**
 * Bounds slow bodies: a request whose body is not in within `bodyMs` of its headers answers
 * 408 `{ error }` and its connection is closed (uploads have Node's whole-request bound), and
 * an address holding `connectionsPerAddress` connections has further ones refused.
 */
export function boundSlowRequests(app: FastifyInstance, limits: RequestLimits): void {
  const timers = new WeakMap<FastifyRequest, ReturnType<typeof setTimeout>>();
  const stop = (request: FastifyRequest) => {
    clearTimeout(timers.get(request));
    timers.delete(request);
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isUpload(request)) return;
    const timer = setTimeout(() => {
      timers.delete(request);
      if (reply.sent) return;
      const socket = request.raw.socket as Socket | null;
      reply.raw.once('finish', () => socket?.destroy());
      void reply.code(408).header('connection', 'close').send({ error: sentences.requestTimeout });
    }, limits.bodyMs);
    // The bound never keeps a stopping service alive.
    (timer as { unref?: () => void }).unref?.();
    timers.set(request, timer);
  });
  // The body is in once validation starts; what the handler then takes is not the client's time.
  app.addHook('preValidation', async (request) => stop(request));
  app.addHook('onResponse', async (request) => {
    stop(request);
    // Answered before its body was in (a refusal): the rest is not waited for.
    if (request.raw.complete === false) request.raw.socket?.destroy();
  });
  app.addHook('onRequestAbort', async (request) => stop(request));

  const open = new Map<string, number>();
  (app.server as Server).on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.connectionsPerAddress) {
      const body = JSON.stringify({ error: TOO_MANY_CONNECTIONS });
      socket.end(
        'HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json; charset=utf-8\r\n' +
          `Retry-After: 5\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      socket.destroySoon?.();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
