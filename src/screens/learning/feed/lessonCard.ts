// Which form a lesson card takes, and the texts it derives from the lesson.

import { text } from '@/lib/read';
import { canvasFromContent, type CanvasPost } from '@/screens/lesson-work/canvas';
import type { LessonSection, Experience, ReflectionQuestion } from '@/domain/learning';

export const CAREER_SLUG = 'career-development';
export const JOB_EVALUATION_SLUG = 'job-analysis-evaluation';
export const FIRST_AID_SLUG = 'first-aid-disaster-preparedness';
export const OPPORTUNITIES_SLUG = 'opportunities';

/** The programme family whose tint a card takes. */
export type CardFamily = 'career' | 'jobEvaluation' | 'firstAid' | 'default';

export type CardForm =
  | { kind: 'canvas'; post: CanvasPost }
  | { kind: 'career-hero' }
  | { kind: 'safety-hero' }
  | { kind: 'opportunity' }
  | { kind: 'standard'; family: CardFamily; numbered: boolean };

const FAMILIES: Partial<Record<string, CardFamily>> = {
  [CAREER_SLUG]: 'career',
  [JOB_EVALUATION_SLUG]: 'jobEvaluation',
  [FIRST_AID_SLUG]: 'firstAid',
};

/** The first card form that applies to the lesson at `position` of its feed. */
export function cardForm(
  lesson: Pick<Experience, 'content' | 'journey_slug'>,
  position: number,
): CardForm {
  const post = canvasFromContent(lesson.content);
  if (post) return { kind: 'canvas', post };
  const slug = lesson.journey_slug;
  if (slug === CAREER_SLUG && position === 0) return { kind: 'career-hero' };
  if (slug === FIRST_AID_SLUG && position === 0) return { kind: 'safety-hero' };
  if (slug === OPPORTUNITIES_SLUG) return { kind: 'opportunity' };
  const family = FAMILIES[slug] ?? 'default';
  return { kind: 'standard', family, numbered: family !== 'default' };
}

/** Whether the lesson is drawn as a canvas post. */
export function isCanvasLesson(lesson: Pick<Experience, 'content'>): boolean {
  return canvasFromContent(lesson.content) !== undefined;
}

/**
 * The text after "Original post: " for a lesson's `originalPostAt`, or nothing when it is not
 * non-empty text: the first "T" becomes " · " and the result is cut to 18 characters, so a
 * date and time shows the date, " · " and hours:minutes.
 */
export function originalPostLabel(value: unknown): string | undefined {
  const at = text(value);
  if (!at) return undefined;
  return at.replace('T', ' · ').slice(0, 18);
}

/** A configuration text that counts only when it is non-empty text. */
export function configurationText(
  configuration: Record<string, unknown>,
  key: string,
): string | undefined {
  const value = text(configuration[key]);
  return value ? value : undefined;
}

export type NumberedParagraph = { number: number; text: string };

/** An opportunity's details: every paragraph after the first section, numbered continuously. */
export function opportunityDetails(sections: LessonSection[]): NumberedParagraph[] {
  return sections
    .slice(1)
    .flatMap((section) => section.paragraphs)
    .map((paragraph, index) => ({ number: index + 1, text: paragraph }));
}

/** The progress line under a post. */
export function progressLine(lesson: Pick<Experience, 'can_track_progress' | 'status'>): string {
  if (lesson.can_track_progress === false) return 'Training team preview';
  return lesson.status === 'completed' ? '✓ Understood' : 'Learning in progress';
}

/** Whether the post offers "Mark understood". */
export function canMarkUnderstood(
  lesson: Pick<Experience, 'can_track_progress' | 'status'>,
): boolean {
  return lesson.can_track_progress !== false && lesson.status !== 'completed';
}

/** The reflection questions of one lesson, in payload order. */
export function lessonQuestions(
  questions: readonly ReflectionQuestion[],
  lessonId: string,
): ReflectionQuestion[] {
  return questions.filter((question) => question.experience_id === lessonId);
}
