import type { Passage, TutorAnswer, TutorProvider, TutorQuestion } from './tutor-provider.js';

// Words that say nothing about what a question is about.
const STOP_WORDS = new Set(
  (
    'a an and are as at be because but by can could did do does for from had has have how i if in ' +
    'into is it its me my of on or our so than that the their them then there these they this to ' +
    'was we were what when where which who why will with would you your about after again also ' +
    'any because before being both each explain help just know like make more most much need ' +
    'please really should some tell understand very want ' +
    // Words every lesson's own labels hold: sharing them says nothing about the question.
    'lesson lessons question questions answer answers practice practise notes note aim'
  ).split(' '),
);

/** A rough word stem, so "soils", "holding" and "held" meet "soil" and "hold". */
function stem(word: string): string {
  for (const ending of ['ing', 'ed', 'es', 's']) {
    if (word.length > ending.length + 2 && word.endsWith(ending))
      return word.slice(0, -ending.length);
  }
  return word;
}

export function termsOf(text: string): Set<string> {
  const words = text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return new Set(
    words.filter((word) => word.length > 1 && !STOP_WORDS.has(word)).map((word) => stem(word)),
  );
}

/** How many of the question's terms a passage (with its source) shares. */
function score(passage: Passage, terms: Set<string>): number {
  const own = termsOf(`${passage.source} ${passage.text}`);
  let shared = 0;
  for (const term of terms) if (own.has(term)) shared += 1;
  return shared;
}

/** The passages most relevant to the question, at most `limit`, kept in lesson order. */
export function relevantPassages(
  passages: readonly Passage[],
  question: string,
  limit = 3,
): Passage[] {
  const terms = termsOf(question);
  const ranked = passages
    .map((passage, index) => ({ passage, index, score: score(passage, terms) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, limit)
    .sort((a, b) => a.index - b.index);
  return ranked.map((entry) => entry.passage);
}

const quote = (passage: Passage) => `• ${passage.source}: “${passage.text}”`;

/** Said when the lesson has nothing on the question; no reply of this kind is charged. */
export const NOT_COVERED =
  'Your lesson does not cover this question, so I can’t answer it from the lesson. Nothing was charged. Please ask your human tutor: choose “Human tutor” above and send your question there.';

/**
 * The lesson tutor's answer: the passages most relevant to the question, quoted and labelled.
 * When no passage shares a word with the question the lesson does not cover it: the answer
 * says so, suggests the human tutor, and is not charged.
 */
export function quoteLesson({ lesson, question }: TutorQuestion): TutorAnswer {
  const chosen = relevantPassages(lesson.passages, question);
  if (chosen.length === 0) {
    return { text: NOT_COVERED, chargeable: false };
  }
  const lines = [
    `Here is what your lesson “${lesson.title}” says about this (the lesson’s own words):`,
    ...chosen.map(quote),
    'Try to explain the idea in your own words, then answer one practice question. If it is still unclear, ask your human tutor.',
  ];
  return { text: lines.join('\n'), chargeable: true };
}

/**
 * The default AI tutor: it answers from the chosen lesson alone, quoting the notes and practice
 * questions closest to the question, and says plainly when the lesson does not cover it.
 */
export function lessonTutor(): TutorProvider {
  return {
    kind: 'lesson',
    available: true,
    answer: (question) => Promise.resolve(quoteLesson(question)),
  };
}
