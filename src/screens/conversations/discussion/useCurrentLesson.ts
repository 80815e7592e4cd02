/*
 * Derives the selected channel's lessons from the learning payload and picks the one at the stored
 * position. The selector builds a new object on each call, so `useShallow` compares its fields,
 * and the memo derives again just when one of them changes.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useApp } from '@/shell/store/appStore';
import { deriveChannelLessons } from '@/screens/learning/channels';
import type { Experience } from '@/screens/learning/payload';

/** The lesson at `lessonIndex` of the selected channel, if there is one. */
export function useCurrentLesson(): { lesson: Experience | undefined; lessonIndex: number } {
  const { learning, journeySlug, lessonIndex } = useApp(
    useShallow((s) => ({
      learning: s.learning,
      journeySlug: s.selectedJourneySlug,
      lessonIndex: s.lessonIndex,
    })),
  );
  const lesson = useMemo(
    () => deriveChannelLessons(learning, journeySlug)[lessonIndex],
    [learning, journeySlug, lessonIndex],
  );
  return { lesson, lessonIndex };
}
