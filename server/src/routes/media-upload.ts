import { mkdirSync, statSync } from 'node:fs';
import { open, rename, unlink } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Access, accessOf, isStaffRole } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { HttpError, badRequest, forbidden } from '../lib/errors.js';
import { once } from '../lib/idempotency.js';
import { newId } from '../lib/ids.js';
import { memberSlots } from '../lib/in-flight.js';
import { readChoice, readRequestId, readText } from '../lib/input.js';
import { type LessonRow, lessonFor } from '../lib/lessons.js';
import { MEDIA_VISIBLE, mediaVisibleParams } from '../lib/media-access.js';
import { PARTIAL_SUFFIX, mediaPath } from '../lib/media-files.js';
import { checkDisplayText } from '../lib/text-rules.js';
import { SNIFF_BYTES, probeSeconds, sniffMedia } from '../lib/media-probe.js';
import { FIELD_TOO_LONG, mediaTextFields, readMediaTexts } from '../lib/media-texts.js';

/** Every kind of file an upload may be, as the refusals name them. */
const ACCEPTED_KINDS = 'MP4, MOV, WebM, 3GP, M4A, MP3, AAC, WAV, Ogg or AMR';

const SAY = {
  notMultipart: 'Send lesson media as a form upload with the file in the “media” field.',
  formUnreadable: 'BrightLoom could not read this upload. Please publish the file again.',
  cutShort: 'The upload stopped before the whole file arrived. Please publish it again.',
  fileMissing: 'Choose a video or audio file to publish.',
  fileEmpty: 'The chosen file is empty.',
  wrongType: `Choose a video or audio file: ${ACCEPTED_KINDS}.`,
  notMedia: `This file is not a video or audio recording. Choose an ${ACCEPTED_KINDS} file.`,
  tooLong: 'Lesson media can be at most 30 minutes long.',
  uploadsInFlight:
    'You are already publishing media. Please wait for it to finish before publishing more.',
  uploadRate:
    'You have published a lot of media in the last hour. Please wait a while before publishing more.',
  uploadQuota:
    'You have published as much media as BrightLoom allows in one day. Please try again tomorrow.',
  lengthUnreadable:
    'BrightLoom could not tell how long this recording is. Please save it again as MP4, M4A or MP3 and publish it.',
  titleControl: 'The title can hold only letters, numbers, spaces and punctuation.',
  cannotAdd: 'You cannot add media to this lesson.',
  trainerOnly: 'Only trainers can publish a trainer lesson.',
  mediaRole: 'Choose the type of media you are publishing.',
  chooseCohort: 'Choose the cohort you are mentoring before publishing.',
  cohortUnknown: 'You cannot publish to that cohort.',
  duration: 'The media length must be a whole number of seconds.',
} as const;

export const MAX_DURATION_SECONDS = 30 * 60;

/** Declared types that say nothing about the file; its bytes then decide. */
const GENERIC_TYPES = new Set(['application/octet-stream', '']);

const MB = 1024 * 1024;
const tooLarge = (limit: number) =>
  new HttpError(
    413,
    `This file is larger than the ${limit >= MB ? `${Math.floor(limit / MB)} MB` : `${Math.ceil(limit / 1024)} KB`} limit for lesson media.`,
  );

const MEDIA_ROLES = [
  'lesson',
  'mentor_perspective',
  'practical_example',
  'audio_reflection',
] as const;

/** Accepted upload types and the kind each is stored as. */
const MIME_KINDS: Record<string, 'video' | 'audio'> = {
  'video/mp4': 'video',
  'video/quicktime': 'video',
  'video/webm': 'video',
  'video/3gpp': 'video',
  'video/x-m4v': 'video',
  'audio/mp4': 'audio',
  'audio/m4a': 'audio',
  'audio/x-m4a': 'audio',
  'audio/mpeg': 'audio',
  'audio/mp3': 'audio',
  'audio/aac': 'audio',
  'audio/wav': 'audio',
  'audio/x-wav': 'audio',
  'audio/webm': 'audio',
  'audio/ogg': 'audio',
  'audio/3gpp': 'audio',
  'audio/amr': 'audio',
};

/** How much one member may publish: at once, per hour and per day. */
export interface UploadQuota {
  inFlight: number;
  uploadsPerHour: number;
  bytesPerDay: number;
}

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = {
  inFlight: 2,
  uploadsPerHour: 20,
  bytesPerDay: 2 * 1024 * MB,
};

/** No bound at all (benchmarks that publish as fast as they can). */
export const NO_UPLOAD_QUOTA: UploadQuota = {
  inFlight: Infinity,
  uploadsPerHour: Infinity,
  bytesPerDay: Infinity,
};

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Listing a lesson's media and publishing to it. */
export function mediaUploadRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  quota: UploadQuota = DEFAULT_UPLOAD_QUOTA,
): void {
  const { sql, now } = ctx;
  const takeUploadSlot = memberSlots(
    quota.inFlight,
    () => new HttpError(429, SAY.uploadsInFlight, { 'retry-after': '30' }),
  );

  /**
   * Refuses a member who has published their hour's uploads or their day's bytes (counting
   * `adding` more), with how long until the oldest counted upload stops counting.
   */
  function checkQuota(access: Access, adding: number): void {
    const at = now();
    const recent = sql(
      `SELECT created_at AS createdAt, byte_size AS bytes FROM media_items
       WHERE contributor_membership_id = ? AND created_at > ? ORDER BY created_at`,
    ).all(access.membershipId, at - DAY) as { createdAt: number; bytes: number | null }[];
    const lastHour = recent.filter((row) => row.createdAt > at - HOUR);
    const retry = (from: number, window: number) => ({
      'retry-after': String(Math.max(1, Math.ceil((from + window - at) / 1000))),
    });
    if (lastHour.length >= quota.uploadsPerHour) {
      throw new HttpError(429, SAY.uploadRate, retry(lastHour[0]?.createdAt ?? at, HOUR));
    }
    const bytes = recent.reduce((sum, row) => sum + (row.bytes ?? 0), 0);
    if (bytes + adding > quota.bytesPerDay) {
      throw new HttpError(429, SAY.uploadQuota, retry(recent[0]?.createdAt ?? at, DAY));
    }
  }

  /** Cohorts this member may publish to for a lesson's journey. */
  function uploadScopes(access: Access, lesson: LessonRow) {
    if (access.role === 'tenant_admin') {
      return sql(
        `SELECT c.id AS cohort_id, c.name AS cohort_name,
                COALESCE((SELECT team_role FROM cohort_staff WHERE cohort_id = c.id AND membership_id = ?), 'administrator') AS team_role
         FROM cohorts c WHERE c.journey_id = ? ORDER BY c.name`,
      ).all(access.membershipId, lesson.journeyId) as {
        cohort_id: string;
        cohort_name: string;
        team_role: string;
      }[];
    }
    return sql(
      `SELECT c.id AS cohort_id, c.name AS cohort_name, cs.team_role FROM cohort_staff cs JOIN cohorts c ON c.id = cs.cohort_id
       WHERE cs.membership_id = ? AND c.journey_id = ? AND (? = 1 OR cs.team_role = 'mentor') ORDER BY c.name`,
    ).all(access.membershipId, lesson.journeyId, access.role === 'trainer' ? 1 : 0) as {
      cohort_id: string;
      cohort_name: string;
      team_role: string;
    }[];
  }

  function publishing(access: Access, lesson: LessonRow) {
    const scopes = uploadScopes(access, lesson);
    // `lessonFor` let a trainer view in only through the journey's training team, so a staff
    // view here is staff of this lesson's journey, not of some other one.
    const staff = isStaffRole(access.role);
    return {
      scopes,
      staff,
      canAddMedia: staff || lesson.learnersAddMedia === 1 || scopes.length > 0,
    };
  }

  app.get<{ Params: { id: string } }>('/experiences/:id/media', async (request) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    const { scopes, canAddMedia } = publishing(access, lesson);
    const rows = sql(
      `SELECT m.id, m.media_kind, m.media_role, m.title, m.contributor_name, c.name AS cohort_name, m.duration_seconds,
              m.mime_type,
              m.captions_vtt, m.transcript
       FROM media_items m LEFT JOIN cohorts c ON c.id = m.cohort_id
       WHERE m.experience_id = ? AND m.media_kind IN ('video', 'audio') AND ${MEDIA_VISIBLE}
       ORDER BY m.created_at DESC, m.rowid DESC`,
    ).all(lesson.id, ...mediaVisibleParams(access.membershipId, [access.role])) as ({
      id: string;
      media_role: string;
      cohort_name: string | null;
      duration_seconds: number | null;
      captions_vtt: string | null;
      transcript: string | null;
    } & Record<string, unknown>)[];
    // The lesson's current item: its newest trainer lesson, else its newest item.
    const current = (rows.find((row) => row.media_role === 'lesson') ?? rows[0])?.id;
    const items = rows.map(
      ({ cohort_name, duration_seconds, captions_vtt, transcript, ...item }) => {
        const byteSize = storedSize(ctx, item.id);
        return {
          ...item,
          ...mediaTextFields({ captions_vtt, transcript }),
          ...(cohort_name === null ? {} : { cohort_name }),
          ...(duration_seconds === null ? {} : { duration_seconds }),
          // What keeping the item on a phone would take; absent while its file is missing.
          ...(byteSize === undefined ? {} : { byte_size: byteSize }),
          is_current: item.id === current,
        };
      },
    );
    return { items, uploadScopes: scopes, canAddMedia };
  });

  app.post<{ Params: { id: string } }>('/experiences/:id/media', async (request, reply) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    const { scopes, staff, canAddMedia } = publishing(access, lesson);
    if (!canAddMedia) throw forbidden(SAY.cannotAdd);
    const contentType = request.headers['content-type'] ?? '';
    if (!/^multipart\/form-data\b/i.test(contentType)) throw new HttpError(415, SAY.notMultipart);
    if (!hasBoundary(contentType) || !request.isMultipart()) throw badRequest(SAY.formUnreadable);

    checkQuota(access, 0);
    const release = takeUploadSlot(access.membershipId);

    const id = newId();
    const path = mediaPath(ctx, id);
    const partial = `${path}${PARTIAL_SUFFIX}`;
    mkdirSync(ctx.mediaDir, { recursive: true });

    try {
      const { fields, file } = await receiveForm(request, partial, ctx.maxUploadBytes);
      if (!file) throw badRequest(SAY.fileMissing);
      if (file.size === 0) throw badRequest(SAY.fileEmpty);
      const declared = file.mime.toLowerCase().split(';')[0]?.trim() ?? '';
      const declaredKind = MIME_KINDS[declared];
      if (!declaredKind && !GENERIC_TYPES.has(declared)) throw new HttpError(415, SAY.wrongType);
      // The bytes decide what the file is; a declared type alone is never trusted.
      const media = sniffMedia(file.head, declaredKind);
      if (!media) throw new HttpError(415, SAY.notMedia);

      const title =
        readTitle(fields) || (media.kind === 'video' ? 'Fresh lesson video' : 'Fresh lesson audio');
      const mediaRole = readChoice(fields, 'mediaRole', MEDIA_ROLES, SAY.mediaRole);
      const texts = readMediaTexts(fields, media.kind);
      if (mediaRole === 'lesson' && !staff) throw forbidden(SAY.trainerOnly);
      const cohortId = fields.cohortId?.trim() || null;
      if (cohortId === null && !staff && scopes.length > 0 && lesson.learnersAddMedia !== 1) {
        throw badRequest(SAY.chooseCohort);
      }
      if (cohortId !== null && !scopes.some((scope) => scope.cohort_id === cohortId))
        throw forbidden(SAY.cohortUnknown);
      // The app may send the length it saw; it must be well formed, but the file's own wins.
      const durationText = fields.durationSeconds?.trim() ?? '';
      if (durationText !== '' && !/^\d{1,5}$/.test(durationText)) throw badRequest(SAY.duration);
      const probed = await probeSeconds(partial, file.size, media.container);
      if (probed === undefined) throw badRequest(SAY.lengthUnreadable);
      if (probed > MAX_DURATION_SECONDS) throw badRequest(SAY.tooLong);
      const duration = Math.max(1, Math.round(probed));

      // A repeat of a stored upload (its answer was lost on the way) gets the first answer again
      // and stores no second copy.
      const key = {
        memberId: access.memberId,
        scope: 'lesson-media',
        requestId: readRequestId(fields),
        content: [lesson.id, title, mediaRole, cohortId, duration, file.size, texts],
      };
      let stored = false;
      const outcome = once(ctx, key, () => {
        stored = true;
        // Checked again with this file, in the same step as the insert below.
        checkQuota(access, file.size);
        // The row is committed first and the checked file renamed after it: a stop in between
        // leaves a complete `.part` with its row, which the start-up reconciliation finishes.
        sql(
          `INSERT INTO media_items (id, experience_id, media_kind, media_role, title, mime_type, byte_size,
           contributor_membership_id, contributor_name, cohort_id, duration_seconds, created_at,
           captions_vtt, transcript)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          lesson.id,
          media.kind,
          mediaRole,
          title,
          media.mime,
          file.size,
          access.membershipId,
          access.name,
          cohortId,
          duration,
          now(),
          texts.captions,
          texts.transcript,
        );
        return { status: 201, body: { id, media_kind: media.kind, media_role: mediaRole, title } };
      });
      if (stored) {
        try {
          await rename(partial, path);
        } catch (error) {
          sql('DELETE FROM media_items WHERE id = ?').run(id);
          if (key.requestId !== undefined) {
            sql(
              'DELETE FROM idempotent_requests WHERE member_id = ? AND scope = ? AND request_id = ?',
            ).run(key.memberId, key.scope, key.requestId);
          }
          throw error;
        }
      }
      return reply.code(outcome.status).send(outcome.body);
    } finally {
      release();
      // Whatever happened, no half-written or refused upload stays behind.
      await unlink(partial).catch(() => undefined);
    }
  });
}

interface ReceivedFile {
  mime: string;
  size: number;
  /** The first bytes, for recognising what the file really is. */
  head: Buffer;
}

/**
 * Reads the form: fields as text, the one "media" file written to `partial`. A body that is cut
 * short or that the parser cannot read is refused with a sentence, never a fault.
 */
async function receiveForm(request: FastifyRequest, partial: string, limit: number) {
  const fields: Record<string, string> = {};
  let file: ReceivedFile | undefined;
  let refusal: HttpError | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated) refusal ??= badRequest(FIELD_TOO_LONG);
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'media' || file) {
        refusal ??= badRequest(SAY.fileMissing);
        part.file.resume(); // drain, so the remaining fields can still be read
        continue;
      }
      const written = await writePart(part.file, partial);
      if (part.file.truncated) throw tooLarge(limit);
      file = { mime: part.mimetype, ...written };
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(limit);
    throw badRequest(SAY.formUnreadable);
  }
  if (refusal) throw refusal;
  return { fields, file };
}

/** Writes one file part; a stream that ends early (a dropped connection, a cut body) is refused. */
async function writePart(stream: Readable, target: string) {
  const handle = await open(target, 'w');
  let size = 0;
  const head: Buffer[] = [];
  let headLength = 0;
  try {
    const chunks = stream[Symbol.asyncIterator]();
    for (;;) {
      let next: IteratorResult<unknown>;
      try {
        next = await chunks.next();
      } catch {
        throw badRequest(SAY.cutShort);
      }
      if (next.done) break;
      const chunk = next.value as Buffer;
      if (headLength < SNIFF_BYTES) {
        const piece = chunk.subarray(0, SNIFF_BYTES - headLength);
        head.push(piece);
        headLength += piece.length;
      }
      await handle.write(chunk);
      size += chunk.length;
    }
  } finally {
    await handle.close();
  }
  return { size, head: Buffer.concat(head) };
}

/** A multipart type must name a non-empty boundary, or the parser cannot split the body. */
function hasBoundary(contentType: string | undefined): boolean {
  return /;\s*boundary=("[^"]+"|[^;\s"]+)/i.test(contentType ?? '');
}

/** The typed title: trimmed, at most 160 characters, no control or direction characters. */
function readTitle(fields: Record<string, string>): string {
  // A title is one line: tabs and line breaks are refused too, with its own sentence.
  if (/[\u0000-\u001f\u007f-\u009f]/.test(fields.title ?? '')) throw badRequest(SAY.titleControl);
  const title = readText(fields, 'title', { label: 'the title', max: 160, required: false });
  checkDisplayText(title, 'the title');
  return title;
}

/** The size of an item's stored file, read from the file (generated demo items have no row size). */
function storedSize(ctx: AppContext, id: string): number | undefined {
  try {
    return statSync(mediaPath(ctx, id)).size;
  } catch {
    return undefined;
  }
}
