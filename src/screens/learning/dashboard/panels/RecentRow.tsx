/*
 * Draws a completed lesson beside a rail made of a dot and a connecting line. Stacked rows form
 * one continuous timeline, and the row trusts its caller that the lesson is completed.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Experience } from '@/domain/learning';
import { colors, radius, space, type, weight } from '@/ui/theme';

/**
 * Set for the final row, which leaves out the line so that the timeline ends at its dot.
 */
type Props = { lesson: Experience; last: boolean };

/** One completed lesson on the timeline. */
export function RecentRow({ lesson, last }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Completed: {lesson.title}</Text>
        <Text style={styles.where}>
          {lesson.journey_title} · {lesson.stage_title}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared by the rail and the dot, so the 2-wide line is centred under the dot with 5 on either
 * side.
 */
const DOT = 12;

/**
 * The space between rows is padding inside the body, not a gap outside the row. The rail stretches
 * with it, so the line runs on towards the next dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    marginTop: space.xs,
  },
  line: { flex: 1, width: 2, backgroundColor: colors.line, marginTop: space.xs },
  body: { flex: 1, gap: space.xxs, paddingBottom: space.lg },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  where: { fontSize: type.small, color: colors.muted },
});
