import { failureText } from '@/api/http';
import { confirmed } from '@/shell/store/shellSlice';
import type { AppSlice } from '@/shell/store/appStore';

import { serverStateOf } from '@/shell/store/serverStateOf';

import { noteKey } from './interviews';
import { CONFIRM_FAILED, CONFIRMED, postConfirmation } from './interviewsApi';
import { reloadInterviewPanel } from './interviewsQuery';

/** What the last confirmation did, shown beside the question it was for. */
export type InterviewStatus = { key: string; text: string; failed: boolean };

/** What a trainer does on the interview panel; the panel itself is server state (`interviewsQuery`). */
export type InterviewsSlice = {
  /** Notes typed per candidate and question, keyed "enrollmentId:postId". */
  interviewNotes: Record<string, string>;
  /** The question whose confirmation is in flight, keyed like the notes. */
  interviewConfirming: string | undefined;
  interviewStatus: InterviewStatus | undefined;

  setInterviewNote: (enrollmentId: string, postId: string, notes: string) => void;
  reloadInterviewPanel: () => void;
  /** Confirms one verbal discussion; its failure goes to the caller. */
  confirmInterview: (enrollmentId: string, postId: string) => Promise<void>;
  /** The "Confirm discussion" button: once per tap, and the outcome shows on the panel. */
  confirmInterviewDiscussion: (enrollmentId: string, postId: string) => Promise<void>;
};

export const createInterviewsSlice: AppSlice<InterviewsSlice> = (set, get, store) => ({
  interviewNotes: {},
  interviewConfirming: undefined,
  interviewStatus: undefined,

  setInterviewNote: (enrollmentId, postId, notes) =>
    set((state) => ({
      interviewNotes: { ...state.interviewNotes, [noteKey(enrollmentId, postId)]: notes },
    })),

  reloadInterviewPanel: () => {
    const { workspaceSlug, role } = get();
    void reloadInterviewPanel(serverStateOf(store), workspaceSlug, role);
  },

  confirmInterview: async (enrollmentId, postId) => {
    const { token, workspaceSlug, role, interviewNotes } = get();
    if (!token || !workspaceSlug) return;
    await postConfirmation(token, {
      workspaceSlug,
      enrollmentId,
      experienceId: postId,
      notes: interviewNotes[noteKey(enrollmentId, postId)] ?? '',
    });
    // The confirmation stands whatever the reload meets; a failed one leaves the panel shown.
    await reloadInterviewPanel(serverStateOf(store), workspaceSlug, role);
    set(confirmed(CONFIRMED));
  },

  confirmInterviewDiscussion: async (enrollmentId, postId) => {
    const key = noteKey(enrollmentId, postId);
    // A double tap, or a tap on another question meanwhile, sends nothing more.
    if (get().interviewConfirming !== undefined) return;
    set({ interviewConfirming: key, interviewStatus: undefined });
    try {
      await get().confirmInterview(enrollmentId, postId);
      set({ interviewStatus: { key, text: CONFIRMED, failed: false } });
    } catch (failure) {
      const text = failureText(failure, CONFIRM_FAILED);
      set({ message: text, interviewStatus: { key, text, failed: true } });
    } finally {
      set({ interviewConfirming: undefined });
    }
  },
});
