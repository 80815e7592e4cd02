import { randomUUID } from 'node:crypto';

/** Identifiers of records created at run time: lower-case letters, digits and dashes. */
export const newId = (): string => randomUUID();

/** Ids that may appear in a path: checked before any lookup or file-system use. */
export const RECORD_ID = /^[a-z0-9-]{1,64}$/;

export const isRecordId = (value: unknown): value is string =>
  typeof value === 'string' && RECORD_ID.test(value);

export const iso = (ms: number): string => new Date(ms).toISOString();
export const isoOrNull = (ms: number | null): string | null => (ms === null ? null : iso(ms));
