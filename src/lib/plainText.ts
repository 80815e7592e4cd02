/** C0 and C1 control characters and DEL, except the tab and the line breaks a message may hold. */
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/**
 * The text without control characters: they would be drawn as empty boxes, and the service
 * refuses them.
 */
export function withoutControlCharacters(text: string): string {
  // Most texts hold none: they are returned as they are, without a copy.
  CONTROL_CHARACTERS.lastIndex = 0;
  return CONTROL_CHARACTERS.test(text) ? text.replace(CONTROL_CHARACTERS, '') : text;
}

/** A request body as JSON, every text in it without control characters. */
export function sendableJson(value: unknown): string {
  return JSON.stringify(value, (_key, field: unknown) =>
    typeof field === 'string' ? withoutControlCharacters(field) : field,
  );
}
