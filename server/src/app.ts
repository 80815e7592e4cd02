import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Db } from './db/index.js';
import { type Access, createAuth } from './lib/auth.js';
import { type AppContext, statementCache } from './lib/context.js';
import { HttpError, badRequest, sentences } from './lib/errors.js';
import { isWellFormedInput } from './lib/input.js';
import { MAX_TEXT_FIELD_BYTES } from './lib/media-texts.js';
import { type Mailer, outboxMailer } from './lib/mail.js';
import { verifyPin } from './lib/security.js';
import {
  DEFAULT_REQUEST_LIMITS,
  type RequestLimits,
  boundSlowRequests,
  serverTimeouts,
} from './lib/slow-requests.js';
import type { TutorProvider } from './lib/tutor-provider.js';
import { tutorProviderFromEnv } from './lib/tutor-settings.js';
import { accountRoutes } from './routes/account.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { conversationRoutes } from './routes/conversations.js';
import { discussionRoutes } from './routes/discussions.js';
import { interviewRoutes } from './routes/interviews.js';
import { learningRoutes } from './routes/learning.js';
import { legalRoutes } from './routes/legal.js';
import { ensureGeneratedMedia } from './lib/media-files.js';
import { mediaStreamRoutes, signedStreamRoutes } from './routes/media-stream.js';
import {
  DEFAULT_UPLOAD_QUOTA,
  type UploadQuota,
  mediaUploadRoutes,
} from './routes/media-upload.js';
import { notificationRoutes } from './routes/notifications.js';
import { opportunityRoutes } from './routes/opportunities.js';
import { reflectionRoutes } from './routes/reflections.js';
import { signinRoutes } from './routes/signin.js';
import { tutorRoutes } from './routes/tutor.js';
import { webRoutes } from './routes/web.js';

export { openDatabase } from './db/index.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every `/api/t/:slug/…` request once membership and role are checked. */
    access: Access | null;
  }
}

export interface BuildOptions {
  /** A migrated (and usually seeded) database, see `openDatabase`. */
  db: Db;
  now?: () => number;
  /** Where uploaded lesson media is kept. */
  mediaDir?: string;
  /** Origins allowed to call the service from a browser; by default any local http origin. */
  allowedOrigins?: RegExp[];
  maxUploadBytes?: number;
  mailer?: Mailer;
  /** The PIN check; by default the scrypt comparison. Tests wrap it to count hash checks. */
  verifyPin?: (pin: string, stored: string | null) => Promise<boolean>;
  /** What one member may publish at once, per hour and per day (tests and benchmarks change it). */
  uploadQuota?: Partial<UploadQuota>;
  /** Bounds on slow requests and on connections per address (tests shorten them). */
  requestLimits?: Partial<RequestLimits>;
  /** The AI tutor; by default the one `BRIGHTLOOM_AI_PROVIDER` names (a bad setting throws here). */
  tutor?: TutorProvider;
}

export const LOCAL_ORIGINS = [
  /^http:\/\/localhost(:\d{1,5})?$/,
  /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/,
];

/** Headers a browser may read from an answer besides the simple ones. */
const EXPOSED_HEADERS = ['Content-Range', 'Accept-Ranges', 'Content-Length', 'Retry-After'];

/** An origin a pattern allows whose port, when it names one, is a real port (1–65535). */
export function originAllowed(origin: string | undefined, patterns: readonly RegExp[]): boolean {
  if (origin === undefined || !patterns.some((pattern) => pattern.test(origin))) return false;
  const port = /:(\d+)$/.exec(origin)?.[1];
  return port === undefined || (!port.startsWith('0') && Number(port) <= 65535);
}

/** The CORS headers of an answer written outside the framework's own CORS handling. */
function corsHeaders(
  origin: string | undefined,
  patterns: readonly RegExp[],
): Record<string, string> {
  if (!originAllowed(origin, patterns)) return {};
  return {
    'access-control-allow-origin': origin as string,
    'access-control-expose-headers': EXPOSED_HEADERS.join(', '),
    vary: 'Origin',
  };
}

/** The Origin header line of raw request bytes the HTTP parser refused, when it got that far. */
function rawOrigin(packet: unknown): string | undefined {
  if (!Buffer.isBuffer(packet)) return undefined;
  const match = /\r\norigin:[ \t]*([^\r\n]{1,200}?)[ \t]*\r\n/i.exec(packet.toString('latin1'));
  return match?.[1];
}

export const DEFAULT_MAX_UPLOAD_BYTES = 200 * 1024 * 1024;
const JSON_BODY_LIMIT = 256 * 1024;

/** Maps framework refusals to sentences; nothing of the request or the fault is echoed. */
function refusal(error: FastifyError): { status: number; sentence: string } {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, sentence: sentences.tooLarge };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, sentence: 'This file is too large to publish to a lesson.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { status: 415, sentence: sentences.unsupportedType };
    case 'FST_ERR_BAD_URL':
      return { status: 400, sentence: sentences.invalidAddress };
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return { status: 414, sentence: sentences.addressTooLong };
    default:
      break;
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, sentence: sentences.unreadableBody };
  return { status: 500, sentence: sentences.unexpected };
}

/**
 * Requests Node's HTTP parser refuses before Fastify sees them (bad header lines, a malformed
 * length, too many header bytes, a client too slow to send) get the service's JSON refusal, with
 * the CORS headers when the bytes that did arrive name an allowed origin.
 */
function clientErrorRefusal(patterns: readonly RegExp[]) {
  return (error: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, reason, sentence] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', sentences.requestTimeout]
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', sentences.headersTooLarge]
          : [400, 'Bad Request', sentences.unreadableBody];
    const body = JSON.stringify({ error: sentence });
    const cors = Object.entries(corsHeaders(rawOrigin(error.rawPacket), patterns))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n${cors}` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

export function buildApp(options: BuildOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const ctx: AppContext = {
    db: options.db,
    now,
    sql: statementCache(options.db),
    mediaDir: options.mediaDir ?? '.data/media',
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    mailer: options.mailer ?? outboxMailer(options.db, now),
    verifyPin: options.verifyPin ?? verifyPin,
  };
  const auth = createAuth(ctx);
  const tutor = options.tutor ?? tutorProviderFromEnv();
  ensureGeneratedMedia(ctx);

  const allowed = options.allowedOrigins ?? LOCAL_ORIGINS;
  const limits = { ...DEFAULT_REQUEST_LIMITS, ...options.requestLimits };

  // No logger: requests carry tokens, PINs and personal messages.
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: false,
    ...serverTimeouts(limits),
    // Bad URL encoding and over-long path parameters: the service's refusal, not the path echoed.
    frameworkErrors: (error, request, frameworkReply) => {
      const { status, sentence } = refusal(error);
      const reply = frameworkReply as unknown as FastifyReply;
      void reply
        .code(status)
        .headers({
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
          ...corsHeaders(request.headers.origin, allowed),
        })
        .send({ error: sentence });
    },
    clientErrorHandler: clientErrorRefusal(allowed),
  });
  app.decorateRequest('access', null);
  boundSlowRequests(app, limits);

  // JSON is the only body besides the upload's multipart form (registered below); any other
  // type is refused with 415. Empty JSON bodies count as `{}` (several posts carry no fields).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new HttpError(400, sentences.unreadableBody), undefined);
    }
  });

  void app.register(cors, {
    origin: (origin, done) => done(null, originAllowed(origin, allowed)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-BrightLoom-Role', 'Range'],
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
  void app.register(multipart, {
    // A field holds at most a media item's captions (their own rule caps them far below this).
    limits: {
      fileSize: ctx.maxUploadBytes,
      files: 1,
      fields: 10,
      fieldSize: MAX_TEXT_FIELD_BYTES,
      parts: 12,
    },
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send({ error: error.message });
    }
    const { status, sentence } = refusal(error);
    return reply.code(status).send({ error: sentence });
  });

  // Text that is not well-formed Unicode would be altered when stored: refuse it with a sentence.
  app.addHook('preValidation', async (request) => {
    if (![request.body, request.query, request.params].every(isWellFormedInput))
      throw badRequest(sentences.illFormedText);
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/'))
      return reply.code(404).send({ error: sentences.missingAddress });
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Not found · BrightLoom</title><h1>This BrightLoom page does not exist.</h1>',
      );
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', reply.getHeader('cache-control') ?? 'no-store');
    return payload;
  });

  // Account-wide requests: sign-in, catalogue, notifications, interviews, legal.
  signinRoutes(app, ctx, auth);
  catalogueRoutes(app, ctx, auth);
  notificationRoutes(app, ctx, auth);
  interviewRoutes(app, ctx, auth);
  legalRoutes(app, ctx, auth);
  signedStreamRoutes(app, ctx, auth);

  // Workspace requests: membership and the role header are checked before any handler runs.
  void app.register(
    async (workspace) => {
      workspace.addHook('onRequest', async (request) => {
        request.access = auth.access(request, (request.params as { slug: string }).slug);
      });
      learningRoutes(workspace, ctx);
      accountRoutes(workspace, ctx);
      discussionRoutes(workspace, ctx);
      conversationRoutes(workspace, ctx);
      mediaUploadRoutes(workspace, ctx, { ...DEFAULT_UPLOAD_QUOTA, ...options.uploadQuota });
      mediaStreamRoutes(workspace, ctx);
      opportunityRoutes(workspace, ctx);
      reflectionRoutes(workspace, ctx);
      tutorRoutes(workspace, ctx, tutor);
    },
    { prefix: '/api/t/:slug' },
  );

  webRoutes(app);
  return app;
}
