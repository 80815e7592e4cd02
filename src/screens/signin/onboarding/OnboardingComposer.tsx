import { StyleSheet, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { colors, space } from '@/ui/theme';

import { ChoiceChips } from './ChoiceChips';
import { NameComposer } from './NameComposer';
import { ARRIVAL_CHOICES, composerMode, GOAL_CHOICES } from './onboarding';

/** What the member answers with at this point: their name, a choice, or the way on. */
export function OnboardingComposer() {
  const store = useAppStore();
  const mode = useApp((s) => composerMode(s.onboardingStep, s.onboardingSaved));
  return (
    <View style={styles.composer}>
      {mode === 'continue' ? (
        <Button
          label="Continue to Channels"
          onPress={() => store.setState({ screen: 'home' })}
          testID="onboarding-continue"
        />
      ) : null}
      {mode === 'name' ? <NameComposer /> : null}
      {mode === 'arrival' ? (
        <ChoiceChips
          choices={ARRIVAL_CHOICES}
          onChoose={(source) => store.getState().chooseArrivalSource(source)}
          testID="onboarding-arrival-choices"
        />
      ) : null}
      {mode === 'goal' ? (
        <ChoiceChips
          choices={GOAL_CHOICES}
          onChoose={(goal) => void store.getState().chooseOnboardingGoal(goal)}
          testID="onboarding-goal-choices"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
