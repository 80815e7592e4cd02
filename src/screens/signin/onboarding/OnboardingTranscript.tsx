import { useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp } from '@/shell/store/appStore';
import { bannerTone } from '@/shell/bannerTone';
import { Banner } from '@/ui/Banner';
import { colors, space } from '@/ui/theme';

import { onboardingTranscript } from './onboarding';
import { TranscriptBubble } from './TranscriptBubble';

/** The conversation so far, kept scrolled to its latest turn. */
export function OnboardingTranscript() {
  const { step, preferredName, arrivalSource, goal, saved, learnerName, busy, message } = useApp(
    useShallow((s) => ({
      step: s.onboardingStep,
      // The name is an answer only once sent: typing it leaves the transcript as it is.
      preferredName: s.onboardingStep >= 1 ? s.preferredName : '',
      arrivalSource: s.onboardingArrivalSource,
      goal: s.onboardingGoal,
      saved: s.onboardingSaved,
      learnerName: s.learning?.learner.name ?? '',
      busy: s.busy,
      message: s.message,
    })),
  );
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
  const scrollRef = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.timeline}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated: true })}
    >
      <View style={styles.turns}>
        <View style={styles.turns} accessibilityLiveRegion="polite" aria-live="polite">
          {entries.map((entry) => (
            <TranscriptBubble key={entry.key} entry={entry} />
          ))}
        </View>
        {busy && !saved ? (
          <View style={styles.working}>
            <ActivityIndicator
              size="small"
              color={colors.accent}
              accessibilityLabel="Saving your answers"
            />
          </View>
        ) : null}
        <Banner message={message} tone={bannerTone(message)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  timeline: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.xl },
  turns: { gap: space.md },
  working: { alignSelf: 'flex-start', paddingLeft: space.xxl + space.sm },
});
