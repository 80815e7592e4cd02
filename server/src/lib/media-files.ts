import { existsSync, mkdirSync, readdirSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { AppContext } from './context.js';
import { notFound } from './errors.js';
import { GENERATORS } from './generated-media.js';
import { isRecordId } from './ids.js';

export const ITEM_MISSING = 'This media item is not available.';

/** Uploads being written carry this suffix until they are checked and kept. */
export const PARTIAL_SUFFIX = '.part';

/** The stored file of a media item; the id is checked before it reaches the file system. */
export function mediaPath(ctx: AppContext, id: string): string {
  if (!isRecordId(id)) throw notFound(ITEM_MISSING);
  const root = resolve(ctx.mediaDir);
  const path = resolve(join(root, id));
  if (!path.startsWith(root + sep)) throw notFound(ITEM_MISSING);
  return path;
}

/** The form of the ids the service gives uploads (`newId`). */
const UPLOAD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Makes the media folder agree with the database after a stop at any moment. An upload's row is
 * committed before its checked `<id>.part` becomes `<id>`, so: a partial file whose row exists
 * was complete and only its rename was lost (it is finished now); any other partial file is
 * removed; and an upload's file without a row (left by an older version that renamed first) is
 * removed too. Files not named like an upload are left alone.
 */
export function reconcileMediaFiles(ctx: AppContext): void {
  if (!existsSync(ctx.mediaDir)) return;
  const hasRow = (id: string) =>
    ctx.sql('SELECT 1 FROM media_items WHERE id = ?').get(id) !== undefined;
  for (const name of readdirSync(ctx.mediaDir)) {
    const path = join(ctx.mediaDir, name);
    if (name.endsWith(PARTIAL_SUFFIX)) {
      const id = name.slice(0, -PARTIAL_SUFFIX.length);
      if (isRecordId(id) && hasRow(id) && !existsSync(join(ctx.mediaDir, id)))
        renameSync(path, join(ctx.mediaDir, id));
      else unlinkSync(path);
    } else if (UPLOAD_ID.test(name) && !hasRow(name)) {
      unlinkSync(path);
    }
  }
}

/** Writes the demo media files the seed describes but git does not carry. */
export function ensureGeneratedMedia(ctx: AppContext): void {
  reconcileMediaFiles(ctx);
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
    if (make && !existsSync(path)) writeFileSync(path, make());
  }
}
