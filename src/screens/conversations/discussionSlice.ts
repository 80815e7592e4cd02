import type { AppSlice } from '@/app/store/appStore';
import { deriveChannelLessons } from '@/screens/learning/channels';

export const JOIN_CONVERSATION_FIRST = 'Enter BrightLoom to join this conversation.';

export type DiscussionSlice = {
  /** The one way other screens open a lesson's conversation. */
  openDiscussion: (lessonIndex: number) => void;
};

export const createDiscussionSlice: AppSlice<DiscussionSlice> = (set, get) => ({
  openDiscussion: (lessonIndex) => {
    set({ lessonIndex });
    const { token, learning, selectedJourneySlug } = get();
    if (!token) {
      set({ pendingLessonIndex: lessonIndex, message: JOIN_CONVERSATION_FIRST, screen: 'landing' });
      return;
    }
    const lesson = deriveChannelLessons(learning, selectedJourneySlug)[lessonIndex];
    if (
      lesson?.journey_slug === 'welcome-to-brightloom' &&
      lesson.configuration.interactionMode === 'guided_conversation'
    ) {
      set({
        preferredName: learning?.learner.name ?? '',
        onboardingStep: 0,
        onboardingSaved: false,
        message: '',
        screen: 'onboarding',
      });
      return;
    }
    set({ screen: 'chat' });
  },
});
