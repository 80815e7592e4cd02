import { badRequest, sentences } from './errors.js';
import { checkTypedText } from './text-rules.js';

export type Body = Record<string, unknown>;

// In a `u` pattern a surrogate only matches when it is not half of a pair.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * Whether every text in a parsed request value (keys included) is well-formed Unicode. A lone
 * surrogate would be silently replaced when stored, so such input is refused instead. The walk
 * uses its own stack: a deeply nested body cannot exhaust the call stack.
 */
export function isWellFormedInput(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (LONE_SURROGATE.test(item)) return false;
    } else if (item !== null && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) {
        if (LONE_SURROGATE.test(key)) return false;
        pending.push(child);
      }
    }
  }
  return true;
}

/** The JSON body as an object; anything else is refused with one sentence. */
export function objectBody(value: unknown): Body {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(sentences.unreadableBody);
  return value as Body;
}

export interface TextRule {
  /** Noun phrase naming the field for the member, e.g. "your reply". */
  label: string;
  max: number;
  min?: number;
  /** When false an absent or empty value gives an empty text. */
  required?: boolean;
  /** Trim before checking and storing (the default). */
  trim?: boolean;
  /** The label names more than one thing ("the panel notes"), so its sentences say "are". */
  plural?: boolean;
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Reads one text field under its length rule; characters are counted as code points. A control
 * character (other than a tab or a line break) would be stored and drawn as an empty box, so it
 * is refused with a sentence.
 */
export function readText(body: Body, key: string, rule: TextRule): string {
  const raw = body[key];
  if (raw !== undefined && raw !== null && typeof raw !== 'string') {
    throw badRequest(`${capitalise(rule.label)} must be text.`);
  }
  if (raw) checkTypedText(raw, rule.label, rule.plural);
  const text = rule.trim === false ? (raw ?? '') : (raw ?? '').trim();
  const length = [...text].length;
  if (length === 0) {
    if (rule.required === false) return '';
    throw badRequest(`Please add ${rule.label}.`);
  }
  if (rule.min !== undefined && length < rule.min) {
    throw badRequest(
      `${capitalise(rule.label)} ${rule.plural ? 'need' : 'needs'} at least ${rule.min} characters.`,
    );
  }
  if (length > rule.max) {
    throw badRequest(
      `${capitalise(rule.label)} ${rule.plural ? 'are' : 'is'} too long: keep ${rule.plural ? 'them' : 'it'} to ${rule.max} characters or fewer.`,
    );
  }
  return text;
}

export function readChoice<T extends string>(
  body: Body,
  key: string,
  choices: readonly T[],
  sentence: string,
): T {
  const raw = body[key];
  if (typeof raw === 'string' && (choices as readonly string[]).includes(raw)) return raw as T;
  throw badRequest(sentence);
}

/** A record id sent in a body (or query): checked for form before any lookup. */
export function readId(value: unknown, sentence: string): string {
  if (typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)) return value;
  throw badRequest(sentence);
}

const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The optional `requestId` of a post; a malformed one is refused rather than ignored. */
export function readRequestId(body: Body, key = 'requestId'): string | undefined {
  const raw = body[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string' && REQUEST_ID.test(raw.toLowerCase())) return raw.toLowerCase();
  throw badRequest(sentences.invalidRequestId);
}
