import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/shell/store/appStore';
import { performanceCourse } from '@/content/performance/performanceCourse';
import { FeedHeader } from '@/screens/learning/feed/FeedHeader';
import { useFeedScrollMemory } from '@/screens/learning/feed/useFeedScrollMemory';
import { colors, space } from '@/ui/theme';

import { CoursePost } from './CoursePost';
import { PERFORMANCE_CHANNEL, performanceLessons } from './moreLearning';

/**
 * The feed of the built-in performance course: all 29 units, whatever the payload holds. The
 * service's lessons of the journey, by position, only add the member's media and discussion.
 */
export function CourseFeed() {
  const insets = useSafeAreaInsets();
  const learning = useApp((s) => s.learning);
  const lessons = useMemo(() => performanceLessons(learning), [learning]);
  const { scrollRef, onPostLayout } = useFeedScrollMemory({ restoreOnPostLayout: true });
  const layoutHandlers = useMemo(
    () => performanceCourse.map((_, position) => onPostLayout(position)),
    [onPostLayout],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FeedHeader title={PERFORMANCE_CHANNEL} line="Learning channel" />
      <ScrollView
        ref={scrollRef}
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="course-feed"
      >
        {performanceCourse.map((unit, position) => (
          <CoursePost
            key={unit.id}
            position={position}
            unit={unit}
            lesson={lessons[position]}
            onLayout={layoutHandlers[position] ?? onPostLayout(position)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { flex: 1 },
  content: { padding: space.lg },
});
