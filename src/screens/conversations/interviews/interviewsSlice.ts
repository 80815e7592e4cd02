import { failureText } from '@/api/http';
import { confirmed } from '@/shell/store/shellSlice';
import type { AppSlice } from '@/shell/store/appStore';

import { noteKey, type InterviewPanel } from './interviews';
import { CONFIRM_FAILED, CONFIRMED, loadInterviewPanel, postConfirmation } from './interviewsApi';

/** What the last confirmation did, shown beside the question it was for. */
export type InterviewStatus = { key: string; text: string; failed: boolean };

export type InterviewsSlice = {
  interviewsPanel: InterviewPanel | undefined;
  interviewsLoading: boolean;
  /** The sentence of the last failed panel load; empty once a load succeeds. */
  interviewsLoadFailure: string;
  interviewsReloadKey: number;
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

export const createInterviewsSlice: AppSlice<InterviewsSlice> = (set, get) => ({
  interviewsPanel: undefined,
  interviewsLoading: false,
  interviewsLoadFailure: '',
  interviewsReloadKey: 0,
  interviewNotes: {},
  interviewConfirming: undefined,
  interviewStatus: undefined,

  setInterviewNote: (enrollmentId, postId, notes) =>
    set((state) => ({
      interviewNotes: { ...state.interviewNotes, [noteKey(enrollmentId, postId)]: notes },
    })),

  reloadInterviewPanel: () =>
    set((state) => ({ interviewsReloadKey: state.interviewsReloadKey + 1 })),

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
