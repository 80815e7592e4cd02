/*
 * Draws what stands above the module cards on a tab: the greeting and continue card on Home, a
 * finished count on Progress, and a heading on each. It reads its data from the screen state it is
 * given and changes nothing itself, except that pressing the continue card asks that state to show
 * the lesson.
 */
import { StyleSheet, Text, View } from 'react-native';

import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { PressableCard } from './PressableCard';
import { firstName } from './tuition';
import { tuitionStyles } from './tuitionStyles';
import type { TuitionScreenState } from './useTuitionScreen';

/**
 * `signedIn` changes only the wording here, never which parts are drawn.
 */
type Props = { state: TuitionScreenState; learnerName: string; signedIn: boolean };

/** The head of the Home, Modules and Progress tabs; the module cards follow it. */
export function TabView({ state, learnerName, signedIn }: Props) {
  // The continue lesson is taken from the state rather than from the matching list, so it can be
  // offered even when the current selection filters that lesson out.
  const { tab, lists, continueLesson } = state;
  // Both numbers of the Progress count come from this list, so a selection narrows them together:
  // five matching lessons with two completed read "2 of 5", and an empty list reads "0 of 0".
  const matching = lists.matching;
  // The Progress tab is tested first, so its title stays the same even while the purpose is
  // revision.
  const title =
    tab === 'Progress'
      ? 'My progress'
      : state.selection.purpose === 'revision'
        ? 'Revision practice'
        : 'My modules';
  return (
    <View style={tuitionStyles.section}>
      {tab === 'Home' ? (
        <>
          <Text style={styles.greeting} accessibilityRole="header" {...headingLevel(2)}>
            Hi, {firstName(learnerName)}!
          </Text>
          <View style={styles.welcome}>
            <Text style={styles.welcomeTitle}>Learn at your own pace</Text>
            <Text style={styles.welcomeText}>
              {signedIn
                ? 'Explore Grade 4 Agriculture, Creative Arts and CRE. Learn, practise and apply your skills.'
                : 'Try six starter lessons in mathematics: read, practise and tick off what you finish. Sign in for your own lessons.'}
            </Text>
          </View>
          {continueLesson ? (
            <PressableCard
              label={`Continue learning: ${continueLesson.title}`}
              onPress={() => state.showLesson(continueLesson.id)}
            >
              <Text style={tuitionStyles.eyebrow}>CONTINUE LEARNING</Text>
              <Text style={tuitionStyles.cardTitle}>{continueLesson.title}</Text>
              <Text style={tuitionStyles.action}>Continue →</Text>
            </PressableCard>
          ) : null}
        </>
      ) : null}
      <Text style={tuitionStyles.heading} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      {tab === 'Progress' ? (
        <View style={tuitionStyles.card}>
          <Text style={tuitionStyles.cardTitle}>
            {matching.filter((lesson) => lesson.status === 'completed').length} of {matching.length}{' '}
            available lessons finished
          </Text>
          <Text style={tuitionStyles.small}>
            {signedIn
              ? 'This counts the lessons you have finished. Your lesson progress is saved to your account.'
              : 'This counts the starter lessons you have finished. Starter progress stays on this device.'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the Home part uses these styles; the heading and the cards take theirs from
 * `tuitionStyles`.
 */
const styles = StyleSheet.create({
  greeting: { fontSize: type.headline, fontWeight: weight.heavy, color: colors.ink },
  welcome: {
    backgroundColor: colors.night,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.sm,
  },
  welcomeTitle: { fontSize: type.title, fontWeight: weight.bold, color: colors.nightInk },
  welcomeText: { fontSize: type.lead, lineHeight: 25, color: colors.nightSoft },
});
