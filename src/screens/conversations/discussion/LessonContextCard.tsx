/*
 * Shows a card naming the lesson the conversation belongs to. The current lesson, its index and
 * the course entry at that index go through `lessonContext`, which returns the strings to display,
 * so this component only lays them out. The initials badge is hidden from assistive technology,
 * and the stage line is left out when it is an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { performanceCourse } from '@/content/performance/performanceCourse';
import { Heading } from '@/ui/Heading';
import { reflow } from '@/ui/reflow';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { lessonContext } from './lessonContext';
import { useCurrentLesson } from '@/shell/store/useCurrentLesson';

/** Which lesson this conversation belongs to; its title is the discussion's heading. */
export function LessonContextCard() {
  // The index serves both as an argument and as the position in `performanceCourse`, so the course
  // list has to stay in the same order as the lessons. An index past its end passes undefined on
  // to `lessonContext`.
  const { lesson, lessonIndex } = useCurrentLesson();
  const context = lessonContext(lesson, lessonIndex, performanceCourse[lessonIndex]);
  return (
    <View style={styles.card}>
      <View style={styles.badge} aria-hidden>
        <Text style={styles.initials}>{context.initials}</Text>
      </View>
      <View style={styles.lines}>
        <Text style={styles.programme}>{context.programme}</Text>
        <Heading level={1} style={styles.lesson}>
          {context.lessonLine}
        </Heading>
        {context.stage !== '' ? <Text style={styles.stage}>{context.stage}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The card and its text lines take their layout from the shared `reflow` styles, spread first so
 * that the properties listed after them win on a clash.
 */
const styles = StyleSheet.create({
  card: {
    ...reflow.row,
    gap: space.md,
    marginHorizontal: space.md,
    marginTop: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.accent, fontWeight: weight.heavy, fontSize: type.body },
  lines: { ...reflow.text, gap: space.xxs },
  programme: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    color: colors.accent,
    letterSpacing: 0.6,
  },
  lesson: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  stage: { fontSize: type.small, color: colors.muted },
});
