import { failureText } from '@/api/http';
import type { AppSlice } from '@/shell/store/appStore';

import { noteKey, type InterviewPanel } from './interviews';
import { CONFIRM_FAILED, CONFIRMED, loadInterviewPanel, postConfirmation } from './interviewsApi';

export type InterviewsSlice = {
  interviewsPanel: InterviewPanel | undefined;
  interviewsLoading: boolean;
  /** Notes typed per candidate and question, keyed "enrollmentId:postId". */
  interviewNotes: Record<string, string>;

  setInterviewNote: (enrollmentId: string, postId: string, notes: string) => void;
  /** Confirms one verbal discussion; its failure goes to the caller. */
  confirmInterview: (enrollmentId: string, postId: string) => Promise<void>;
  /** The "Confirm discussion" button: any failure becomes the banner. */
  confirmInterviewDiscussion: (enrollmentId: string, postId: string) => Promise<void>;
};

export const createInterviewsSlice: AppSlice<InterviewsSlice> = (set, get) => ({
  interviewsPanel: undefined,
  interviewsLoading: false,
  interviewNotes: {},

  setInterviewNote: (enrollmentId, postId, notes) =>
    set((state) => ({
      interviewNotes: { ...state.interviewNotes, [noteKey(enrollmentId, postId)]: notes },
    })),

  confirmInterview: async (enrollmentId, postId) => {
    const { token, workspaceSlug, interviewNotes } = get();
    if (!token || !workspaceSlug) return;
    await postConfirmation(token, {
      workspaceSlug,
      enrollmentId,
      experienceId: postId,
      notes: interviewNotes[noteKey(enrollmentId, postId)] ?? '',
    });
    try {
      set({ interviewsPanel: await loadInterviewPanel(token, workspaceSlug) });
    } catch {
      // The confirmation stands; the panel shows it after the next load.
    }
    set({ message: CONFIRMED });
  },

  confirmInterviewDiscussion: async (enrollmentId, postId) => {
    try {
      await get().confirmInterview(enrollmentId, postId);
    } catch (failure) {
      set({ message: failureText(failure, CONFIRM_FAILED) });
    }
  },
});
