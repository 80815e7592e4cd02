/*
 * Holds the join answers and moves the conversation from step to step, ending in a request to the
 * service. Setters store their value at once; the send and choose methods for single answers
 * advance joinStep only from the step they belong to, so a repeated press does nothing.
 * sendJoinRequest derives the goal and hands over to submitJoinConversation, which checks, sends
 * and records the result. The slice also writes joinStep, joinSubmitted, message and the two
 * ticks, which the screens read from the same store.
 */
import { failureText } from '@/api/http';
import { submitMobileJoinRequest } from '@/api/mobileApi';
import type { AppSlice } from '@/shell/store/appStore';
import { offlineSentence } from '@/shell/offline/outbox';
import { LEGAL_VERSION, SUPPORT_EMAIL } from '@/content/legal/legal';
import { dismissKeyboard } from '@/platform/keyboard';

import {
  asksForDetail,
  isEmailAddress,
  isPendingRequest,
  isSendableName,
  joinGoalFor,
  joinRequestBody,
  LEGAL_MISSING,
  NOT_CONFIRMED,
  SUBMIT_FAILED,
} from './join';
import type { JoinArrivalSource, RequestedDays } from './join';

export type JoinSlice = {
  name: string;
  email: string;
  phone: string;
  arrivalSource: string;
  arrivalDetail: string;
  goal: string;
  remarks: string;
  requestedDays: string;
  /** The join request is on its way. */
  joinSending: boolean;

  setName: (name: string) => void;
  setEmail: (email: string) => void;
  setArrivalDetail: (arrivalDetail: string) => void;
  setRemarks: (remarks: string) => void;
  setAccepted: (accepted: boolean) => void;
  setPrivacyAcknowledged: (privacyAcknowledged: boolean) => void;
  /** Answers the name question once the name has two letters. */
  sendJoinName: () => void;
  /** Answers the e-mail question once the address is well formed. */
  sendJoinEmail: () => void;
  /** Answers how the person came; choosing again starts the later answers afresh. */
  chooseJoinArrival: (source: JoinArrivalSource) => void;
  sendArrivalDetail: () => void;
  chooseRequestedDays: (days: RequestedDays) => void;
  /** The send button: derives the goal from the arrival source and sends the request. */
  sendJoinRequest: () => Promise<void>;
  submitJoinConversation: (goal?: string) => Promise<void>;
};

export const RETRY_SUFFIX = ` Your answers are still here. Please retry, or contact ${SUPPORT_EMAIL}.`;

export const createJoinSlice: AppSlice<JoinSlice> = (set, get) => ({
  name: '',
  email: '',
  phone: '',
  arrivalSource: '',
  arrivalDetail: '',
  goal: '',
  remarks: '',
  requestedDays: '',
  joinSending: false,

  setName: (name) => set({ name }),
  setEmail: (email) => set({ email }),
  setArrivalDetail: (arrivalDetail) => set({ arrivalDetail }),
  setRemarks: (remarks) => set({ remarks }),
  setAccepted: (accepted) => set({ accepted }),
  setPrivacyAcknowledged: (privacyAcknowledged) => set({ privacyAcknowledged }),

  sendJoinName: () => {
    const { joinStep, name } = get();
    if (joinStep === 0 && isSendableName(name)) set({ joinStep: 1 });
  },

  sendJoinEmail: () => {
    const { joinStep, email } = get();
    if (joinStep === 1 && isEmailAddress(email)) set({ joinStep: 2 });
  },

  chooseJoinArrival: (arrivalSource) => {
    if (get().joinStep !== 2) return;
    // One update for all four fields, so no render sees the new source with the old detail.
    // "invited" leads to step 3, "discovered" to step 4.
    set({
      arrivalSource,
      arrivalDetail: '',
      remarks: '',
      joinStep: asksForDetail(arrivalSource) ? 3 : 4,
    });
  },

  sendArrivalDetail: () => {
    const { joinStep, arrivalDetail } = get();
    if (joinStep === 3 && arrivalDetail.trim() !== '') set({ joinStep: 4 });
  },

  chooseRequestedDays: (requestedDays) => {
    if (get().joinStep === 4) set({ requestedDays, joinStep: 5 });
  },

  sendJoinRequest: () => {
    const goal = joinGoalFor(get().arrivalSource);
    set({ goal });
    return get().submitJoinConversation(goal);
  },

  submitJoinConversation: async (given) => {
    const state = get();
    // No await stands between this check and setting joinSending, so two quick presses cannot both
    // get through.
    if (state.joinSending || state.joinSubmitted) return;
    dismissKeyboard();
    // Falls back to the stored goal only when none is given; an empty one from joinGoalFor stays
    // empty and stops the request below.
    const goal = given ?? state.goal;
    if (
      state.name.trim() === '' ||
      state.email.trim() === '' ||
      state.arrivalSource === '' ||
      goal === ''
    ) {
      return;
    }
    if (!state.accepted || !state.privacyAcknowledged) {
      set({ message: LEGAL_MISSING });
      return;
    }
    // Clears the message of an earlier failure, so it does not stay on show while a retry is in
    // flight.
    set({ joinSending: true, message: '', joinStep: 5 });
    try {
      const result = await submitMobileJoinRequest(
        joinRequestBody({ ...state, goal, legalVersion: LEGAL_VERSION }),
      );
      // Thrown inside the try, so an unconfirmed reply takes the same path as a failed call: step
      // 5, a sentence and the answers kept.
      if (!isPendingRequest(result)) throw new Error(NOT_CONFIRMED);
      set({ joinStep: 6, joinSubmitted: true, message: '' });
    } catch (failure) {
      // The client has already turned transport failures into their sentences; mapping the
      // too-slow sentence again would read its word "connection" as no connection at all.
      const offline = offlineSentence(failure);
      // Offline, the sentence stands alone; otherwise the failure's words are followed by the
      // retry suffix.
      const sentence = offline ?? `${failureText(failure, SUBMIT_FAILED)}${RETRY_SUFFIX}`;
      set({ joinStep: 5, message: sentence });
    } finally {
      // Runs after joinSubmitted is set, so on success there is no moment when both guards are
      // off.
      set({ joinSending: false });
    }
  },
});
