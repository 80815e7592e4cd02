/*
 * Turns the onboarding answers in the store into transcript turns and renders them. A spinner
 * follows the turns while a save runs, and the store's message appears in a banner below.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useBanner } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { Transcript } from '@/ui/ConversationFrame';
import { colors, space } from '@/ui/theme';

import { TranscriptTurn } from '../TranscriptTurn';
import { onboardingTranscript } from './onboarding';

/** The conversation so far, kept scrolled to its latest turn. */
export function OnboardingTranscript() {
  const { tone } = useBanner();
  // Each run of the selector returns a new object, and shallow comparison skips the render when
  // its fields are unchanged. At step 0 the name is held at an empty string, so keystrokes leave
  // the fields equal.
  const { step, preferredName, arrivalSource, goal, saved, learnerName, busy, message } = useApp(
    useShallow((s) => ({
      step: s.onboardingStep,
      // The name is an answer only once sent: typing it leaves the transcript as it is.
      preferredName: s.onboardingStep >= 1 ? s.preferredName : '',
      arrivalSource: s.onboardingArrivalSource,
      goal: s.onboardingGoal,
      saved: s.onboardingSaved,
      learnerName: s.learning?.learner.name ?? '',
      busy: s.onboardingSaving,
      message: s.message,
    })),
  );
  // The saving flag and the message are left out, so neither rebuilds the turns. A further input
  // to onboardingTranscript has to join the dependency list too, or the turns go stale.
  const entries = useMemo(
    () =>
      onboardingTranscript({
        step,
        preferredName,
        arrivalSource,
        goal,
        saved,
        learnerName,
      }),
    [step, preferredName, arrivalSource, goal, saved, learnerName],
  );
  // The spinner also needs the answers to be unsaved, so it goes as soon as they are saved, even
  // if the saving flag is still up.
  return (
    <>
      <Transcript accessibilityLabel="Onboarding conversation transcript" announce>
        {entries.map((entry) => (
          <TranscriptTurn key={entry.key} entry={entry} />
        ))}
        {busy && !saved ? (
          <View style={styles.working}>
            <ActivityIndicator
              size="small"
              color={colors.accent}
              accessibilityLabel="Saving your answers"
            />
          </View>
        ) : null}
      </Transcript>
      {/* Outside the transcript's live region, so its sentence is announced once. */}
      <View style={message === '' ? null : bannerSlot.slot}>
        <Banner message={message} tone={tone} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  working: { alignSelf: 'flex-start', paddingLeft: space.xxl + space.sm },
});

/**
 * Applied only while there is a message, so an empty banner adds no padding.
 */
const bannerSlot = StyleSheet.create({
  slot: { paddingHorizontal: space.md, paddingBottom: space.sm },
});
