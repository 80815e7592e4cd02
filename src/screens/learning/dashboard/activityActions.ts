import type { AppStore } from '@/shell/store/appStore';
import type { Experience } from '@/domain/learning';

import { positionInJourney } from './dashboard';

/** The activity screen's back: wherever it was opened from. */
export function backFromActivity(store: AppStore): void {
  store.getState().back();
}

/** Opens a lesson in its channel's feed, at the feed's start. */
export function openPending(store: AppStore, lesson: Experience): void {
  const { learning, navigate } = store.getState();
  navigate(lesson.journey_slug === 'performance-management' ? 'feed' : 'generic-feed', {
    with: {
      selectedJourneySlug: lesson.journey_slug,
      lessonIndex: positionInJourney(learning, lesson),
      restoreFeedScroll: false,
    },
  });
}
