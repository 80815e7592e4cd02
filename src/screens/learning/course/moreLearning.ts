import { record, text } from '@/lib/read';
import { performanceCourse } from '@/content/performance/performanceCourse';
import type { PerformanceUnit } from '@/content/performance/types';
import {
  deriveChannelLessons,
  type Experience,
  type LearningPayload,
  lessonSections,
} from '@/domain/learning';

export const PERFORMANCE_SLUG = 'performance-management';
export const PERFORMANCE_CHANNEL = 'Performance Management';

/** The web search behind "Search this topic on the Web". */
export const WEB_SEARCH = 'https://www.google.com/search';

const PROMPT_TEXT_LIMIT = 900;

/** The built-in unit at a lesson index; nothing past the last unit. */
export function selectedUnit(lessonIndex: number): PerformanceUnit | undefined {
  return performanceCourse[lessonIndex];
}

/** The service's lessons of the performance journey; the one at position i stands beside unit i. */
export function performanceLessons(learning: LearningPayload | undefined): Experience[] {
  return deriveChannelLessons(learning, PERFORMANCE_SLUG);
}

/** What Learn More is about: the selected lesson, else the built-in unit at the same position. */
export type LearnMoreSubject = {
  lesson: Experience | undefined;
  title: string;
  stage: string;
  channel: string;
};

export function learnMoreSubject(
  lesson: Experience | undefined,
  unit: PerformanceUnit | undefined,
): LearnMoreSubject | undefined {
  if (!lesson && !unit) return undefined;
  return {
    lesson,
    title: lesson?.title ?? unit?.title ?? '',
    stage: lesson?.stage_title ?? unit?.stage ?? '',
    channel: lesson?.journey_title ?? PERFORMANCE_CHANNEL,
  };
}

function moreLearning(lesson: Experience | undefined) {
  return record(lesson?.configuration.moreLearning);
}

/** The AI prompt for a subject: the lesson's own prompt, else one built from its text. */
export function moreLearningPrompt(subject: LearnMoreSubject): string {
  const own = text(moreLearning(subject.lesson)?.prompt);
  if (own !== undefined) return own;
  const lessonText = lessonSections(subject.lesson)
    .flatMap((section) => section.paragraphs)
    .join(' ')
    .trim();
  const explains =
    lessonText === ''
      ? 'Focus on the idea represented by this lesson.'
      : // Cut by characters, so a letter outside the basic plane is never split in two.
        `The post explains: ${Array.from(lessonText).slice(0, PROMPT_TEXT_LIMIT).join('')}`;
  return (
    `Help me explore the BrightLoom post "${subject.title}" from "${subject.channel}". ` +
    explains +
    ' Explain the idea clearly, give a practical example, and suggest one way I can apply it.'
  );
}

/** The web search query for a subject: the lesson's own query, else the channel and the title. */
export function moreLearningQuery(subject: LearnMoreSubject): string {
  return text(moreLearning(subject.lesson)?.searchQuery) ?? `${subject.channel} ${subject.title}`;
}

/** The results page of the web search for a query. */
export function webSearchUrl(query: string): string {
  return `${WEB_SEARCH}?q=${encodeURIComponent(query)}`;
}
