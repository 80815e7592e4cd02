/*
 * Lists a lesson's media, takes in uploads, streams stored files back, and writes the generated
 * demo files that are absent. An item is a `media_items` row plus a file in `ctx.mediaDir` named
 * by the same id, and `mediaPath` is the one way from id to file. An upload streams to a `.part`
 * file, is checked once the whole form has been read, then is renamed and given its row. Playback
 * goes the other way: id, row, access to the lesson, visibility of the item, then the bytes, whole
 * or as the range `parseRange` works out. Listing and publishing both take their rights from
 * `publishing`.
 */
import { createReadStream, createWriteStream, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { rename, stat, unlink } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import { type Access, type Membership, accessOf, isStaffRole } from '../lib/auth.js';
import type { AppContext } from '../lib/context.js';
import { HttpError, badRequest, forbidden, notFound } from '../lib/errors.js';
import { GENERATORS } from '../lib/generated-media.js';
import { isRecordId, newId } from '../lib/ids.js';
import { readChoice, readText } from '../lib/input.js';
import { type LessonRow, lessonFor, lessonForAnyRole } from '../lib/lessons.js';
import { MEDIA_VISIBLE, mediaVisibleParams } from '../lib/media-access.js';

const SAY = {
  notMultipart: 'Send lesson media as a form upload with the file in the “media” field.',
  fileMissing: 'Choose a video or audio file to publish.',
  fileEmpty: 'The chosen file is empty.',
  wrongType: 'Choose a video or audio file, for example MP4, M4A or MP3.',
  cannotAdd: 'You cannot add media to this lesson.',
  trainerOnly: 'Only trainers can publish a trainer lesson.',
  mediaRole: 'Choose the type of media you are publishing.',
  chooseCohort: 'Choose the cohort you are mentoring before publishing.',
  cohortUnknown: 'You cannot publish to that cohort.',
  duration: 'The media length must be a whole number of seconds.',
  itemMissing: 'This media item is not available.',
  bytesMissing: 'This media file is not available yet.',
  rangeUnsatisfiable: 'This part of the media file is not available.',
} as const;

const MB = 1024 * 1024;
/**
 * The limit reads in whole MB rounded down, or below 1 MB in KB rounded up, so a limit of 1,500
 * bytes reads "2 KB" and a few hundred bytes never read as 0.
 */
const tooLarge = (limit: number) =>
  new HttpError(
    413,
    `This file is larger than the ${limit >= MB ? `${Math.floor(limit / MB)} MB` : `${Math.ceil(limit / 1024)} KB`} limit for lesson media.`,
  );

/**
 * The value `lesson` carries extra meaning: only staff may publish it, and the newest such item
 * becomes the lesson's current one.
 */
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

/** The stored file of a media item; the id is checked before it reaches the file system. */
function mediaPath(ctx: AppContext, id: string): string {
  if (!isRecordId(id)) throw notFound(SAY.itemMissing);
  const root = resolve(ctx.mediaDir);
  const path = resolve(join(root, id));
  // Comparing with the separator added matters: with a root of `/data/media`, the sibling
  // `/data/media-old/x` also starts with the root's text but is not inside it.
  if (!path.startsWith(root + sep)) throw notFound(SAY.itemMissing);
  return path;
}

/** Writes the demo media files the seed describes but git does not carry. */
export function ensureGeneratedMedia(ctx: AppContext): void {
  const rows = ctx
    .sql('SELECT id, generated FROM media_items WHERE generated IS NOT NULL')
    .all() as {
    id: string;
    generated: string;
  }[];
  if (rows.length === 0) return;
  mkdirSync(ctx.mediaDir, { recursive: true });
  for (const row of rows) {
    const make = GENERATORS[row.generated];
    const path = mediaPath(ctx, row.id);
    // An unknown generator name is skipped and an existing file is left untouched, so repeated
    // runs write only what is absent.
    if (make && !existsSync(path)) writeFileSync(path, make());
  }
}

/**
 * The three outcomes map to three answers: an object gives 206 with both ends inclusive,
 * 'unsatisfiable' gives 416, and null gives the whole file.
 */
type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** A single `bytes=` range; anything else is served whole, as HTTP allows. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  // With no first number, the last one counts bytes from the end: for a size of 1000, `bytes=-200`
  // gives 800 to 999, and `bytes=-5000` is clamped to start at 0.
  if (first === '') {
    const suffix = Number(last);
    return suffix === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  // An open or overlong end stops at the last byte: for a size of 1000, `bytes=900-` and
  // `bytes=900-5000` both give 900 to 999. A start of 1000 is already past the end, and an empty
  // file can satisfy no range.
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { sql, now } = ctx;

  /** Cohorts this member may publish to for a lesson's journey. */
  function uploadScopes(access: Access, lesson: LessonRow) {
    if (access.role === 'tenant_admin') {
      // A tenant admin gets every cohort of the journey, whether or not they are on its staff; the
      // label 'administrator' fills in where they hold no team role.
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
    // Everyone else gets only cohorts whose staff they belong to. The third parameter is 1 for a
    // trainer, which switches off the mentor condition; for other roles it is 0 and only mentor
    // rows pass.
    return sql(
      `SELECT c.id AS cohort_id, c.name AS cohort_name, cs.team_role FROM cohort_staff cs JOIN cohorts c ON c.id = cs.cohort_id
       WHERE cs.membership_id = ? AND c.journey_id = ? AND (? = 1 OR cs.team_role = 'mentor') ORDER BY c.name`,
    ).all(access.membershipId, lesson.journeyId, access.role === 'trainer' ? 1 : 0) as {
      cohort_id: string;
      cohort_name: string;
      team_role: string;
    }[];
  }

  // Any one of three grounds lets a member add media: a staff role, a lesson open to learners'
  // media, or at least one cohort in scope. Both routes below use this result, so the
  // `canAddMedia` a client is shown matches what publishing enforces.
  function publishing(access: Access, lesson: LessonRow) {
    const scopes = uploadScopes(access, lesson);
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
    const { scopes, staff, canAddMedia } = publishing(access, lesson);
    // The left join keeps items published without a cohort, and `rowid` settles the order of items
    // created in the same millisecond. The visibility parameters must follow the lesson id,
    // because placeholders are filled by position.
    const rows = sql(
      `SELECT m.id, m.media_kind, m.media_role, m.title, m.contributor_name, c.name AS cohort_name, m.duration_seconds
       FROM media_items m LEFT JOIN cohorts c ON c.id = m.cohort_id
       WHERE m.experience_id = ? AND m.media_kind IN ('video', 'audio') AND ${MEDIA_VISIBLE}
       ORDER BY m.created_at DESC, m.rowid DESC`,
    ).all(lesson.id, ...mediaVisibleParams(access.membershipId, staff)) as ({
      id: string;
      media_role: string;
      cohort_name: string | null;
      duration_seconds: number | null;
    } & Record<string, unknown>)[];
    // The lesson's current item: its newest trainer lesson, else its newest item.
    const current = (rows.find((row) => row.media_role === 'lesson') ?? rows[0])?.id;
    // Null columns are left out of the answer, so clients see an absent key rather than null.
    const items = rows.map(({ cohort_name, duration_seconds, ...item }) => ({
      ...item,
      ...(cohort_name === null ? {} : { cohort_name }),
      ...(duration_seconds === null ? {} : { duration_seconds }),
      is_current: item.id === current,
    }));
    return { items, uploadScopes: scopes, canAddMedia };
  });

  app.post<{ Params: { id: string } }>('/experiences/:id/media', async (request, reply) => {
    const access = accessOf(request);
    const lesson = lessonFor(ctx, access, request.params.id);
    const { scopes, staff, canAddMedia } = publishing(access, lesson);
    if (!canAddMedia) throw forbidden(SAY.cannotAdd);
    if (!request.isMultipart()) throw new HttpError(415, SAY.notMultipart);

    const id = newId();
    const path = mediaPath(ctx, id);
    const partial = `${path}.part`;
    const fields: Record<string, string> = {};
    let file: { mime: string; kind: 'video' | 'audio'; size: number } | undefined;
    // The first refusal is held back until the form has been read to its end, and later ones do
    // not replace it.
    let refusal: HttpError | undefined;
    mkdirSync(ctx.mediaDir, { recursive: true });

    try {
      // Parts come in the order the client sent them, so a text field may follow the file. That is
      // why the title, role and cohort are checked only after this loop.
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') fields[part.fieldname] = part.value;
          continue;
        }
        const mime = part.mimetype.toLowerCase().split(';')[0]?.trim() ?? '';
        const kind = MIME_KINDS[mime];
        if (part.fieldname !== 'media' || file || !kind) {
          // A part of an accepted type lands here when its field name is wrong or a file was
          // already taken; an unaccepted type gets 415 instead.
          refusal ??= kind ? badRequest(SAY.fileMissing) : new HttpError(415, SAY.wrongType);
          part.file.resume(); // drain, so the remaining fields can still be read
          continue;
        }
        await pipeline(part.file, createWriteStream(partial));
        // The flag can be relied on only once the stream has been consumed, so this check has to
        // come after the pipeline. Without it, a file cut off at the size limit would be stored as
        // if complete.
        if (part.file.truncated) throw tooLarge(ctx.maxUploadBytes);
        file = { mime, kind, size: (await stat(partial)).size };
      }
      if (refusal) throw refusal;
      if (!file) throw badRequest(SAY.fileMissing);
      if (file.size === 0) throw badRequest(SAY.fileEmpty);

      const title =
        readText(fields, 'title', { label: 'the title', max: 160, required: false }) ||
        (file.kind === 'video' ? 'Fresh lesson video' : 'Fresh lesson audio');
      const mediaRole = readChoice(fields, 'mediaRole', MEDIA_ROLES, SAY.mediaRole);
      if (mediaRole === 'lesson' && !staff) throw forbidden(SAY.trainerOnly);
      const cohortId = fields.cohortId?.trim() || null;
      // A member whose only ground for publishing is a cohort must name it. Staff, and anyone on a
      // lesson open to learners' media, may leave it out, and the item is stored with a null
      // cohort.
      if (cohortId === null && !staff && scopes.length > 0 && lesson.learnersAddMedia !== 1) {
        throw badRequest(SAY.chooseCohort);
      }
      // A named cohort must be in scope for everyone, staff included.
      if (cohortId !== null && !scopes.some((scope) => scope.cohort_id === cohortId))
        throw forbidden(SAY.cohortUnknown);
      const durationText = fields.durationSeconds?.trim() ?? '';
      if (durationText !== '' && !/^\d{1,5}$/.test(durationText)) throw badRequest(SAY.duration);
      // Blank and zero both mean the length is unknown and are stored as null, so "95" is stored
      // as 95 while "0" makes the listing omit `duration_seconds`.
      const duration =
        durationText === '' || Number(durationText) === 0 ? null : Number(durationText);

      // The final name is given only after every check above has passed, so a refused upload never
      // appears under an id that can be served.
      await rename(partial, path);
      sql(
        `INSERT INTO media_items (id, experience_id, media_kind, media_role, title, mime_type, byte_size,
           contributor_membership_id, contributor_name, cohort_id, duration_seconds, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        lesson.id,
        file.kind,
        mediaRole,
        title,
        file.mime,
        file.size,
        access.membershipId,
        access.name,
        cohortId,
        duration,
        now(),
      );
      return reply.code(201).send({ id, media_kind: file.kind, media_role: mediaRole, title });
    } catch (error) {
      // The partial file may not exist, for example when the form held no file, so a failed unlink
      // is ignored and the first error is the one reported.
      await unlink(partial).catch(() => undefined);
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        throw tooLarge(ctx.maxUploadBytes);
      throw error;
    }
  });

  app.get<{ Params: { id: string } }>('/lesson-media/:id', async (request, reply) => {
    const access = accessOf(request);
    // This also checks the shape of the id, so a malformed one is refused before any query runs.
    const path = mediaPath(ctx, request.params.id);
    const item = sql(
      'SELECT id, experience_id AS experienceId, mime_type AS mime FROM media_items WHERE id = ?',
    ).get(request.params.id) as { id: string; experienceId: string; mime: string } | undefined;
    if (!item) throw notFound(SAY.itemMissing);
    // Players send no role header, so any role the member holds may open the lesson.
    lessonForAnyRole(ctx, access, item.experienceId);
    const staff = access.roles.some(isStaffRole);
    // A hidden item gets the same answer as a missing one, so the reply does not reveal that it
    // exists.
    if (!canSee(access, item.id, staff)) throw notFound(SAY.itemMissing);

    const size = await stat(path).then(
      (info) => info.size,
      () => {
        throw notFound(SAY.bytesMissing);
      },
    );
    // These headers are set before the range is examined, so whole and partial answers share them.
    // `private` keeps shared caches from storing media whose access depends on the member.
    reply
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'private, max-age=3600')
      .type(item.mime);
    const range = parseRange(request.headers.range, size);
    if (range === 'unsatisfiable') {
      return reply
        .code(416)
        .header('content-range', `bytes */${size}`)
        .type('application/json')
        .send({
          error: SAY.rangeUnsatisfiable,
        });
    }
    if (range === null) return reply.header('content-length', size).send(createReadStream(path));
    // Both ends are inclusive, here and in `createReadStream`, hence the added 1: `bytes=0-99`
    // sends 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      .header('content-length', range.end - range.start + 1)
      .send(createReadStream(path, { start: range.start, end: range.end }));
  });

  // Applies the listing's visibility condition to a single item. The caller passes `staff` worked
  // out from all the roles held, where the listing uses only the current role.
  function canSee(membership: Membership, itemId: string, staff: boolean): boolean {
    return Boolean(
      sql(`SELECT 1 FROM media_items m WHERE m.id = ? AND ${MEDIA_VISIBLE}`).get(
        itemId,
        ...mediaVisibleParams(membership.membershipId, staff),
      ),
    );
  }
}
