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
