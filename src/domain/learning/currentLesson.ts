import { deriveChannelLessons } from './channels';
import type { Experience, LearningPayload } from './payload';

/** Where the member is in their learning: the payload, the selected channel and a position in it. */
export type LessonPlace = {
  learning: LearningPayload | undefined;
  selectedJourneySlug: string;
  lessonIndex: number;
};

/**
 * The current lesson: the one at `lessonIndex` (or at `position`) of the selected channel, if the
 * channel has one there.
 */
export function currentLesson(
  place: LessonPlace,
  position: number = place.lessonIndex,
): Experience | undefined {
  return deriveChannelLessons(place.learning, place.selectedJourneySlug)[position];
}
