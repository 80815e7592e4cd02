// Defensive readers for service JSON: a value of the wrong type counts as absent.

import { withoutControlCharacters } from './plainText';

export type JsonRecord = Record<string, unknown>;

export function record(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

/** A text of the answer, without the control characters an older record may still hold. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? withoutControlCharacters(value) : undefined;
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The text items of a list, other items dropped. */
export function texts(value: unknown): string[] {
  return list(value).filter((item): item is string => typeof item === 'string');
}

/** The records of a list read by `reader`; entries it rejects are skipped. */
export function records<T>(value: unknown, reader: (entry: JsonRecord) => T | undefined): T[] {
  const out: T[] = [];
  for (const entry of list(value)) {
    const fields = record(entry);
    const read = fields ? reader(fields) : undefined;
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** An identifier the service may send as text or number, as text. */
export function id(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
