import { timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Auth, type Membership, accessOf } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { HttpError, notFound } from '../lib/errors.js';
import { isRecordId } from '../lib/ids.js';
import { lessonForAnyRole } from '../lib/lessons.js';
import { MEDIA_VISIBLE, mediaVisibleParams } from '../lib/media-access.js';
import { ITEM_MISSING, mediaPath } from '../lib/media-files.js';
import {
  STREAM_ADDRESS_LIFE_MS,
  checkStreamAddress,
  sessionRef,
  signStreamAddress,
  streamSecret,
} from '../lib/stream-address.js';

const SAY = {
  itemMissing: ITEM_MISSING,
  bytesMissing: 'This media file is not available yet.',
  rangeUnsatisfiable: 'This part of the media file is not available.',
  addressExpired: 'This media address has expired. Open the lesson media again.',
} as const;

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** A single `bytes=` range; anything else is served whole, as HTTP allows. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

/** Streaming with the bearer header, and the signed addresses for players that cannot send it. */
export function mediaStreamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { now } = ctx;

  app.get<{ Params: { id: string } }>('/lesson-media/:id', async (request, reply) => {
    const access = accessOf(request);
    const item = visibleItem(ctx, access, request.params.id);
    return sendMedia(request, reply, mediaPath(ctx, item.id), item.mime);
  });

  // Browsers' media elements send no headers: they get a short-lived address for this member.
  app.get<{ Params: { id: string } }>('/lesson-media/:id/address', async (request) => {
    const access = accessOf(request);
    const item = visibleItem(ctx, access, request.params.id);
    const expires = now() + STREAM_ADDRESS_LIFE_MS;
    return {
      url: signStreamAddress(secretFor(ctx), {
        itemId: item.id,
        membershipId: access.membershipId,
        session: sessionRef(secretFor(ctx), access.tokenHash),
        expires,
      }),
      expiresAt: new Date(expires).toISOString(),
    };
  });
}

/** Streams by signed address, outside the workspace scope: no bearer header is needed. */
export function signedStreamRoutes(app: FastifyInstance, ctx: AppContext, auth: Auth): void {
  // Chosen now, so a setting that cannot work stops the service at start, not at the first stream.
  secretFor(ctx);
  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>(
    '/api/media-stream/:id',
    async (request, reply) => {
      const grant = isRecordId(request.params.id)
        ? checkStreamAddress(secretFor(ctx), request.params.id, request.query, ctx.now())
        : undefined;
      if (!grant) throw new HttpError(403, SAY.addressExpired);
      // The member must still be able to see the item now, not only when the address was made.
      const membership = auth.membershipById(grant.membershipId);
      if (!membership || !sessionLive(ctx, membership.memberId, grant.session))
        throw new HttpError(403, SAY.addressExpired);
      const item = visibleItem(ctx, membership, grant.itemId);
      return sendMedia(request, reply, mediaPath(ctx, item.id), item.mime);
    },
  );
}

/** Whether the session an address was made for is still signed in (not revoked, not expired). */
function sessionLive(ctx: AppContext, memberId: string, ref: string): boolean {
  const sessions = ctx
    .sql('SELECT token_hash AS tokenHash FROM sessions WHERE member_id = ? AND expires_at > ?')
    .all(memberId, ctx.now()) as { tokenHash: string }[];
  const wanted = Buffer.from(ref);
  return sessions.some(({ tokenHash }) => {
    const candidate = Buffer.from(sessionRef(secretFor(ctx), tokenHash));
    return candidate.length === wanted.length && timingSafeEqual(candidate, wanted);
  });
}

/** A video or audio item the member may see, by any role they hold (players send no role). */
function visibleItem(ctx: AppContext, membership: Membership, itemId: string) {
  if (!isRecordId(itemId)) throw notFound(SAY.itemMissing);
  const item = ctx
    .sql(
      'SELECT id, experience_id AS experienceId, mime_type AS mime FROM media_items WHERE id = ?',
    )
    .get(itemId) as { id: string; experienceId: string; mime: string } | undefined;
  if (!item) throw notFound(SAY.itemMissing);
  lessonForAnyRole(ctx, membership, item.experienceId);
  const visible = ctx
    .sql(`SELECT 1 FROM media_items m WHERE m.id = ? AND ${MEDIA_VISIBLE}`)
    .get(item.id, ...mediaVisibleParams(membership.membershipId, membership.roles));
  if (!visible) throw notFound(SAY.itemMissing);
  return item;
}

/** The stored file, whole or as the one byte range asked for. */
async function sendMedia(request: FastifyRequest, reply: FastifyReply, path: string, mime: string) {
  const size = await stat(path).then(
    (info) => info.size,
    () => {
      throw notFound(SAY.bytesMissing);
    },
  );
  reply
    .header('accept-ranges', 'bytes')
    // No copy outlives the member's right to it: a signed-out session's stream is not replayed.
    .header('cache-control', 'no-store')
    .type(mime);
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    return reply
      .code(416)
      .header('content-range', `bytes */${size}`)
      .type('application/json')
      .send({ error: SAY.rangeUnsatisfiable });
  }
  if (range === null) return reply.header('content-length', size).send(createReadStream(path));
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(path, { start: range.start, end: range.end }));
}

const secrets = new WeakMap<AppContext, Buffer>();

/** One signing secret per running service. */
function secretFor(ctx: AppContext): Buffer {
  let secret = secrets.get(ctx);
  if (!secret) {
    secret = streamSecret();
    secrets.set(ctx, secret);
  }
  return secret;
}
