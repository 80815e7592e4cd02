import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from '@/platform/afterPaint';
import { useApp } from '@/shell/store/appStore';
import { performanceCourse } from '@/content/performance/performanceCourse';
import type { PerformanceUnit } from '@/content/performance/types';
import { FEED_LIST_WINDOW, guessRowHeight } from '@/screens/learning/feed/feedList';
import { FeedHeader } from '@/screens/learning/feed/FeedHeader';
import { useFeedScrollMemory } from '@/screens/learning/feed/useFeedScrollMemory';
import { colors, space } from '@/ui/theme';

import { CoursePost } from './CoursePost';
import { PERFORMANCE_CHANNEL, performanceLessons } from './moreLearning';

const unitKey = (unit: PerformanceUnit) => unit.id;
const ROWS = { keyOf: unitKey, kindOf: () => 'post', guess: guessRowHeight } as const;

/**
 * The feed of the built-in performance course: all 29 units, whatever the payload holds. The
 * service's lessons of the journey, by position, only add the member's media and discussion.
 */
export function CourseFeed() {
  const insets = useSafeAreaInsets();
  const learning = useApp((s) => s.learning);
  const lessons = useMemo(() => performanceLessons(learning), [learning]);
  const { height } = useWindowDimensions();
  const { listRef, FeedCell, getItemLayout, rowsToFill } = useFeedScrollMemory<PerformanceUnit>({
    restoreOnPostLayout: true,
    rows: ROWS,
    layoutKey: 'course-feed',
  });

  // The first frame draws only the posts that fill the window; once it is painted the list
  // draws the posts it keeps ahead of the view as well.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  const filling = rowsToFill(performanceCourse, height);
  const initialPosts = painted ? Math.max(filling, FEED_LIST_WINDOW.initialNumToRender) : filling;

  const renderUnit = useCallback<ListRenderItem<PerformanceUnit>>(
    ({ item, index }) => <CoursePost position={index} unit={item} lesson={lessons[index]} />,
    [lessons],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FeedHeader title={PERFORMANCE_CHANNEL} line="Learning channel" />
      <FlatList
        ref={listRef}
        data={performanceCourse}
        keyExtractor={unitKey}
        renderItem={renderUnit}
        CellRendererComponent={FeedCell}
        getItemLayout={getItemLayout}
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="course-feed"
        {...FEED_LIST_WINDOW}
        initialNumToRender={initialPosts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { flex: 1 },
  content: { padding: space.lg },
});
