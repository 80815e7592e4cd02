/*
 * Shows the current channel's title above progress that is counted over all lessons, not over that
 * channel alone. The panel calculates nothing: the percentage, the counts and the channel arrive
 * ready in the figures. One percentage drives the badge, the bar's width and the value given to
 * screen readers, so the three cannot differ.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { colors, radius, space, type, weight } from '@/ui/theme';

import type { DashboardFigures } from '../dashboard';

type Props = { figures: DashboardFigures };

/** The current channel and how far the member has come across all lessons. */
export function CoursePanel({ figures }: Props) {
  // The channel is undefined when there are no channels at all. The title falls back with ||
  // instead of ??, so a channel whose title is empty also gets the general wording.
  const { percent, completed, requiredOpen, currentChannel } = figures;
  // With 1 of 8 lessons completed, percent is 13: the badge reads "13%", the bar fills 13% of its
  // track, and the progressbar reports 13 between 0 and 100.
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Eyebrow tone="onDark">CURRENT LEARNING</Eyebrow>
          <Text style={styles.title}>{currentChannel?.title || 'Your learning journey'}</Text>
          <Text style={styles.line}>Turn learning into demonstrated capability.</Text>
        </View>
        <View style={styles.badge} accessibilityLabel={`${percent}% progress`}>
          <Text style={styles.percent}>{percent}%</Text>
          <Text style={styles.badgeWord}>progress</Text>
        </View>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Progress"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID="dashboard-progress"
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.counts}>
        {completed} completed • {requiredOpen} required next
      </Text>
    </View>
  );
}

/**
 * The fill takes its height from the track, so the track needs a fixed one. Its hidden overflow
 * keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  panel: {
    gap: space.md,
    padding: space.xl,
    borderRadius: radius.xl,
    backgroundColor: colors.night,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titles: { flex: 1, gap: space.xs },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.nightInk },
  line: { fontSize: type.small, lineHeight: 19, color: colors.nightSoft },
  badge: {
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  percent: { fontSize: type.title, fontWeight: weight.heavy, color: colors.accentInk },
  badgeWord: { fontSize: type.caption, color: colors.accentSoft },
  track: {
    height: space.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.inkSoft,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.mark },
  counts: { fontSize: type.small, color: colors.nightSoft },
});
