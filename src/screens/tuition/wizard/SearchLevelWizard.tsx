import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { filterAcademicLessons } from '@/content/academic';
import { afterNextPaint } from '@/platform/afterPaint';
import { ringInside } from '@/platform/focusRing';
import { focusScreenStart } from '@/platform/screenFocus';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { KeyboardFrame } from '@/ui/KeyboardFrame';
import { LiveLine } from '@/ui/LiveLine';
import { colors, space, type, weight } from '@/ui/theme';

import { tuitionStyles } from '../tuitionStyles';
import { matchingSentence, nextStep, previousStep } from './wizard';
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
  const sheet = useRef<View>(null);
  const stepView = useRef<View>(null);
  const opened = useRef(false);
  // Opening, focus goes to the sheet's title; each step after, to the step's question.
  useEffect(() => {
    let stop = () => {};
    const target = opened.current ? stepView.current : sheet.current;
    opened.current = true;
    const cancel = afterNextPaint(() => {
      stop = focusScreenStart(target);
    });
    return () => {
      cancel();
      stop();
    };
  }, [step]);
  const matching =
    step === 4 ? matchingSentence(filterAcademicLessons(steps.listed, draft).length) : '';
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      presentationStyle="fullScreen"
      // The web build draws the sheet as a dialog, which needs a name.
      aria-label="Search level"
    >
      <KeyboardFrame
        style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        {/* The sheet's top edge would cut the rings of the title and "Close". */}
        <View style={styles.header} ref={sheet} {...ringInside}>
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
            Search level
          </Text>
          <Button label="Close" variant="quiet" onPress={onClose} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={tuitionStyles.body}>Hi, {firstName}.</Text>
          <View ref={stepView} style={styles.step}>
            <WizardSteps
              {...steps}
              goTo={setStep}
              next={() => setStep(nextStep(step, draft.route))}
            />
          </View>
          {step === 0 ? null : (
            <Button
              label="← Back"
              variant="secondary"
              onPress={() => setStep(previousStep(step, draft.route))}
            />
          )}
        </ScrollView>
        {/* The count the last step shows, told as it changes; the line itself is in the card. */}
        <View style={styles.unseen}>
          <LiveLine message={matching} testID="wizard-matching" />
        </View>
      </KeyboardFrame>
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
  step: { gap: space.lg },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
