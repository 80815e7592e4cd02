import type { Experience } from '@/domain/learning';

/** Only lessons of these journeys are listed on the tuition screen. */
export const TUITION_JOURNEYS: readonly string[] = [
  'grade-4-agriculture',
  'grade-4-creative-arts',
  'grade-4-cre',
];

/** Whether a learning payload holds any lesson the tuition screen lists. */
export function hasTuitionLessons(experiences: readonly Experience[]): boolean {
  return experiences.some((lesson) => TUITION_JOURNEYS.includes(lesson.journey_slug));
}
