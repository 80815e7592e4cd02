import { STUDENT_APP } from '@/api/config';
import { failureText } from '@/api/http';
import { confirmed } from '@/shell/store/shellSlice';
import { mobileApi, path } from '@/api/mobileApi';
import type { Experience } from '@/domain/learning';
import type { MediaKind } from '@/screens/lesson-work/media';
import { keepToSend, WAITS_TO_SEND, waitIfUnanswered } from '@/shell/offline/outbox';
import type { AppSlice } from '@/shell/store/appStore';

import { homeView, viewText } from './tuitionView';

export const TUITION_PROGRESS_SAVED = 'Well done! Your progress is saved.';
export const TUITION_PROGRESS_FAILED = 'We couldn’t save your progress. Please try again.';

export type TuitionSlice = {
  /** Records a finished tuition lesson with the service; it reports through the banner only. */
  completeTuitionLesson: (lesson: Experience) => Promise<void>;
  /**
   * Selects a tuition lesson as the current lesson and opens its media on an item of the kind
   * the control names; `returnView` is the tuition view to come back to.
   */
  openTuitionMedia: (lesson: Experience, kind?: MediaKind, returnView?: string) => void;
  /** The kind of item lesson media opens on, when the control that opened it named one. */
  mediaKind: MediaKind | undefined;
  /** The tuition view (the open lesson) lesson media was opened from; read once on return. */
  tuitionReturnView: string | undefined;
  /** Lets go of the view and the reply the tuition screen has opened on. */
  forgetTuitionArrival: () => void;
  /** The tuition view lesson media or a tutor reply leads to opens the reply's conversation. */
  tuitionOpensReply: boolean;
  /** The tutor conversation a reply is in, when the notification names it. */
  tuitionReplyConversation: string | undefined;
  /** Opens the tutor panel of the tuition screen on the conversation a tutor replied in. */
  openTutorReply: (lessonId: string | undefined, conversationId?: string) => void;
};

export const createTuitionSlice: AppSlice<TuitionSlice> = (set, get, store) => ({
  mediaKind: undefined,
  tuitionReturnView: undefined,
  tuitionOpensReply: false,
  tuitionReplyConversation: undefined,
  forgetTuitionArrival: () => {
    if (get().tuitionReturnView !== undefined || get().tuitionOpensReply)
      set({
        tuitionReturnView: undefined,
        tuitionOpensReply: false,
        tuitionReplyConversation: undefined,
      });
  },
  openTutorReply: (lessonId, conversationId) => {
    const view = viewText({ ...homeView, lessonId, tutorPanelOpen: true });
    get().navigate(get().screen === 'tuition' || !STUDENT_APP ? 'tuition' : 'home', {
      with: {
        tuitionReturnView: view,
        tuitionOpensReply: true,
        tuitionReplyConversation: conversationId,
      },
    });
  },

  completeTuitionLesson: async (lesson) => {
    const { token, workspaceSlug, role, offlineUnlocked } = get();
    if (offlineUnlocked && lesson.can_track_progress === true) {
      // The saved copy is open offline: the lesson waits for the next sign-in.
      const kept = await keepToSend(store, 'tuition-finished', { lessonId: lesson.id });
      set(
        kept === 'queued'
          ? confirmed(WAITS_TO_SEND)
          : { message: kept?.sentence ?? TUITION_PROGRESS_FAILED },
      );
      return;
    }
    if (!token || !workspaceSlug || lesson.can_track_progress !== true) return;
    try {
      await mobileApi({ token, workspaceSlug, role }, path`experiences/${lesson.id}/complete`, {});
    } catch (failure) {
      const queued = await waitIfUnanswered(store, failure, 'tuition-finished', {
        lessonId: lesson.id,
      });
      if (queued === 'queued') set(confirmed(WAITS_TO_SEND));
      else set({ message: queued?.sentence ?? failureText(failure, TUITION_PROGRESS_FAILED) });
      return;
    }
    // The lesson is saved whatever the reload does; a failed reload is caught up by the next sync
    // and must not tell the student that the save failed.
    await get()
      .refreshLearning()
      .catch(() => undefined);
    set({ message: TUITION_PROGRESS_SAVED });
  },

  openTuitionMedia: (lesson, kind, returnView) => {
    const from = get().screen;
    const journeyLessons = (get().learning?.experiences ?? []).filter(
      (candidate) => candidate.journey_slug === lesson.journey_slug,
    );
    set({
      selectedJourneySlug: lesson.journey_slug,
      lessonIndex: Math.max(
        0,
        journeyLessons.findIndex((candidate) => candidate.id === lesson.id),
      ),
      message: '',
    });
    // Opened from the tuition screen, the media's back leads there and not to a feed.
    get().openLessonMedia(from);
    if (get().screen === 'lesson-media') set({ mediaKind: kind, tuitionReturnView: returnView });
  },
});
