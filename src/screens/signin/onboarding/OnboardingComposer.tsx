/*
 * Shows one way to answer at a time, picked from the onboarding step and the saved flag. Each
 * control calls a store action, and the state it changes decides which control comes next.
 */
import { useApp, useAppStore } from '@/shell/store/appStore';
import { AnswerChips } from '@/ui/AnswerChips';
import { Button } from '@/ui/Button';
import { ComposerArea } from '@/ui/Composer';

import { NameComposer } from './NameComposer';
import { ARRIVAL_CHOICES, composerMode, GOAL_CHOICES } from './onboarding';

/** What the member answers with at this point: their name, a choice, or the way on. */
export function OnboardingComposer() {
  const store = useAppStore();
  // The mode is worked out inside the selector, so other store changes do not render this area
  // again. While the saved flag stays false after a failed save, the goal choices remain
  // available.
  const mode = useApp((s) => composerMode(s.onboardingStep, s.onboardingSaved));
  return (
    <ComposerArea>
      {mode === 'continue' ? (
        <Button
          label="Continue to Channels"
          onPress={() => store.getState().navigate('home')}
          testID="onboarding-continue"
        />
      ) : null}
      {mode === 'name' ? <NameComposer /> : null}
      {mode === 'arrival' ? (
        <AnswerChips
          choices={ARRIVAL_CHOICES}
          onChoose={(source) => store.getState().chooseArrivalSource(source)}
          testID="onboarding-arrival-choices"
        />
      ) : null}
      {mode === 'goal' ? (
        <AnswerChips
          choices={GOAL_CHOICES}
          onChoose={(goal) => void store.getState().chooseOnboardingGoal(goal)}
          testID="onboarding-goal-choices"
        />
      ) : null}
    </ComposerArea>
  );
}
