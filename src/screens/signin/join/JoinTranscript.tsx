import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp } from '@/shell/store/appStore';
import { TranscriptBubble } from '@/screens/signin/onboarding/TranscriptBubble';
import { bannerTone } from '@/shell/bannerTone';
import { Banner } from '@/ui/Banner';
import { space } from '@/ui/theme';

import { firstNameOf, joinTranscript } from './join';
import { JoinClosing } from './JoinClosing';
import { JoinLegalPanel } from './JoinLegalPanel';

/** The conversation so far, kept scrolled to its latest turn. */
export function JoinTranscript() {
  const answers = useApp(
    useShallow((s) => ({
      joinStep: s.joinStep,
      joinSubmitted: s.joinSubmitted,
      // Answers show once sent: typing leaves the transcript as it is.
      name: s.joinStep >= 1 ? s.name : '',
      email: s.joinStep >= 2 ? s.email : '',
      arrivalSource: s.arrivalSource,
      arrivalDetail: s.joinStep >= 4 ? s.arrivalDetail : '',
      requestedDays: s.requestedDays,
      remarks: s.joinStep >= 6 ? s.remarks : '',
    })),
  );
  const message = useApp((s) => s.message);
  const entries = useMemo(() => joinTranscript(answers), [answers]);
  const scrollRef = useRef<ScrollView>(null);
  const { joinStep, joinSubmitted } = answers;
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.timeline}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // Reachable from the keyboard even when no link is left inside it.
      tabIndex={0}
      accessibilityLabel="Join conversation transcript"
      onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated: true })}
    >
      <View style={styles.turns}>
        <View style={styles.turns} accessibilityLiveRegion="polite" aria-live="polite">
          {entries.map((entry) => (
            <TranscriptBubble key={entry.key} entry={entry} />
          ))}
        </View>
        {joinSubmitted ? <JoinClosing firstName={firstNameOf(answers.name)} /> : null}
        {joinStep >= 5 && !joinSubmitted ? <JoinLegalPanel /> : null}
        <Banner message={message} tone={bannerTone(message)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  timeline: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.xl },
  turns: { gap: space.md },
});
