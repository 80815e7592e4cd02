import { badRequest } from './errors.js';

/**
 * Rules for text that is shown to other members as a name for something (titles). Each rule
 * names the characters it refuses and the sentence the member gets; add a rule here rather
 * than a check in one route, so every such field keeps the same rules.
 */
interface DisplayTextRule {
  refuses: RegExp;
  says: (label: string) => string;
}

const capitalised = (label: string) => label.charAt(0).toUpperCase() + label.slice(1);

export const DISPLAY_TEXT_RULES: readonly DisplayTextRule[] = [
  {
    // Embeddings, overrides and isolates reorder the text around them when it is shown, so
    // "clip\u202Eog.mp4" reads as something it is not. The plain direction marks stay allowed.
    refuses: /[\u202a-\u202e\u2066-\u2069]/u,
    says: (label) =>
      `${capitalised(label)} cannot hold characters that change the direction of text.`,
  },
];

/** Refuses display text that breaks a rule above with that rule's sentence. */
export function checkDisplayText(text: string, label: string): void {
  const broken = DISPLAY_TEXT_RULES.find((rule) => rule.refuses.test(text));
  if (broken) throw badRequest(broken.says(label));
}

/** C0 and C1 control characters and DEL, except the tab and the line breaks a message may hold. */
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/u;

/**
 * Refuses a control character (other than a tab or a line break) in any typed text: it would be
 * stored and drawn as an empty box. `label` names the field ("your reply").
 */
export function checkTypedText(text: string, label: string, plural = false): void {
  if (CONTROL_CHARACTER.test(text)) {
    throw badRequest(
      `${capitalised(label)} ${plural ? 'hold' : 'holds'} a character that cannot be shown: remove it and try again.`,
    );
  }
}
