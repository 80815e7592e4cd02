/*
 * Builds one subject from the current lesson and the built-in unit at the same index, then offers
 * actions on it. Without a subject the page stays up with a fallback heading and drops the lesson
 * actions. The prompt and search actions resolve to a sentence that `run` puts in the status line;
 * the other buttons report nothing there.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canShareText } from '@/platform/share';
import { navActions } from '@/shell/navigation';
import { useAppStore } from '@/shell/store/appStore';
import { useCurrentLesson } from '@/shell/store/useCurrentLesson';
import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';
import { LiveLine } from '@/ui/LiveLine';
import { MobileNav } from '@/ui/MobileNav';
import { Simple } from '@/ui/Simple';
import { colors, radius, shadow, space, type, typography, weight } from '@/ui/theme';

import {
  openPracticalWork,
  PROMPT_COPIED,
  openRelatedChannels,
  searchMoreLearning,
  shareMoreLearningPrompt,
} from './learnMoreActions';
import { learnMoreSubject, PERFORMANCE_CHANNEL, selectedUnit } from './moreLearning';

/** "Learn More": the selected lesson as an AI prompt, a web search and a discussion. */
export function LearnMore() {
  const store = useAppStore();
  const { lesson, lessonIndex } = useCurrentLesson();
  // The built-in unit is the fallback for a lesson the channel doesn't have. With two lessons in
  // the channel, index 9 gives unit 10, while index 40 is past the 29 units and gives no subject.
  const subject = useMemo(
    () => learnMoreSubject(lesson, selectedUnit(lessonIndex)),
    [lesson, lessonIndex],
  );
  // Names this screen as the origin, so opening Activity from the bar records 'more' as the screen
  // to return to.
  const nav = useMemo(() => navActions(store, 'more'), [store]);
  // Outcome of the prompt or the search. Only PROMPT_COPIED gets the 'status' tone; every other
  // value is passed as 'error'.
  const [status, setStatus] = useState('');

  // Clears the old sentence first, so it does not stand while the next action runs. There is no
  // rejection branch here: an action passed in has to turn its own failure into the sentence it
  // resolves to.
  const run = (action: Promise<string>) => {
    setStatus('');
    void action.then(setStatus);
  };
  // Comes from the service's lesson only. A subject made from a built-in unit has no lesson, so
  // this is undefined and the practical work button is left out.
  const practiceSlug = subject?.lesson?.journey_slug;

  // Going back and opening the discussion call getState at the press, so they act on the store as
  // it is then, not as last drawn.
  return (
    <Simple
      title="Learn More"
      onBack={() => store.getState().backToAssociatedPost()}
      nav={<MobileNav current="more" {...nav} />}
    >
      {practiceSlug !== undefined ? (
        <Button
          label="Practical work and trainer feedback"
          variant="secondary"
          onPress={() => void openPracticalWork(practiceSlug)}
        />
      ) : null}

      <View style={styles.subject}>
        <Eyebrow>{(subject?.channel ?? PERFORMANCE_CHANNEL).toUpperCase()}</Eyebrow>
        <Heading level={2} style={styles.title}>
          {subject ? subject.title : 'This lesson is no longer in your channel'}
        </Heading>
        <Text style={styles.stage}>
          {subject ? subject.stage : 'Open a channel and choose a lesson to explore it here.'}
        </Text>
      </View>

      <Text style={styles.intro}>
        Explore this specific lesson more deeply. The AI prompt, web search and conversation below
        all inherit this lesson as their context.
      </Text>

      {subject ? (
        <View style={styles.actions}>
          {/* A browser without a share dialog or clipboard (an address that is not secure) could not pass the prompt on. */}
          {canShareText() ? (
            <Button label="Explore with AI" onPress={() => run(shareMoreLearningPrompt(subject))} />
          ) : null}
          <Button
            label="Search this topic on the Web"
            variant="secondary"
            onPress={() => run(searchMoreLearning(subject))}
          />
          <Button
            label="Discuss this lesson"
            variant="secondary"
            onPress={() => store.getState().openDiscussion(store.getState().lessonIndex)}
          />
        </View>
      ) : null}

      <LiveLine
        message={status}
        tone={status === PROMPT_COPIED ? 'status' : 'error'}
        style={styles.status}
        textStyle={styles.statusText}
      />

      <Button
        label="Related BrightLoom channels"
        variant="quiet"
        onPress={() => void openRelatedChannels()}
      />
    </Simple>
  );
}

const styles = StyleSheet.create({
  subject: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.sm,
    ...shadow.card,
  },
  title: { ...typography.title, fontWeight: weight.bold, color: colors.ink },
  stage: { fontSize: type.body, color: colors.muted },
  intro: { ...typography.body, color: colors.inkSoft },
  actions: { gap: space.md },
  status: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  statusText: { fontSize: type.body, lineHeight: 21, color: colors.accent },
});
