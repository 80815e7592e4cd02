/*
 * Holds the onboarding answers in the app store and sends them once the last one is given. The
 * name moves the step to 1, the arrival source to 2 and the goal to 3, and choosing the goal also
 * starts the save. onboardingSaving guards both the goal choice and the save, so a second request
 * cannot start while one runs. A failed request leaves the answers and the step in place, ready
 * for another try.
 */
import type { AppSlice } from '@/shell/store/appStore';
import { unsentFailureText } from '@/shell/offline/outbox';

import { nameToSend, SAVE_FAILED } from './onboarding/onboarding';
import type { ArrivalSource, OnboardingGoal } from './onboarding/onboarding';
import { saveOnboardingAnswers } from './onboarding/onboardingApi';

export type OnboardingSlice = {
  onboardingStep: number;
  preferredName: string;
  onboardingArrivalSource: string;
  onboardingGoal: string;
  onboardingSaved: boolean;
  /** The onboarding answers are being saved. */
  onboardingSaving: boolean;

  setPreferredName: (preferredName: string) => void;
  /** Answers the name question; an empty field takes the learner's name when there is one. */
  sendPreferredName: () => void;
  chooseArrivalSource: (source: ArrivalSource) => void;
  /** Answers the last question and saves the conversation with that goal. */
  chooseOnboardingGoal: (goal: OnboardingGoal) => Promise<void>;
  /**
   * Without an argument it sends the goal already in the store, which suits a retry.
   */
  saveOnboardingConversation: (goal?: string) => Promise<void>;
};

export const createOnboardingSlice: AppSlice<OnboardingSlice> = (set, get) => ({
  onboardingStep: 0,
  preferredName: '',
  onboardingArrivalSource: '',
  onboardingGoal: '',
  onboardingSaved: false,
  onboardingSaving: false,

  setPreferredName: (preferredName) => set({ preferredName }),

  sendPreferredName: () => {
    const learnerName = get().learning?.learner.name ?? '';
    // The learner's name is copied into the field so that the transcript's answer bubble shows it.
    // With no name on either side the step still moves on, and the save later stops at the empty
    // name.
    if (get().preferredName.trim() === '' && learnerName !== '') {
      set({ preferredName: learnerName });
    }
    set({ onboardingStep: 1 });
  },

  chooseArrivalSource: (onboardingArrivalSource) =>
    set({ onboardingArrivalSource, onboardingStep: 2 }),

  chooseOnboardingGoal: async (onboardingGoal) => {
    // While a save runs, another choice would change the answer shown but not the one sent.
    if (get().onboardingSaving) return;
    set({ onboardingGoal, onboardingStep: 3 });
    // onboardingSaving must still be false here: the save raises it itself and would return at
    // once if it were already set.
    return get().saveOnboardingConversation(onboardingGoal);
  },

  saveOnboardingConversation: async (chosenGoal) => {
    const { token, workspaceSlug, role, learning, preferredName, onboardingSaving } = get();
    if (onboardingSaving) return;
    const name = nameToSend(preferredName, learning?.learner.name ?? '');
    const arrivalSource = get().onboardingArrivalSource;
    const goal = chosenGoal ?? get().onboardingGoal;
    // Checked before the saving flag is raised, so an early return has nothing to reset.
    if (!token || !workspaceSlug || name === '' || arrivalSource === '' || goal === '') return;
    set({ onboardingSaving: true, message: '' });
    try {
      await saveOnboardingAnswers(
        { token, workspaceSlug, role },
        {
          preferredName: name,
          arrivalSource,
          goal,
        },
      );
      set({ onboardingSaved: true });
      await get().refreshLearning();
    } catch (failure) {
      set({ message: unsentFailureText(failure, SAVE_FAILED) });
    } finally {
      // Runs after success and failure alike. On success it waits for refreshLearning, so another
      // goal choice stays blocked until that call has settled.
      set({ onboardingSaving: false });
    }
  },
});
