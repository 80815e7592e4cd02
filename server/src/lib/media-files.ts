import { existsSync, mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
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

/** Removes uploads a stopped service left half-written. */
export function sweepPartialUploads(mediaDir: string): void {
  if (!existsSync(mediaDir)) return;
  for (const name of readdirSync(mediaDir)) {
    if (name.endsWith(PARTIAL_SUFFIX)) unlinkSync(join(mediaDir, name));
  }
}

/** Writes the demo media files the seed describes but git does not carry. */
export function ensureGeneratedMedia(ctx: AppContext): void {
  sweepPartialUploads(ctx.mediaDir);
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
