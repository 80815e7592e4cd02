import { failureText, NoSentence } from '@/api/http';
import { mobileApi, path } from '@/api/mobileApi';
import { confirmed } from '@/shell/store/shellSlice';
import type { ScreenName } from '@/shell/router';
import { keepToSend, WAITS_TO_SEND, waitIfUnanswered } from '@/shell/offline/outbox';
import type { AppSlice, AppStore } from '@/shell/store/appStore';
import { currentLesson } from '@/domain/learning';

import { openLessonMedia } from './lessonMedia';

export const COMPLETION_NEEDS_SIGN_IN = 'Sign in to save your learning progress.';
export const COMPLETION_PREVIEW =
  'You are viewing this programme as a trainer. Learner progress is recorded on learner accounts.';
export const PROGRESS_SAVED = 'Progress saved.';
export const PROGRESS_FAILED = 'Unable to save progress.';

export type FeedSlice = {
  /**
   * Opens the selected lesson's media, or asks the member to enter first; its back leads to
   * `returnTo`, else to the lesson's feed.
   */
  openLessonMedia: (returnTo?: ScreenName) => void;
  /** The feed's post list is open; kept across visits and channel changes. */
  postListOpen: boolean;
  /**
   * Top offset of each post within its feed's scrolling content, by lesson position. Both feeds
   * ("feed" and "generic-feed") write here; entries are overwritten and never removed. It is a
   * reference, written in place and never through `set`, so a layout never redraws a screen.
   */
  readonly lessonOffsets: Map<number, number>;
  /**
   * The row heights of each feed (see `createRowLayout`), by the feed's key, kept across its
   * visits: back from a discussion the feed is laid out as it was left. A reference like
   * `lessonOffsets`; what it holds is typed by the feed that made it.
   */
  readonly feedRowLayouts: Map<string, unknown>;

  togglePostList: () => void;
  /** Records the post at `position` laid out at `offset`; used by `useFeedScrollMemory`. */
  recordLessonOffset: (position: number, offset: number) => void;
  /** Records the lesson at `position` of the channel as completed. */
  markGotIt: (position: number) => Promise<void>;
};

export const createFeedSlice: AppSlice<FeedSlice> = (set, get, api) => ({
  openLessonMedia: (returnTo) => openLessonMedia(api as AppStore, returnTo),
  postListOpen: false,
  lessonOffsets: new Map(),
  feedRowLayouts: new Map(),

  togglePostList: () => set({ postListOpen: !get().postListOpen }),

  recordLessonOffset: (position, offset) => {
    get().lessonOffsets.set(position, offset);
  },

  markGotIt: async (position) => {
    const { token, workspaceSlug, role, offlineUnlocked } = get();
    const lesson = currentLesson(get(), position);
    if (offlineUnlocked && lesson && lesson.can_track_progress !== false) {
      // The saved copy is open offline: the mark waits for the next sign-in.
      const kept = await keepToSend(api as AppStore, 'lesson-understood', { lessonId: lesson.id });
      set(
        kept === 'queued'
          ? confirmed(WAITS_TO_SEND)
          : { message: kept?.sentence ?? PROGRESS_FAILED },
      );
      return;
    }
    if (!token || !lesson) {
      get().navigate('signin', { with: { message: COMPLETION_NEEDS_SIGN_IN } });
      return;
    }
    if (lesson.can_track_progress === false) {
      set(confirmed(COMPLETION_PREVIEW));
      return;
    }
    try {
      if (!workspaceSlug) throw new NoSentence();
      await mobileApi({ token, workspaceSlug, role }, path`experiences/${lesson.id}/complete`, {});
      await get().refreshLearning();
      set({ message: PROGRESS_SAVED });
    } catch (failure) {
      const queued = await waitIfUnanswered(api as AppStore, failure, 'lesson-understood', {
        lessonId: lesson.id,
      });
      if (queued === 'queued') set(confirmed(WAITS_TO_SEND));
      else set({ message: queued?.sentence ?? failureText(failure, PROGRESS_FAILED) });
    }
  },
});
