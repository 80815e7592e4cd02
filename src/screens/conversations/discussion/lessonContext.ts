import type { PerformanceUnit } from '@/content/performance/types';
import type { Experience } from '@/domain/learning';
import { initialsFor } from '@/domain/initials';

export type LessonContext = {
  initials: string;
  programme: string;
  lessonLine: string;
  stage: string;
};

/**
 * What the discussion's context card says about the lesson; without a lesson at this
 * position the built-in course unit there names it.
 */
export function lessonContext(
  lesson: Pick<Experience, 'journey_title' | 'title' | 'stage_title'> | undefined,
  lessonIndex: number,
  unit: Pick<PerformanceUnit, 'title' | 'stage'> | undefined,
): LessonContext {
  return {
    initials: initialsFor(lesson ? lesson.journey_title : 'BL'),
    programme: lesson?.journey_title || 'Performance Management',
    lessonLine: `Lesson ${lessonIndex + 1} · ${lesson ? lesson.title : (unit?.title ?? '')}`,
    stage: lesson ? lesson.stage_title : (unit?.stage ?? ''),
  };
}
