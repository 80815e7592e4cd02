import { failureText, type WorkspaceSession } from '@/api/http';
import { withoutControlCharacters } from '@/lib/plainText';
import { requestFor, type PendingRequest } from '@/api/requestId';
import type { AppSlice, AppState } from '@/shell/store/appStore';
import { serverStateOf } from '@/shell/store/serverStateOf';
import { offlineSentence } from '@/shell/offline/outbox';
import { currentLesson } from '@/domain/learning';

import {
  loadThreads,
  postReply,
  postThread,
  POST_FAILED,
  REPLY_FAILED,
} from './discussion/discussionApi';
import type { DiscussionFilter } from './discussion/threads';
import { reloadThreads, threadsKey } from './discussion/threadsQuery';

/**
 * The discussion's send waits: the saved copy is on view, or the last send met no connection and
 * the service has not answered since. Its draft stays in the composer.
 */
export function discussionWaits(
  state: Pick<AppState, 'savedCopyAt' | 'offlineUnlocked' | 'discussionOffline'>,
): boolean {
  return state.savedCopyAt !== undefined || state.offlineUnlocked || state.discussionOffline;
}

export const JOIN_CONVERSATION_FIRST = 'Enter BrightLoom to join this conversation.';

/** What the member does in a lesson's discussion; its threads are server state (`threadsQuery`). */
export type DiscussionSlice = {
  discussionFilter: DiscussionFilter;
  threadDraft: string;
  replyToThreadId: string | undefined;
  replyDraft: string;
  /** A thread or reply is on its way; another send waits for it. */
  discussionSending: boolean;
  /** The post not yet known to be stored: a retry of the same text keeps its identifier. */
  pendingDiscussionPost: PendingRequest | undefined;
  /** The last send met no connection, and the service has not answered since. */
  discussionOffline: boolean;

  /** The one way other screens open a lesson's conversation. */
  openDiscussion: (lessonIndex: number) => void;
  addThread: () => Promise<void>;
  addReply: (threadId: string) => Promise<void>;
  setDiscussionFilter: (filter: DiscussionFilter) => void;
  setThreadDraft: (draft: string) => void;
  setReplyDraft: (draft: string) => void;
  startReply: (threadId: string) => void;
  cancelReply: () => void;
  /** Opens the activity screen from the discussion, with a sentence for the banner if given. */
  openActivityFromChat: (message?: string) => void;
  /** The reflection extras saved: the discussion of the lesson on view loads again. */
  reloadDiscussion: () => void;
  /** Asks the service for the lesson's threads; an answer lets a waiting send go again. */
  recheckDiscussionReach: () => Promise<void>;
};

function discussionTarget(state: AppState) {
  const { token, workspaceSlug, role, lessonIndex } = state;
  const lesson = currentLesson(state);
  if (!token || !workspaceSlug || !lesson) return undefined;
  const session: WorkspaceSession = { token, workspaceSlug, role };
  return { session, lesson, lessonIndex };
}

/**
 * A send that met no connection waits in the composer, which says why; any other failure says
 * its own sentence in the banner.
 */
function failedSend(failure: unknown, fallback: string): Partial<DiscussionSlice & AppState> {
  return offlineSentence(failure) === undefined
    ? { message: failureText(failure, fallback) }
    : { discussionOffline: true };
}

export const createDiscussionSlice: AppSlice<DiscussionSlice> = (set, get, store) => {
  /** After an accepted post: the service's list of the lesson the post was made in. */
  async function reloadAfterPost(target: NonNullable<ReturnType<typeof discussionTarget>>) {
    await reloadThreads(serverStateOf(store), target.session, target.lesson.id);
    await get().refreshLearning();
  }

  return {
    discussionFilter: 'all',
    threadDraft: '',
    replyToThreadId: undefined,
    replyDraft: '',
    discussionSending: false,
    pendingDiscussionPost: undefined,
    discussionOffline: false,

    openDiscussion: (lessonIndex) => {
      set({ lessonIndex });
      const { token, learning } = get();
      if (!token) {
        get().navigate('landing', {
          with: { pendingLessonIndex: lessonIndex, message: JOIN_CONVERSATION_FIRST },
        });
        return;
      }
      const lesson = currentLesson(get());
      if (
        lesson?.journey_slug === 'welcome-to-brightloom' &&
        lesson.configuration.interactionMode === 'guided_conversation'
      ) {
        get().navigate('onboarding', {
          with: {
            preferredName: learning?.learner.name ?? '',
            onboardingStep: 0,
            onboardingSaved: false,
            message: '',
          },
        });
        return;
      }
      get().navigate('chat');
    },

    setDiscussionFilter: (discussionFilter) => set({ discussionFilter }),
    setThreadDraft: (threadDraft) => set({ threadDraft }),
    setReplyDraft: (replyDraft) => set({ replyDraft }),
    startReply: (threadId) => set({ replyToThreadId: threadId, replyDraft: '' }),
    cancelReply: () => set({ replyToThreadId: undefined, replyDraft: '' }),
    openActivityFromChat: (message) =>
      get().navigate('activity', {
        returnTo: 'chat',
        with: message === undefined ? {} : { message },
      }),
    reloadDiscussion: () => {
      const target = discussionTarget(get());
      if (!target) return;
      const { session, lesson } = target;
      void serverStateOf(store).invalidateQueries({
        queryKey: threadsKey(session.workspaceSlug, session.role, lesson.id),
      });
    },

    recheckDiscussionReach: async () => {
      const target = discussionTarget(get());
      if (!get().discussionOffline || !target) return;
      const { session, lesson } = target;
      try {
        const threads = await loadThreads(session, lesson.id);
        serverStateOf(store).setQueryData(
          threadsKey(session.workspaceSlug, session.role, lesson.id),
          threads,
        );
        set({ discussionOffline: false });
      } catch {
        // Still out of reach: the send keeps waiting, and the composer says so already.
      }
    },

    addThread: async () => {
      const body = withoutControlCharacters(get().threadDraft).trim();
      const target = discussionTarget(get());
      if (get().discussionSending || discussionWaits(get()) || body === '' || !target) return;
      // A new send starts clean: the last one's refusal is not this post's.
      const pending = requestFor(
        JSON.stringify(['thread', target.lesson.id, body]),
        get().pendingDiscussionPost,
      );
      set({ discussionSending: true, message: '', pendingDiscussionPost: pending });
      try {
        await postThread(target.session, target.lesson.id, body, pending.id);
        set({
          threadDraft: '',
          discussionFilter: 'mine',
          pendingDiscussionPost: undefined,
          discussionOffline: false,
        });
        await reloadAfterPost(target);
      } catch (failure) {
        set(failedSend(failure, POST_FAILED));
      } finally {
        set({ discussionSending: false });
      }
    },

    addReply: async (threadId) => {
      const body = withoutControlCharacters(get().replyDraft).trim();
      const target = discussionTarget(get());
      if (get().discussionSending || discussionWaits(get()) || body === '' || !target) return;
      // A new send starts clean: the last one's refusal is not this post's.
      const pending = requestFor(
        JSON.stringify(['reply', threadId, body]),
        get().pendingDiscussionPost,
      );
      set({ discussionSending: true, message: '', pendingDiscussionPost: pending });
      try {
        await postReply(target.session, threadId, body, pending.id);
        set({
          replyDraft: '',
          replyToThreadId: undefined,
          pendingDiscussionPost: undefined,
          discussionOffline: false,
        });
        await reloadAfterPost(target);
      } catch (failure) {
        set(failedSend(failure, REPLY_FAILED));
      } finally {
        set({ discussionSending: false });
      }
    },
  };
};
