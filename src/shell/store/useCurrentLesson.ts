/*
 * Joins three store fields into the lesson on view, recomputed only when one of them changes.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { currentLesson, type Experience } from '@/domain/learning';

import { useApp } from './appStore';

/** The lesson at `lessonIndex` of the selected channel, if there is one. */
export function useCurrentLesson(): { lesson: Experience | undefined; lessonIndex: number } {
  // The selector builds a new object on each call; `useShallow` compares its fields, so unrelated
  // store changes cause no re-render.
  const { learning, journeySlug, lessonIndex } = useApp(
    useShallow((s) => ({
      learning: s.learning,
      journeySlug: s.selectedJourneySlug,
      lessonIndex: s.lessonIndex,
    })),
  );
  const lesson = useMemo(
    () => currentLesson({ learning, selectedJourneySlug: journeySlug, lessonIndex }),
    [learning, journeySlug, lessonIndex],
  );
  return { lesson, lessonIndex };
}
