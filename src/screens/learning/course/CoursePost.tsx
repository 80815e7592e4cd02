/*
 * Puts one unit of the course on the feed as a byline, a card and a format row. The byline reads
 * the unit it is given, while the card gets only the position and looks its unit up in the course
 * itself. The two agree only when `position` is that unit's index in the course list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PerformanceUnit } from '@/content/performance/types';
import { LessonFormatRow } from '@/screens/learning/feed/LessonFormatRow';
import type { Experience } from '@/domain/learning';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { LearningCard } from './cards/LearningCard';
import { PERFORMANCE_CHANNEL } from './moreLearning';

type Props = {
  /**
   * Zero-based index in performanceCourse, not the unit's number: unit 10 sits at position 9 and
   * gets the test id course-post-9.
   */
  position: number;
  unit: PerformanceUnit;
  /** The service's lesson beside this unit, which supplies the member's media and discussion. */
  lesson: Experience | undefined;
};

/** One post of the course feed: who posted it, the unit's card and its format row. */
export const CoursePost = memo(function CoursePost({ position, unit, lesson }: Props) {
  // memo compares the three props by identity, so after a change of the learning payload a post
  // whose lesson is still the same object is not drawn again.
  return (
    <View style={styles.post} testID={`course-post-${position}`}>
      <View style={styles.byline}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>PM</Text>
        </View>
        <View style={styles.bylineText}>
          <Text style={styles.channel}>{PERFORMANCE_CHANNEL}</Text>
          <Text style={styles.stage}>{unit.stage}</Text>
        </View>
      </View>
      <LearningCard index={position} />
      <LessonFormatRow position={position} lesson={lesson} />
    </View>
  );
});

const BADGE = 36;

const styles = StyleSheet.create({
  post: { gap: space.md, paddingBottom: space.xl },
  byline: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: type.small, fontWeight: weight.heavy, color: colors.accentInk },
  bylineText: { flex: 1 },
  channel: { fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  stage: { fontSize: type.small, color: colors.muted },
});
