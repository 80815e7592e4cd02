import { parseObject } from './json.js';
import type { LessonRow } from './lessons.js';

/** One piece of a lesson a tutor can quote: a note, the lesson's aim or a practice question. */
export interface Passage {
  /** Where in the lesson it stands, e.g. the section title or "Practice question". */
  source: string;
  text: string;
}

export interface LessonNotes {
  title: string;
  stageTitle: string;
  journeyTitle: string;
  passages: Passage[];
}

export interface TutorQuestion {
  lesson: LessonNotes;
  question: string;
}

/** An answer, and whether it may be charged: one that could not help the student is free. */
export interface TutorAnswer {
  text: string;
  chargeable: boolean;
}

export const asTutorAnswer = (answer: string | TutorAnswer): TutorAnswer =>
  typeof answer === 'string' ? { text: answer, chargeable: true } : answer;

export type ProviderKind = 'lesson' | 'openai' | 'off';

/** Where the AI tutor's answers come from. */
export interface TutorProvider {
  readonly kind: ProviderKind;
  /** False when the tutor is switched off: the app shows its unavailable warning. */
  readonly available: boolean;
  /**
   * The answer (a plain text is a chargeable one); throws `TutorAnswerFailed` when no answer
   * could be had.
   */
  answer(question: TutorQuestion): Promise<string | TutorAnswer>;
}

/** The provider gave no usable answer; nothing is charged or stored. */
export class TutorAnswerFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'TutorAnswerFailed';
  }
}

export const offProvider: TutorProvider = {
  kind: 'off',
  available: false,
  answer: () => Promise.reject(new TutorAnswerFailed('The AI tutor is switched off.')),
};

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const asText = (value: unknown): string =>
  typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function notePassages(content: Record<string, unknown>): Passage[] {
  const passages: Passage[] = [];
  for (const section of asList(content.sections)) {
    const fields = asRecord(section);
    const source = asText(fields?.title) || 'Lesson notes';
    for (const paragraph of asList(fields?.paragraphs)) {
      const text = asText(paragraph);
      if (text) passages.push({ source, text });
    }
  }
  const canvas = asRecord(content.canvas);
  for (const block of asList(canvas?.blocks)) {
    const text = asText(asRecord(block)?.text);
    if (text) passages.push({ source: asText(canvas?.title) || 'Lesson notes', text });
  }
  return passages;
}

function questionPassages(configuration: Record<string, unknown>): Passage[] {
  const academic = asRecord(configuration.academic);
  const passages: Passage[] = [];
  const objective = asText(academic?.objective);
  if (objective) passages.push({ source: 'Lesson aim', text: `${objective}.` });
  for (const entry of asList(academic?.questions)) {
    const fields = asRecord(entry);
    const prompt = asText(fields?.prompt);
    if (!prompt) continue;
    const options = asList(fields?.options);
    const index = fields?.correctIndex;
    const correct = typeof index === 'number' ? asText(options[index]) : '';
    const explanation = asText(fields?.explanation);
    const text = [prompt, correct && `Answer: ${correct}.`, explanation].filter(Boolean).join(' ');
    passages.push({ source: 'Practice question', text });
  }
  return passages;
}

/** The lesson's own notes, aim and practice questions, in lesson order; damaged parts are skipped. */
export function lessonNotes(lesson: LessonRow): LessonNotes {
  return {
    title: lesson.title,
    stageTitle: lesson.stageTitle,
    journeyTitle: lesson.journeyTitle,
    passages: [
      ...notePassages(parseObject(lesson.content)),
      ...questionPassages(parseObject(lesson.configuration)),
    ],
  };
}
