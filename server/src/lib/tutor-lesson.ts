import type { Passage, TutorProvider, TutorQuestion } from './tutor-provider.js';

// Words that say nothing about what a question is about.
const STOP_WORDS = new Set(
  (
    'a an and are as at be because but by can could did do does for from had has have how i if in ' +
    'into is it its me my of on or our so than that the their them then there these they this to ' +
    'was we were what when where which who why will with would you your about after again also ' +
    'any because before being both each explain help just know like make more most much need ' +
    'please really should some tell understand very want'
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

/** The lesson tutor's answer: the passages closest to the question, quoted and labelled. */
export function quoteLesson({ lesson, question }: TutorQuestion): string {
  const chosen = relevantPassages(lesson.passages, question);
  const intro = `From your lesson “${lesson.title}” (${lesson.stageTitle}): these are the lesson’s own words, quoted as they stand, not written by an AI model.`;
  const lines =
    chosen.length > 0
      ? [intro, ...chosen.map(quote)]
      : lesson.passages.length > 0
        ? [
            intro,
            'Nothing in the lesson uses the words of your question, so here is where it starts:',
            ...lesson.passages.slice(0, 2).map(quote),
          ]
        : [
            `Your lesson “${lesson.title}” has no notes to quote yet, so this tutor cannot answer from it.`,
          ];
  lines.push(
    'Try to explain the idea in your own words, then answer one practice question. If it is still unclear, ask your human tutor.',
  );
  return lines.join('\n');
}

/**
 * The default AI tutor: it answers from the chosen lesson alone, quoting the notes and practice
 * questions closest to the question, and says plainly that it quotes rather than composes.
 */
export function lessonTutor(): TutorProvider {
  return {
    kind: 'lesson',
    available: true,
    answer: (question) => Promise.resolve(quoteLesson(question)),
  };
}
