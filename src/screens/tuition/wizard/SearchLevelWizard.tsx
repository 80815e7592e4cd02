import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, space, type, weight } from '@/ui/theme';

import { tuitionStyles } from '../tuitionStyles';
import { nextStep, previousStep } from './wizard';
import { WizardSteps, type WizardStepProps } from './WizardSteps';

type Props = Omit<WizardStepProps, 'goTo' | 'next'> & {
  firstName: string;
  setStep: WizardStepProps['goTo'];
  onClose: () => void;
};

/** The sheet that edits a draft selection step by step; only "Show my lessons →" applies it. */
export function SearchLevelWizard({ firstName, setStep, onClose, ...steps }: Props) {
  const insets = useSafeAreaInsets();
  const { step, draft } = steps;
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      presentationStyle="fullScreen"
      // The web build draws the sheet as a dialog, which needs a name.
      aria-label="Search level"
    >
      <KeyboardAvoidingView
        style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
            Search level
          </Text>
          <Button label="Close" variant="quiet" onPress={onClose} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={tuitionStyles.body}>Hi, {firstName}.</Text>
          <WizardSteps
            {...steps}
            goTo={setStep}
            next={() => setStep(nextStep(step, draft.route))}
          />
          {step === 0 ? null : (
            <Button
              label="← Back"
              variant="secondary"
              onPress={() => setStep(previousStep(step, draft.route))}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space.xl,
    paddingRight: space.sm,
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  body: { padding: space.xl, gap: space.lg },
});
