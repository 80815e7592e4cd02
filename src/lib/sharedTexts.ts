// A parsed answer holds its own copy of every text, even where thousands of records carry the
// same one (a journey's title on each of its lessons, a status, a code, a prompt every lesson
// repeats). Reading a large answer through one pool keeps one copy of each.

/** Texts up to this length are found by their value; finding a longer one so costs more than it saves. */
const POOLED_LENGTH = 64;
/** Deeper parts of a value keep their own texts: no walk can overflow the stack. */
const SHARED_DEPTH = 32;

/** Gives, for a text, an equal text it was given earlier, or the text itself. */
export type TextPool = (value: string) => string;

/**
 * A pool for one answer. A short text is found among all the short texts given; a long one is
 * compared with the last long text of its length only, which finds a template's text repeated
 * record after record without reading every long text whole.
 */
export function textPool(): TextPool {
  const short = new Map<string, string>();
  const lastOfLength = new Map<number, string>();
  return (value) => {
    if (value.length > POOLED_LENGTH) {
      const last = lastOfLength.get(value.length);
      if (last === value) return last;
      lastOfLength.set(value.length, value);
      return value;
    }
    const first = short.get(value);
    if (first !== undefined) return first;
    short.set(value, value);
    return value;
  };
}

/**
 * Replaces, in place, every text inside a parsed JSON value by the pool's equal text. Values stay
 * equal, so no reader sees a change; parts nested deeper than any lesson's content goes keep
 * their own texts. Only for values of an answer just parsed: a frozen part would refuse the write.
 */
export function shareTexts(value: unknown, share: TextPool, depth = 0): void {
  if (typeof value !== 'object' || value === null || depth > SHARED_DEPTH) return;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      if (typeof item === 'string') value[index] = share(item);
      else shareTexts(item, share, depth + 1);
    }
    return;
  }
  const fields = value as Record<string, unknown>;
  for (const key in fields) {
    const item = fields[key];
    if (typeof item === 'string') fields[key] = share(item);
    else shareTexts(item, share, depth + 1);
  }
}
